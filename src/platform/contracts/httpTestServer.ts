import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A tiny HTTP server on 127.0.0.1 for the HTTP client contract. Routes:
 * - /status/<code>: answers that status with the body "status <code>" (none for 204 and 304);
 * - /echo: answers JSON { method, headers, body } of the request as received;
 * - /slow/<ms>: answers "late" after that many milliseconds;
 * - /drop: closes the connection without an answer (a network error for the client);
 * - /bytes/<n>: answers n bytes (byte i is i mod 251) with their Content-Length, in chunks of 64 kB;
 * - /truncated/<n>: announces n bytes, sends half of them and closes the connection.
 * - /stalled/<n>: announces n bytes, sends half of them and then nothing while the connection stays open;
 * - /drip/<ms>: announces 10 bytes and sends one every <ms> milliseconds (a slow line that keeps going).
 * It allows every origin, so the browser run can reach it from the test page.
 */
export interface HttpTestServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  baseUrl: string;
  close(): Promise<void>;
}

export async function startHttpTestServer(): Promise<HttpTestServer> {
  const server = createServer((request, response) => {
    void answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Headers', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  response.setHeader('Access-Control-Expose-Headers', '*');
  if (request.method === 'OPTIONS') return void response.writeHead(204).end();

  const [, route = '', argument = ''] = (request.url ?? '').split('/');
  switch (route) {
    case 'status': {
      const status = Number(argument);
      response.setHeader('Checksum', `sum-${status}`);
      const body = status === 204 || status === 304 ? '' : `status ${status}`;
      return void response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(body);
    }
    case 'echo': {
      const body = await readBody(request);
      const echo = { method: request.method, headers: request.headers, body };
      return void response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(echo));
    }
    case 'slow': {
      const timer = setTimeout(() => response.writeHead(200).end('late'), Number(argument));
      response.on('close', () => clearTimeout(timer));
      return;
    }
    case 'drop':
      return void request.socket.destroy();
    case 'bytes':
    case 'truncated': {
      const length = Number(argument);
      const body = new Uint8Array(length).map((_, index) => index % 251);
      response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': length });
      if (route === 'truncated') {
        response.write(body.subarray(0, length >> 1));
        return void setTimeout(() => request.socket.destroy(), 20);
      }
      for (let start = 0; start < length; start += 1 << 16)
        response.write(body.subarray(start, start + (1 << 16)));
      return void response.end();
    }
    case 'stalled': {
      const length = Number(argument);
      response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': length });
      return void response.write(new Uint8Array(length >> 1));
    }
    case 'drip': {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': 10 });
      let sent = 0;
      const timer = setInterval(() => {
        response.write(new Uint8Array([sent]));
        if (++sent === 10) {
          clearInterval(timer);
          response.end();
        }
      }, Number(argument));
      response.on('close', () => clearInterval(timer));
      return;
    }
    default:
      return void response.writeHead(404).end();
  }
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}
