// Dialogs drawn inside the screen, and the toast: a confirm (or alert) card, an amount prompt
// with quick shares, one toast bubble. The markup is built here when the screen has none;
// styles are in dialogs.css (part of base.css). The markup's inline handlers call the
// globals that `publishDialogs` sets.
import { byId, hide, show } from './dom';
import { screen } from './timers';

const TOAST_MS = 2200;
const QUICK = [{ share: 0.25, label: '25%' }, { share: 0.5, label: '50%' }, { share: 0.75, label: '75%' }, { share: 1, label: '全部' }];

let confirmAction: (() => void) | null = null;
let promptAction: ((value: string) => void) | null = null;
let promptMax = 0;
let stopToast: (() => void) | null = null;

function element(tag: string, attrs: Record<string, string>, text?: string): HTMLElement {
  const el = document.createElement(tag);
  Object.keys(attrs).forEach((k) => el.setAttribute(k, attrs[k]));
  if (text !== undefined) el.textContent = text;
  return el;
}

function button(attrs: Record<string, string>, text: string): HTMLElement {
  return element('button', { type: 'button', ...attrs }, text);
}

function confirmMarkup(): HTMLElement {
  const mask = element('div', { id: 'cf-mask', class: 'mask mask-center', hidden: '' });
  const card = element('div', { class: 'dialog' });
  const btns = element('div', { class: 'dialog-btns' });
  btns.append(
    button({ id: 'cf-cancel', class: 'dlg-cancel', onclick: 'cfCancel()' }, '取消'),
    button({ id: 'cf-ok', class: 'dlg-ok', onclick: 'cfOk()' }, '确定'),
  );
  card.append(element('div', { id: 'cf-text', class: 'dialog-text' }), btns);
  mask.appendChild(card);
  return mask;
}

function promptMarkup(): HTMLElement {
  const mask = element('div', { id: 'pp-mask', class: 'mask mask-center', hidden: '' });
  const card = element('div', { class: 'dialog' });
  const quick = element('div', { class: 'pp-quick' });
  QUICK.forEach((q) => quick.appendChild(button({ 'data-share': String(q.share), onclick: 'ppQuick(+this.dataset.share)' }, q.label)));
  const btns = element('div', { class: 'dialog-btns' });
  btns.append(button({ class: 'dlg-cancel', onclick: 'ppCancel()' }, '取消'), button({ class: 'dlg-ok', onclick: 'ppOk()' }, '确定'));
  card.append(
    element('div', { id: 'pp-title', class: 'dialog-text' }),
    element('input', { id: 'pp-input', class: 'pp-input num', type: 'number', inputmode: 'decimal' }),
    quick,
    btns,
  );
  mask.appendChild(card);
  return mask;
}

/** Builds whichever of the dialogs and the toast the screen's markup lacks. */
export function ensureDialogs(): void {
  const root = document.body;
  if (!root) return;
  if (!byId('cf-mask')) root.appendChild(confirmMarkup());
  if (!byId('pp-mask')) root.appendChild(promptMarkup());
  if (!byId('toast')) root.appendChild(element('div', { id: 'toast', class: 'toast', role: 'status' }));
}

function openConfirm(text: string, okLabel: string, withCancel: boolean, action: (() => void) | null): void {
  ensureDialogs();
  const body = byId('cf-text');
  if (body) body.textContent = String(text ?? '');
  const ok = byId('cf-ok');
  if (ok) ok.textContent = okLabel;
  show('cf-cancel', withCancel);
  confirmAction = action;
  show('cf-mask');
}

/** A confirm card: `action` runs on the OK button, whose label defaults to 确定. */
export function cfConfirm(text: string, action?: () => void, okLabel?: string): void {
  openConfirm(text, okLabel || '确定', true, action || null);
}

/** An alert card with one button. */
export function cfAlert(text: string): void {
  openConfirm(text, '知道了', false, null);
}

export function cfOk(): void {
  const act = confirmAction;
  confirmAction = null;
  hide('cf-mask');
  if (act) act();
}

export function cfCancel(): void {
  confirmAction = null;
  hide('cf-mask');
}

/** An amount prompt filled with `max`, with quick shares of it; `action` gets the text on OK. */
export function cfPromptPct(title: string, max: number, action: (value: string) => void): void {
  ensureDialogs();
  const head = byId('pp-title');
  if (head) head.textContent = String(title ?? '');
  promptMax = Number(max) || 0;
  const field = byId<HTMLInputElement>('pp-input');
  if (field) field.value = promptMax ? String(promptMax) : '';
  promptAction = action;
  show('pp-mask');
}

export function ppQuick(share: number): void {
  const field = byId<HTMLInputElement>('pp-input');
  if (field) field.value = String(Math.round(promptMax * share * 100) / 100);
}

export function ppOk(): void {
  const field = byId<HTMLInputElement>('pp-input');
  const act = promptAction;
  promptAction = null;
  hide('pp-mask');
  if (act) act(field ? field.value : '');
}

export function ppCancel(): void {
  promptAction = null;
  hide('pp-mask');
}

/** One bubble; a new call replaces the text and starts the time again. */
export function toast(message: string, ms = TOAST_MS): void {
  ensureDialogs();
  const el = byId('toast');
  if (!el) return;
  el.textContent = String(message ?? '');
  el.classList.add('show');
  if (stopToast) stopToast();
  stopToast = screen.after(ms, () => el.classList.remove('show'));
}

/** Publishes the operations the dialogs' inline handlers (and other scripts) call. */
export function publishDialogs(): void {
  ensureDialogs();
  Object.assign(window, { cfConfirm, cfAlert, cfPromptPct, cfOk, cfCancel, ppOk, ppCancel, ppQuick, toast });
}

/**
 * A system alert a screen raises while it starts (a guest told to sign in), held until every
 * script of the page has run: the translation layers load after the screen's logic, and
 * their dialog wrapper shows the message in the user's language. `then` runs after it.
 */
export function alertAtStart(message: string, then?: () => void): void {
  if (document.readyState === 'loading') {
    screen.listen(document, 'DOMContentLoaded', () => alertAtStart(message, then), { once: true });
    return;
  }
  window.alert(message);
  if (then) then();
}
