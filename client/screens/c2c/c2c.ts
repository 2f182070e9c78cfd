// The C2C market: buy USDT from the ads of other users, post an own sell ad (its USDT goes
// into escrow), and follow the orders with their chat (c2c-orders.ts).
import { actionRunning } from '../../lib/action';
import { apiGet, apiPost, reached, textOf } from '../../lib/api';
import { onApiBase } from '../../lib/api-base';
import { wrapDialogLookup } from '../../lib/dialog-lookup';
import { byId, hide, setText, show } from '../../lib/dom';
import { fixed } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { createOrders } from './c2c-orders';
import { createIdentityGate, runGated } from './c2c-gate';
import { mountTradePassword, publishTradePassword, takeTradePassword, tradePasswordProblem } from '../../lib/trade-password';
import { payTextHtml } from '../../lib/pay-text';
import { estimate, hasQr, payQr, payText, withinLimits } from './c2c-rules';
import { alertAtStart } from '../../lib/dialogs';

/**
 * Rows stay as the back-end sent them, with unknown field types, so each value goes through a
 * helper such as fixed, payText or textOf before it is shown or sent.
 */
type Ad = Record<string, unknown>;
type Tab = 'buy' | 'sell' | 'mine';

const TABS: Tab[] = ['buy', 'sell', 'mine'];
const MAX_PAYS = 5;
const DEFAULT_MIN = 100;
const DEFAULT_MAX = 50000;

const uid = local.get('login_uid') || '';
/**
 * The rendered buy buttons carry positions in this array, so the array and the markup of ad-list
 * have to be replaced together.
 */
let ads: Ad[] = [];
/**
 * Holds the ad itself, not its position, so a reload of the list while the sheet is open does not
 * change which ad gets ordered.
 */
let currentAd: Ad | null = null;
let pays: string[] = [];
/**
 * The whole saved entry, picture part included. The sell-pay input shows only its text part, and
 * the two are compared through payText.
 */
let selectedPay: string | null = null;

const orders = createOrders(uid);
const identity = createIdentityGate(uid);
const field = (id: string) => byId<HTMLInputElement>(id);
const valueOf = (id: string) => (field(id)?.value ?? '').trim();
/**
 * An empty field counts as 0 and text that is no number gives NaN. Both are falsy, which the
 * defaults and the required-field check in postAd rely on.
 */
const numberIn = (id: string) => {
  const v = valueOf(id);
  return v === '' ? 0 : Number(v);
};

// ---- tabs ----

function switchTab(tab: Tab): void {
  // posting an ad is for verified users: the form is not worth filling before
  if (tab === 'sell' && !identity.pass()) return;
  for (const t of TABS) {
    show('pane-' + t, t === tab);
    const btn = byId('tab-' + t);
    btn?.classList.toggle('active', t === tab);
    btn?.setAttribute('aria-selected', String(t === tab));
  }
  if (tab === 'buy') void loadAds();
  else if (tab === 'sell') void orders.loadMyAds();
  else void orders.loadOrders();
}

function openMyAds(): void {
  openScreen('c2c_my?v=1203b');
}

// ---- ads ----

function adRow(a: Ad, i: number): string {
  const qr = hasQr(a.pay) ? ' · 📷 可扫码' : '';
  // The row's position goes into data-i, and the inline handler turns that string back into a
  // number for openBuy, which looks it up in ads.
  return `<div class="ad-row">
<div class="ad-main">
<div class="ad-price"><b class="num">${fixed(a.price, 4)}</b> <small>CNY/USDT</small></div>
<div class="ad-line">剩余 ${fixed(a.remain, 2)} USDT · 限额 ${fixed(a.min_cny, 0)}–${fixed(a.max_cny, 0)} CNY</div>
<div class="ad-pay">${payTextHtml(payText(a.pay))}${qr}</div>
</div>
<button type="button" class="btn-buy" data-i="${i}" onclick="openBuy(+this.dataset.i)">购买</button>
</div>`;
}

