// Position maths in plain numbers: margins, marks, profit and loss, liquidation. Callers turn
// the results into ledger units once, at the edge.
import { cfdMargin, cfdNotional, isCfd } from './instruments';

export { FEE_RATE, MAX_LEVERAGE, MIN_LOTS as MIN_CFD_LOTS } from './instruments';
export { cfdMargin, cfdNotional };
/** A position is closed by force once its floating loss reaches this share of its margin. */
export const LIQUIDATION_LOSS = 0.8;

export type Side = 'buy' | 'sell';

export interface PositionFigures {
  symbol: string;
  side: Side;
  leverage: number;
  /** margin in USDT */
  margin: number;
  /** CFD lots; 0 for a crypto contract */
  lots: number;
  priceOpen: number;
}

/** The price a position would close at: longs sell at the bid, shorts buy back at the ask. */
export function markPrice(side: Side, quote: { bid: number; ask: number }): number {
  return side === 'buy' ? quote.bid : quote.ask;
}

/** Unrealised profit or loss in USDT at `mark`. */
export function positionPnl(p: PositionFigures, mark: number): number {
  const dir = p.side === 'buy' ? 1 : -1;
  if (isCfd(p.symbol)) return dir * (cfdNotional(p.symbol, p.lots, mark) - cfdNotional(p.symbol, p.lots, p.priceOpen));
  if (!(p.priceOpen > 0)) return 0;
  return dir * (mark / p.priceOpen - 1) * p.margin * p.leverage;
}

export function shouldLiquidate(p: PositionFigures, mark: number): boolean {
  // within one ledger unit counts as reached: float noise must not save a position
  return p.margin > 0 && positionPnl(p, mark) <= -LIQUIDATION_LOSS * p.margin + 1e-8;
}

/** A limit order rests until the market reaches its price: buys at the ask, sells at the bid. */
export function limitCrossed(side: Side, limit: number, quote: { bid: number; ask: number }): boolean {
  return side === 'buy' ? quote.ask <= limit : quote.bid >= limit;
}

/** A crossed limit order fills at its price or better. */
export function limitFillPrice(side: Side, limit: number, quote: { bid: number; ask: number }): number {
  return side === 'buy' ? Math.min(limit, quote.ask) : Math.max(limit, quote.bid);
}

/**
 * The mark at which `shouldLiquidate` closes the position: a long below its open price, a
 * short above it. Null when the rule can never be met (no margin, no open price, or a long
 * whose loss at a price of 0 stays within the limit).
 */
export function liquidationPrice(p: PositionFigures): number | null {
  if (!(p.margin > 0) || !(p.priceOpen > 0)) return null;
  const dir = p.side === 'buy' ? 1 : -1;
  // profit or loss is linear in the mark: its change per unit of price
  const perUnit = isCfd(p.symbol) ? cfdNotional(p.symbol, p.lots, 1) : (p.margin * p.leverage) / p.priceOpen;
  if (!(perUnit > 0)) return null;
  const price = p.priceOpen - (dir * LIQUIDATION_LOSS * p.margin) / perUnit;
  return price > 0 ? price : null;
}
