// The trade screen's own dialogs, drawn inside the screen, and its toast.
import { openScreen } from '../../lib/nav';
import { byId } from './trade-state';

let confirmAction: (() => void) | null = null;
let promptAction: ((value: string) => void) | null = null;
let promptMax = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function show(id: string, on: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !on;
}

function openConfirm(text: string, okLabel: string, withCancel: boolean, action: (() => void) | null): void {
  const body = byId('cf-text');
  if (body) body.textContent = String(text ?? '');
  const ok = byId('cf-ok');
  if (ok) ok.textContent = okLabel;
  show('cf-cancel', withCancel);
  confirmAction = action;
  show('cf-mask', true);
}

export function cfConfirm(text: string, action?: () => void, okLabel?: string): void {
  openConfirm(text, okLabel || '确定', true, action || null);
}

export function cfAlert(text: string): void {
  openConfirm(text, '知道了', false, null);
}

export function cfOk(): void {
  const act = confirmAction;
  confirmAction = null;
  show('cf-mask', false);
  if (act) act();
}

export function cfCancel(): void {
  confirmAction = null;
  show('cf-mask', false);
}

export function cfPromptPct(title: string, max: number, action: (value: string) => void): void {
  const head = byId('pp-title');
  if (head) head.textContent = String(title ?? '');
  promptMax = Number(max) || 0;
  const field = byId<HTMLInputElement>('pp-input');
  if (field) field.value = promptMax ? String(promptMax) : '';
  promptAction = action;
  show('pp-mask', true);
}

export function ppQuick(share: number): void {
  const field = byId<HTMLInputElement>('pp-input');
  if (field) field.value = String(Math.round(promptMax * share * 100) / 100);
}

export function ppOk(): void {
  const field = byId<HTMLInputElement>('pp-input');
  const act = promptAction;
  promptAction = null;
  show('pp-mask', false);
  if (act) act(field ? field.value : '');
}

export function ppCancel(): void {
  promptAction = null;
  show('pp-mask', false);
}

export function toast(message: string): void {
  const el = byId('toast');
  if (!el) return;
  el.textContent = String(message ?? '');
  el.classList.add('show');
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => el.classList.remove('show'), 2200);
}

/** The sign-in prompt of this screen, in place of the session layer's toast. */
export function needLogin(message?: string): void {
  cfConfirm((message || '请先登录') + '\n\n现在去登录？', () => openScreen('login?redirect=trade'), '去登录');
}
