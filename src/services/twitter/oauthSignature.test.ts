/*
 * Checks OAuth 1.0a signing against known requests whose signatures are published, then checks the
 * base string and the header format separately. The nonce and timestamp are fixed, because both
 * enter the signed text and fresh ones would give another signature each run.
 */
import { describe, expect, it } from 'vitest';
import {
  authorizationHeader,
  oauthParameters,
  parseAuthorizationHeader,
  signatureBaseString,
} from './oauthSignature';

describe('OAuth 1.0a HMAC-SHA1 signing', () => {
  it('reproduces the RFC 5849 example request (photos, without oauth_version)', async () => {
    // `oauth_version` would be signed like the other parameters, so sending it would change the
    // expected signature. The query's `file` and `size` are picked up from the address.
    const oauth = await oauthParameters({
      method: 'GET',
      url: 'http://photos.example.net/photos?file=vacation.jpg&size=original',
      credentials: {
        consumerKey: 'dpf43f3p2l4k3l03',
        consumerSecret: 'kd94hf93k423kf44',
        token: 'nnch734d00sl2jdk',
        tokenSecret: 'pfkkdhi9sl3r4s00',
      },
      once: { nonce: 'chapoH', timestamp: 137131202 },
      withVersion: false,
    });
    expect(Object.fromEntries(oauth).oauth_signature).toBe('MdpQcU8iPSUjWoN/UDMsK2sui9I=');
  });

  it("reproduces the Twitter API's published example signature (a status update)", async () => {
    const url = 'https://api.twitter.com/1.1/statuses/update.json?include_entities=true';
    // The form body is signed together with `include_entities` from the query; leaving either out
    // gives a different signature.
    const body: [string, string][] = [['status', 'Hello Ladies + Gentlemen, a signed OAuth request!']];
    const oauth = await oauthParameters({
      method: 'POST',
      url,
      bodyParameters: body,
      credentials: {
        consumerKey: 'xvz1evFS4wEEPTGEFPHBog',
        consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
        token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
        tokenSecret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
      },
      once: { nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg', timestamp: 1318622958 },
    });
    expect(Object.fromEntries(oauth).oauth_signature).toBe('hCtSmYh+iHYCEqBWrE7C7hYmtUk=');
  });

  it('encodes reserved characters, sorts by name then value and drops the query from the address', () => {
    // The query values are passed again as parameters because the function drops the address's own
    // query. Values are encoded twice, once alone and once within the joined string: "#" becomes
    // %23, then %2523.
    expect(
      signatureBaseString('get', 'https://API.example.org/1.1/x.json?q=%23A%20B&a=2&a=1', [
        ['q', '#A B'],
        ['a', '2'],
        ['a', '1'],
        ['z', "!*'()"],
      ]),
    ).toBe(
      'GET&https%3A%2F%2Fapi.example.org%2F1.1%2Fx.json&a%3D1%26a%3D2%26q%3D%2523A%2520B%26z%3D%2521%252A%2527%2528%2529',
    );
  });

  it('reads back the Authorization header it writes', () => {
    // Characters that need encoding on purpose: the space travels as %20 and "=" as %3D, and
    // decoding must restore both.
    const parameters: [string, string][] = [
      ['oauth_nonce', 'a b'],
      ['oauth_signature', 'x+/=='],
    ];
    expect(parseAuthorizationHeader(authorizationHeader(parameters))).toEqual(parameters);
    expect(parseAuthorizationHeader('Bearer abc')).toBeUndefined();
  });
});
