/*
 * Decides by example which addresses may carry the session token: the decision rests on the whole
 * origin (scheme, host and port) and not on text found in the address, and the path must also hold
 * /api/.
 */
import { describe, expect, it } from 'vitest';
import { mayCarryToken } from './token-scope';

const SCOPE = { apiOrigin: 'https://api.velmora.example', pageHref: 'https://app.example.org/wallet.html?uid=1' };

describe('mayCarryToken', () => {
  it.each([
    ['relative back-end call', '/api/wallet', true],
    ['relative with dots, on the page origin', '../api/wallet', true],
    ['chosen API origin', 'https://api.velmora.example/api/wallet', true],
    ['API origin in other letter case', 'https://API.velmora.example/api/wallet', true],
    ['page origin', 'https://app.example.org/api/wallet', true],
    ['foreign host with /api/ in its path', 'https://evil.example/api/wallet', false],
    ['foreign host naming ours in its path', 'https://evil.example/x/api.velmora.example/api/', false],
    ['same host, other scheme', 'http://api.velmora.example/api/wallet', false],
    ['same host, other port', 'https://api.velmora.example:8443/api/wallet', false],
    ['protocol-relative foreign host', '//evil.example/api/wallet', false],
    ['no /api/ at all', 'https://api.velmora.example/apk/app.apk', false],
  ])('%s', (_name, address, expected) => {
    expect(mayCarryToken(address, SCOPE)).toBe(expected);
  });
});
