// The platform coin centre: swap USDT and VLMO against the pool with a live estimate, pay
// trading fees in VLMO, send VLMO by UID, and add to or redeem from the liquidity pool.
// The session layer loads after this script, so every call is placed on the API base here.
import { apiGet, apiPost, textOf, withQuery, type Answer, type Failure } from '../../lib/api';
import { byId, setText, show } from '../../lib/dom';
import { toNum } from '../../lib/format';
import { openScreen } from '../../lib/nav';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import { apiOrigin, settings } from '../../settings';
import { fillAllocation } from './vlmo-allocation';
import { estimate, estimateHint, feeOf, lpNeedLine, minReceived, platFixed, platNum, type PoolFigures, type SwapSide } from './plat-calc';

interface PoolConfig extends PoolFigures {
  price?: unknown;
  total?: unknown;
  launch_price?: unknown;
  circulating?: unknown;
  market_cap?: unknown;
  fdv?: unknown;
  burned?: unknown;
}

interface PoolShare {
  reserve_usdt?: unknown;
  reserve_plat?: unknown;
  my_shares?: unknown;
  my_percent?: unknown;
  my_usdt?: unknown;
  my_plat?: unknown;
  plat_per_usdt?: unknown;
}

/**
 * Interval in milliseconds for the repeated reads started at the end of the script, so 20 seconds.
 */
const POLL_MS = 20000;
/**
 * Least deposit in USDT, inclusive: 10 passes and 9.99 is turned away. Redeeming has no such
 * limit.
 */
const LP_MIN = 10;
const NET_ERROR = '网络错误，请稍后再试';
const SIDES: Record<SwapSide, { pay: string; get: string; payUnit: string; getUnit: string }> = {
  buy: { pay: '支付数量 (USDT)', get: '预计获得 (VLMO)', payUnit: 'USDT', getUnit: 'VLMO' },
  sell: { pay: '卖出数量 (VLMO)', get: '预计获得 (USDT)', payUnit: 'VLMO', getUnit: 'USDT' },
};

/**
 * Read once when the script runs. Every handler that needs an account tests this constant, so a
 * sign-in made later counts after the screen is loaded again.
 */
const uid = local.get('login_uid') || '';
let side: SwapSide = 'buy';
let cfg: PoolConfig | null = null;
/**
 * Equal to 30 / 10000, the fallback of feeOf. loadCfg sets cfg and fee together, and estimate
 * answers `empty` while cfg is null, so no quote is worked out from this start value.
 */
let fee = 0.003;
let vlmoBal = 0;
let usdtBal = 0;
let discount = false;
/**
 * Stays null until the pool answer arrives; lpCalc passes that on as "no share", which keeps the
 * idle need line.
 */
let share: PoolShare | null = null;

/**
 * Checks just the outer shape: arrays, null and primitives become null. The cast proves nothing
 * about the fields, which is why they are typed unknown and go through a number or text reader
 * before use.
 */
const objectOf = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null);
const num = (v: unknown) => {
  const n = toNum(v);
  return Number.isFinite(n) ? n : 0;
};
const valueOf = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';
const setValue = (id: string, v: string) => {
  const el = byId<HTMLInputElement>(id);
  if (el) el.value = v;
};

/** The screen's own placement on the API base (the default API host while none is set). */
function address(path: string): string {
  // An empty API_BASE falls through to the default host as well. Trailing slashes are cut because
  // each path passed in begins with one.
  const base = (typeof window.API_BASE === 'string' && window.API_BASE) || apiOrigin(settings().DEFAULT_HOST);
  return base.replace(/\/+$/, '') + path;
}

const token = () => local.get('auth_token') || '';
const get = (path: string, query: Record<string, string>) => apiGet(address(path), query, { fresh: true });
const post = (path: string, body: unknown) => apiPost(address(path), body);
/** The platform's reason of a failed request, or a short one of ours. */
const reason = (a: Failure) => a.detail || '请求未完成';

// ---- the pool configuration ----

async function loadCfg(): Promise<void> {
  const a = await get('/api/plat/config', { uid });
  const d = a.ok ? objectOf<PoolConfig>(a.data) : null;
  // A failed read leaves the previous configuration, fee and painted figures in place, so one bad
  // poll does not blank the estimate.
  if (!d) return;
  cfg = d;
  fee = feeOf(d);
  setText('pl-price', platFixed(d.price, 4));
  setText('f-total', platNum(d.total, 0) + ' 枚');
  setText('f-launch', platFixed(d.launch_price, 4) + ' USDT');
  setText('f-circ', platNum(d.circulating, 0) + ' 枚');
  setText('f-cap', platNum(d.market_cap, 0) + ' / ' + platNum(d.fdv, 0) + ' USDT');
  setText('f-burned', platNum(d.burned, 0) + ' 枚');
  // The typed amount stays while the reserves move, so the estimate has to be worked out again
  // after each successful read.
  calc();
}

