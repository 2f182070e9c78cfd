// The smallest amounts the platform takes, per kind of order or movement, so that the screens
// can say before sending what the server refuses: below them an order would fill for dust
// (a margin shown as 0.00, a fee larger than the trade) or book a movement nobody can see.
import { MIN_LOTS, isCfd } from './instruments';

/** Minimums in USDT, or in the coin moved for earn, copy and transfers. */
export const MIN_SIZES = {
  /** margin of a crypto contract */
  contract: 1,
  /** value of a spot order, bought or sold */
  spot: 1,
  /** principal of an earn holding, in the product's coin */
  earn: 0.01,
  /** principal of a copy subscription */
  copy: 0.01,
  /** a transfer between own accounts, to another user, or of VLMO */
  transfer: 0.01,
} as const;

export type MinKind = keyof typeof MIN_SIZES;

/** The withdrawal screen shows what arrives with this many decimals. */
export const WITHDRAW_NET_DECIMALS = 4;
/** What a withdrawal must bring in beyond its fee: the smallest amount the screen shows. */
export const MIN_WITHDRAW_NET = 10 ** -WITHDRAW_NET_DECIMALS;

/** The smallest lot of a CFD (opening or closing part of a position); 0 for anything else. */
export function minLotsOf(symbol: string): number {
  return isCfd(symbol) ? MIN_LOTS : 0;
}

/** Whether `amount` is below the minimum of `kind`; a hair of float noise under it counts as reaching it. */
export function belowMinimum(kind: MinKind, amount: number): boolean {
  return !(amount >= MIN_SIZES[kind] * (1 - 1e-9));
}

/** Whether `lots` of a CFD are below its smallest lot. */
export function belowMinLots(symbol: string, lots: number): boolean {
  return !(lots >= minLotsOf(symbol) * (1 - 1e-9));
}

/** Whether a C2C ad of `amount` USDT at `price` CNY cannot fill even its smallest order of `minCny`. */
export function adBelowMinOrder(amount: number, price: number, minCny: number): boolean {
  return !(amount * price >= minCny * (1 - 1e-9));
}

/** Whether a withdrawal of `amount` with `fee` (both in the coin) brings in less than the smallest shown amount. */
export function withdrawNetsTooLittle(amount: number, fee: number): boolean {
  return !(amount - fee >= MIN_WITHDRAW_NET * (1 - 1e-9));
}
