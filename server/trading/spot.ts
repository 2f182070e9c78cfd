// Spot fills: the coin against USDT in the spot account, the fee to the fee account, the
// market account on the other side. The USDT or coin comes from the user or, for a limit
// order, from the escrow that holds its reservation.
import { fail } from '../errors';
import type { LedgerAccount } from '../ledger';
import { SYS, feePaid, post, type TradingCtx } from './context';
import { record } from './history';
import { divPrice, feeUnits, mulPrice } from './units';

export interface SpotFill {
  qty: bigint;
  /** USDT paid (buy) or received after the fee (sell) */
  usdt: bigint;
  fee: bigint;
  price: number;
}

interface Common {
  uid: string;
  symbol: string;
  coin: string;
  price: number;
  from: LedgerAccount;
  orderId?: number;
}

/** What `usdt` buys at `price` after the fee; zero when it buys nothing. */
export function buyQty(usdt: bigint, price: number): bigint {
  return divPrice(usdt - feeUnits(usdt), price);
}

/** What selling `qty` at `price` brings after the fee. */
export function sellProceeds(qty: bigint, price: number): bigint {
  const gross = mulPrice(qty, price);
  return gross - feeUnits(gross);
}

export function spotBuy(ctx: TradingCtx, a: Common & { usdt: bigint }): SpotFill {
  const fee = feeUnits(a.usdt);
  const qty = buyQty(a.usdt, a.price);
  if (qty <= 0n) fail('AMOUNT_TOO_SMALL');
  post(
    ctx,
    [
      { account: a.from, coin: 'USDT', amount: -a.usdt },
      { account: SYS.fees, coin: 'USDT', amount: fee },
      { account: SYS.market, coin: 'USDT', amount: a.usdt - fee },
      { account: SYS.market, coin: a.coin, amount: -qty },
      { account: { uid: a.uid, kind: 'spot' }, coin: a.coin, amount: qty },
    ],
    `spot buy ${a.symbol}`,
  );
  feePaid(ctx, a.uid, fee);
  record(ctx, {
    uid: a.uid, symbol: a.symbol, type: 'buy', side: 'buy', trade_mode: 'spot', ticket: null, order_id: a.orderId ?? null,
    price_open: a.price, price_close: null, leverage: 1, volume: a.usdt, qty, lots: 0n, profit: 0n, fee,
  });
  return { qty, usdt: a.usdt, fee, price: a.price };
}

export function spotSell(ctx: TradingCtx, a: Common & { qty: bigint }): SpotFill {
  const gross = mulPrice(a.qty, a.price);
  const fee = feeUnits(gross);
  const got = gross - fee;
  if (got <= 0n) fail('AMOUNT_TOO_SMALL');
  post(
    ctx,
    [
      { account: a.from, coin: a.coin, amount: -a.qty },
      { account: SYS.market, coin: a.coin, amount: a.qty },
      { account: SYS.market, coin: 'USDT', amount: -gross },
      { account: SYS.fees, coin: 'USDT', amount: fee },
      { account: { uid: a.uid, kind: 'spot' }, coin: 'USDT', amount: got },
    ],
    `spot sell ${a.symbol}`,
  );
  feePaid(ctx, a.uid, fee);
  record(ctx, {
    uid: a.uid, symbol: a.symbol, type: 'sell', side: 'sell', trade_mode: 'spot', ticket: null, order_id: a.orderId ?? null,
    price_open: a.price, price_close: null, leverage: 1, volume: got, qty: a.qty, lots: 0n, profit: 0n, fee,
  });
  return { qty: a.qty, usdt: got, fee, price: a.price };
}
