/*
 * Checks what withBearer returns for absent options, a plain record, a pair list and a Headers
 * collection. The table runs the shapes that are copied through one body, which also proves that
 * the input stays unaltered. The collection has its own test because it is changed in place.
 */
import { describe, expect, it } from 'vitest';
import { withBearer } from './bearer-headers';

describe('withBearer', () => {
  it.each([
    ['no options', undefined, { Authorization: 'Bearer tok' }],
    ['options without headers', { method: 'POST' }, { Authorization: 'Bearer tok' }],
    ['plain record', { headers: { 'Content-Type': 'application/json' } }, { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }],
    ['record with another letter case replaced', { headers: { authorization: 'Basic eDp5' } }, { Authorization: 'Bearer tok' }],
    ['pair list', { headers: [['Accept', '*/*'], ['AUTHORIZATION', 'old']] }, [['Accept', '*/*'], ['Authorization', 'Bearer tok']]],
  ])('%s', (_name, init, headers) => {
    // Taken before the call, since comparing only the result could not reveal a change to the
    // caller's own record or pair list.
    const before = JSON.stringify(init);
    const out = withBearer(init as RequestInit | undefined, 'tok');
    expect(out.headers).toEqual(headers);
    // the caller's record stays as it was
    expect(JSON.stringify(init)).toBe(before);
  });

  it('sets the entry of a header collection, replacing any', () => {
    const h = new Headers({ Authorization: 'Basic eDp5', Accept: 'text/plain' });
    const out = withBearer({ headers: h, method: 'POST', body: '{}' }, 'tok');
    // Identity, not equality: the caller's own collection now carries the token.
    expect(out.headers).toBe(h);
    // Iterating Headers gives lower-cased names in sorted order, so accept comes first although it
    // was added second.
    expect([...h.entries()]).toEqual([['accept', 'text/plain'], ['authorization', 'Bearer tok']]);
    expect(out).toMatchObject({ method: 'POST', body: '{}' });
  });
});