async function loadAds(): Promise<void> {
  const ans = await apiGet(onApiBase('/api/c2c/ads'), { uid }, { fresh: true });
  const box = byId('ad-list');
  if (!box) return;
  if (!reached(ans)) {
    box.textContent = '网络错误，请下拉重试';
    return;
  }
  // Entries that are not objects are dropped before rendering, so the positions adRow writes match
  // the stored array. Data that is not an array ends as the empty-list text.
  ads = Array.isArray(ans.data) ? ans.data.filter((a): a is Ad => !!a && typeof a === 'object') : [];
  if (!ads.length) box.textContent = '暂时没有在售广告，稍后再来看看';
  else box.innerHTML = ads.map(adRow).join('');
}

// ---- buy sheet ----

function openBuy(i: number): void {
  // A position the current list no longer has gives undefined and opens nothing.
  const a = ads[i];
  if (!a || !identity.pass()) return;
  currentAd = a;
  const payBox = byId('buy-pay');
  if (payBox) payBox.innerHTML = payTextHtml(payText(a.pay));
  const img = byId<HTMLImageElement>('buy-qr');
  const qr = payQr(a.pay);
  if (img) {
    // The img element is reused for each ad, so without removing src the previous seller's QR
    // would stay loaded in it.
    if (qr) img.src = qr;
    else img.removeAttribute('src');
    show(img, !!qr);
  }
  const cny = field('buy-cny');
  if (cny) cny.value = '';
  // Setting an input's value from script fires no input event, so the estimate has to be reset by
  // hand as well.
  setText('buy-est', '— USDT');
  show('buy-mask');
}

function closeBuy(): void {
  hide('buy-mask');
}

function updateEstimate(): void {
  // For example, 700 typed at a price of 7 gives 700 / 7 = 100 USDT, formatted with four decimals.
  // An empty field or no chosen ad gives the dash.
  setText('buy-est', estimate(field('buy-cny')?.value ?? '', currentAd?.price));
}

async function submitOrder(): Promise<void> {
  const a = currentAd;
  // btn-order is also the button handed to runGated below, so a second press does nothing while an
  // order is still being sent.
  if (!a || actionRunning('btn-order')) return;
  const v = numberIn('buy-cny');
  // An empty amount arrives as 0 and a mistyped one as NaN. withinLimits rejects both, so they get
  // the same range message as an amount outside the limits; the limits themselves are accepted.
  if (!withinLimits(v, a.min_cny, a.max_cny)) {
    window.alert(`金额需在 ${fixed(a.min_cny, 0)}–${fixed(a.max_cny, 0)} CNY 之间`);
    return;
  }
  const ans = await runGated(() => apiPost(onApiBase('/api/c2c/order'), { uid, ad_id: textOf(a.id), cny: v }), {
    button: 'btn-order', labels: { busy: '下单中...', idle: '确认下单' }, texts: { network: '网络异常', refused: '下单失败' }, refusedPrefix: '',
  });
  // Without a result the sheet stays open with the amount still typed, ready for another try.
  if (!ans) return;
  // the sheet closes before the seller's payment details are shown
  closeBuy();
  window.alert(`下单成功：${fixed(ans.body.amount, 4)} USDT\n卖家收款信息：\n${payText(ans.body.pay)}\n\n付款后回「我的订单」点“我已付款”`);
  switchTab('mine');
}

// ---- payment chips ----

function renderChips(): void {
  const box = byId('pay-chips');
  if (!box) return;
  if (!pays.length) {
    box.innerHTML = '<button type="button" class="chip chip-add" onclick="openScreen(\'kyc\')">+ 去身份认证里添加收款方式</button>';
    return;
  }
  box.innerHTML =
    pays
      .map((p, i) => `<button type="button" class="chip${p === selectedPay ? ' on' : ''}" data-i="${i}" onclick="pickPay(+this.dataset.i)">${payTextHtml(payText(p))}${hasQr(p) ? ' 📷' : ''}</button>`)
      .join('') + '<button type="button" class="chip chip-add" onclick="openScreen(\'kyc\')">+ 新增</button>';
}

async function loadPays(): Promise<void> {
  const ans = await apiGet(onApiBase('/api/c2c/pay'), { uid }, { fresh: true });
  pays = ans.ok && Array.isArray(ans.data) ? ans.data.filter((p): p is string => typeof p === 'string') : [];
  renderChips();
}

