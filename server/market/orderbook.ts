// A plausible order book around the current quote: levels a few basis points apart, sizes
// from the instrument's turnover, redrawn every second from the seed.
import { SIZE_DECIMALS } from '../../common/instruments';
import { fromTicks, type Instrument } from './catalogue';
import { normal } from './rng';

export interface BookLevel {
  price: number;
  /** Coin quantity for crypto pairs, lots for CFDs. */
  amount: number;
}

/** Best level first on both sides: asks ascending from the ask, bids descending from the bid. */
export interface OrderBook {
  asks: BookLevel[];
  bids: BookLevel[];
}

export const MAX_BOOK_LEVELS = 50;

/** Distance between levels: about half a basis point, at least one tick. */
export function levelStep(inst: Instrument, mid: number): number {
  return Math.max(1, Math.round((mid * 0.00005) / inst.tick));
}

export function buildOrderBook(
  inst: Instrument,
  bid: number,
  ask: number,
  limit: number,
  rand: () => number,
): OrderBook {
  const step = levelStep(inst, (bid + ask) / 2);
  // a level holds about two seconds of turnover, thicker further out
  const perLevelUsd = (inst.turnover / 86400) * 2;
  const unitUsd = (p: number) => p * (inst.contractSize ?? 1) * inst.usdPerQuote;
  const amountAt = (p: number, depth: number) => {
    const usd = perLevelUsd * Math.exp(0.7 * normal(rand)) * (1 + depth * 0.15);
    const scale = 10 ** SIZE_DECIMALS;
    return Math.max(1 / scale, Math.round((usd / unitUsd(p)) * scale) / scale);
  };
  const price = (ticks: number) => fromTicks(inst, ticks);
  const askTicks = Math.round(ask / inst.tick);
  const bidTicks = Math.round(bid / inst.tick);
  const asks: BookLevel[] = [];
  const bids: BookLevel[] = [];
  for (let i = 0; i < limit; i++) {
    const pa = price(askTicks + i * step);
    asks.push({ price: pa, amount: amountAt(pa, i) });
    const tb = bidTicks - i * step;
    if (tb >= 1) {
      const pb = price(tb);
      bids.push({ price: pb, amount: amountAt(pb, i) });
    }
  }
  return { asks, bids };
}
