// The trade password as every money screen asks for it: one field of six digits with the
// numeric keypad, read once and cleared, and a confirm card that carries the field for an
// action confirmed and authorised in one step. Styles in trade-password.css.
import { byId, hide, setText, show } from './dom';
import { isTradePassword } from './validate';

const PLACEHOLDER = '请输入交易密码';

/** Why a typed trade password cannot be sent, or '' when it can. */
export function tradePasswordProblem(text: string): string {
  if (!text) return '请输入交易密码';
  return isTradePassword(text) ? '' : '交易密码必须是6位数字';
}

/** A six-digit password field: masked, numeric keypad, no autofill, nothing kept by the browser. */
export function tradePasswordInput(id: string): HTMLInputElement {
  const input = document.createElement('input');
  input.id = id;
  input.type = 'password';
  input.className = 'pwd6 num';
  input.inputMode = 'numeric';
  input.maxLength = 6;
  input.autocomplete = 'off';
  input.placeholder = PLACEHOLDER;
  input.setAttribute('pattern', '[0-9]*');
  input.setAttribute('enterkeyhint', 'done');
  return input;
}

/** Puts a six-digit field named `id` into the element `slot` (once). */
export function mountTradePassword(slot: string, id: string): void {
  const at = byId(slot);
  if (at && !byId(id)) at.appendChild(tradePasswordInput(id));
}

/** The field's text, trimmed; the field is emptied so that the password does not stay on screen. */
export function takeTradePassword(id: string): string {
  const field = byId<HTMLInputElement>(id);
  if (!field) return '';
  const text = field.value.trim();
  field.value = '';
  return text;
}

// ---- confirm card with the field ----

let pending: ((password: string) => void) | null = null;

function cardMarkup(): HTMLElement {
  const mask = document.createElement('div');
  mask.id = 'tp-mask';
  mask.className = 'mask mask-center';
  mask.hidden = true;
  mask.innerHTML =
    '<div class="dialog"><div id="tp-text" class="dialog-text"></div><div id="tp-slot" class="tp-slot"></div>' +
    '<div id="tp-error" class="tp-error" role="alert" hidden></div>' +
    '<div class="dialog-btns"><button type="button" class="dlg-cancel" onclick="tpCancel()">取消</button>' +
    '<button type="button" id="tp-ok" class="dlg-ok" onclick="tpOk()">确定</button></div></div>';
  return mask;
}

/**
 * A confirm card with `text` and the six-digit field; OK with a well-formed password closes it
 * and hands the password to `action`, a malformed one is named in the card. The field is
 * cleared whichever way the card closes.
 */
export function askTradePassword(text: string, action: (password: string) => void): void {
  if (!byId('tp-mask')) document.body.appendChild(cardMarkup());
  if (!byId('tp-pwd')) {
    mountTradePassword('tp-slot', 'tp-pwd');
    byId('tp-pwd')?.setAttribute('onkeydown', "if (event.key === 'Enter') tpOk()");
  }
  setText('tp-text', text);
  hide('tp-error');
  takeTradePassword('tp-pwd');
  pending = action;
  show('tp-mask');
  byId('tp-pwd')?.focus();
}

export function tpOk(): void {
  const typed = byId<HTMLInputElement>('tp-pwd')?.value.trim() ?? '';
  const problem = tradePasswordProblem(typed);
  if (problem) {
    setText('tp-error', problem);
    show('tp-error');
    return;
  }
  const act = pending;
  tpCancel();
  if (act) act(typed);
}

export function tpCancel(): void {
  pending = null;
  takeTradePassword('tp-pwd');
  hide('tp-mask');
}

/** Publishes the operations the card's inline handlers call. */
export function publishTradePassword(): void {
  Object.assign(window, { tpOk, tpCancel });
}
