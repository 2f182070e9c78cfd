// My C2C: the user's own ads (with withdrawal) and the first orders. Its requests carry the
// session token; one that got no answer read is told with its address and reason.
import { runAction } from '../../lib/action';
import { apiGet, apiPost, rowsOf, textOf, type Envelope, type Failure } from '../../lib/api';
import { onApiBase } from '../../lib/api-base';
import { publishDialogs, toast } from '../../lib/dialogs';
import { byId, setText } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { fixed } from '../../lib/format';
import { shownTime } from '../../lib/local-time';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { statusLabel } from './c2c-rules';
import { APPEAL_BUTTON, appealButton, createAppealSheet } from './c2c-appeal';

type Row = Record<string, unknown>;

const ORDERS_SHOWN = 20;
/**
 * A status missing from this table is shown as the back-end sent it.
 */
const AD_LABEL: Record<string, string> = { open: '在售', closed: '已下架' };

/**
 * Both arrays back the data-i positions in the cards: cancelAd looks into adRows, cancelOrder and
 * appealOrder into orderRows.
 */
let adRows: Row[] = [];
let orderRows: Row[] = [];


/**
 * A function, not a constant, so each request reads the token stored at that moment.
 */
const requestOptions = () => ({ fresh: true, headers: { 'x-auth-token': local.get('auth_token') || '', 'Content-Type': 'application/json' } });

/** The back-end's reason, or, for a request that got no answer read, the address and what went wrong. */
const failureOf = (address: string) => (ans: Failure) => (ans.kind === 'refused' ? ans.msg : `网络错误 ${address} ${ans.detail}`);

/** One list of the back-end; a request that got no answer read comes back as an error envelope. */
async function myList(path: string): Promise<Envelope> {
  const address = onApiBase(path);
  const ans = await apiGet(address, undefined, requestOptions());
  // A refusal passes through with the back-end's own body. Other failures are turned into the same
  // envelope shape, so showAds can print msg without telling the two apart.
  if (!ans.ok && ans.kind !== 'refused') return { status: 'error', msg: failureOf(address)(ans) };
  return ans.body;
}

/**
 * Serves ads and orders alike: open and done are green and paid is amber, while the rest, such as
 * pending, closed or dispute, is red.
 */
function tone(status: unknown): string {
  if (status === 'done' || status === 'open') return 'green';
  if (status === 'paid') return 'amber';
  return 'red';
}

function adCard(a: Row, i: number): string {
  const open = a.status === 'open';
  const label = AD_LABEL[textOf(a.status)] ?? textOf(a.status);
  const btn = open
    ? `<button type="button" class="act act-red" data-i="${i}" onclick="cancelAd(+this.dataset.i)">下架</button>`
    : '<button type="button" class="act" disabled>已下架</button>';
  // The text fields are escaped because showAds assigns this string to innerHTML.
  return `<div class="order-card">
<div class="oc-head"><span class="ad-price num">${escapeHtml(textOf(a.price))} CNY</span><span class="tag tag-${tone(a.status)}">${escapeHtml(label)}</span></div>
<div class="oc-sub">剩余 ${fixed(a.remain, 2)} USDT · 限额 ${escapeHtml(textOf(a.min_cny))} - ${escapeHtml(textOf(a.max_cny))} CNY</div>
<div class="oc-small num">${escapeHtml(textOf(a.id))} · ${escapeHtml(shownTime(a))}</div>
<div class="oc-acts">${btn}</div>
</div>`;
}

function orderCard(o: Row, i: number): string {
  // Only a pending order gets the cancel button; for other states the slot stays empty, and
  // appealButton decides on its own from the status.
  const cancel = o.status === 'pending' ? `<button type="button" class="act act-red" data-i="${i}" onclick="cancelOrder(+this.dataset.i)">取消订单</button>` : '';
  return `<div class="order-card">
<div class="oc-head"><span class="oc-no num">${escapeHtml(textOf(o.no))}</span><span class="tag tag-${tone(o.status)}">${escapeHtml(statusLabel(o.status, 'my'))}</span></div>
<div class="oc-body">${o.role === 'buyer' ? '买家' : '卖家'} <span class="num">${escapeHtml(textOf(o.amount))}</span> USDT · <span class="num">${escapeHtml(textOf(o.price))}</span> CNY</div>
<div class="oc-acts">${cancel}${appealButton(o.status, 'orders', i)}</div>
</div>`;
}

