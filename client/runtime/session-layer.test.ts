/*
 * Checks how a session token is merged into fetch options: a token header set by the caller wins
 * in any letter case, and the remaining headers and options survive.
 */
import { describe, expect, it } from 'vitest';
import { withAuthToken } from './session-layer';

/**
 * Reading through Headers ignores letter case and accepts a record, a list of pairs or a Headers
 * object alike; undefined options read as null instead of throwing.
 */
function tokenOf(init: RequestInit | undefined): string | null {
  return new Headers(init?.headers).get('x-auth-token');
}

describe('withAuthToken', () => {
  it.each([
    ['no options', undefined, 'tok'],
    ['record', { headers: { 'Content-Type': 'application/json' } }, 'tok'],
    ['caller value kept, lower case', { headers: { 'x-auth-token': 'mine' } }, 'mine'],
    ['caller value kept, any case', { headers: [['X-AUTH-TOKEN', 'mine']] as [string, string][] }, 'mine'],
    ['caller collection kept', { headers: new Headers({ 'X-Auth-Token': 'mine' }) }, 'mine'],
  ])('%s', (_name, init, expected) => {
    expect(tokenOf(withAuthToken('/api/x', init, 'tok'))).toBe(expected);
  });

  it('keeps the other headers and options', () => {
    const out = withAuthToken('/api/x', { method: 'POST', headers: { Accept: 'application/json' } }, 'tok');
    expect(out?.method).toBe('POST');
    expect(new Headers(out?.headers).get('accept')).toBe('application/json');
  });

  // Headers given in fetch options replace those of a Request rather than joining them, so Accept
  // has to be copied over before the token is added.
  it("starts from a request object's own headers when no options carry any", () => {
    const req = new Request('https://api.velmora.example/api/x', { headers: { Accept: 'text/plain' } });
    const out = withAuthToken(req, undefined, 'tok');
    expect(new Headers(out?.headers).get('accept')).toBe('text/plain');
    expect(tokenOf(out)).toBe('tok');
  });
});
