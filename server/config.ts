// Run-time settings read from the environment (or a test's override of it).

export interface Config {
  signupBonusUsdt: string;
  seed: string;
  adminUsername?: string;
  adminPassword?: string;
}

export type Env = Record<string, string | undefined>;

function nonEmpty(v: string | undefined): string | undefined {
  return v !== undefined && v !== '' ? v : undefined;
}

export function loadConfig(env: Env): Config {
  const bonus = nonEmpty(env.SIGNUP_BONUS_USDT) ?? '10000';
  if (!/^\d+(\.\d{1,8})?$/.test(bonus)) throw new Error('SIGNUP_BONUS_USDT must be a non-negative decimal number');
  return {
    signupBonusUsdt: bonus,
    seed: nonEmpty(env.VELMORA_SEED) ?? 'velmora',
    adminUsername: nonEmpty(env.ADMIN_USERNAME),
    adminPassword: nonEmpty(env.ADMIN_PASSWORD),
  };
}
