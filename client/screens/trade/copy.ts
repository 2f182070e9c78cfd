// Copy-trading hall: the lead traders with their figures, following one with an amount of
// USDT, and the user's subscriptions with their results, each cancellable at any time.
import { actionRunning, runAction, type ActionOptions } from '../../lib/action';
import { promptedAmount } from '../../lib/amount-prompt';
import { apiGet, apiPost, reached } from '../../lib/api';
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { copyCard, lastTradeText, traderCard, type CopyCard } from './copy-rules';
import { alertAtStart } from '../../lib/dialogs';

const ACTION: ActionOptions = { texts: { network: '网络请求失败', refused: '操作失败' }, success: 'msg' };

// the address may name the account; it is then the stored one too
const fromAddress = new URLSearchParams(location.search).get('uid');
if (fromAddress) local.set('login_uid', fromAddress);
/**
 * Fixed for the life of the page; an empty string means not signed in, and the functions below
 * test for that.
 */
const uid = fromAddress || local.get('login_uid') || '';

let TRADERS: unknown[] = [];
/**
 * Trader ids from the user's own copies, finite numbers only. It is replaced through setFollowing,
 * so the cards are marked again.
 */
let FOLLOWING_IDS: number[] = [];

function fill(id: string, text: string): void {
  const box = byId(id);
  if (box) box.innerHTML = '<div class="cp-note">' + escapeHtml(text) + '</div>';
}

function traderMarkup(raw: unknown): string {
  const t = traderCard(raw);
  const last = lastTradeText(raw);
  const following = FOLLOWING_IDS.includes(t.id);
  const button = following
    ? '<button type="button" class="cp-follow" disabled>已跟随</button>'
    : Number.isFinite(t.id)
      ? '<button type="button" class="cp-follow" data-id="' + t.id + '" onclick="followTrader(+this.dataset.id)">一键跟随</button>'
      : '<button type="button" class="cp-follow" disabled>一键跟随</button>';
  return (
    '<div class="cp-card"><div class="cp-main">' +
    '<div class="cp-head"><span class="cp-name">' + escapeHtml(t.name) + '</span>' + (following ? '<span class="cp-badge">跟单中</span>' : '') + '</div>' +
    '<div class="cp-figs"><span>总收益: ' + escapeHtml(t.roi) + '</span><span>胜率: ' + escapeHtml(t.winRate) + '</span>' +
    '<span>跟随者: ' + escapeHtml(String(t.followers)) + '人</span></div>' +
    (last ? '<div class="cp-meta cp-last">' + escapeHtml(last) + '</div>' : '') +
    '</div>' + button + '</div>'
  );
}

function renderTraders(): void {
  const box = byId('trader-list');
  if (!box) return;
  if (!TRADERS.length) return fill('trader-list', '暂无带单员');
  box.innerHTML = TRADERS.map(traderMarkup).join('');
}

/**
 * Tells a list not yet received from one received empty; both leave TRADERS with length 0.
 */
let tradersLoaded = false;

/**
 * The two requests at start can finish in either order. If the copies came first, their ids
 * already wait in FOLLOWING_IDS and this render marks them.
 */
async function fetchTraders(): Promise<void> {
  const ans = await apiGet('/api/copy_trading/list', undefined, { fresh: true });
  if (!reached(ans)) return fill('trader-list', '网络错误，无法加载带单员');
  if (!ans.ok || !Array.isArray(ans.data)) return fill('trader-list', '暂无带单员数据');
  TRADERS = ans.data;
  tradersLoaded = true;
  renderTraders();
}

function setFollowing(ids: number[]): void {
  FOLLOWING_IDS = ids;
  // before the list has come there is nothing to mark yet
  if (tradersLoaded) renderTraders();
}

/**
 * The three figures come from toFixed and go in unescaped; the other texts can carry server
 * strings and are escaped.
 */
function copyMarkup(c: CopyCard): string {
  return (
    '<div class="cp-card cp-copy"><div class="cp-main">' +
    '<div class="cp-amount">跟单资金: <span class="num">' + c.amount + '</span> USDT</div>' +
    '<div class="' + (c.pnlUp ? 'up' : 'down') + '">盈亏: <span class="num">' + c.pnl + '</span> USDT</div>' +
    '<div class="' + (c.annUp ? 'up' : 'down') + '">年化收益率: <span class="num">' + c.ann + '</span>%</div>' +
    '<div class="cp-grey">' + escapeHtml(c.detail) + '</div>' +
    '<div class="cp-meta">带单员: ' + escapeHtml(c.trader) + '</div>' +
    '<div class="cp-meta">时间: ' + escapeHtml(c.time) + '</div>' +
    '</div><button type="button" class="cp-cancel" data-id="' + escapeHtml(c.copyId) + '" onclick="cancelCopy(this.dataset.id)">撤销</button></div>'
  );
}

async function fetchMyCopies(): Promise<void> {
  if (!uid) return fill('my-copies', '暂无跟单记录');
  const ans = await apiGet('/api/copy_trading/my', { uid }, { fresh: true });
  if (!reached(ans)) return fill('my-copies', '网络错误');
  // A refused answer counts as no rows, so it also clears the follow marks.
  const rows = ans.ok && Array.isArray(ans.data) ? ans.data : [];
  if (!rows.length) {
    setFollowing([]);
    return fill('my-copies', '暂无跟单记录');
  }
  setFollowing(rows.map((r) => Number((r as Record<string, unknown> | null)?.trader_id)).filter(Number.isFinite));
  // reverse works in place, so it is applied to a copy of the rows. Trader names come from TRADERS
  // as it stands at this moment; an id not found there shows as "#" and the id.
  const box = byId('my-copies');
  // newest first
  if (box) box.innerHTML = rows.slice().reverse().map((r) => copyMarkup(copyCard(r, TRADERS))).join('');
}

/** One follow or cancel at a time; the copies are read again after a success. */
async function act(path: string, body: unknown): Promise<void> {
  if (await runAction(() => apiPost(path, body), ACTION)) await fetchMyCopies();
}

function askSignIn(): void {
  alertAtStart('请先登录！', () => window.__needLogin?.());
}

async function followTrader(traderId: number): Promise<void> {
  if (actionRunning()) return;
  if (!uid) return askSignIn();
  const read = promptedAmount(window.prompt('请输入跟单金额 (USDT)：', '100'));
  if (read === 'none') return;
  if (read === 'bad') {
    window.alert('请输入大于 0 的金额');
    return;
  }
  await act('/api/copy_trading/follow', { uid, trader_id: Number(traderId), amount: read.amount });
}

async function cancelCopy(copyId: string | number): Promise<void> {
  if (actionRunning()) return;
  if (!window.confirm('确定要撤销跟随吗？本金将退回现货账户。')) return;
  const n = Number(copyId);
  await act('/api/copy_trading/cancel', { uid, copy_id: Number.isFinite(n) ? n : copyId });
}

Object.assign(window, { fetchTraders, renderTraders, fetchMyCopies, followTrader, cancelCopy });

function start(): void {
  void fetchTraders();
  void fetchMyCopies();
}

// Asking for sign-in does not stop the page: the trader list still loads, and fetchMyCopies shows
// its empty note without a request.
if (!uid) askSignIn();
// Once the document is complete the load event will not come again, so start has to be called
// directly.
if (document.readyState === 'complete') start();
else screen.listen(window, 'load', start, { once: true });
