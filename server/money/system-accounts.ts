// Every system account the server books against, each named once. The ledger audit walks
// this list: a system balance under any other name is a typo that made a new account.
import type { SystemAccount } from './ledger';

export const SYSTEM = {
  /** coins that arrived from a chain */
  deposit: 'system:deposit',
  /** the sign-up bonus */
  bonus: 'system:bonus',
  /** trading, withdrawal and other fees taken */
  fees: 'system:fees',
  /** sells and buys coins against USDT */
  market: 'system:market',
  /** pays profits and takes losses of positions */
  pnl: 'system:pnl',
  /** holds what pending orders reserve */
  orders: 'system:orders',
  /** coins on their way out: requested, not yet confirmed on the chain */
  withdrawPending: 'system:withdraw_pending',
  /** what has left the platform */
  withdrawn: 'system:withdrawal',
  /** USDT of open C2C ads and live C2C orders */
  c2cEscrow: 'system:c2c_escrow',
  /** principal of live earn holdings */
  earnPrincipal: 'system:earn_principal',
  /** pays earn interest */
  earnInterest: 'system:earn_interest',
  /** what followers put behind the lead traders they copy */
  copyPrincipal: 'system:copy_principal',
  /** takes copy-trading losses and pays its gains */
  copyResult: 'system:copy_result',
  /** review fees of listing applications not yet decided */
  listingFeeHeld: 'system:listing_fee_held',
  /** review fees of decided applications */
  listingFees: 'system:listing_fees',
  /** the reserves of the USDT/VLMO pool */
  platPool: 'system:plat_pool',
  /** issues VLMO: minus everything that exists outside it */
  platIssuer: 'system:plat_issuer',
  /** the platform's USDT behind the pool's seed liquidity */
  platTreasury: 'system:plat_treasury',
  /** VLMO taken out of supply */
  platBurned: 'system:plat_burned',
} as const satisfies Record<string, SystemAccount>;

export const SYSTEM_ACCOUNTS: readonly SystemAccount[] = Object.values(SYSTEM);

/**
 * Accounts that only hold users' money on its way somewhere: each took in at least what it
 * pays out, so one below zero paid out what it never held.
 */
export const HOLDING_ACCOUNTS: readonly SystemAccount[] = [
  SYSTEM.orders, SYSTEM.withdrawPending, SYSTEM.c2cEscrow, SYSTEM.earnPrincipal, SYSTEM.copyPrincipal, SYSTEM.listingFeeHeld, SYSTEM.platPool,
];

/** Owner of the pool's seed shares, which are never redeemed; a share holder, not a ledger account. */
export const PLAT_SEED_HOLDER = 'system:plat_seed';