async function loadBal(): Promise<void> {
  const a = await get('/api/plat/balance', { uid });
  const d = a.ok ? objectOf<{ amount?: unknown; value?: unknown; usdt?: unknown }>(a.data) : null;
  if (!d) return;
  setText('pl-vlmo', platNum(d.amount, 4));
  setText('pl-value', platNum(d.value, 2));
  setText('pl-usdt', platNum(d.usdt, 2));
  // The full numbers are kept beside the rounded text: a USDT balance of 12.3456 is painted as
  // 12.35, while useMax fills in 12.3456.
  vlmoBal = num(d.amount);
  usdtBal = num(d.usdt);
}

// ---- the swap ----

function setSide(next: string): void {
  // Whatever is not 'sell' counts as 'buy', so side always holds a key of SIDES.
  side = next === 'sell' ? 'sell' : 'buy';
  (['buy', 'sell'] as const).forEach((s) => {
    const tab = byId('tab-' + s);
    tab?.classList.toggle('active', s === side);
    tab?.setAttribute('aria-selected', String(s === side));
  });
  const t = SIDES[side];
  setText('pay-label', t.pay);
  setText('get-label', t.get);
  setText('pay-unit', t.payUnit);
  setText('get-unit', t.getUnit);
  // The old amount was in the other coin. Clearing it makes the following calc take the `empty`
  // branch and put the estimate back to 0.00.
  setValue('swap-amt', '');
  calc();
}

function calc(): void {
  // With reserves of 100000 USDT and 1000000 VLMO and a fee of 0.003, buying with 1000 puts 997
  // into the pool formula: 1000000 - 1e11 / 100997 gives about 9871.5803 VLMO, at an average of
  // 0.101301 USDT including the fee.
  const e = estimate(cfg, side, valueOf('swap-amt'), fee);
  if (e.kind === 'keep') return;
  if (e.kind === 'empty') {
    setText('swap-est', '0.00');
    return;
  }
  setText('swap-est', platNum(e.received, 4));
  setText('swap-hint', estimateHint(e.average, fee));
}

function useMax(): void {
  // The coin paid depends on the side: USDT when buying, VLMO when selling. Setting the value from
  // script fires no input event, hence the explicit calc.
  setValue('swap-amt', String(side === 'buy' ? usdtBal : vlmoBal));
  calc();
}

/**
 * Shows the figures of the platform's answer, not the estimate. The paid coin comes from the
 * caller, because the answer's `coin` labels the received side.
 */
function swapAlert(a: Answer, paidCoin: string): string {
  const b = a.body;
  return (
    `✅ ${a.msg}\n支付 ${platNum(b.paid, 6)} ${paidCoin}\n获得 ${platNum(b.received, 6)} ${textOf(b.coin)}\n成交价 ${platFixed(b.price, 6)}`
  );
}

async function doSwap(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const amount = num(valueOf('swap-amt'));
  if (amount <= 0) {
    alert('请输入数量');
    return;
  }
  const btn = byId<HTMLButtonElement>('swap-btn');
  // The disabled button is the lock against a second swap. Nothing is awaited between this test
  // and the disabling below, so two quick taps cannot both get through.
  if (btn?.disabled) return;
  if (btn) {
    btn.disabled = true;
    btn.textContent = '兑换中...';
  }
  try {
    // the swap goes only at the figure shown: without one, fetch the pool first
    if (!cfg) await loadCfg();
    // Worked out again from the latest reserves rather than read back from the page, where the
    // text is rounded and grouped.
    const e = estimate(cfg, side, amount, fee);
    // Covers a configuration that could not be loaded, a reserve at 0 or less, and a quote that
    // rounds down to nothing. The return still passes through finally, which frees the button.
    if (e.kind !== 'quote' || !(e.received > 0)) {
      alert(NET_ERROR);
      return;
    }
    // Taken before the request, since the user can switch sides while it is pending and the alert
    // must name the coin really paid.
    const paidCoin = SIDES[side].payUnit;
    // min_received is the quote less one part in 1e9, floored to 8 decimals: a quote of 250 is
    // sent as 249.99999975.
    const a = await post('/api/plat/swap', { uid, side, amount, min_received: minReceived(e.received) });
    if (a.ok) {
      alert(swapAlert(a, paidCoin));
      setValue('swap-amt', '');
      await loadCfg();
      await loadBal();
      // loadCfg recalculates just when its read succeeds. This call resets the estimate for the
      // emptied field even when it failed.
      calc();
    } else if (a.kind === 'refused') {
      alert('❌ ' + (a.msg || '兑换失败'));
      // a moved price shows itself at once
      void loadCfg();
    } else {
      alert(NET_ERROR);
    }
  } finally {
    if (btn) {
      btn.disabled = false;
      btn.textContent = '确认兑换';
    }
  }
}

