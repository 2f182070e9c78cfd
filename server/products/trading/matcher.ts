// Fills pending orders whose price the market has reached and liquidates positions whose
// floating loss has reached the limit. Runs lazily before a user's trading calls and on a
// timer for everybody; each fill or liquidation is its own transaction, so one that fails
// leaves the others done.
import { tx } from '../../db';
import { ApiError } from '../../http/errors';
import type { Quote } from '../../market/simulator';
import type { TradingCtx } from './context';
import { limitCrossed, markPrice, shouldLiquidate } from '../../../common/margin';
import { fillOrder, release } from './orders';
import { closePosition, figures } from './positions';

export interface MatchReport {
  filled: number;
  liquidated: number;
  cancelled: number;
}

export function match(ctx: TradingCtx, uid?: string, log?: (msg: string) => void): MatchReport {
  const report: MatchReport = { filled: 0, liquidated: 0, cancelled: 0 };
  const quotes = new Map<string, Quote | undefined>();
  const quote = (symbol: string) => {
    if (!quotes.has(symbol)) quotes.set(symbol, ctx.market.quote(symbol));
    const q = quotes.get(symbol);
    return q && q.bid > 0 && q.ask > 0 ? q : undefined;
  };

  for (const o of ctx.store.pendingOrders(uid)) {
    const q = quote(o.symbol);
    if (!q || !limitCrossed(o.action, o.price, q)) continue;
    try {
      tx(ctx.db, () => {
        // read again inside the transaction: a cancel may have come first
        const fresh = ctx.store.order(o.id);
        if (fresh?.status === 'pending') fillOrder(ctx, fresh, q);
      });
      report.filled++;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // an order that cannot fill (it buys nothing any more) must not hold funds for ever
      tx(ctx.db, () => {
        const fresh = ctx.store.order(o.id);
        if (fresh?.status === 'pending') release(ctx, fresh);
      });
      report.cancelled++;
      log?.(`order ${o.id} could not fill (${e.code}); released`);
    }
  }

  for (const p of ctx.store.openPositions(uid)) {
    const q = quote(p.symbol);
    if (!q || !shouldLiquidate(figures(p), markPrice(p.side, q))) continue;
    tx(ctx.db, () => {
      const fresh = ctx.store.position(p.ticket);
      if (fresh?.status === 'open') closePosition(ctx, fresh, { margin: fresh.margin, lots: fresh.lots }, q, 'liquidation');
    });
    report.liquidated++;
  }
  return report;
}
