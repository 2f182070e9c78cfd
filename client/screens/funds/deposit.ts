// Deposit: the user's own address on a chosen network, with the back-end's QR picture, a
// copy button and the deposits, confirming and credited. The address loads once, and again
// on a network switch; the records are watched while one confirms and after the screen opens.
import { copyText } from '../../lib/device';
import { apiGet, gotEnvelope, textOf } from '../../lib/api';
import { byId, hide, markBusy, setText, setVerbatim, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { FALLBACK_NETS, type DepositNet } from '../../../common/networks';
import { qrPictureSrc } from '../../lib/qr-picture';
import { quietlyAsync } from '../../lib/quietly';
import { watchRecords } from '../../lib/record-watch';
import { local } from '../../lib/store';
import { chainName, depositRecords, netConfig, networksFrom } from './deposit-rules';

/**
 * Read once when the script loads. An empty value means nobody is signed in, and both loadAddress
 * and paintRecords then show a fixed text instead of sending a request.
 */
const uid = local.get('login_uid') || '';
/**
 * Starts as the built-in list so the picker can be drawn before any answer; loadNetworks swaps in
 * the back-end's list as a whole, never entry by entry.
 */
let networks: readonly DepositNet[] = FALLBACK_NETS;
let current = 'TRC20';
/**
 * Holds only an address the back-end returned for the newest request. copyAddress reads this
 * rather than the page text, so a loading or error text can't be copied.
 */
let address = '';
// each address request takes a number; only the newest may paint
let addressTurn = 0;

/**
 * Strings passed to append become text nodes, so neither part is read as markup; the second one
 * goes on a new line.
 */
function qrText(first: string, second?: string): void {
  const box = byId('dp-qr');
  if (!box) return;
  box.textContent = '';
  box.append(first);
  if (second !== undefined) box.append(document.createElement('br'), second);
}

function qrPicture(src: string): void {
  const box = byId('dp-qr');
  if (!box) return;
  const img = document.createElement('img');
  img.alt = '充值二维码';
  img.src = src;
  box.textContent = '';
  box.appendChild(img);
}

/**
 * Each row carries its index in networks, and pickNet looks that index up in the current list.
 * After networks is replaced the rows must be drawn again, or a tap could select a different
 * network.
 */
function renderNets(): void {
  const cfg = netConfig(networks, current);
  setText('bar-coin', cfg.coin);
  setText('bar-chain', chainName(cfg.label));
  const list = byId('net-list');
  if (!list) return;
  list.innerHTML = networks
    .map((n, i) => {
      const on = n.network === current;
      return (
        `<button type="button" class="fx-row${on ? ' on' : ''}" data-i="${i}" onclick="pickNet(+this.dataset.i)">` +
        `<span class="fx-badge">${escapeHtml(n.coin)}</span>` +
        `<span class="fx-row-main">${escapeHtml(chainName(n.label))}</span>` +
        (on ? '<span class="fx-check">✓</span>' : '') +
        '</button>'
      );
    })
    .join('');
}

async function loadAddress(): Promise<void> {
  const cfg = netConfig(networks, current);
  // With two quick picks taking turns 2 and 3, the answer to turn 2 finds addressTurn at 3 and is
  // dropped, even if it arrives last.
  const turn = ++addressTurn;
  setText('dp-coin', cfg.coin);
  setText('dp-label', cfg.label);
  setText('bar-coin', cfg.coin);
  setText('bar-chain', chainName(cfg.label));
  setVerbatim('dp-addr', '地址加载中...', false);
  qrText('二维码加载中...');
  // Emptied before the request goes out, so the previous network's address can't be copied while
  // the new one loads or after it fails.
  address = '';
  if (!uid) {
    setVerbatim('dp-addr', '登录后显示你的专属充值地址', false);
    qrText('登录后', '生成专属二维码');
    markBusy('dp-addr', false);
    return;
  }
  markBusy('dp-addr', true);
  const ans = await apiGet('/api/deposit_info', { uid, network: current });
  // the user has chosen another network meanwhile
  if (turn !== addressTurn) return;
  // Comes after the turn check: an outdated answer must not clear the busy mark that belongs to
  // the newer request.
  markBusy('dp-addr', false);
  const d = (ans.ok && ans.data && typeof ans.data === 'object' ? ans.data : {}) as Record<string, unknown>;
  const got = textOf(d.address);
  if (ans.ok && got) {
    address = got;
    setVerbatim('dp-addr', got, true);
    // The answer's coin and label replace the configured ones only when they hold text; otherwise
    // those set before the request stay.
    if (textOf(d.coin)) setText('dp-coin', textOf(d.coin));
    if (textOf(d.label)) setText('dp-label', textOf(d.label));
    if (textOf(d.confirm)) setText('dp-eta', '到账时间：' + textOf(d.confirm));
    const src = qrPictureSrc(d.qr);
    if (src) qrPicture(src);
    else qrText('二维码未生成', '请直接复制地址');
    return;
  }
  if (!gotEnvelope(ans)) {
    setVerbatim('dp-addr', '接口未就绪，请联系客服', false);
    qrText('加载失败');
    return;
  }
  setVerbatim('dp-addr', ans.msg || '暂未分配充值地址', false);
  qrText('暂无二维码');
}

/**
 * When the request fails or gives no usable list, the built-in networks stay and the address is
 * still loaded.
 */
async function loadNetworks(): Promise<void> {
  const ans = await apiGet('/api/deposit_networks');
  const list = ans.ok ? networksFrom(ans.data) : undefined;
  if (list) {
    networks = list;
    // The selection survives if the new list has it, else moves to the first entry. list[0] exists
    // because networksFrom gives undefined instead of an empty list.
    if (!list.some((n) => n.network === current)) current = list[0].network;
  }
  renderNets();
  await loadAddress();
}

async function loadRecords(): Promise<void> {
  markBusy('dp-records', true);
  await quietlyAsync('deposit records', () => paintRecords(false));
  markBusy('dp-records', false);
}

/** Draws the records; whether one is still confirming (a failed look counts as one). */
async function paintRecords(again: boolean): Promise<boolean> {
  const box = byId('dp-records');
  if (!box) return false;
  // a look again keeps what is shown until the answer comes
  if (!again) box.innerHTML = '<div class="fx-empty">加载中...</div>';
  if (!uid) {
    box.innerHTML = '<div class="fx-empty">暂无充值记录</div>';
    return false;
  }
  const ans = await apiGet('/api/deposit_records', { uid }, again ? { fresh: true } : undefined);
  // On a repeated look a failure leaves the rows already drawn and still returns true, since it
  // says nothing about whether a deposit has finished confirming.
  if (!gotEnvelope(ans)) {
    if (!again) box.innerHTML = '<div class="fx-empty">网络错误</div>';
    return true;
  }
  const rows = depositRecords(ans.body);
  if (!rows.length) {
    box.innerHTML = '<div class="fx-empty">暂无充值记录</div>';
    return false;
  }
  box.innerHTML = rows
    .map((r) => {
      const line = r.line;
      const pending = r.pending;
      return (
        '<div class="fx-rec ' + (pending ? 'wait' : 'ok') + '">' +
        `<div class="fx-rec-top"><span>${escapeHtml(line.amount)}</span><span class="fx-rec-time">${escapeHtml(line.time)}</span></div>` +
        `<div class="fx-rec-line">${escapeHtml(line.net)}</div>` +
        (pending ? `<div class="fx-rec-line fx-rec-state">${escapeHtml(pending)}</div>` : '') +
        '</div>'
      );
    })
    .join('');
  // pending is an empty string for credited records, so one confirming record is enough to give
  // true.
  return rows.some((r) => r.pending);
}

function openNetSheet(): void {
  renderNets();
  show('net-mask');
}

function closeNetSheet(): void {
  hide('net-mask');
}

function pickNet(index: number): void {
  const n = networks[index];
  if (!n) return;
  // Set before the calls below, because both renderNets and loadAddress read current.
  current = n.network;
  closeNetSheet();
  renderNets();
  void quietlyAsync('deposit address', loadAddress);
}

async function copyAddress(): Promise<void> {
  const text = address;
  if (!text) {
    window.alert('地址还没加载出来');
    return;
  }
  window.alert((await copyText(text)) ? '✅ 地址已复制' : '复制失败，请长按地址手动复制');
}

// Functions of a module are not global, but inline onclick attributes look names up on window.
Object.assign(window, { openNetSheet, closeNetSheet, pickNet, copyAddress });

renderNets();
void quietlyAsync('deposit networks', loadNetworks);
void loadRecords();
// A look that yields no value counts as true, the same as a failed one.
if (uid) watchRecords(async () => (await quietlyAsync('deposit records', () => paintRecords(true))) ?? true);
