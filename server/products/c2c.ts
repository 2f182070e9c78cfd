// The C2C market: a sell ad moves its USDT from the seller's spot account into escrow; an
// order reserves part of an ad; release pays the buyer out of escrow; a cancel (or the
// deadline) gives the part back to the ad. A party may appeal a paid order (`dispute`): it
// then neither cancels nor expires, and ends by the seller's release or the operator's
// decision. Every state change is one transaction whose UPDATE names the state it leaves, so
// a change that lost a race changes nothing.
import { fromUnits, toUnits } from '../money/amount';
import { tx, type Db } from '../db';
import { fail, type ErrorCode } from '../http/errors';
import type { Ledger } from '../money/ledger';
import { said, type MessageKey } from '../http/messages';
import type { Trading } from './trading';
import { requireFunds } from './trading/context';
import { FUND_TYPES } from './trading/history';
import { shownTime } from '../http/shown-time';
import { readPicture } from '../http/uploads';
import { SYSTEM } from '../money/system-accounts';
import { rowReader } from '../money/rows';
import { identityOf } from './identity';
import { adBelowMinOrder } from '../../common/min-sizes';

/** Time a buyer has to pay, in seconds. */
export const PAY_WINDOW_S = 15 * 60;
export const MSG_MAX = 500;
const PAY_TEXT_MAX = 200;
const PAY_QR_MAX_BYTES = 512 * 1024;
const ORDERS_LIMIT = 200;
const SEP = '\u0001';

export type OrderStatus = 'pending' | 'paid' | 'done' | 'cancel' | 'dispute';
type Role = 'buyer' | 'seller';

interface AdRow {
  id: number;
  uid: string;
  price: number;
  amount: bigint;
  remain: bigint;
  min_cny: number;
  max_cny: number;
  pay: string;
  status: 'open' | 'closed';
  created_at: number;
}

interface OrderRow {
  id: number;
  no: string;
  ad_id: number;
  buyer: string;
  seller: string;
  price: number;
  amount: bigint;
  cny: number;
  pay: string;
  status: OrderStatus;
  created_at: number;
  expire: number;
}

export interface NewAd {
  price: number;
  units: bigint;
  min_cny: number;
  max_cny: number;
  pay: string;
}

const usdtOf = (units: bigint) => Number(fromUnits(units));

/** Why an order in `status` cannot take the step asked for. */
const STATE_REFUSAL: Record<OrderStatus, ErrorCode> = {
  pending: 'C2C_ORDER_NOT_PAID',
  paid: 'C2C_ORDER_PAID',
  done: 'C2C_ORDER_DONE',
  cancel: 'C2C_ORDER_CANCELLED',
  dispute: 'C2C_ORDER_DISPUTE',
};

/**
 * A payment-method entry fit to show other users: a short payment text, optionally the
 * separator and a PNG or JPEG data URL of the payment QR.
 */
export function checkedPay(raw: string): string {
  const pay = raw.trim();
  const at = pay.indexOf(SEP);
  const text = (at < 0 ? pay : pay.slice(0, at)).trim();
  if (!text) fail('C2C_PAY_REQUIRED');
  if (text.length > PAY_TEXT_MAX) fail('C2C_PAY_TOO_LONG');
  if (at >= 0) readPicture(pay.slice(at + 1), { types: ['png', 'jpeg'], maxBytes: PAY_QR_MAX_BYTES });
  return pay;
}

/** USDT units a CNY amount buys at `price`, rounded down to the unit. */
export function unitsFor(cny: number, price: number): bigint {
  // to 1e-8 exactly in decimal first, so 725 / 7.25 is 100 and not a hair below
  const units = toUnits(Number((cny / price).toFixed(8)));
  return units > 0n ? units : 0n;
}

