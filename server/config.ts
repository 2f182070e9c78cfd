// Run-time settings read from the environment (or a test's override of it).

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

export interface Config {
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
    signupBonusUsdt: bonus,
    referralRebateShare: share(nonEmpty(env.REFERRAL_REBATE_SHARE)),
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
