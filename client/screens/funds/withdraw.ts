// Withdrawal: coin, amount, network, receiving address and trade password; the address is
// checked for the network, the fee and the amount received are shown, an unverified
// identity is turned away, and a confirmation repeats every figure before the request.
import { actionRunning, runAction } from '../../lib/action';
import { apiGet, apiPost, gotEnvelope } from '../../lib/api';
import { byId, hide, markBusy, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { finiteOr0, toNum } from '../../lib/format';
import { shownTime } from '../../lib/local-time';
import { openScreen } from '../../lib/nav';
import { networksOf, type WithdrawNet } from '../../../common/networks';
import { quietlyAsync } from '../../lib/quietly';
import { watchRecords } from '../../lib/record-watch';
import { local } from '../../lib/store';
import { amountValue, checkAddress, confirmNet, orderCoins, spotBalances, tipNet, type CoinEntry } from './withdraw-rules';
import { alertAtStart } from '../../lib/dialogs';

const uid = local.get('login_uid') || '';
let verified = false;
let fee = 0;
let coins: CoinEntry[] = [];
let coin: CoinEntry | null = null;
let nets: readonly WithdrawNet[] = [];
let net: WithdrawNet | null = null;
let pickerKind: 'coin' | 'net' = 'coin';
let feeTurn = 0;
// the idempotency key of a request whose answer never came: sending the same again reuses it
let unanswered: { sig: string; key: string } | null = null;

const field = (id: string) => byId<HTMLInputElement>(id);

// ---- identity gate ----

const SUBMIT_IDLE = '提交提现申请';

function applyGate(): void {
  const btn = byId<HTMLButtonElement>('btn-withdraw');
  if (btn && !actionRunning('btn-withdraw')) {
    btn.disabled = !verified;
    btn.textContent = verified ? SUBMIT_IDLE : '未实名不能提现';
  }
  show('kyc-gate', !verified);
}

async function loadGate(): Promise<void> {
  const ans = await apiGet('/api/kyc/status', { uid });
  const level = toNum(ans.body.level);
  // A failed call, an unreadable level and level 0 all leave the user unverified; level 1 and
  // above pass.
  verified = ans.ok && Number.isFinite(level) && level >= 1;
  applyGate();
}

// ---- pickers ----

function renderBars(): void {
  setText('coin-badge', coin ? coin.coin : '--');
  setText('coin-code', coin ? coin.coin : '请选择币种');
  setText('coin-avail', coin ? '可用 ' + coin.text : '');
  setText('net-name', net ? net.name : '选择网络');
}

function coinRow(c: CoinEntry, i: number): string {
  const on = coin?.coin === c.coin;
  // The inline handler looks pickEntry up on window, which is why the functions are assigned there
  // at the end. Texts are escaped because renderPicker writes the rows through innerHTML.
  return (
    `<button type="button" class="fx-row${on ? ' on' : ''}${c.balance > 0 ? '' : ' zero'}" data-i="${i}" onclick="pickEntry(+this.dataset.i)">` +
    `<span class="fx-badge" translate="no">${escapeHtml(c.coin.slice(0, 4))}</span>` +
    `<span class="fx-row-main"><span class="wd-coin-name">${escapeHtml(c.coin)}</span>` +
    (c.balance > 0 ? '<span class="wd-mark">可提现</span>' : '') +
    '</span>' +
    `<span class="fx-row-side"><span class="num">${escapeHtml(c.text)}</span><br><span class="fx-sub">可用</span></span>` +
    '</button>'
  );
}

function netRow(n: WithdrawNet, i: number): string {
  const on = net?.id === n.id;
  return `<button type="button" class="fx-row${on ? ' on' : ''}" data-i="${i}" onclick="pickEntry(+this.dataset.i)"><span class="fx-row-main">${escapeHtml(n.name)}</span>${on ? '<span class="fx-check">✓</span>' : ''}</button>`;
}

function renderPicker(): void {
  setText('pick-title', pickerKind === 'coin' ? '选择币种' : '选择网络');
  const list = byId('pick-list');
  if (!list) return;
  if (pickerKind === 'coin') list.innerHTML = coins.length ? coins.map(coinRow).join('') : '<div class="fx-empty">正在读取您的资产...</div>';
  else list.innerHTML = nets.map(netRow).join('');
}

function openPicker(kind: 'coin' | 'net'): void {
  // Markup is not type-checked, so any value other than 'net' opens the coin list.
  pickerKind = kind === 'net' ? 'net' : 'coin';
  renderPicker();
  show('pick-mask');
}

function closePicker(): void {
  hide('pick-mask');
}

function pickEntry(index: number): void {
  if (pickerKind === 'coin') {
    const c = coins[index];
    // An index without an entry changes nothing and leaves the picker open.
    if (!c) return;
    coin = c;
    closePicker();
    onCoinChange();
    return;
  }
  const n = nets[index];
  if (!n) return;
  net = n;
  closePicker();
  renderBars();
  // The coin stays, but the fee depends on the coin and network together and has to be asked for
  // again.
  void refreshFee();
}

// ---- coins, networks, fee ----

function onCoinChange(): void {
  nets = coin ? networksOf(coin.coin) : [];
  // Looks the chosen id up in the new coin's list, so `net` is an entry of `nets` whenever it is
  // set. If the old network is TRC20 and the new coin has it too, it stays; otherwise the first
  // network is taken, or null when there is none.
  const keep = net && nets.find((n) => n.id === net!.id);
  net = keep || nets[0] || null;
  renderBars();
  void refreshFee();
}

async function loadUserCoins(): Promise<void> {
  markBusy('coin-bar', true);
  const ans = await apiGet('/api/wallet', { uid });
  markBusy('coin-bar', false);
  // After a failed wallet call orderCoins still gets an empty record and lists the table's coins
  // at balance 0, so the picker does not stay on its loading text.
  coins = orderCoins(ans.ok ? spotBalances(ans.body) : {});
  // With USDT at 0 and BTC at 0.5, both in the table, orderCoins puts USDT in front of the held
  // coins, so USDT is selected here.
  coin = coins[0] || null;
  // An open coin list would otherwise keep showing the old balances and order.
  if (pickerKind === 'coin') renderPicker();
  onCoinChange();
}

function feeTip(text: string): HTMLElement | null {
  const tip = byId('fee-tip');
  if (tip) tip.textContent = text;
  return tip;
}

async function refreshFee(): Promise<void> {
  const amount = amountValue(field('wd-amount')?.value ?? '');
  fee = 0;
  const turn = ++feeTurn;
  if (!coin || !net) {
    feeTip('手续费：请先选择币种与网络');
    return;
  }
  const c = coin.coin;
  // the coin goes along: a network that several coins use has a fee per coin
  const ans = await apiGet('/api/withdraw_fee', { uid, net: net.id, coin: c });
  if (turn !== feeTurn) return;
  const f = finiteOr0(ans.body.fee);
  fee = ans.ok && f > 0 ? f : 0;
  const tip = feeTip('手续费：');
  if (!tip) return;
  const bold = (text: string) => {
    const b = document.createElement('b');
    b.textContent = text;
    return b;
  };
  tip.append(bold(String(fee)), ' ' + c + '\u3000', '实际到账：', bold(tipNet(amount, fee)), ' ' + c);
}

// ---- submit ----

function randomKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps every byte at two digits (10 becomes "0a"), so the key has 32 characters.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function doWithdraw(): Promise<void> {
  if (actionRunning('btn-withdraw')) return;
  if (!verified) return void window.alert('请先完成实名认证（我的-身份认证）后再提现');
  if (!coin) return void window.alert('您没有可提现的资产');
  const amount = parseFloat(field('wd-amount')?.value ?? '');
  if (!Number.isFinite(amount) || !(amount > 0)) return void window.alert('请输入正确的金额');
  if (!net) return void window.alert('请选择提现网络');
  const c = coin.coin;
  const n = net.id;
  const f = fee;
  if (f > 0 && !(amount > f)) return void window.alert('提现金额必须大于手续费 ' + f + ' ' + c);
  const address = (field('wd-address')?.value ?? '').trim();
  const bad = checkAddress(n, address);
  if (bad) return void window.alert(bad);
  const ask = '确认提币 ' + amount + ' ' + c + '\n手续费：' + f + '\n实际到账：' + confirmNet(amount, f) + '\n到以下地址？\n' + address + '\n网络：' + n;
  if (!window.confirm(ask)) return;
  const tradePwd = (field('wd-pwd')?.value ?? '').trim();
  const sig = [amount, c, n, address].join('|');
  const key = unanswered && unanswered.sig === sig ? unanswered.key : randomKey();
  const send = async () => {
    const ans = await apiPost('/api/withdraw', { uid, amount, network: c + '-' + n, address, trade_pwd: tradePwd, request_id: key });
    unanswered = gotEnvelope(ans) ? null : { sig, key };
    return ans;
  };
  const done = await runAction(send, {
    button: 'btn-withdraw',
    labels: { busy: '提交中...', idle: SUBMIT_IDLE },
    texts: { network: '网络请求失败，请检查服务器', refused: '提交失败' },
    refusedPrefix: '',
    success: (ans) => ans.msg || '提交成功',
  });
  // the gate may have changed meanwhile
  applyGate();
  if (!done) return;
  const amountField = field('wd-amount');
  if (amountField) amountField.value = '';
  const addressField = field('wd-address');
  if (addressField) addressField.value = '';
  void quietlyAsync('withdraw coins', loadUserCoins);
  void quietlyAsync('withdraw records', loadRecords);
  watchAgain();
}

// ---- records ----

// the records as last drawn, each its id and state
let drawnStates = '';

function recordHtml(r: Record<string, unknown>): string {
  const status = r.status;
  const state =
    status === 'success'
      ? { cls: 'ok', text: '✅ 交易已成功广播至区块链，区块已确认' }
      : status === 'rejected'
        ? { cls: 'bad', text: '❌ 提现已驳回，资金已退回现货账户' }
        : { cls: 'wait', text: '⏳ 交易正在打包中 (区块链网络确认中...)' };
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return (
    `<div class="fx-rec ${state.cls}">` +
    `<div class="fx-rec-top"><span>提现 ${escapeHtml(String(finiteOr0(r.amount)))} ${escapeHtml(text(r.coin))}</span><span class="fx-rec-time">${escapeHtml(shownTime(r))}</span></div>` +
    `<div class="fx-rec-line">网络: ${escapeHtml(text(r.network) || 'TRC20')} | 地址: ${escapeHtml(text(r.address))}</div>` +
    `<div class="fx-rec-line fx-rec-state">${state.text}</div>` +
    '</div>'
  );
}

async function loadRecords(): Promise<void> {
  await paintRecords(false);
}

/** Draws the records; whether one is still on its way (a failed look counts as one). */
async function paintRecords(again: boolean): Promise<boolean> {
  const box = byId('wd-records');
  if (!box) return false;
  // a look again keeps what is shown until the answer comes
  if (!again) box.innerHTML = '<div class="fx-empty">加载中...</div>';
  markBusy(box, true);
  const ans = await apiGet('/api/withdraw_records', { uid }, again ? { fresh: true } : undefined);
  markBusy(box, false);
  if (!gotEnvelope(ans)) {
    if (!again) box.innerHTML = '<div class="fx-empty">网络错误</div>';
    return true;
  }
  const rows = (Array.isArray(ans.body.data) ? ans.body.data : []).map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>) : {}));
  box.innerHTML = rows.length ? rows.map(recordHtml).join('') : '<div class="fx-empty">暂无提现记录</div>';
  const states = rows.map((r) => String(r.id) + ':' + String(r.status)).join(' ');
  // one made elsewhere has taken its amount, one turned down has given it back
  if (again && states !== drawnStates) void quietlyAsync('withdraw coins', loadUserCoins);
  drawnStates = states;
  return rows.some((r) => r.status !== 'success' && r.status !== 'rejected');
}

// ---- start ----

Object.assign(window, { openPicker, closePicker, pickEntry, refreshFee, doWithdraw });

if (!uid) {
  alertAtStart('请先登录', () => {
    const ask = window.__needLogin;
    if (typeof ask === 'function') ask();
    else openScreen('login?redirect=withdraw');
  });
}
void quietlyAsync('identity status', loadGate);
renderBars();
void quietlyAsync('withdraw coins', loadUserCoins);
void quietlyAsync('withdraw records', loadRecords);
// a new withdrawal starts the watch again once it has ended
const watchAgain = uid ? watchRecords(async () => (await quietlyAsync('withdraw records', () => paintRecords(true))) ?? true) : () => undefined;
