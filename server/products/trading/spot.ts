// Spot fills: the coin against USDT in the spot account, the fee to the fee account, the
// market account on the other side. The USDT or coin comes from the user or, for a limit
// order, from the escrow that holds its reservation. A coin with its own pool fills there
// and pays the pool's fee only, so an order gets what a swap of the same amount gets.
import { fail } from '../../http/errors';
import type { LedgerAccount } from '../../money/ledger';
import { chargeFee, feeSettled, post, type FeeCharge, type TradingCtx, type Venue } from './context';
import { SYSTEM } from '../../money/system-accounts';
import { record } from './history';
import { divPrice, feeUnits, mulPrice } from './units';

export interface SpotFill {
  qty: bigint;
  /** USDT paid (buy) or received after the fee (sell) */
  usdt: bigint;
  /** USDT fee taken; 0 when VLMO paid it */
  fee: bigint;
  /** VLMO that paid the fee instead */
  feeVlmo: bigint;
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

const NO_FEE: FeeCharge = { usdt: 0n, vlmo: 0n, value: 0n, legs: [] };

/** The trading fee of a fill: none against a pool, whose own fee stays in its reserves. */
function feeOf(ctx: TradingCtx, uid: string, venue: Venue | undefined, turnover: bigint, spendingVlmo = 0n): FeeCharge {
  return venue ? NO_FEE : chargeFee(ctx, uid, feeUnits(turnover), spendingVlmo);
}

/** A pool's average price, to the ledger's eight decimals. */
const roundPrice = (x: number) => Math.round(x * 1e8) / 1e8;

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
  // a coin with its own pool fills there, at the pool's price: a quote without depth would be free money
  const venue = ctx.venues.get(a.coin);
  const charge = feeOf(ctx, a.uid, venue, a.usdt);
  const fee = charge.usdt;
  const other = venue?.account ?? SYSTEM.market;
  const qty = venue ? venue.buy(a.usdt - fee) : divPrice(a.usdt - fee, a.price);
  if (qty <= 0n) fail('AMOUNT_TOO_SMALL');
  const price = venue ? roundPrice(Number(a.usdt - fee) / Number(qty)) : a.price;
  post(
    ctx,
    [
      { account: a.from, coin: 'USDT', amount: -a.usdt },
      { account: SYSTEM.fees, coin: 'USDT', amount: fee },
      { account: other, coin: 'USDT', amount: a.usdt - fee },
      { account: other, coin: a.coin, amount: -qty },
      { account: { uid: a.uid, kind: 'spot' }, coin: a.coin, amount: qty },
      ...charge.legs,
    ],
    `spot buy ${a.symbol}`,
  );
  feeSettled(ctx, a.uid, charge);
  record(ctx, {
    uid: a.uid, symbol: a.symbol, type: 'buy', side: 'buy', trade_mode: 'spot', ticket: null, order_id: a.orderId ?? null,
    price_open: price, price_close: null, leverage: 1, volume: a.usdt, qty, lots: 0n, profit: 0n, fee,
  });
  return { qty, usdt: a.usdt, fee, feeVlmo: charge.vlmo, price };
}

export function spotSell(ctx: TradingCtx, a: Common & { qty: bigint }): SpotFill {
  const venue = ctx.venues.get(a.coin);
  const other = venue?.account ?? SYSTEM.market;
  const gross = venue ? venue.sell(a.qty) : mulPrice(a.qty, a.price);
  const price = venue && a.qty > 0n ? roundPrice(Number(gross) / Number(a.qty)) : a.price;
  // selling VLMO from spot while VLMO pays the fee: both come out of the same balance
  const spending = a.coin === 'VLMO' && typeof a.from !== 'string' ? a.qty : 0n;
  const charge = feeOf(ctx, a.uid, venue, gross, spending);
  const fee = charge.usdt;
  const got = gross - fee;
  if (got <= 0n) fail('AMOUNT_TOO_SMALL');
  post(
    ctx,
    [
      { account: a.from, coin: a.coin, amount: -a.qty },
      { account: other, coin: a.coin, amount: a.qty },
      { account: other, coin: 'USDT', amount: -gross },
      { account: SYSTEM.fees, coin: 'USDT', amount: fee },
      { account: { uid: a.uid, kind: 'spot' }, coin: 'USDT', amount: got },
      ...charge.legs,
    ],
    `spot sell ${a.symbol}`,
  );
  feeSettled(ctx, a.uid, charge);
  record(ctx, {
    uid: a.uid, symbol: a.symbol, type: 'sell', side: 'sell', trade_mode: 'spot', ticket: null, order_id: a.orderId ?? null,
    price_open: price, price_close: null, leverage: 1, volume: got, qty: a.qty, lots: 0n, profit: 0n, fee,
  });
  return { qty: a.qty, usdt: got, fee, feeVlmo: charge.vlmo, price };
}
