// Every run-time setting, read from the environment (main.ts passes process.env; tests pass
// their own object). Adding a setting: one field in Config and one line in loadConfig.
import { resolve } from 'node:path';
import { HASH_COST, TEST_HASH_COST } from './auth/passwords';

/** How many tries a client gets before the server refuses it for a while. */
export interface AbuseLimits {
  /** failed sign-ins of one account from one client address per window */
  loginFailuresPerAccount: number;
  /** failed sign-ins and trade-password checks of one client address per window */
  failuresPerClient: number;
  failureWindowMs: number;
  /** code mails one client address may ask for per sign-up window */
  sendCodePerClient: number;
  /** registration attempts of one client address per sign-up window */
  registerPerClient: number;
  signupWindowMs: number;
  /** password checks and hashes (sign-in, trade password, password changes) of one client address per check window, right or wrong */
  passwordChecksPerClient: number;
  passwordCheckWindowMs: number;
  /** wrong trade passwords of one account, over every client address, per trade-password window */
  tradePasswordFailuresPerAccount: number;
  tradePasswordFailureWindowMs: number;
}

/** Fastify's `trustProxy`: off, every proxy, or the proxies' addresses and networks. */
export type TrustProxy = boolean | string[];

/** VELMORA_HOSTILE: unset 'off', '1' 'strings' (every JSON text poisoned), 'chaos' (also broken, retyped, failed and slow answers). */
export type HostileLevel = 'off' | 'strings' | 'chaos';

export interface Config {
  /** PORT and HOST: where main.ts listens */
  port: number;
  host: string;
  /** VELMORA_DATA, as an absolute path */
  dataDir: string;
  /** VELMORA_SECRET_KEY; unset: the key kept in the data folder */
  secretKey?: string;
  hostile: HostileLevel;
  /** scrypt's N for new password hashes; stored hashes carry their own */
  passwordHashCost: number;
  signupBonusUsdt: string;
  /** share of a friend's trading fees paid to the inviter, 0..1 */
  referralRebateShare: number;
  /** the public origin the server is reached at (links it hands out); unset: the request's own */
  publicUrl?: string;
  seed: string;
  adminUsername?: string;
  adminPassword?: string;
  limits: AbuseLimits;
  trustProxy: TrustProxy;
  /** CHAIN_BLOCK_MS: one simulated block time for every network, instead of each chain's own */
  chainBlockMs?: number;
  /** local speech-to-text program: gets a WAV file's path, prints the text; unset: no voice */
  speechToTextCommand?: string;
  speechToTextTimeoutMs: number;
  /** coins the VLMO liquidity pool is seeded with at its first start, as decimal text */
  platPoolUsdt: string;
  platPoolVlmo: string;
}

export type Env = Record<string, string | undefined>;

function nonEmpty(v: string | undefined): string | undefined {
  return v !== undefined && v !== '' ? v : undefined;
}

function positiveInt(env: Env, name: string, fallback: number): number {
  const v = nonEmpty(env[name]);
  if (v === undefined) return fallback;
  if (!/^[1-9]\d{0,8}$/.test(v)) throw new Error(`${name} must be a positive whole number`);
  return Number(v);
}

function trustProxy(v: string | undefined): TrustProxy {
  if (v === undefined || v === 'false') return false;
  if (v === 'true') return true;
  return v.split(',').map((s) => s.trim()).filter(Boolean);
}

/** The share of a friend's trading fee paid on to the inviter, as the environment sets it. */
export function referralRebateShare(env: Env): number {
  return share(nonEmpty(env.REFERRAL_REBATE_SHARE));
}

function share(v: string | undefined): number {
  if (v === undefined) return 0.2;
  if (!/^(0(\.\d+)?|1(\.0+)?)$/.test(v)) throw new Error('REFERRAL_REBATE_SHARE must be a number from 0 to 1');
  return Number(v);
}

function publicUrl(v: string | undefined): string | undefined {
  if (v === undefined) return undefined;
  const m = /^(https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?)\/?$/.exec(v);
  if (!m) throw new Error('PUBLIC_URL must be an origin such as https://app.example.com');
  return m[1];
}

function port(v: string | undefined): number {
  if (v === undefined) return 8080;
  if (!/^\d{1,5}$/.test(v) || Number(v) > 65535) throw new Error('PORT must be a port number from 0 to 65535');
  return Number(v);
}