// ---- paying fees in VLMO ----

async function loadPref(): Promise<void> {
  const a = await get('/api/plat/pref', { uid });
  const d = a.ok ? objectOf<{ discount?: unknown; fee_paid_vlmo?: unknown; discount_bps?: unknown }>(a.data) : null;
  if (!d) return;
  // Strictly true: a 1 or "true" in the answer counts as off.
  discount = d.discount === true;
  const sw = byId('disc-switch');
  sw?.classList.toggle('on', discount);
  sw?.setAttribute('aria-checked', String(discount));
  // Basis points divided by 100 give percent, so 2500 reads as 25%.
  setText('disc-line', `已累计用 VLMO 抵扣：${platNum(d.fee_paid_vlmo, 4)} VLMO（约省 ${num(d.discount_bps) / 100}% 手续费）`);
}

async function toggleDiscount(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const next = !discount;
  // The switch is not flipped in advance. The wanted state is sent first, and after acceptance
  // loadPref paints what the platform has stored.
  const a = await post('/api/plat/pref', { uid, on: next });
  if (a.ok) {
    discount = next;
    await loadPref();
  } else if (a.kind === 'refused') alert('❌ ' + (a.msg || '操作失败'));
  else alert('网络错误');
}

// ---- sending VLMO ----

function tfMax(): void {
  setValue('tf-amt', String(vlmoBal || 0));
}

async function doTransfer(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const to = valueOf('tf-uid').trim();
  const amount = num(valueOf('tf-amt'));
  const pwd = valueOf('tf-pwd').trim();
  if (!to) return alert('请输入对方 UID');
  // Both sides are strings, and the typed one has been trimmed, so stray spaces do not hide a
  // transfer to oneself.
  if (to === uid) return alert('不能转给自己');
  if (amount <= 0) return alert('请输入数量');
  if (!pwd) return alert('请输入交易密码');
  // Shows the parsed number that will be sent, not the raw text of the field.
  if (!confirm(`确认转出 ${amount} VLMO 给 UID ${to}？\n站内实时到账，0 手续费。`)) return;
  const btn = byId<HTMLButtonElement>('tf-btn');
  if (btn?.disabled) return;
  if (btn) btn.disabled = true;
  try {
    const a = await post('/api/plat/transfer', { uid, to_uid: to, amount, trade_pwd: pwd });
    if (a.ok) {
      alert(`✅ ${a.msg}\n流水号：${textOf(a.body.order_no)}`);
      // Amount and password are cleared after success alone; a refusal keeps them for correction.
      // The recipient's UID stays in both cases.
      setValue('tf-amt', '');
      setValue('tf-pwd', '');
      await loadBal();
    } else if (a.kind === 'refused') alert('❌ ' + (a.msg || '转账失败'));
    else alert('网络错误');
  } finally {
    if (btn) btn.disabled = false;
  }
}

// ---- the liquidity pool ----

function lpError(text: string): void {
  setText('lp-total', text);
  setText('lp-mine', '--');
  setText('lp-back', '--');
}

function lpCalc(): void {
  setText('lp-need', lpNeedLine(share?.plat_per_usdt, valueOf('lp-amt'), !!share));
}