function showAds(ans: Envelope): void {
  const box = byId('my-ads');
  if (!box) return;
  // On an error only the list box changes; the two totals keep their last values.
  if (ans.status !== 'success') {
    box.textContent = textOf(ans.msg) || '加载失败';
    return;
  }
  setText('sum-open', textOf(ans.open_count) || '0');
  setText('sum-frozen', fixed(ans.frozen_usdt, 2));
  adRows = rowsOf(ans.data);
  if (!adRows.length) box.textContent = '暂无挂单';
  else box.innerHTML = adRows.map(adCard).join('');
}

function showOrders(ans: Envelope): void {
  const box = byId('my-orders');
  if (!box) return;
  // The cut to 20 comes before storing, so the positions in the cards and in orderRows agree.
  orderRows = rowsOf(ans.data).slice(0, ORDERS_SHOWN);
  if (!orderRows.length) box.textContent = '暂无订单';
  else box.innerHTML = orderRows.map(orderCard).join('');
}

async function load(): Promise<void> {
  const uid = local.get('login_uid');
  // Both the user id and the token are needed. They are read anew on each run, since load runs
  // again after every action.
  if (!uid || !local.get('auth_token')) {
    setText('my-ads', '请先登录');
    setText('my-orders', '');
    return;
  }
  // The id becomes part of a query string, so characters such as & or + have to be encoded.
  const q = '?uid=' + encodeURIComponent(uid);
  // the two lists arrive independently, in either order
  await Promise.all([myList('/api/c2c/my_ads' + q).then(showAds), myList('/api/c2c/orders' + q).then(showOrders)]);
}

/**
 * Shared by ad withdrawal, order cancelling and appeals. The id travels as order_no in each case,
 * even when it is an ad's id, and `more` adds fields such as the appeal's reason.
 */
async function act(path: string, id: unknown, more: Record<string, unknown> = {}, button?: string): Promise<boolean> {
  const address = onApiBase(path);
  const body = { uid: local.get('login_uid') || '', order_no: id, ...more };
  const done = await runAction(() => apiPost(address, body, requestOptions()), { button, tell: toast, failure: failureOf(address), success: (ans) => ans.msg });
  // The reload runs after a failed action too, so the cards show the back-end's present state. It
  // is awaited, so the appeal sheet gets its true or false only after the lists have been handled.
  await load();
  return !!done;
}

/**
 * Passing APPEAL_BUTTON ties the running action to the sheet's own button; the two cancel calls
 * pass none.
 */
const appeal = createAppealSheet((no, reason) => act('/api/c2c/appeal', no, { reason }, APPEAL_BUTTON));

function appealOrder(_list: string, i: number): void {
  const o = orderRows[i];
  if (o) appeal.openAppeal(textOf(o.no));
}

function cancelAd(i: number): void {
  const a = adRows[i];
  // The row is looked up before the question is asked, so a stale position brings up no dialog.
  if (a && window.confirm('确定下架这个广告吗？剩余 USDT 将退回现货账户。')) void act('/api/c2c/ad_cancel', a.id);
}

function cancelOrder(i: number): void {
  const o = orderRows[i];
  if (o && window.confirm('确定取消这笔订单吗？')) void act('/api/c2c/cancel', o.no);
}

publishDialogs();
// The cards' inline handlers find these functions by name on window, so they are published before
// the first load draws any card.
Object.assign(window, { openScreen, load, cancelAd, cancelOrder, appealOrder, closeAppeal: appeal.closeAppeal, sendAppeal: appeal.sendAppeal });
void load();
