// Listing review for operators: the credential typed here is kept in memory only, for as
// long as the screen is open, and sent with every operator call to the host serving it.
import { runAction } from '../../lib/action';
import { apiGet, apiPost, type Answer } from '../../lib/api';
import { byId, hide, setText, show } from '../../lib/dom';
import { ensureDialogs, toast } from '../../lib/dialogs';
import { escapeHtml } from '../../lib/escape';
import { createDisputes } from './admin-disputes';
import { shownTime } from '../../lib/local-time';

declare global {
  interface Window {
    doLogin: () => void;
    doLogout: () => void;
    goBack: () => void;
    loadLists: () => Promise<void>;
    delistToken: (el: HTMLElement) => Promise<void>;
    approveToken: (el: HTMLElement) => Promise<void>;
    rejectToken: (el: HTMLElement) => Promise<void>;
    sayDispute: (el: HTMLElement) => Promise<void>;
    resolveDispute: (el: HTMLElement, outcome: 'release' | 'refund') => Promise<void>;
  }
}

const TOAST_MS = 2600;
const WRONG = '账号或密码不对';
/**
 * Empty means signed out; loadLists then shows the login form without sending a request.
 */
let credential = '';

const say = (text: string) => toast(text, TOAST_MS);
/**
 * Built anew for each call, so a request carries the credential as it is at that moment.
 */
const headers = () => ({ Authorization: credential, 'Content-Type': 'application/json' });

/**
 * The result can be empty when the answer brings no message, so callers test it or supply their
 * own text.
 */
function failureOf(a: Answer): string {
  if (a.http === 401) return WRONG;
  return a.msg;
}

const disputes = createDisputes({ headers, tell: say, failure: failureOf });

/**
 * Only undefined, null and '' count as empty; 0 and false are printed as they are.
 */
const field = (v: unknown, empty: string) => (v === undefined || v === null || v === '' ? empty : String(v));
type Row = Record<string, unknown>;

function listedRow(t: Row): string {
  return `<div class="ad-row"><div><b>${escapeHtml(field(t.symbol, ''))}</b>
<small>合约 ${escapeHtml(field(t.contract, '无'))}</small>
<small>来源 ${escapeHtml(field(t.price_source, '-'))} · 上架 ${escapeHtml(field(shownTime(t, 'listed_at', { minutes: true, lang: 'zh' }), '-'))}</small></div>
<div class="ad-acts"><button type="button" class="ad-btn ad-no" data-id="${escapeHtml(field(t.id, ''))}" data-symbol="${escapeHtml(field(t.symbol, ''))}" onclick="delistToken(this)">下架</button></div></div>`;
}

function pendingRow(t: Row): string {
  const id = escapeHtml(field(t.id, ''));
  return `<div class="ad-row"><div><b>${escapeHtml(field(t.symbol, ''))}</b>
<small>申请人 ${escapeHtml(field(t.uid, ''))}</small>
<small>合约 ${escapeHtml(field(t.contract, '无'))}</small></div>
<div class="ad-acts"><button type="button" class="ad-btn ad-ok" data-id="${id}" onclick="approveToken(this)">通过</button><button type="button" class="ad-btn ad-no" data-id="${id}" onclick="rejectToken(this)">拒绝</button></div></div>`;
}

function render(box: string, count: string, list: unknown, row: (t: Row) => string, empty: string): void {
  // Entries that are no objects are dropped before counting, so a list of one row and one null
  // shows 1. Anything but an array counts as no rows.
  const rows = Array.isArray(list) ? list.filter((x): x is Row => !!x && typeof x === 'object') : [];
  setText(count, rows.length + ' 个');
  const el = byId(box);
  if (el) el.innerHTML = rows.length ? rows.map(row).join('') : `<div class="ad-empty">${empty}</div>`;
}

function signedOut(): void {
  show('ad-login');
  hide('ad-panel');
}

window.loadLists = async () => {
  if (!credential) return signedOut();
  const a = await apiGet('/api/admin/tokens', undefined, { headers: headers(), fresh: true });
  // the lists are read directly, whatever `status` says, as long as an answer came
  if (a.http < 200 || a.http >= 300) {
    signedOut();
    const why = failureOf(a);
    if (why) say(why);
    return;
  }
  hide('ad-login');
  show('ad-panel');
  render('ad-listed', 'ad-listed-n', a.body.listed, listedRow, '还没有上架的币');
  render('ad-pending', 'ad-pending-n', a.body.pending, pendingRow, '没有待审核的申请');
  await disputes.loadDisputes();
};

window.doLogin = () => {
  const user = (byId<HTMLInputElement>('ad-user')?.value ?? '').trim();
  const pass = (byId<HTMLInputElement>('ad-pass')?.value ?? '').trim();
  if (!user || !pass) return say('请填写账号和密码');
  // UTF-8 before Base64, so an account with non-ASCII letters still encodes
  credential = 'Basic ' + btoa(String.fromCharCode(...Array.from(new TextEncoder().encode(user + ':' + pass))));
  // There is no separate login request: reading the lists is the test of the credential, and the
  // panel appears only after a 2xx answer.
  void window.loadLists();
};

// Clearing the variable is the whole sign-out; no request is sent.
window.doLogout = () => {
  credential = '';
  signedOut();
};

window.goBack = () => {
  if (history.length > 1) history.back();
  else say('你现在就在后台页面，从后台入口链接重新打开即可');
};

async function act(button: HTMLElement, path: string, done: string, failed: string): Promise<void> {
  // each row's call on its own lane: an operator goes down the list without waiting
  const ok = await runAction(() => apiPost(path, undefined, { headers: headers() }), {
    button: button as HTMLButtonElement, lane: path, tell: say, failure: (a) => failureOf(a) || failed, success: (a) => a.msg || done,
  });
  if (ok) await window.loadLists();
}

window.delistToken = async (el) => {
  const symbol = el.dataset.symbol ?? '';
  if (!confirm(`确定要下架 ${symbol} 吗？下架后行情和K线都会消失。`)) return;
  const q = new URLSearchParams({ id: el.dataset.id ?? '', symbol });
  await act(el, '/api/admin/delist_token?' + q.toString(), '已下架', '失败');
};

window.approveToken = async (el) => {
  await act(el, '/api/admin/approve_token?id=' + encodeURIComponent(el.dataset.id ?? ''), '操作完成', '操作失败');
};

window.rejectToken = async (el) => {
  if (!confirm('拒绝该申请并退还 500 USDT？')) return;
  await act(el, '/api/admin/reject_token?id=' + encodeURIComponent(el.dataset.id ?? ''), '已拒绝', '操作失败');
};

window.sayDispute = disputes.sayDispute;
window.resolveDispute = disputes.resolveDispute;

ensureDialogs();
// The credential starts empty, so the first view is the login form.
signedOut();
