// A C2C payment method is one text: the payment text buyers see, then, when the method has a
// payment QR code, the separator U+0001 and the picture as a data URL. Pure: the screens and
// the server read entries the same way.

export const PAY_SEPARATOR = '\u0001';
/** Most payment methods one user keeps. */
export const MAX_PAY_METHODS = 5;

export interface PayEntryParts {
  /** everything before the first separator, or the whole entry */
  text: string;
  /** everything after it; '' when there is no separator */
  qr: string;
}

export function splitPayEntry(entry: string): PayEntryParts {
  const at = entry.indexOf(PAY_SEPARATOR);
  return at < 0 ? { text: entry, qr: '' } : { text: entry.slice(0, at), qr: entry.slice(at + 1) };
}

export function joinPayEntry(text: string, qr?: string): string {
  return qr ? text + PAY_SEPARATOR + qr : text;
}

/**
 * The tag of a payment text: what stands before its first blank, when that blank is not the
 * first character; `rest` is what follows the blank (the whole text when there is no tag).
 */
export function payTypeWord(text: string): { tag: string; rest: string } {
  const at = text.indexOf(' ');
  return at > 0 ? { tag: text.slice(0, at), rest: text.slice(at + 1) } : { tag: '', rest: text };
}

const PICTURE_URL = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/]+={0,2}$/;

/** Whether a text is a Base64 PNG or JPEG data URL, safe to show as a picture's source. */
export function isPictureUrl(s: string): boolean {
  return PICTURE_URL.test(s);
}

export type PayKind = 'bank' | 'alipay' | 'wechat';

/** The type word each kind's payment text starts with. */
export const PAY_KIND_WORD: Record<PayKind, string> = { bank: '银行卡', alipay: '支付宝', wechat: '微信' };

export interface PayForm {
  kind: PayKind;
  bank: string;
  branch: string;
  account: string;
  holder: string;
}

/** A card number as it is checked and stored: every blank removed. */
export function cardDigits(s: string): string {
  return s.replace(/\s+/g, '');
}

export function isCardNumber(digits: string): boolean {
  return /^\d{12,19}$/.test(digits);
}

/** 2 to 20 of: CJK ideographs, the middle dot, a blank, ASCII letters. */
export function isHolderName(s: string): boolean {
  return /^[\u4e00-\u9fa5·A-Za-z ]{2,20}$/.test(s);
}

/** Every field trimmed at both ends. */
export function trimPayForm(f: PayForm): PayForm {
  return { kind: f.kind, bank: f.bank.trim(), branch: f.branch.trim(), account: f.account.trim(), holder: f.holder.trim() };
}

/** The payment text a trimmed form builds: its pieces joined by single blanks. */
export function payTextOf(f: PayForm): string {
  const word = PAY_KIND_WORD[f.kind];
  if (f.kind === 'bank') return [word, f.bank, f.branch, cardDigits(f.account), f.holder].join(' ');
  return [word, f.account, f.holder].join(' ');
}