async function loadLp(): Promise<void> {
  if (!uid) return;
  // Read at each call, so a token stored after the script started is picked up by the next poll.
  const t = token();
  if (!t) {
    lpError('未登录（本地无 token）');
    return;
  }
  const a = await get('/api/plat/lp/info', { uid, _token: t });
  const d = a.ok ? objectOf<PoolShare>(a.data) : null;
  if (d) {
    share = d;
    setText('lp-total', `${platNum(d.reserve_usdt, 0)} USDT / ${platNum(d.reserve_plat, 0)} VLMO`);
    setText('lp-mine', `${platNum(d.my_shares, 4)} 份（${platFixed(d.my_percent, 4)}%）`);
    setText('lp-back', `${platNum(d.my_usdt, 2)} USDT + ${platNum(d.my_plat, 0)} VLMO`);
    lpCalc();
    return;
  }
  // Reached for a refusal and also for an accepted answer whose data is not an object. The most
  // specific text wins: detail, then message, then the HTTP status.
  if (a.ok || a.kind !== 'network') lpError(textOf(a.body.detail) || a.msg || `读取失败 HTTP ${a.http}`);
  else lpError('网络错误: ' + reason(a));
}

/** The pool, the holding and the configuration again, one after the other. */
async function afterPoolMove(): Promise<void> {
  // Runs after failed pool requests too, as a lost answer does not tell whether the platform
  // carried the move out. loadLp also repaints the need line for the emptied field.
  await loadLp();
  await loadBal();
  await loadCfg();
}

function poolFailure(a: Failure, withHint: boolean): string {
  if (a.kind === 'network') return '网络错误: ' + reason(a) + (withHint ? '（无 token 时请先登录）' : '');
  return '❌ ' + (a.msg || textOf(a.body.detail) || `失败 HTTP ${a.http}`);
}

/**
 * A function rather than a constant, so the token is read at the moment of the request.
 */
const lpAddress = () => withQuery('/api/plat/lp', { _token: token() });

async function lpAdd(): Promise<void> {
  if (!uid) {
    openScreen('login');
    return;
  }
  const amount = num(valueOf('lp-amt'));
  if (!(amount >= LP_MIN)) {
    alert('最少存入 10 USDT');
    return;
  }
  // Used for the question alone; the request carries just the USDT amount. At 9.5 VLMO per USDT,
  // 50 USDT asks for 475 VLMO.
  const needed = amount * num(share?.plat_per_usdt);
  if (!confirm(`确认存入 ${platNum(amount, 2)} USDT + ${platNum(needed, 2)} VLMO 进池子？`)) return;
  const btn = byId<HTMLButtonElement>('lp-add');
  if (btn?.disabled) return;
  // Remembered before the busy text replaces it, so the button gets back whatever label the page
  // gave it.
  const label = btn?.textContent || '存入';
  if (btn) {
    btn.disabled = true;
    btn.textContent = '提交中...';
  }
  try {
    const a = await post(lpAddress(), { uid, action: 'add', usdt: amount });
    alert(a.ok ? '✅ ' + a.msg : poolFailure(a, true));
  } finally {
    if (btn) {
      btn.disabled = false;
      btn.textContent = label;
    }
    // Inside finally, so the amount is emptied after a refusal as well and has to be typed again.
    setValue('lp-amt', '');
  }
  await afterPoolMove();
}

function lpOut(): void {
  if (!uid) {
    openScreen('login');
    return;
  }
  show('lp-dialog');
}

function lpCancel(): void {
  show('lp-dialog', false);
}

async function lpOutDo(): Promise<void> {
  show('lp-dialog', false);
  const btn = byId<HTMLButtonElement>('lp-add');
  // Borrows the deposit button as a lock: lpAdd returns while it is disabled, so no deposit starts
  // during a redemption.
  if (btn) btn.disabled = true;
  try {
    // Percent 100 redeems the whole share; the dialog offers no partial amount to this function.
    const a = await post(lpAddress(), { uid, action: 'remove', percent: 100 });
    alert(a.ok ? '✅ ' + a.msg : poolFailure(a, false));
  } finally {
    if (btn) btn.disabled = false;
  }
  await afterPoolMove();
}

// Module functions are not global, so inline handlers in the page can reach them by name only
// through window.
Object.assign(window, { setSide, calc, useMax, doSwap, toggleDiscount, tfMax, doTransfer, lpCalc, lpAdd, lpOut, lpCancel, lpOutDo });

// ---- start ----

if (!uid) openScreen('login');
else {
  fillAllocation('alloc');
  // These four run side by side. None waits for another, since each paints its own fields and a
  // failure in one leaves the rest alone.
  void loadCfg();
  void loadBal();
  void loadPref();
  void loadLp();
  // the pool moves with other users' swaps; the holding changes only by this screen's actions
  screen.poll(POLL_MS, () => {
    void loadCfg();
    void loadPref();
    void loadLp();
  });
}
