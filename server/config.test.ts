/*
 * Feeds loadConfig small hand-made environments and checks the settings that come out, or the
 * error that stops the load. Each call gets its own object, so process.env is neither read nor
 * changed and the cases can't influence one another. The groups cover the abuse limits, the proxy
 * setting, and then the listening, data and test settings.
 */
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { HASH_COST, TEST_HASH_COST } from './auth/passwords';
import { loadConfig } from './config';

describe('abuse limits', () => {
  it('default to five per account and client, thirty per client, in fifteen minutes', () => {
    // Compares the whole object, so a limit added to loadConfig with a default fails here until it
    // is listed too.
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

  // Windows are set in minutes but kept in milliseconds: '30' becomes 30 * 60_000 = 1800000. The
  // last row shows that a variable set to nothing counts as unset and gets the default 30.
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

  // Only plain digits without a leading zero pass. '1e3' is refused although Number would read it
  // as 1000. The message has to name the variable, so an operator can tell which setting stopped
  // the start.
  it.each(['0', '-1', '2.5', 'ten', '1e3'])('refuse %j', (v) => {
    expect(() => loadConfig({ FAILURES_PER_CLIENT: v })).toThrow('FAILURES_PER_CLIENT');
  });
});

describe('trusted proxy', () => {
  // 'true' and 'false' become booleans; other text is split at commas and trimmed, so the space
  // before the second network doesn't end up in the list.
  it.each([
    { v: undefined, out: false },
    { v: 'false', out: false },
    { v: 'true', out: true },
    { v: '10.0.0.1, 192.168.0.0/16', out: ['10.0.0.1', '192.168.0.0/16'] },
  ])('TRUST_PROXY=$v', ({ v, out }) => {
    expect(loadConfig({ TRUST_PROXY: v }).trustProxy).toEqual(out);
  });
});

describe('listening, data and test settings', () => {
  it('default to 127.0.0.1:8080, ./data, not hostile, the full hash cost', () => {
    const c = loadConfig({});
    // dataDir is compared through resolve because loadConfig makes it absolute from the working
    // directory, which differs between machines.
    expect([c.host, c.port, c.dataDir, c.secretKey, c.hostile, c.passwordHashCost]).toEqual(['127.0.0.1', 8080, resolve('data'), undefined, 'off', HASH_COST]);
  });

  // Port 0 is valid and asks the system for a free port, which is why port has its own parser
  // instead of the one for positive integers. The last two rows show that NODE_ENV=test alone
  // keeps the full hash cost; the flag is needed as well.
  it.each([
    { env: { PORT: '0' }, key: 'port', value: 0 },
    { env: { PORT: '65535' }, key: 'port', value: 65535 },
    { env: { HOST: '::1' }, key: 'host', value: '::1' },
    { env: { VELMORA_DATA: 'x/y' }, key: 'dataDir', value: resolve('x/y') },
    { env: { VELMORA_HOSTILE: '1' }, key: 'hostile', value: 'strings' },
    { env: { VELMORA_HOSTILE: 'chaos' }, key: 'hostile', value: 'chaos' },
    { env: { VELMORA_HOSTILE: '' }, key: 'hostile', value: 'off' },
    { env: { NODE_ENV: 'test', VELMORA_TEST_FAST_HASH: '1' }, key: 'passwordHashCost', value: TEST_HASH_COST },
    { env: { NODE_ENV: 'test' }, key: 'passwordHashCost', value: HASH_COST },
  ])('read $env', ({ env, key, value }) => {
    expect(loadConfig(env)).toHaveProperty(key, value);
  });

  // 65536 is one past the highest port, and '80a' must not be read as 80. 'true' is no hostile
  // level, so it fails loudly instead of silently meaning off.
  it.each([
    { env: { PORT: '65536' }, error: 'PORT' },
    { env: { PORT: '80a' }, error: 'PORT' },
    { env: { VELMORA_HOSTILE: 'true' }, error: 'VELMORA_HOSTILE' },
    // a production server handed the test flag refuses to start
    { env: { VELMORA_TEST_FAST_HASH: '1' }, error: 'NODE_ENV=test' },
    { env: { VELMORA_TEST_FAST_HASH: '1', NODE_ENV: 'production' }, error: 'NODE_ENV=test' },
    { env: { VELMORA_TEST_FAST_HASH: 'yes', NODE_ENV: 'test' }, error: 'VELMORA_TEST_FAST_HASH' },
  ])('refuse $env', ({ env, error }) => {
    // A text given to toThrow matches any part of the message, so these cases pin the variable or
    // condition named, not the full wording.
    expect(() => loadConfig(env)).toThrow(error);
  });
});
