/*
 * Runs the shared HTTP client contract against the adapter over the real plugin and the run's test
 * server, then adds cases of the adapter's own. The JSON case goes through that server too. The
 * content type cases put a recording object in the plugin's place, so they check the exact options
 * handed on without any network.
 */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { describe, expect, inject, it } from 'vitest';
import { describeHttpClientContract } from '../contracts/httpClient.contract';
import { createCapacitorHttpClient } from './capacitorHttpClient';

/** The contract's HTTP server, which the run's global setup starts. */
const baseUrl = () => inject('httpTestServerUrl');

// Outside a phone, CapacitorHttp is the plugin's own web implementation (over fetch).
describeHttpClientContract(
  "CapacitorHttp client on the plugin's web implementation",
  () => createCapacitorHttpClient(CapacitorHttp),
  baseUrl,
);

describe('CapacitorHttp client', () => {
  it('hands on a JSON answer, which the plugin parses, as its text', async () => {
    const response = await createCapacitorHttpClient(CapacitorHttp).send({
      method: 'POST',
      url: `${baseUrl()}/echo`,
      headers: { 'Content-Type': 'application/json' },
      body: '{"n":1}',
    });
    // The adapter writes the parsed answer back with JSON.stringify, so key order and spacing are
    // not relied on: the text is parsed again and only two fields are compared.
    expect(typeof response.text).toBe('string');
    expect(JSON.parse(response.text)).toMatchObject({ method: 'POST', body: '{"n":1}' });
  });

  it.each([
    ['a body without a type goes as plain text', { body: 'x' }, 'text/plain;charset=UTF-8'],
    [
      'a typed body keeps its type',
      { body: '{}', headers: { 'content-type': 'application/json' } },
      'application/json',
    ],
    ['no body adds no type', {}, undefined],
  ])('%s, since the native stacks drop an untyped body', async (_case, request, type) => {
    const sent: HttpOptions[] = [];
    const client = createCapacitorHttpClient({
      request: async (options) => {
        sent.push(options);
        return { status: 200, headers: {}, data: '', url: options.url };
      },
    });
    await client.send({ method: 'POST', url: 'https://api.example.org/x', ...request });
    const headers = Object.entries(sent[0]!.headers ?? {});
    // The name is matched without regard to case because the adapter keeps a caller's
    // 'content-type' as spelled but adds its own as 'Content-Type'. Without a body neither is
    // present, so find gives undefined, which is the expected type of that row.
    expect(headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1]).toBe(type);
  });
});
