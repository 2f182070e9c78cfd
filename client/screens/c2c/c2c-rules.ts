// Pure rules of the C2C screens: payment-method entries, order status labels per place,
// minutes left to pay, unread counts and the chat cursor. No DOM here.
import { finiteOr0, money, toNum } from '../../lib/format';

const SEP = '\u0001';
// only a picture may become an <img> source: a PNG or JPEG carried in the address itself
const PICTURE = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/]+={0,2}$/;

/** The text of a payment-method entry shown to buyers and on chips. */
export function payText(entry: unknown): string {
  const s = typeof entry === 'string' ? entry : '';
  const at = s.indexOf(SEP);
  return at < 0 ? s : s.slice(0, at);
}

/** The payment QR of an entry when it carries a usable picture, else ''. */
export function payQr(entry: unknown): string {
  const s = typeof entry === 'string' ? entry : '';
  const at = s.indexOf(SEP);
  if (at < 0) return '';
  const pic = s.slice(at + 1);
  return PICTURE.test(pic) ? pic : '';
}

/** Whether an entry names a QR at all (the list's " · 📷 可扫码" mark). */
export function hasQr(entry: unknown): boolean {
  return typeof entry === 'string' && entry.indexOf(SEP) >= 0;
}

export type Place = 'mine' | 'sell' | 'my';

const LABELS: Record<Place, Record<string, string>> = {
  mine: { pending: '待付款', paid: '已付款待放币', done: '已完成', cancel: '已取消' },
  sell: { pending: '待付款', paid: '买家已付款', done: '已成交', cancel: '已取消' },
  my: { pending: '待付款', paid: '已付款', done: '已完成', cancel: '已取消', dispute: '争议中' },
};

/** The label of an order state where it is shown. */
export function statusLabel(status: unknown, place: Place): string {
  const s = typeof status === 'string' ? status : '';
  const own = LABELS[place][s];
  if (own) return own;
  // the sell tab knows only its four states; anything else still awaits payment there
  if (place === 'sell') return '待付款';
  if (place === 'my') return s || '-';
  return s;
}

/** The colour of a status tag: the order tab has red for everything unsettled but paid. */
export function tagTone(status: unknown, place: 'mine' | 'sell'): 'green' | 'amber' | 'red' {
  if (status === 'done') return 'green';
  if (place === 'sell' || status === 'paid') return 'amber';
  return 'red';
}

/** Whole minutes left to pay, from the back-end's deadline and its own time; never below 0. */
export function minutesLeft(expire: unknown, ts: unknown): number {
  const e = toNum(expire);
  const t = toNum(ts);
  if (!Number.isFinite(e) || !Number.isFinite(t)) return 0;
  return Math.max(0, Math.floor((e - t) / 60));
}

/** Messages not yet seen: the order's count past its read mark. */
export function unreadCount(msgs: unknown, mark: string | null): number {
  const count = finiteOr0(msgs) - finiteOr0(mark ?? '');
  return count > 0 ? Math.floor(count) : 0;
}

/** The cursor after a poll: `next` when it is a positive count, else where it was. */
export function nextCursor(cursor: number, next: unknown): number {
  const n = toNum(next);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : cursor;
}

export type MessageLook = 'sys' | 'official' | 'mine' | 'other';

export function messageLook(m: { f?: unknown; official?: unknown; mine?: unknown }): MessageLook {
  if (m.f === 'sys') return 'sys';
  if (m.official === true) return 'official';
  if (m.mine === true) return 'mine';
  return 'other';
}

const WHO: Record<string, string> = { buyer: '买家', seller: '卖家', admin: '客服' };

/** The header line of a chat message: "{who} · {at}". */
export function messageHeader(f: unknown, at: unknown): string {
  const who = typeof f === 'string' && Object.prototype.hasOwnProperty.call(WHO, f) ? WHO[f] : '';
  return who + ' · ' + (typeof at === 'string' || typeof at === 'number' ? String(at) : '');
}

/** The estimate of the buy sheet: CNY over price with 4 decimals, or "—" without both. */
export function estimate(cnyText: string, price: unknown): string {
  const v = cnyText.trim() === '' ? 0 : Number(cnyText);
  const p = toNum(price);
  return v > 0 && p > 0 ? money(v / p, 'USDT', 4) : '— USDT';
}

/** Whether an order amount lies within an ad's limits (both ends included). */
export function withinLimits(v: number, min: unknown, max: unknown): boolean {
  if (!v || !Number.isFinite(v)) return false;
  const lo = toNum(min);
  const hi = toNum(max);
  return !(v < lo) && !(v > hi);
}
