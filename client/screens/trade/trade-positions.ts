// Open positions and pending orders on the trade screen: the lists, closing in whole or in
// part, re-pricing and cancelling limit orders.
import { runAction } from '../../lib/action';
import { apiGet, apiPost, reached, type Answer } from '../../lib/api';
import { cfAlert, cfConfirm, cfPromptPct, toast } from '../../lib/dialogs';
import { byId, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { amount, fixed, money, usdt } from '../../lib/format';
import { shownTime } from '../../lib/local-time';
import { state, subscribe, uid } from './store';
import { isCfd } from './trade-symbol-rules';
import { pnlView, posLotsText, readAmount } from './trade-cfd-rules';
import { ordersShown, positionFacts, spotOrderFacts, isSpotOrder } from './trade-position-rules';
import { closeCoinPicker, loadHoldCoins } from './trade-holdings';
import { fetchBalance } from './trade-order';

type Row = Record<string, unknown>;

/**
 * An answer that is not ok, or whose data is no array, counts as an empty list. Entries that are
 * not objects are dropped, so the row builders can read fields without checking the row itself.
 */
const rowsOf = (ans: Answer): Row[] =>
  ans.ok && Array.isArray(ans.data) ? (ans.data as unknown[]).filter((r): r is Row => !!r && typeof r === 'object') : [];

// the last rendered positions, so that a close can name its lots text
const shownPositions = new Map<string, Row>();

function listNote(text: string): void {
  const box = byId('positionsList');
  if (box) box.innerHTML = '<div class="block-note">' + escapeHtml(text) + '</div>';
}

/**
 * The row is an HTML string, so texts taken from the answer are escaped before they go in. The
 * close button carries ticket, margin and lots as data attributes; they come back to closePosition
 * as strings, which closeArgs turns into numbers again.
 */
function positionRow(p: Row): string {
  const long = p.type === 'buy';
  const lotsText = posLotsText(p);
  const pl = pnlView(p.pnl);
  const facts = positionFacts(p);
  // Only a missing price becomes "-"; a price of 0 is still shown as 0.
  const now = p.price_now === null || p.price_now === undefined ? '-' : p.price_now;
  return (
    '<div class="pos-row ' + (long ? 'long' : 'short') + '">' +
    '<div class="pos-main"><div class="pos-l1"><b>' + escapeHtml(p.symbol) + '</b> <span class="pos-side">' + (long ? '多' : '空') + '</span> ' + escapeHtml(p.leverage) + 'x ' +
    '<span class="num">' + escapeHtml(usdt(p.volume)) + 'U @' + escapeHtml(p.price_open) + '</span>' + (lotsText ? ' · ' + escapeHtml(lotsText) : '') + '</div>' +
    '<div class="pos-l2"><span class="num ' + (pl.up ? 'up' : 'down') + '">' + pl.text + '</span><span class="pos-now"> · 现 ' + escapeHtml(now) + '</span></div>' +
    '<div class="pos-l3">持仓 <span class="num">' + escapeHtml(facts.size) + '</span> · 收益率 <span class="num ' + (facts.pct.up ? 'up' : 'down') + '">' +
    facts.pct.text + '</span> · 强平价 <span class="num pos-liq">' + escapeHtml(facts.liquidation) + '</span></div></div>' +
    '<button type="button" class="pos-close" data-ticket="' + escapeHtml(p.ticket) + '" data-vol="' + escapeHtml(p.volume) + '" data-lots="' +
    escapeHtml(p.lots ?? 0) + '" onclick="closePosition(this.dataset.ticket, this.dataset.vol, this.dataset.lots)">平仓</button></div>'
  );
}

export async function fetchPositions(): Promise<void> {
  if (!uid) {
    listNote('未登录');
    return;
  }
  const ans = await apiGet('/api/positions', { uid }, { fresh: true });
  // Without an answer only the list's text changes: the count and shownPositions keep what the
  // last answer gave.
  if (!reached(ans)) {
    listNote('获取持仓失败');
    return;
  }
  let rows = rowsOf(ans);
  // Instrument and mode are read after the await, so the answer is shown for what is selected now,
  // not for what was selected when the request left.
  const cfd = isCfd(state.symbol);
  const contract = state.mode === 'futures';
  // spot trading of a crypto pair has no positions to show
  if (!cfd && !contract) rows = [];
  // Refilled from the rows left after the mode filter. Keys are strings because the close button
  // hands its ticket back as a string.
  shownPositions.clear();
  rows.forEach((p) => shownPositions.set(String(p.ticket), p));
  setText('posCount', '（' + rows.length + ' 单）');
  // Contract mode and a CFD keep the block visible even when empty, so that the "no positions"
  // note can be seen; spot trading of a crypto pair hides it.
  show('posBlock', !!(rows.length || contract || cfd));
  const box = byId('positionsList');
  if (!box) return;
  if (!rows.length) listNote('暂无持仓');
  else box.innerHTML = rows.map(positionRow).join('');
}

function closeByLots(ticket: number, lots: number): void {
  cfPromptPct('平仓手数（本单共 ' + amount(lots, 2) + ' 手）', lots, (text) => {
    const n = readAmount(text);
    // Written as a negation so that NaN is caught along with 0 and negatives. Nothing is sent, and
    // unlike the margin prompt this one does not ask again.
    if (!(n > 0)) return;
    // The small margin absorbs floating-point noise: with 0.3 lots held, 0.30000000000000004 still
    // passes, while 0.31 is refused.
    if (n > lots + 0.000000001) {
      cfAlert('最多 ' + amount(lots, 2) + ' 手');
      return;
    }
    void doClose(ticket, 0, n);
  });
}

/** The close button's data attributes, read as the fields are read; a position held in lots is closed by lots. */
function closeArgs(ticket: unknown, margin: unknown, lots: unknown): { t: number; m: number; byLots: boolean } {
  const t = readAmount(ticket);
  const m = readAmount(margin) || 0;
  const l = readAmount(lots) || 0;
  // This opens the lots prompt as a side effect, so both callers must stop when byLots is true;
  // going on would start a second way of closing the same position.
  if (l > 0) closeByLots(t, l);
  return { t, m, byLots: l > 0 };
}

/** The margin prompt: the whole margin or more closes all; 0 or what is no number asks again, never closes all. */
function closeByMargin(ticket: number, margin: number, title: string): void {
  cfPromptPct(title, margin, (text) => {
    const n = readAmount(text);
    if (!(n > 0)) {
      // The earlier note is cut off before it is added again, so repeated wrong entries show it
      // once instead of piling it up.
      closeByMargin(ticket, margin, title.split(RETRY_NOTE)[0] + RETRY_NOTE);
      return;
    }
    // With a margin of 100, entering 40 sends 40, while 100 or 150 sends 0, which together with 0
    // lots closes the whole position. That is why an entered 0 must never get this far.
    void doClose(ticket, n < margin ? n : 0, 0);
  });
}

const RETRY_NOTE = '\n请输入大于 0 的数字';

/**
 * Chooses between three ways: a position with lots gets the lots prompt, one with only a margin
 * gets the margin prompt, and one with neither is closed whole without a prompt.
 */
export function closePosition(ticket: unknown, margin: unknown, lots: unknown): void {
  if (!uid) {
    window.alert('请先登录');
    return;
  }
  const a = closeArgs(ticket, margin, lots);
  const t = a.t;
  const m = a.m;
  if (a.byLots) return;
  if (m !== 0) {
    // Looked up only to add the lots text to the title; a ticket that is no longer listed just
    // leaves that text empty.
    const p = shownPositions.get(String(ticket));
    const lotsText = p ? posLotsText(p) : '';
    closeByMargin(t, m, '平仓数量（保证金 USDT）\n本单保证金：' + usdt(m) + ' ' + lotsText);
    return;
  }
  void doClose(t, 0, 0);
}

/**
 * Closes the whole position after a confirmation and never offers a part of the margin; a position
 * held in lots still goes through the lots prompt.
 */
export function sellPosition(ticket: unknown, margin: unknown, _lotsText: unknown, lots: unknown): void {
  closeCoinPicker();
  const a = closeArgs(ticket, margin, lots);
  if (a.byLots) return;
  cfConfirm('确定平掉这笔持仓？\n保证金 ' + money(a.m, 'USDT'), () => void doClose(a.t, 0, 0), '平仓');
}

/**
 * Doubles as a marker: tell in doClose compares against it to choose between alert and toast, so
 * failure has to return this very constant.
 */
const CLOSE_NETWORK = '网络请求失败';

/** Closes a position (`qty` of its margin, or `lots`; 0 and 0 close it whole), one request per position at a time. */
async function doClose(ticket: number, qty: number, lots: number): Promise<void> {
  const done = await runAction(() => apiPost('/api/close', { uid, ticket: Number(ticket), qty, lots }), {
    lane: 'close ' + ticket,
    failure: (ans) => (reached(ans) ? ans.msg || '平仓失败' : CLOSE_NETWORK),
    success: (ans) => '平仓成功 · 盈亏 ' + usdt(ans.body.pnl ?? 0) + ' USDT',
    // a request that got no answer is alerted; what the back-end answered is toasted
    tell: (text) => (text === CLOSE_NETWORK ? window.alert(text) : toast(text)),
  });
  // After a failure the lists stay as they are. After a close, positions, balance and held coins
  // are reloaded side by side, and doClose does not wait for them.
  if (!done) return;
  void fetchPositions();
  void fetchBalance();
  void loadHoldCoins();
}

// ---- pending orders

function spotOrderLine(o: Row): string {
  // Contract and CFD orders get no such line, because spotOrderFacts computes by the rules of a
  // spot order.
  if (!isSpotOrder(o)) return '';
  const f = spotOrderFacts(o);
  return '<div class="pos-l3">数量 <span class="num">' + escapeHtml(f.quantity) + '</span> · 冻结 <span class="num">' + escapeHtml(f.frozen) + '</span></div>';
}

function orderRow(o: Row): string {
  const buy = o.action === 'buy';
  const id = escapeHtml(o.id);
  return (
    '<div class="pos-row ' + (buy ? 'long' : 'short') + '">' +
    '<div class="pos-main"><div class="pos-l1"><b>' + escapeHtml(o.symbol) + '</b> <span class="pos-side">' + (buy ? '买' : '卖') + '</span> <span class="num">' +
    fixed(o.amount, 2) + 'U</span></div>' +
    '<div class="pos-l2 pos-now">委托价 ' + escapeHtml(o.price) + ' · ' + escapeHtml(shownTime(o)) + '</div>' + spotOrderLine(o) + '</div>' +
    '<div class="ord-btns"><button type="button" class="ord-mod" data-id="' + id + '" data-price="' + escapeHtml(o.price) +
    '" onclick="modifyOrder(this.dataset.id, this.dataset.price)">改价</button>' +
    '<button type="button" class="ord-cancel" data-id="' + id + '" onclick="cancelOrder(this.dataset.id)">撤销</button></div></div>'
  );
}

// the last answer, drawn again for the mode and instrument in force
let pendingOrders: Row[] = [];

export async function fetchOrders(): Promise<void> {
  if (!uid) return;
  const ans = await apiGet('/api/orders', { uid }, { fresh: true });
  // A request without an answer keeps the orders already on screen.
  if (!reached(ans)) return;
  // The unfiltered list is kept, so a change of mode or instrument can bring back orders hidden
  // before without a new request.
  pendingOrders = rowsOf(ans);
  renderOrders();
}

/** Spot trading of a crypto pair lists the spot limit orders; contract mode and a CFD every pending order. */
function renderOrders(): void {
  const rows = ordersShown(pendingOrders, !isCfd(state.symbol) && state.mode !== 'futures');
  const box = byId('ordersList');
  // The text and count are cleared as well as hidden, so no stale row is left behind in the block.
  if (!rows.length) {
    show('ordersBlock', false);
    if (box) box.textContent = '';
    setText('ordersCount', '');
    return;
  }
  setText('ordersCount', '（' + rows.length + '）');
  if (box) box.innerHTML = rows.map(orderRow).join('');
  show('ordersBlock');
}

export async function modifyOrder(id: unknown, oldPrice: unknown): Promise<void> {
  const text = window.prompt('输入新的委托价', String(oldPrice ?? ''));
  // null means the prompt was cancelled, which ends quietly; an empty text goes on to the price
  // check.
  if (text === null) return;
  const price = readAmount(text);
  if (!(price > 0)) {
    window.alert('价格无效');
    return;
  }
  const ans = await apiPost('/api/order/modify', { uid, id: Number(id), price });
  if (!reached(ans)) return;
  toast(ans.msg || '已修改');
  // Reloaded after a refusal too, so the list shows what the back-end holds now.
  void fetchOrders();
}

export async function cancelOrder(id: unknown): Promise<void> {
  const ans = await apiPost('/api/order/cancel', { uid, id: Number(id) });
  if (!reached(ans)) return;
  toast(ans.msg || '已撤销');
  void fetchOrders();
  // what the order held back is available again
  if (ans.ok) void fetchBalance();
}

// Redraws from pendingOrders without a request, since both keys decide which orders are listed.
subscribe(['mode', 'symbol'], renderOrders);