export class C2c {
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly trading: Trading,
    private readonly now: () => number,
  ) {}

  private nowS(): number {
    return Math.floor(this.now() / 1000);
  }

  private readAd(id: number): AdRow | undefined {
    const row = this.db.prepare('SELECT * FROM c2c_ads WHERE id = ?').safeIntegers(true).get(id) as Record<string, unknown> | undefined;
    return row ? adOf(row) : undefined;
  }

  private order(no: string): OrderRow | undefined {
    const row = this.db.prepare('SELECT * FROM c2c_orders WHERE no = ?').safeIntegers(true).get(no) as Record<string, unknown> | undefined;
    return row ? orderOf(row) : undefined;
  }

  /** The order, when `uid` is one of its parties; refused otherwise. */
  private partyOrder(uid: string, no: string): { o: OrderRow; role: Role } {
    const o = this.order(no);
    if (!o) fail('C2C_ORDER_NOT_FOUND');
    if (o.buyer === uid) return { o, role: 'buyer' };
    if (o.seller === uid) return { o, role: 'seller' };
    fail('C2C_NOT_PARTY');
  }

  /** Moves an order from one state to another, or refuses when it is no longer in `from`. */
  private move(o: OrderRow, from: OrderStatus, to: OrderStatus, column?: 'paid_at' | 'done_at'): void {
    const set = column ? `, ${column} = ?` : '';
    const args: unknown[] = [to, ...(column ? [this.now()] : []), o.id, from];
    const changed = this.db.prepare(`UPDATE c2c_orders SET status = ?${set} WHERE id = ? AND status = ?`).run(...args).changes;
    if (changed !== 1) {
      const now = this.order(o.no);
      fail(STATE_REFUSAL[now?.status ?? 'cancel']);
    }
  }

  private system(o: OrderRow, key: MessageKey, params: Record<string, string | number> = {}): void {
    this.addMessage(o.id, 'sys', null, said(key, params));
  }

  private addMessage(orderId: number, f: 'buyer' | 'seller' | 'admin' | 'sys', author: string | null, text: string): void {
    const seq = Number(this.db.prepare('SELECT COUNT(*) FROM c2c_messages WHERE order_id = ?').pluck().get(orderId));
    this.db.prepare('INSERT INTO c2c_messages (order_id, seq, f, author, text, at) VALUES (?, ?, ?, ?, ?, ?)').run(orderId, seq, f, author, text, this.now());
  }

  /** A pending order's part goes back to its ad, or to the seller when the ad is withdrawn. */
  private giveBack(o: OrderRow): void {
    const back = this.db.prepare("UPDATE c2c_ads SET remain = remain + ? WHERE id = ? AND status = 'open'").run(o.amount, o.ad_id).changes;
    if (back === 0) this.ledger.transfer({ from: SYSTEM.c2cEscrow, to: { uid: o.seller, kind: 'spot' }, coin: 'USDT', amount: o.amount, memo: `c2c ${o.no} back` });
  }

  /** Cancels every pending order whose deadline has passed. Run before each read and action. */
  sweep(): number {
    const due = this.db.prepare("SELECT no FROM c2c_orders WHERE status = 'pending' AND expire <= ? ORDER BY id").pluck().all(this.nowS()) as string[];
    let done = 0;
    for (const no of due) {
      tx(this.db, () => {
        const o = this.order(no);
        if (!o || o.status !== 'pending') return;
        this.move(o, 'pending', 'cancel', 'done_at');
        this.giveBack(o);
        this.system(o, 'C2C_SYS_EXPIRED');
        done++;
      });
    }
    return done;
  }

  postAd(uid: string, ad: NewAd): { id: number } {
    // an ad that cannot fill even its smallest order would only sit in escrow
    if (adBelowMinOrder(Number(fromUnits(ad.units)), ad.price, ad.min_cny)) fail('C2C_AD_BELOW_MIN_ORDER', { min_cny: String(ad.min_cny) });
    requireFunds(this.trading.ctx, uid, 'spot', 'USDT', ad.units, 'INSUFFICIENT_FUNDS');
    return tx(this.db, () => {
      const id = Number(
        this.db
          .prepare('INSERT INTO c2c_ads (uid, price, amount, remain, min_cny, max_cny, pay, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(uid, ad.price, ad.units, ad.units, ad.min_cny, ad.max_cny, ad.pay, this.now()).lastInsertRowid,
      );
      this.ledger.transfer({ from: { uid, kind: 'spot' }, to: SYSTEM.c2cEscrow, coin: 'USDT', amount: ad.units, memo: `c2c ad ${id}` });
      return { id };
    });
  }

  /** Open ads of other users with something left, cheapest first. */
  openAds(uid: string) {
    this.sweep();
    const rows = this.db
      .prepare("SELECT * FROM c2c_ads WHERE status = 'open' AND remain > 0 AND uid <> ? ORDER BY price, id LIMIT 200")
      .safeIntegers(true)
      .all(uid) as Record<string, unknown>[];
    return rows.map(adOf).map((a) => ({ id: String(a.id), price: a.price, remain: usdtOf(a.remain), min_cny: a.min_cny, max_cny: a.max_cny, pay: a.pay }));
  }

  myAds(uid: string) {
    this.sweep();
    const rows = (this.db.prepare('SELECT * FROM c2c_ads WHERE uid = ? ORDER BY id DESC LIMIT 200').safeIntegers(true).all(uid) as Record<string, unknown>[]).map(adOf);
    return {
      open_count: rows.filter((a) => a.status === 'open').length,
      frozen_usdt: usdtOf(this.frozen(uid)),
      data: rows.map((a) => ({
        id: String(a.id), price: a.price, remain: usdtOf(a.remain), min_cny: a.min_cny, max_cny: a.max_cny, pay: a.pay, status: a.status, ...shownTime('time', a.created_at),
      })),
    };
  }

  /** USDT of `uid` held in escrow: what the open ads offer and what live orders have reserved. */
  frozen(uid: string): bigint {
    const ads = this.db.prepare("SELECT COALESCE(SUM(remain), 0) FROM c2c_ads WHERE uid = ? AND status = 'open'").pluck().safeIntegers(true).get(uid) as bigint;
    const held = this.db
      .prepare("SELECT COALESCE(SUM(amount), 0) FROM c2c_orders WHERE seller = ? AND status IN ('pending', 'paid', 'dispute')")
      .pluck()
      .safeIntegers(true)
      .get(uid) as bigint;
    return ads + held;
  }

  /** Withdraws an ad: what is still on offer goes back to spot; orders already taken run on. */
  withdrawAd(uid: string, id: number): bigint {
    this.sweep();
    return tx(this.db, () => {
      const a = this.readAd(id);
      if (!a) fail('C2C_AD_NOT_FOUND');
      if (a.uid !== uid) fail('C2C_NOT_YOUR_AD');
      if (a.status !== 'open') fail('C2C_AD_CLOSED');
      const changed = this.db.prepare("UPDATE c2c_ads SET status = 'closed', remain = 0, closed_at = ? WHERE id = ? AND status = 'open' AND remain = ?").run(this.now(), id, a.remain).changes;
      if (changed !== 1) fail('C2C_AD_CLOSED');
      if (a.remain > 0n) this.ledger.transfer({ from: SYSTEM.c2cEscrow, to: { uid, kind: 'spot' }, coin: 'USDT', amount: a.remain, memo: `c2c ad ${id} withdrawn` });
      return a.remain;
    });
  }

  placeOrder(uid: string, adId: number, cny: number): OrderRow {
    this.sweep();
    return tx(this.db, () => {
      const a = this.readAd(adId);
      if (!a || a.status !== 'open') fail('C2C_AD_NOT_FOUND');
      if (a.uid === uid) fail('C2C_OWN_AD');
      if (!(cny >= a.min_cny && cny <= a.max_cny)) fail('C2C_CNY_OUT_OF_LIMITS', { min_cny: a.min_cny.toFixed(0), max_cny: a.max_cny.toFixed(0) });
      const units = unitsFor(cny, a.price);
      if (units <= 0n) fail('AMOUNT_TOO_SMALL');
      const taken = this.db.prepare("UPDATE c2c_ads SET remain = remain - ? WHERE id = ? AND status = 'open' AND remain >= ?").run(units, adId, units).changes;
      if (taken !== 1) fail('C2C_REMAIN_SHORT', { remain: fromUnits(a.remain) });
      const at = this.now();
      // the number carries the row id, so it is chosen inside the transaction that inserts it
      const id = Number(this.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM c2c_orders').pluck().get());
      const no = orderNumber(id, at);
      this.db
        .prepare('INSERT INTO c2c_orders (id, no, ad_id, buyer, seller, price, amount, cny, pay, created_at, expire) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
        .run(id, no, adId, uid, a.uid, a.price, units, cny, a.pay, at, this.nowS() + PAY_WINDOW_S);
      const o = this.order(no)!;
      this.system(o, 'C2C_SYS_PLACED', { amount: fromUnits(units), cny: String(cny) });
      return o;
    });
  }

  markPaid(uid: string, no: string): void {
    this.sweep();
    tx(this.db, () => {
      const { o, role } = this.partyOrder(uid, no);
      if (role !== 'buyer') fail('C2C_BUYER_ONLY');
      if (o.status !== 'pending') fail(o.status === 'paid' ? 'C2C_ORDER_PAID' : STATE_REFUSAL[o.status]);
      this.move(o, 'pending', 'paid', 'paid_at');
      this.system(o, 'C2C_SYS_PAID');
    });
  }

  /** The order as `uid` may release it now, or the refusal of why not. */
  private releasable(uid: string, no: string): OrderRow {
    const { o, role } = this.partyOrder(uid, no);
    if (role !== 'seller') fail('C2C_SELLER_ONLY');
    // an appeal does not take the seller's word away: releasing still settles it
    if (o.status !== 'paid' && o.status !== 'dispute') fail(STATE_REFUSAL[o.status]);
    return o;
  }

  /** Refuses a release that cannot happen now, so that no trade password is asked for in vain. */
  checkRelease(uid: string, no: string): void {
    this.sweep();
    this.releasable(uid, no);
  }

  release(uid: string, no: string): bigint {
    this.sweep();
    return tx(this.db, () => {
      const o = this.releasable(uid, no);
      this.move(o, o.status, 'done', 'done_at');
      if (o.status === 'dispute') this.closeAppeal(o, 'seller_released', '');
      this.payBuyer(o);
      this.system(o, 'C2C_SYS_RELEASED', { amount: fromUnits(o.amount) });
      return o.amount;
    });
  }

  /** The escrowed part goes to the buyer's spot, with a history entry on each side. */
  private payBuyer(o: OrderRow): void {
    this.ledger.transfer({ from: SYSTEM.c2cEscrow, to: { uid: o.buyer, kind: 'spot' }, coin: 'USDT', amount: o.amount, memo: `c2c ${o.no} release` });
    this.trading.recordFunds(o.buyer, { type: FUND_TYPES.c2cBought, coin: 'USDT', amount: o.amount });
    this.trading.recordFunds(o.seller, { type: FUND_TYPES.c2cSold, coin: 'USDT', amount: o.amount });
  }

  /** Either party cancels a pending order; a paid one waits for the seller (or support). */
  cancel(uid: string, no: string): void {
    this.sweep();
    tx(this.db, () => {
      const { o, role } = this.partyOrder(uid, no);
      if (o.status !== 'pending') fail(STATE_REFUSAL[o.status]);
      this.move(o, 'pending', 'cancel', 'done_at');
      this.giveBack(o);
      this.system(o, role === 'buyer' ? 'C2C_SYS_BUYER_CANCELLED' : 'C2C_SYS_SELLER_CANCELLED');
    });
  }

  orders(uid: string) {
    this.sweep();
    const rows = (
      this.db
        .prepare(
          `SELECT o.*, (SELECT COUNT(*) FROM c2c_messages m WHERE m.order_id = o.id) AS msgs
           FROM c2c_orders o WHERE o.buyer = ? OR o.seller = ? ORDER BY o.id DESC LIMIT ${ORDERS_LIMIT}`,
        )
        .safeIntegers(true)
        .all(uid, uid) as Record<string, unknown>[]
    ).map((r) => ({ ...orderOf(r), msgs: Number(r.msgs) }));
    return {
      ts: this.nowS(),
      data: rows.map((o) => ({
        no: o.no,
        role: o.buyer === uid ? 'buyer' : 'seller',
        status: o.status,
        amount: usdtOf(o.amount),
        cny: o.cny,
        price: o.price,
        pay: o.pay,
        buyer: o.buyer,
        expire: o.expire,
        msgs: o.msgs,
        ...shownTime('time', o.created_at),
      })),
    };
  }

  /** Messages of an order from number `since` on, and the number after the last one. */
  messages(uid: string, no: string, since: number) {
    this.sweep();
    const { o } = this.partyOrder(uid, no);
    const rows = this.db
      .prepare('SELECT seq, f, author, text, at FROM c2c_messages WHERE order_id = ? AND seq >= ? ORDER BY seq LIMIT 500')
      .all(o.id, since) as { seq: number; f: string; author: string | null; text: string; at: number }[];
    return {
      next: rows.length ? rows[rows.length - 1].seq + 1 : since,
      data: rows.map((m) => ({ f: m.f, ...shownTime('at', m.at), text: m.text, official: m.f === 'admin', mine: m.author === uid && m.f !== 'sys' })),
    };
  }

  say(uid: string, no: string, text: string): void {
    this.sweep();
    tx(this.db, () => {
      const { o, role } = this.partyOrder(uid, no);
      this.addMessage(o.id, role, uid, text);
    });
  }

  // ---- appeals and the operator's decision

  /** Either party takes a paid order to support; its USDT stays in escrow until decided. */
  appeal(uid: string, no: string, reason: string): void {
    this.sweep();
    tx(this.db, () => {
      const { o, role } = this.partyOrder(uid, no);
      if (o.status === 'pending') fail('C2C_APPEAL_NOT_PAID');
      if (o.status === 'dispute') fail('C2C_APPEAL_OPEN');
      if (o.status !== 'paid') fail(STATE_REFUSAL[o.status]);
      this.move(o, 'paid', 'dispute');
      this.db.prepare('INSERT INTO c2c_appeals (order_id, by_uid, by_role, reason, at) VALUES (?, ?, ?, ?, ?)').run(o.id, uid, role, reason, this.now());
      this.system(o, role === 'buyer' ? 'C2C_SYS_APPEALED_BUYER' : 'C2C_SYS_APPEALED_SELLER');
      // the reason is the party's own words, shown as written
      this.addMessage(o.id, role, uid, reason);
    });
  }

  /** Every order under appeal, oldest appeal first, with what the operator needs to decide. */
  disputes() {
    const rows = (
      this.db
        .prepare(
          `SELECT o.*, a.by_role, a.reason, a.at AS appealed_at FROM c2c_orders o JOIN c2c_appeals a ON a.order_id = o.id
           WHERE o.status = 'dispute' ORDER BY a.at, o.id LIMIT ${ORDERS_LIMIT}`,
        )
        .safeIntegers(true)
        .all() as Record<string, unknown>[]
    ).map((r) => ({ o: orderOf(r), by: String(r.by_role), reason: String(r.reason), appealedAt: Number(r.appealed_at), paidAt: r.paid_at === null ? null : Number(r.paid_at) }));
    const party = (uid: string) => {
      const who = identityOf(this.db, uid);
      return { uid, name: who && who.level >= 1 ? who.real_name : '' };
    };
    const chat = this.db.prepare('SELECT f, text, at FROM c2c_messages WHERE order_id = ? ORDER BY seq');
    return rows.map(({ o, by, reason, appealedAt, paidAt }) => ({
      no: o.no,
      buyer: party(o.buyer),
      seller: party(o.seller),
      amount: usdtOf(o.amount),
      price: o.price,
      cny: o.cny,
      pay: payTextOf(o.pay),
      appealed_by: by,
      reason,
      ...shownTime('created', o.created_at),
      ...shownTime('paid', paidAt),
      ...shownTime('appealed', appealedAt),
      chat: (chat.all(o.id) as { f: string; text: string; at: number }[]).map((m) => ({ f: m.f, text: m.text, ...shownTime('at', m.at) })),
    }));
  }

  /** A line from platform support in the chat of any order. */
  supportSay(no: string, text: string): void {
    const o = this.order(no);
    if (!o) fail('C2C_ORDER_NOT_FOUND');
    this.addMessage(o.id, 'admin', null, text);
  }

  /**
   * The operator decides an appealed order: `release` pays the buyer out of escrow and ends
   * it done; `refund` gives the part back to the seller (the ad while it is open, else spot)
   * and ends it cancelled. Decided once: the move names the state it leaves.
   */
  resolve(no: string, outcome: 'release' | 'refund', note: string): bigint {
    this.sweep();
    return tx(this.db, () => {
      const o = this.order(no);
      if (!o) fail('C2C_ORDER_NOT_FOUND');
      if (o.status === 'done' || o.status === 'cancel') fail('C2C_DISPUTE_DECIDED');
      if (o.status !== 'dispute') fail('C2C_NOT_IN_DISPUTE');
      this.move(o, 'dispute', outcome === 'release' ? 'done' : 'cancel', 'done_at');
      this.closeAppeal(o, outcome, note);
      const amount = fromUnits(o.amount);
      if (outcome === 'release') {
        this.payBuyer(o);
        this.system(o, 'C2C_SYS_RESOLVED_RELEASE', { amount });
      } else {
        this.giveBack(o);
        this.trading.recordFunds(o.seller, { type: FUND_TYPES.c2cAppealRefunded, coin: 'USDT', amount: o.amount });
        // nothing reaches the buyer; the entry tells that the order ended by the decision
        this.trading.recordFunds(o.buyer, { type: FUND_TYPES.c2cAppealCancelled, coin: 'USDT', amount: 0n });
        this.system(o, 'C2C_SYS_RESOLVED_REFUND', { amount });
      }
      if (note) this.addMessage(o.id, 'admin', null, note);
      return o.amount;
    });
  }

  private closeAppeal(o: OrderRow, outcome: 'release' | 'refund' | 'seller_released', note: string): void {
    this.db.prepare('UPDATE c2c_appeals SET outcome = ?, note = ?, decided_at = ? WHERE order_id = ? AND outcome IS NULL').run(outcome, note, this.now(), o.id);
  }
}

/** The payment text of an entry, without its QR picture. */
function payTextOf(pay: string): string {
  const at = pay.indexOf(SEP);
  return at < 0 ? pay : pay.slice(0, at);
}

const adOf = rowReader<AdRow>('amount', 'remain');
const orderOf = rowReader<OrderRow>('amount');

/** Order numbers read as a date and a running number: C2026010100000123. */
function orderNumber(id: number, at: number): string {
  const day = new Date(at + 8 * 3600 * 1000).toISOString().slice(0, 10).replace(/-/g, '');
  return 'C' + day + String(id).padStart(8, '0');
}
