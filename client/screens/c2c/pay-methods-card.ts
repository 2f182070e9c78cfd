// The payment-method card of the identity screen: the saved list with its delete buttons and
// the form that builds, checks and appends a new entry. The list lives on the back-end; the
// card keeps the copy of the last answer.
import { actionRunning, runAction } from '../../lib/action';
import { apiGet, apiPost } from '../../lib/api';
import { byId, hide, setText, show } from '../../lib/dom';
import {
  isPictureUrl,
  joinPayEntry,
  MAX_PAY_METHODS,
  payTextOf,
  payTypeWord,
  splitPayEntry,
  trimPayForm,
  type PayForm,
  type PayKind,
} from '../../../common/pay-entry';
import { compressPicture, type PictureRule } from '../../lib/pictures';
import { payFormProblem } from './pay-form';

const QR_RULE: PictureRule = { maxSide: 480, white: true, png: true, quality: 0.9, maxChars: 60000, fallbackQuality: 0.9 };
const QR_PICK = '上传收款二维码';

/**
 * The cast hides a missing element from the type checker, so each id used here must exist on the
 * screen; otherwise the first access to it throws.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => byId<T>(id) as T;
const field = (id: string) => el<HTMLInputElement>(id);

export interface PayCard {
  /** Fixes the holder name to the verified name. */
  lockHolder(name: string): void;
  /** The card's share of the screen start: the type, then (with a UID) the saved list. */
  start(): void;
}

/** Texts from the answer's list; anything else in it is dropped. */
function listOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((p): p is string => typeof p === 'string') : [];
}

export function createPayCard(uid: string, say: (message: string) => void, ask: (message: string) => boolean): PayCard {
  let pays: string[] = [];
  let picked = '';
  let lockedName = '';

  function kind(): PayKind {
    const v = el<HTMLSelectElement>('pay-type').value;
    return v === 'alipay' || v === 'wechat' ? v : 'bank';
  }

  function payLine(entry: string, index: number): HTMLElement {
    const parts = splitPayEntry(entry);
    const qr = parts.qr;
    const word = payTypeWord(parts.text);
    const tag = word.tag;
    const rest = word.rest;
    const line = document.createElement('div');
    line.className = 'pay-item';
    if (tag) {
      const t = document.createElement('span');
      t.className = 'pay-tag';
      t.textContent = tag;
      line.appendChild(t);
    }
    // what the user typed is shown as typed, never translated
    const body = document.createElement('span');
    body.className = 'pay-text';
    body.setAttribute('data-no-i18n', '');
    body.textContent = rest;
    line.appendChild(body);
    if (isPictureUrl(qr)) {
      const img = document.createElement('img');
      img.className = 'pay-thumb';
      img.alt = '';
      img.src = qr;
      line.appendChild(img);
    }
    const del = document.createElement('button');
    del.type = 'button';
    del.className = 'pay-del';
    del.dataset.i = String(index);
    del.setAttribute('onclick', 'delPay(+this.dataset.i)');
    del.textContent = '删除';
    line.appendChild(del);
    return line;
  }

  function renderPays(): void {
    const box = el('pay-list');
    box.textContent = '';
    if (!pays.length) {
      const empty = document.createElement('p');
      empty.className = 'pay-empty';
      empty.textContent = '还没有保存收款方式';
      box.appendChild(empty);
      return;
    }
    pays.forEach((p, i) => box.appendChild(payLine(p, i)));
  }

  function dropQR(): void {
    picked = '';
    const preview = el<HTMLImageElement>('qr-preview');
    preview.removeAttribute('src');
    hide(preview);
    setText('qr-btn-text', QR_PICK);
  }

  function onPayType(): void {
    const bank = kind() === 'bank';
    show('row-bank', bank);
    show('row-branch', bank);
    show('row-qr', !bank);
    const account = field('pay-account');
    if (bank) {
      dropQR();
      setText('lbl-account', '银行卡号');
      account.inputMode = 'numeric';
      account.placeholder = '请输入本人银行卡号';
    } else {
      setText('lbl-account', '账号');
      account.inputMode = 'text';
      account.placeholder = '请输入支付宝/微信账号（手机号或邮箱）';
    }
    account.value = '';
  }

  async function pickQR(input: HTMLInputElement): Promise<void> {
    const file = input.files && input.files[0];
    // the same file may be picked again after an undo
    input.value = '';
    if (!file) return;
    const pic = await compressPicture(file, QR_RULE);
    if (!pic) {
      say('无法读取这张图片，请换一张');
      return;
    }
    // a switch to bank card while the picture was being read discards it
    if (kind() === 'bank') return;
    picked = pic.dataUrl;
    const preview = el<HTMLImageElement>('qr-preview');
    preview.src = picked;
    show(preview);
    setText('qr-btn-text', '已选择，点图可撤');
  }

  /** Sends the whole list; true when it was stored. The list changes only with the answer. */
  async function savePays(list: string[]): Promise<boolean> {
    // a request that got no answer says nothing: the list simply stays as it was
    const ans = await runAction(() => apiPost('/api/c2c/pay', { uid, pays: list }), {
      button: 'btn-pay', texts: { network: '', refused: '保存失败' }, refusedPrefix: '', tell: say,
    });
    if (!ans) return false;
    pays = listOf(ans.data);
    renderPays();
    return true;
  }

  function readForm(): PayForm {
    return {
      kind: kind(),
      bank: field('pay-bank').value,
      branch: field('pay-branch').value,
      account: field('pay-account').value,
      holder: field('pay-holder').value,
    };
  }

  async function addPay(): Promise<void> {
    if (actionRunning('btn-pay')) return;
    if (!uid) {
      say('请先登录');
      return;
    }
    const form = readForm();
    const problem = payFormProblem(form, !!picked);
    if (problem) {
      say(problem);
      return;
    }
    const entry = joinPayEntry(payTextOf(trimPayForm(form)), form.kind === 'bank' ? '' : picked);
    if (pays.includes(entry)) {
      say('这个收款方式已经保存过了');
      return;
    }
    if (pays.length >= MAX_PAY_METHODS) {
      say('最多保存 5 个');
      return;
    }
    if (!(await savePays([...pays, entry]))) return;
    field('pay-bank').value = '';
    field('pay-branch').value = '';
    field('pay-account').value = '';
    if (!lockedName) field('pay-holder').value = '';
    dropQR();
  }

  async function delPay(index: number): Promise<void> {
    const entry = pays[index];
    if (entry === undefined || !ask('删除这个收款方式？')) return;
    await savePays(pays.filter((_, i) => i !== index));
  }

  function lockHolder(name: string): void {
    lockedName = name;
    const holder = field('pay-holder');
    holder.value = name;
    holder.readOnly = true;
    holder.classList.add('locked');
    holder.placeholder = '已按实名锁定：' + name;
    // the field holds the verified name from now on: a name is not translated
    holder.setAttribute('data-no-i18n', '');
  }

  async function loadPays(): Promise<void> {
    const ans = await apiGet('/api/c2c/pay', { uid });
    pays = ans.ok ? listOf(ans.data) : [];
    renderPays();
  }

  Object.assign(window, { onPayType, pickQR, dropQR, addPay, delPay });

  return {
    lockHolder,
    start() {
      onPayType();
      if (uid) void loadPays();
    },
  };
}
