import { describe, expect, it } from 'vitest';
import { loadConfig } from './config';

describe('abuse limits', () => {
  it('default to five per account and client, thirty per client, in fifteen minutes', () => {
    expect(loadConfig({}).limits).toEqual({
      loginFailuresPerAccount: 5,
      failuresPerClient: 30,
      failureWindowMs: 15 * 60_000,
      sendCodePerClient: 10,
      registerPerClient: 20,
      signupWindowMs: 60 * 60_000,
      passwordChecksPerClient: 60,
      passwordCheckWindowMs: 60_000,
      tradePasswordFailuresPerAccount: 10,
      tradePasswordFailureWindowMs: 60 * 60_000,
    });
  });

  it.each([
    { env: { LOGIN_FAILURES_PER_ACCOUNT: '3' }, key: 'loginFailuresPerAccount', value: 3 },
    { env: { FAILURES_PER_CLIENT: '100' }, key: 'failuresPerClient', value: 100 },
    { env: { FAILURE_WINDOW_MINUTES: '1' }, key: 'failureWindowMs', value: 60_000 },
    { env: { SEND_CODE_PER_CLIENT: '2' }, key: 'sendCodePerClient', value: 2 },
    { env: { REGISTER_PER_CLIENT: '7' }, key: 'registerPerClient', value: 7 },
    { env: { SIGNUP_WINDOW_MINUTES: '30' }, key: 'signupWindowMs', value: 30 * 60_000 },
    { env: { PASSWORD_CHECKS_PER_CLIENT: '500' }, key: 'passwordChecksPerClient', value: 500 },
    { env: { PASSWORD_CHECK_WINDOW_MINUTES: '5' }, key: 'passwordCheckWindowMs', value: 5 * 60_000 },
    { env: { TRADE_PASSWORD_FAILURES_PER_ACCOUNT: '4' }, key: 'tradePasswordFailuresPerAccount', value: 4 },
    { env: { TRADE_PASSWORD_FAILURE_WINDOW_MINUTES: '90' }, key: 'tradePasswordFailureWindowMs', value: 90 * 60_000 },
    { env: { FAILURES_PER_CLIENT: '' }, key: 'failuresPerClient', value: 30 },
  ])('read $env', ({ env, key, value }) => {
    expect(loadConfig(env).limits).toHaveProperty(key, value);
  });

  it.each(['0', '-1', '2.5', 'ten', '1e3'])('refuse %j', (v) => {
    expect(() => loadConfig({ FAILURES_PER_CLIENT: v })).toThrow('FAILURES_PER_CLIENT');
  });
});

describe('trusted proxy', () => {
  it.each([
    { v: undefined, out: false },
    { v: 'false', out: false },
    { v: 'true', out: true },
    { v: '10.0.0.1, 192.168.0.0/16', out: ['10.0.0.1', '192.168.0.0/16'] },
  ])('TRUST_PROXY=$v', ({ v, out }) => {
    expect(loadConfig({ TRUST_PROXY: v }).trustProxy).toEqual(out);
  });
});