function hostile(v: string | undefined): HostileLevel {
  if (v === undefined) return 'off';
  if (v === '1') return 'strings';
  if (v === 'chaos') return 'chaos';
  throw new Error('VELMORA_HOSTILE must be 1 or chaos');
}

// The cheap cost only in a test process that asks for it: a production server that is
// handed the flag by mistake refuses to start rather than store weak hashes.
function passwordHashCost(env: Env): number {
  const fast = nonEmpty(env.VELMORA_TEST_FAST_HASH);
  if (fast === undefined) return HASH_COST;
  if (fast !== '1') throw new Error('VELMORA_TEST_FAST_HASH must be 1 or unset');
  if (env.NODE_ENV !== 'test') throw new Error('VELMORA_TEST_FAST_HASH is for tests only and needs NODE_ENV=test');
  return TEST_HASH_COST;
}

function poolSeed(env: Env, name: string, fallback: string): string {
  const v = nonEmpty(env[name]) ?? fallback;
  // the pool's balance must stay one amount the books can hold
  if (!/^\d+(\.\d{1,8})?$/.test(v) || !(Number(v) >= 1) || Number(v) > 1e10) throw new Error(`${name} must be a decimal number from 1 to 1e10`);
  return v;
}

export function loadConfig(env: Env): Config {
  const bonus = nonEmpty(env.SIGNUP_BONUS_USDT) ?? '10000';
  if (!/^\d+(\.\d{1,8})?$/.test(bonus)) throw new Error('SIGNUP_BONUS_USDT must be a non-negative decimal number');
  return {
    port: port(nonEmpty(env.PORT)),
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    dataDir: resolve(nonEmpty(env.VELMORA_DATA) ?? './data'),
    secretKey: nonEmpty(env.VELMORA_SECRET_KEY),
    hostile: hostile(nonEmpty(env.VELMORA_HOSTILE)),
    passwordHashCost: passwordHashCost(env),
    signupBonusUsdt: bonus,
    referralRebateShare: referralRebateShare(env),
    publicUrl: publicUrl(nonEmpty(env.PUBLIC_URL)),
    seed: nonEmpty(env.VELMORA_SEED) ?? 'velmora',
    adminUsername: nonEmpty(env.ADMIN_USERNAME),
    adminPassword: nonEmpty(env.ADMIN_PASSWORD),
    limits: {
      loginFailuresPerAccount: positiveInt(env, 'LOGIN_FAILURES_PER_ACCOUNT', 5),
      failuresPerClient: positiveInt(env, 'FAILURES_PER_CLIENT', 30),
      failureWindowMs: positiveInt(env, 'FAILURE_WINDOW_MINUTES', 15) * 60_000,
      sendCodePerClient: positiveInt(env, 'SEND_CODE_PER_CLIENT', 10),
      registerPerClient: positiveInt(env, 'REGISTER_PER_CLIENT', 20),
      signupWindowMs: positiveInt(env, 'SIGNUP_WINDOW_MINUTES', 60) * 60_000,
      passwordChecksPerClient: positiveInt(env, 'PASSWORD_CHECKS_PER_CLIENT', 60),
      passwordCheckWindowMs: positiveInt(env, 'PASSWORD_CHECK_WINDOW_MINUTES', 1) * 60_000,
      tradePasswordFailuresPerAccount: positiveInt(env, 'TRADE_PASSWORD_FAILURES_PER_ACCOUNT', 10),
      tradePasswordFailureWindowMs: positiveInt(env, 'TRADE_PASSWORD_FAILURE_WINDOW_MINUTES', 60) * 60_000,
    },
    trustProxy: trustProxy(nonEmpty(env.TRUST_PROXY)),
    chainBlockMs: nonEmpty(env.CHAIN_BLOCK_MS) === undefined ? undefined : positiveInt(env, 'CHAIN_BLOCK_MS', 1),
    speechToTextCommand: nonEmpty(env.SPEECH_TO_TEXT_COMMAND),
    speechToTextTimeoutMs: positiveInt(env, 'SPEECH_TO_TEXT_SECONDS', 20) * 1000,
    platPoolUsdt: poolSeed(env, 'PLAT_POOL_USDT', '200000'),
    platPoolVlmo: poolSeed(env, 'PLAT_POOL_VLMO', '10000000'),
  };
}
