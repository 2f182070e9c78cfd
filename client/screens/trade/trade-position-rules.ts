// What a position and a pending order row say beyond the answer's own fields: the size, the
// profit or loss in percent of the margin, the liquidation price by the server's own rule,
// and which pending orders a mode lists. Pure, so that the figures are checked without a screen.
import { liquidationPrice, type Side } from '../../../common/margin';
import { isCfd, priceDecimals } from '../../../common/instruments';
import { amount, finiteOr0, fixed, fmtPx, money, signedPct } from '../../lib/format';
import { coinOf } from './trade-cfd-rules';

type Row = Record<string, unknown>;

export interface PositionFacts {
  /** "0.002 BTC" for a contract, "0.05 手" for a CFD */
  size: string;
  /** profit or loss in percent of the margin */
  pct: { text: string; up: boolean };
  /** '--' when the rule can never be met */
  liquidation: string;
}

/** A price of `symbol` with the instrument's own decimals where known. */
function priceText(symbol: string, price: number | null): string {
  if (price === null) return '--';
  const d = priceDecimals(symbol);
  return d === null ? fmtPx(price) : fixed(price, d);
}

export function positionFacts(p: Row): PositionFacts {
  const symbol = String(p.symbol ?? '').toUpperCase();
  const margin = finiteOr0(p.volume);
  const leverage = finiteOr0(p.leverage);
  const priceOpen = finiteOr0(p.price_open);
  const lots = finiteOr0(p.lots);
  const side: Side = p.type === 'sell' ? 'sell' : 'buy';
  const cfd = isCfd(symbol);
  const coins = priceOpen > 0 ? (margin * leverage) / priceOpen : 0;
  const pct = margin > 0 ? (finiteOr0(p.pnl) / margin) * 100 : 0;
  return {
    size: cfd ? amount(lots, 4) + ' 手' : amount(coins, 6) + ' ' + coinOf(symbol),
    pct: { text: signedPct(pct), up: pct >= 0 },
    liquidation: priceText(symbol, liquidationPrice({ symbol, side, leverage, margin, lots, priceOpen })),
  };
}

/** A spot order of a crypto pair (not a contract's, not a CFD's, which trade in "spot" too). */
export function isSpotOrder(o: Row): boolean {
  if (o.kind !== undefined) return o.kind === 'spot';
  return o.trade_mode !== 'futures' && !isCfd(String(o.symbol ?? '').toUpperCase());
}

/** The pending orders a mode lists: spot trading of a crypto pair its spot orders, otherwise all. */
export function ordersShown(rows: Row[], spotPair: boolean): Row[] {
  return spotPair ? rows.filter(isSpotOrder) : rows;
}

/** What a spot order holds back: USDT for a buy, the coin for a sell. */
export function spotOrderFacts(o: Row): { quantity: string; frozen: string } {
  const coin = coinOf(String(o.symbol ?? '').toUpperCase());
  const price = finiteOr0(o.price);
  const value = finiteOr0(o.amount);
  if (o.action === 'sell') {
    const qty = finiteOr0(o.qty);
    return { quantity: amount(qty, 8) + ' ' + coin, frozen: amount(qty, 8) + ' ' + coin };
  }
  return { quantity: amount(price > 0 ? value / price : 0, 8) + ' ' + coin, frozen: money(value, 'USDT') };
}
