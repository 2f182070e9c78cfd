// Earn centre: the catalogue's flexible and 30-day fixed products, buying through an amount
// prompt, and the user's holdings with their interest, redeemable where the back-end says so.
import { PRODUCTS, FIXED_DAYS } from '../../../common/earn-products';
import { actionRunning, runAction, type ActionOptions } from '../../lib/action';
import { promptedAmount } from '../../lib/amount-prompt';
import { apiGet, apiPost, reached } from '../../lib/api';
import { byId } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { fixed } from '../../lib/format';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { holdingLine, type HoldingLine } from './earn-rules';

const EMPTY = '暂无理财记录，快去申购吧！';
const LOAD_ERR = '网络错误，加载失败';
/**
 * Shared by buying and redeeming, so both report a failure in the same words.
 */
const ACTION: ActionOptions = { texts: { network: '网络请求失败', refused: '操作失败' }, success: 'msg' };
const SIGN_IN = '登录后即可使用该功能';

const uid = local.get('login_uid') || '';

/**
 * Zero days means the flexible product, more than zero the fixed term. The rate is already in
 * percent here, whereas a holding's rate is a fraction that holdingLine multiplies by 100.
 */
function productCard(coin: string, rate: number, days: number): string {
  const r = fixed(rate, 1);
  const term = days > 0;
  return (
    '<div class="er-card' + (term ? ' er-fixed' : '') + '">' +
    '<div class="er-card-head"><span class="er-name">' + escapeHtml(coin) + (term ? ' 30天定期' : ' 活期理财') + '</span>' +
    '<span class="er-tag">' + (term ? '30天定期' : '活期') + '</span></div>' +
    '<div class="er-rate"><b class="num">' + r + '</b><span>% 年化</span></div>' +
    '<p class="er-text">' + (term ? '锁定 30 天，按年化 ' + r + '% 计息，到期自动返还本息。' : '随存随取，按年化 ' + r + '% 计息，收益实时累积。') + '</p>' +
    '<button type="button" class="er-buy" data-coin="' + escapeHtml(coin) + '" data-days="' + days + '" onclick="buyEarn(this.dataset.coin,+this.dataset.days)">立即申购</button>' +
    '</div>'
  );
}

function renderProducts(): void {
  const box = byId('earn-products');
  // Each catalogue entry gives two neighbouring cards, flexible first; the 0 passed as days is
  // what buyEarn later sends for it.
  if (box) box.innerHTML = PRODUCTS.map((p) => productCard(p.coin, p.flexible, 0) + productCard(p.coin, p.fixed, FIXED_DAYS)).join('');
}

function note(text: string): void {
  const list = byId('earn-list');
  if (list) list.innerHTML = '<div class="er-note">' + escapeHtml(text) + '</div>';
}

/**
 * Texts taken from the record are escaped because the result goes into innerHTML. The figures are
 * inserted as they are, since holdingLine builds them with fixed.
 */
function holdingMarkup(h: HoldingLine): string {
  const coin = escapeHtml(h.coin);
  const button = h.redeemable
    ? '<button type="button" class="er-redeem" data-id="' + escapeHtml(h.id) + '" onclick="redeemEarn(this.dataset.id)">赎回</button>'
    : '<button type="button" class="er-redeem" disabled>' + escapeHtml(h.lockedText) + '</button>';
  return (
    '<div class="er-item"><div class="er-item-main">' +
    '<div class="er-principal">本金: <span class="num">' + h.principal + '</span> ' + coin + ' <small>(' + h.ratePct + '% 年化)</small></div>' +
    '<div>累计收益: +<span class="num">' + h.earned + '</span> ' + coin + '</div>' +
    '<div class="er-daily up">每日收益: +<span class="num">' + h.daily + '</span> ' + coin + '</div>' +
    '<small class="er-meta">' + escapeHtml(h.status) + ' | ' + escapeHtml(h.time) + '</small>' +
    '</div>' + button + '</div>'
  );
}

async function fetchMyEarn(): Promise<void> {
  if (!uid) return note(EMPTY);
  const ans = await apiGet('/api/earn/list', { uid }, { fresh: true });
  // An answer that was not reached gets its own text, so a network failure is not mistaken for
  // having no holdings.
  if (!reached(ans)) return note(LOAD_ERR);
  const rows = ans.ok && Array.isArray(ans.data) ? ans.data : [];
  if (!rows.length) return note(EMPTY);
  const list = byId('earn-list');
  // the newest holding first
  if (list) list.innerHTML = rows.slice().reverse().map((r) => holdingMarkup(holdingLine(r))).join('');
}

/** One buy or redemption at a time; the list is read again after a success. */
async function act(path: string, body: unknown): Promise<void> {
  // The list is read only after runAction gives a truthy result; otherwise the rows on screen stay
  // as they are.
  if (await runAction(() => apiPost(path, body), ACTION)) await fetchMyEarn();
}

async function buyEarn(coin: string, days: number): Promise<void> {
  // Checked before the prompt, so nobody types an amount while another purchase or redemption is
  // still running.
  if (actionRunning()) return;
  if (!uid) {
    window.__needLogin?.(SIGN_IN);
    return;
  }
  // The last argument only prefills the prompt, with 1000 for a fixed term and 100 for flexible;
  // the user can change it.
  const answer = window.prompt('请输入申购金额 (' + coin + ')：', days > 0 ? '1000' : '100');
  const read = promptedAmount(answer);
  // 'none' ends without a message and 'bad' explains what is expected. Past both checks, read is
  // an object with the amount.
  if (read === 'none') return;
  if (read === 'bad') {
    window.alert('请输入大于 0 的金额');
    return;
  }
  await act('/api/earn/buy', { uid, amount: read.amount, days, coin });
}

async function redeemEarn(id: string): Promise<void> {
  // The id comes from the button's data-id, which is empty when the record had none; no order
  // could be named then.
  if (actionRunning() || !id) return;
  await act('/api/earn/redeem', { uid, order_id: id });
}

// The cards and rows call buyEarn and redeemEarn from inline onclick attributes, which can't see
// module functions.
Object.assign(window, { fetchMyEarn, buyEarn, redeemEarn });

if (!uid) window.__needLogin?.(SIGN_IN);
renderProducts();
// Once the document is complete the load event has begun and a new listener could miss it, so the
// list is fetched directly. Before that, the fetch waits for the event.
if (document.readyState === 'complete') void fetchMyEarn();
else screen.listen(window, 'load', () => void fetchMyEarn(), { once: true });
