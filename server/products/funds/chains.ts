// The simulated chains behind deposits and withdrawals: how long a block takes on each
// network and how many blocks make a movement final. CHAIN_BLOCK_MS replaces every block
// time at once (demos and browser tests want seconds, not minutes).

export interface ChainRule {
  /** simulated time between blocks */
  blockMs: number;
  /** blocks after the one holding the transaction before it counts */
  confirmations: number;
}

const EVM = { blockMs: 2_000, confirmations: 30 };

/** Per withdrawal or deposit network id. */
const RULES: Record<string, ChainRule> = {
  TRC20: { blockMs: 3_000, confirmations: 19 },
  BEP20: { blockMs: 3_000, confirmations: 15 },
  ERC20: { blockMs: 12_000, confirmations: 12 },
  BTC: { blockMs: 600_000, confirmations: 2 },
  POLYGON: EVM,
  ARBITRUM: EVM,
  OPTIMISM: EVM,
  BASE: EVM,
  AVALANCHE: EVM,
  SOL: { blockMs: 400, confirmations: 32 },
  'SOL-USDT': { blockMs: 400, confirmations: 32 },
  DOGE: { blockMs: 60_000, confirmations: 6 },
  LTC: { blockMs: 150_000, confirmations: 6 },
  XRP: { blockMs: 4_000, confirmations: 1 },
  ADA: { blockMs: 20_000, confirmations: 15 },
  BCH: { blockMs: 600_000, confirmations: 2 },
  DOT: { blockMs: 6_000, confirmations: 2 },
};

const FALLBACK: ChainRule = { blockMs: 10_000, confirmations: 6 };

export function chainRule(network: string, blockMsSetting?: number): ChainRule {
  const rule = RULES[network] ?? FALLBACK;
  return blockMsSetting ? { ...rule, blockMs: blockMsSetting } : rule;
}

/** When a movement sent at `at` is final: its own block plus the confirmations. */
export function finalAt(at: number, rule: ChainRule): number {
  return at + (rule.confirmations + 1) * rule.blockMs;
}

/** The wait a movement takes until final, in whole minutes, as the screens announce it. */
export function finalMinutes(rule: ChainRule): number {
  return Math.max(1, Math.round(finalAt(0, rule) / 60_000));
}

/** Blocks mined on top of a movement sent at `at`, as of `now`. */
export function confirmationsAt(at: number, now: number, rule: ChainRule): number {
  return Math.max(0, Math.min(rule.confirmations, Math.floor((now - at) / rule.blockMs) - 1));
}
