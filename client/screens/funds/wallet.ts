// The wallet: total value, one row per account plus the position margin, a detail sheet per
// row with its coins and positions (each with a one-tap close), and a sheet that moves USDT
// between two own accounts. Paints the kept snapshot at once, then refreshes every 15 s
// while visible.
import { runAction } from '../../lib/action';
import { apiGet, apiPost, reached, textOf, type Envelope } from '../../lib/api';
import { byId, hide, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { coinAmount, finiteOr, fixed } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { report } from '../../lib/quietly';
import { signOut } from '../../lib/signout';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import {
  ACC_DESC, ACC_NAME, BUCKETS, WALLET_CACHE, assetWorth, assetsIn, buckets, cacheEntry, fillAccountFields, isBucket, positionsIn, totalIncludes, transferAmount,
  usableCache, usdtIn, type AccountKind, type Bucket, type Snapshot,
} from './wallet-rules';

const POLL_MS = 15_000;
const EXPIRED_ASK = '登录已过期，重新登录后钱包才会显示余额。\n现在去登录？';

// ---- state

function uidFromAddress(): string {
  // A uid in the address wins over the stored one and replaces it, so later visits without the
  // parameter keep the same account. Blank text counts as absent.
  const given = (new URLSearchParams(location.search).get('uid') || '').trim();
  if (given) local.set('login_uid', given);
  return given || local.get('login_uid') || '';
}

/**
 * Emptied by doSignOut. loadWallet compares it with the value it started from to spot answers that
 * arrive too late.
 */
let uid = uidFromAddress();
/**
 * The values last painted. openDetail takes its balance line from here, so the sheet opens with
 * the same figure as the row.
 */
let accountValues: Record<Bucket, number> = { spot: 0, futures: 0, metals: 0, forex: 0, indices: 0, positions: 0 };
let detailKey: Bucket | null = null;
// each opening of the detail sheet; an answer for an earlier one is dropped
let detailRun = 0;
/**
 * Limits the sign-in question to once per page load; without it the 15-second refresh could ask
 * again and again.
 */
let expiredAsked = false;

// ---- painting

function renderRows(): void {
  const list = byId('accList');
  if (!list) return;
  // The list is rebuilt whole from BUCKETS, which fixes the order of the rows. Each button passes
  // its key through data-acc to the global openDetail.
  list.innerHTML = BUCKETS.map(
    (k) =>
      '<button type="button" class="w-row" data-acc="' + k + '" onclick="openDetail(this.dataset.acc)">' +
      '<div class="w-row-main"><div class="w-row-name">' + escapeHtml(ACC_NAME[k]) + '</div>' +
      '<div class="w-row-desc">' + escapeHtml(ACC_DESC[k]) + '</div></div>' +
      '<div class="w-row-val num">' + fixed(accountValues[k], 2) + '<div class="w-row-unit">USDT</div></div>' +
      '<span class="w-row-go" aria-hidden="true">›</span></button>',
  ).join('');
}

// the snapshot last painted, which the transfer sheet reads its balances from
let shown: Snapshot | null = null;

/** What the total includes, each part its own text. */
function renderTotalNote(snap: Snapshot): void {
  const note = byId('totalNote');
  if (!note) return;
  note.textContent = '';
  note.append('含：');
  totalIncludes(snap).forEach((part, i) => {
    if (i) note.append(' · ');
    const s = document.createElement('span');
    s.textContent = part;
    note.appendChild(s);
  });
}

function applyWallet(snap: Snapshot): void {
  setText('totalVal', fixed(snap.total, 2));
  accountValues = buckets(snap);
  shown = snap;
  renderRows();
  renderTotalNote(snap);
  if (!byId('transferMask')?.hidden) showTransferAvailable();
}

function showGuestNotice(): void {
  setText('acctLine', '未登录 · 登录后查看资产');
  setText('totalVal', '--');
  const list = byId('accList');
  if (list) {
    list.innerHTML =
      '<div class="w-guest">登录后可查看五大分仓钱包余额<br>并进行充值、提现、划转' +
      '<div class="w-guest-btns"><button type="button" class="btn-primary" onclick="location.href=\'login.html\'">立即登录</button>' +
      '<button type="button" class="btn-soft" onclick="location.href=\'login.html?tab=register\'">免费注册</button></div></div>';
  }
}

/** After a failed load only an empty total is replaced; figures already shown stay. */
function markFailure(text: string): void {
  // '--' is the placeholder showGuestNotice writes, so it counts as empty here.
  const total = byId('totalVal')?.textContent ?? '';
  if (!total || total === '--') setText('totalVal', text);
}

// ---- loading

async function loadWallet(): Promise<void> {
  if (!uid) return;
  const forUid = uid;
  const ans = await apiGet('/api/wallet', { uid: forUid }, { fresh: true });
  // signed out (or another account) meanwhile: the answer belongs to nobody shown
  if (uid !== forUid) return;
  if (!ans.ok) {
    report('wallet load', ans.detail);
    // An answer that arrived but was a failure shows 0.00; a request that got no answer shows the
    // network text.
    markFailure(reached(ans) ? '0.00' : '网络错误');
    return;
  }
  // An expired session can come as a successful answer whose detail mentions signing in. It
  // returns before painting, so such an answer is neither shown nor cached.
  if (!expiredAsked && textOf(ans.body.detail).includes('登录')) {
    expiredAsked = true;
    if (window.confirm(EXPIRED_ASK)) openScreen('login?redirect=wallet');
    return;
  }
  applyWallet(ans.body);
  // Stored under the uid the request was made for, which usableCache compares on the next visit.
  local.set(WALLET_CACHE, cacheEntry(forUid, ans.body, Date.now()));
}

// ---- detail sheet

function coinLines(snap: Envelope, key: Bucket): string {
  const assets = assetsIn(snap, key);
  // The empty string is a signal: openDetail reads it as "no coins" and chooses its message from
  // that.
  if (!assets.length) return '';
  return (
    '<div class="d-head">币种资产（估值随行情每 15 秒刷新）</div>' +
    assets
      .map((a) => {
        const coin = textOf(a.coin);
        // USDT is the unit of account here, so a unit price would say nothing.
        const price = coin === 'USDT' ? '' : ' · 单价 ' + escapeHtml(textOf(a.price));
        return (
          '<div class="d-line"><div><div class="d-coin">' + escapeHtml(coin) + '</div>' +
          '<div class="d-sub">数量 ' + escapeHtml(textOf(a.amount)) + price + '</div></div>' +
          '<div class="d-val num">' + fixed(assetWorth(a), 2) + '<div class="w-row-unit">USDT</div></div></div>'
        );
      })
      .join('')
  );
}

function positionLines(list: Record<string, unknown>[]): string {
  return (
    '<div class="d-head">当前持仓</div>' +
    list
      .map((p) => {
        const long = p.type === 'buy';
        const side = long ? '<span class="d-long">多</span>' : '<span class="d-short">空</span>';
        const ticket = escapeHtml(textOf(p.ticket));
        return (
          '<div class="d-line"><div><div class="d-coin"><b>' + escapeHtml(textOf(p.symbol)) + '</b> ' + side + ' ' + finiteOr(p.leverage, 1) + 'x</div>' +
          '<div class="d-sub">开仓: ' + fixed(p.price_open, 2) + ' | 量: ' + escapeHtml(textOf(p.volume)) + 'U</div></div>' +
          '<button type="button" class="d-close" data-ticket="' + ticket + '" onclick="closeOne(this.dataset.ticket, this)">平仓</button></div>'
        );
      })
      .join('')
  );
}

async function openDetail(key: string): Promise<void> {
  if (!isBucket(key)) return;
  detailKey = key;
  // Marks this opening. After each await the number is compared again, so a slow answer for one
  // row cannot be painted into the sheet of another.
  const run = ++detailRun;
  setText('dTitle', ACC_NAME[key]);
  setText('dDesc', ACC_DESC[key]);
  setText('dBal', fixed(accountValues[key], 2) + ' USDT');
  const content = byId('dContent');
  if (!content) return;
  content.textContent = '加载中...';
  show('detailMask');
  if (!uid) return;
  const snap = await apiGet('/api/wallet', { uid }, { fresh: true });
  if (run !== detailRun) return;
  let coins = false;
  if (snap.ok) {
    const html = coinLines(snap.body, key);
    coins = html !== '';
    if (coins) content.innerHTML = html;
    else content.textContent = '该账户暂无资产';
  }
  // Requested after the coins are painted, because the positions are appended below them.
  const pos = await apiGet('/api/positions', { uid }, { fresh: true });
  if (run !== detailRun) return;
  // A failed request counts as an empty list; the network message appears below only when no coins
  // are on show.
  const list = pos.ok ? positionsIn(pos.data, key) : [];
  if (list.length) {
    // a coin request that failed left only the loading text, which the positions replace
    if (!coins && !snap.ok) content.textContent = '';
    content.insertAdjacentHTML('beforeend', positionLines(list));
  } else if (!coins) {
    content.textContent = pos.ok ? '该账户暂无持仓' : '网络错误';
  }
}

function closeDetail(): void {
  // Raising the number makes answers still on their way fail the run check in openDetail.
  detailRun++;
  hide('detailMask');
}

async function closeOne(ticket: string, button?: HTMLButtonElement): Promise<void> {
  if (!uid || !ticket) return;
  // each position's close runs on its own, beside the others
  const done = await runAction(() => apiPost('/api/close', { uid, ticket: String(ticket) }), { button, lane: 'close ' + ticket, texts: { network: '网络错误', refused: '平仓失败' } });
  if (!done) return;
  window.alert('✅ 已平仓');
  void loadWallet();
  if (detailKey) void openDetail(detailKey);
}

// ---- transfer sheet

const field = (id: string) => byId<HTMLInputElement>(id);

const sourceAccount = () => (field('tFrom')?.value || 'spot') as AccountKind;

/** The source account's USDT, as the last snapshot shows it. */
function showTransferAvailable(): void {
  setText('tAvail', shown ? fixed(usdtIn(shown, sourceAccount()), 2) : '--');
}

function fillTransferMax(): void {
  const amount = field('tAmount');
  if (amount && shown) amount.value = coinAmount(usdtIn(shown, sourceAccount()));
}

function openTransfer(): void {
  showTransferAvailable();
  show('transferMask');
}

function closeTransfer(): void {
  hide('transferMask');
  // Cleared on cancel and after success alike, so the next opening starts without an old amount.
  const amount = field('tAmount');
  if (amount) amount.value = '';
}

async function doTransfer(): Promise<void> {
  if (!uid) {
    if (typeof window.__needLogin === 'function') window.__needLogin();
    else openScreen('login?redirect=wallet');
    return;
  }
  const from = field('tFrom')?.value || 'spot';
  const to = field('tTo')?.value || 'futures';
  if (from === to) {
    window.alert('转出和转入账户不能相同！');
    return;
  }
  const amount = transferAmount(field('tAmount')?.value);
  if (amount === null) {
    window.alert('请输入正确的金额！');
    return;
  }
  const body = { uid, from_acc: from, to_acc: to, amount };
  if (!(await runAction(() => apiPost('/api/transfer', body), { button: 'tSubmit', texts: { network: '网络请求失败', refused: '划转失败' } }))) return;
  window.alert('✅ 划转成功！');
  closeTransfer();
  void loadWallet();
}

// ---- leaving, signing out

/** Deposit and withdraw go through the app shell's navigation when it offers one. */
function goFunds(target: string): void {
  // Any target other than 'withdraw' opens the deposit screen.
  openScreen(target === 'withdraw' ? 'withdraw' : 'deposit');
}

function doSignOut(): void {
  if (!window.confirm('确定要退出登录吗？')) return;
  signOut();
  // Has to be emptied before any pending answer arrives: loadWallet then drops that answer, and
  // later polls return at once instead of painting over the guest notice.
  uid = '';
  detailRun++;
  hide('detailMask');
  hide('transferMask');
  showGuestNotice();
}

// ---- start

Object.assign(window, {
  loadWallet, applyWallet, openDetail, closeDetail, closeOne, openTransfer, closeTransfer, showTransferAvailable, fillTransferMax, doTransfer, goFunds, doSignOut,
  showGuestNotice,
});
fillAccountFields(ACC_NAME);

if (uid) {
  setText('acctLine', '当前账号：' + uid);
  // Paints an entry at most ten minutes old before the first request is sent; the network answer
  // then replaces it.
  const kept = usableCache(local.get(WALLET_CACHE), uid, Date.now());
  if (kept) applyWallet(kept);
} else {
  showGuestNotice();
}

function startPolling(): void {
  // Loads at once instead of relying on the first tick of the 15-second timer.
  void loadWallet();
  screen.poll(POLL_MS, loadWallet, { visibleOnly: true });
}

// Once the document is complete the load event is past, and a listener added then would not be
// called.
if (document.readyState === 'complete') startPolling();
else screen.listen(window, 'load', startPolling, { once: true });