function pickPay(i: number): void {
  const p = pays[i];
  if (p === undefined) return;
  // The entry is kept whole so that its QR can go out with the ad. The input gets only the
  // readable part.
  selectedPay = p;
  const input = field('sell-pay');
  if (input) input.value = payText(p);
  renderChips();
}

function onPayEdit(): void {
  // Once the text differs from the picked entry, the selection and its QR no longer describe what
  // is typed, so the chip is switched off.
  if (selectedPay !== null && (field('sell-pay')?.value ?? '') !== payText(selectedPay)) {
    selectedPay = null;
    renderChips();
  }
}

/** Keeps a payment method used for an ad among the saved ones; silent whatever happens. */
async function rememberPay(entry: string): Promise<void> {
  // A duplicate is not sent, nor is a sixth entry when five are already stored.
  if (pays.includes(entry) || pays.length >= MAX_PAYS) return;
  const sent = [...pays, entry];
  const ans = await apiPost(onApiBase('/api/c2c/pay'), { uid, pays: sent });
  if (!ans.ok) return;
  // The list in the answer wins; when the answer carries none, the list that was sent becomes the
  // local copy.
  pays = Array.isArray(ans.data) ? ans.data.filter((p): p is string => typeof p === 'string') : sent;
  renderChips();
}

// ---- sell form ----

async function postAd(): Promise<void> {
  if (actionRunning('btn-post')) return;
  const price = numberIn('sell-price');
  const amount = numberIn('sell-amount');
  // An empty, zero or non-numeric limit falls back to its default, so a blank pair posts 100 to
  // 50000 CNY.
  const min = numberIn('sell-min') || DEFAULT_MIN;
  const max = numberIn('sell-max') || DEFAULT_MAX;
  const typed = valueOf('sell-pay');
  // With a chip picked and its text unchanged, the full entry with its picture is posted. After an
  // edit only the typed text goes out, without a QR.
  const pay = selectedPay !== null && typed === payText(selectedPay) ? selectedPay : typed;
  if (!price || !amount || !pay) {
    window.alert('价格、数量、收款方式都要填');
    return;
  }
  const typedPwd = field('sell-pwd')?.value.trim() ?? '';
  const pwdProblem = tradePasswordProblem(typedPwd);
  if (pwdProblem) {
    window.alert(pwdProblem);
    return;
  }
  if (!window.confirm(`将锁定 ${amount} USDT 到托管，确认挂单？`)) return;
  // The body is built once, after the checks and the confirmation, so a cancelled confirmation
  // never gets as far as taking the password from its field.
  const body = { uid, price, amount, min_cny: min, max_cny: max, pay, trade_pwd: takeTradePassword('sell-pwd') };
  const done = await runGated(() => apiPost(onApiBase('/api/c2c/ad'), body), {
    button: 'btn-post', texts: { network: '网络异常', refused: '挂单失败' }, refusedPrefix: '', success: '挂单成功',
  });
  if (!done) return;
  // Saving the payment method starts only after the ad was accepted and is not awaited, so it does
  // not hold up the reload of the ads.
  if (field('sell-remember')?.checked) void rememberPay(pay);
  void orders.loadMyAds();
}

// ---- start ----

wrapDialogLookup();
publishTradePassword();
// postAd reads the password through the second id given here, so the two must stay the same.
mountTradePassword('sell-pwd-slot', 'sell-pwd');
// Functions of a module are not global, but the inline onclick strings built above look up
// openBuy, pickPay and openScreen on window. Renaming one means changing those strings too.
Object.assign(window, {
  openScreen,
  switchTab,
  openMyAds,
  openBuy,
  closeBuy,
  updateEstimate,
  submitOrder,
  pickPay,
  onPayEdit,
  postAd,
  rememberPay,
  loadAds,
  loadOrders: orders.loadOrders,
  loadMyAds: orders.loadMyAds,
  orderAction: orders.orderAction,
  openChat: orders.openChat,
  closeChat: orders.closeChat,
  sendChat: orders.sendChat,
  appealOrder: orders.appealOrder,
  closeAppeal: orders.closeAppeal,
  sendAppeal: orders.sendAppeal,
});

// Without a user id no list is requested. Otherwise the three loads start side by side, and none
// waits for another.
if (!uid) {
  alertAtStart('请先登录', () => openScreen('login'));
} else {
  void loadAds();
  void loadPays();
  void identity.load();
}
