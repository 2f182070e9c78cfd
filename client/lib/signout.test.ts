// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signOut } from './signout';

type Seen = { address: string; init: RequestInit | undefined; storedToken: string | null };

describe('signOut', () => {
  let seen: Seen[];
  const realFetch = window.fetch;
  beforeEach(() => {
    seen = [];
    localStorage.clear();
    // a layer reads the store when the request is made, as the session layer does
    window.fetch = ((address: string, init?: RequestInit) => {
      // Records the token at the moment of the request, so the test can tell whether the call went
      // out before the keys were removed.
      seen.push({ address, init, storedToken: localStorage.getItem('auth_token') });
      // The request fails on purpose: the session keys must go even when the back-end cannot be
      // reached.
      return Promise.reject(new TypeError('offline'));
    }) as typeof window.fetch;
  });
  afterEach(() => {
    window.fetch = realFetch;
  });

  it('sends the session to /api/logout while it is still stored, then clears the session keys', async () => {
    localStorage.setItem('auth_token', 'tok');
    localStorage.setItem('login_uid', 'a@b.c');
    localStorage.setItem('login_role', 'user');
    localStorage.setItem('app_lang', 'en');
    signOut();
    await Promise.resolve();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ address: '/api/logout', storedToken: 'tok' });
    expect(seen[0].init).toMatchObject({ method: 'POST', keepalive: true, body: '{"uid":"a@b.c"}' });
    // Headers looks names up without regard to case, so the lower-case name finds 'X-Auth-Token'.
    expect(new Headers(seen[0].init?.headers).get('x-auth-token')).toBe('tok');
    // app_lang is not among SESSION_KEYS, so the language choice outlives the session.
    expect(['auth_token', 'login_uid', 'login_role', 'app_lang'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, 'en']);
  });

  // The request depends on a stored token, the removal does not: a leftover login_uid goes
  // although nothing is sent.
  it('without a session sends nothing and still clears what is there', () => {
    localStorage.setItem('login_uid', 'a@b.c');
    signOut();
    expect(seen).toEqual([]);
    expect(localStorage.getItem('login_uid')).toBeNull();
  });
});
