// Which of the app's languages a question is written in, and so which one it is answered in.
import type { HelpLang } from './help-topic';

export const HELP_LANGS: readonly HelpLang[] = ['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru'];

export const isHelpLang = (s: unknown): s is HelpLang => typeof s === 'string' && (HELP_LANGS as readonly string[]).includes(s);

const SCRIPTS: Array<[HelpLang, RegExp]> = [
  ['th', /[\u0e00-\u0e7f]/g],
  ['ko', /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/g],
  ['ru', /[\u0400-\u04ff]/g],
  ['zh', /[\u3400-\u9fff\uf900-\ufaff]/g],
];
// the letters only Vietnamese writes among the Latin languages: đ, horn and breve vowels, tone marks
const VI_LETTERS = /[đăâêôơư]|[àáảãạằắẳẵặầấẩẫậèéẻẽẹềếểễệìíỉĩịòóỏõọồốổỗộờớởỡợùúủũụừứửữựỳýỷỹỵ]/gi;
// everyday words of each, enough to tell a typed question apart; no word in both lists
const ID_WORDS = new Set(
  'apa bagaimana gimana cara saya aku akun tidak nggak gak enggak belum sudah udah kenapa mengapa kok bisa mau ingin di ke dari untuk dengan yang ini itu ada dan atau kapan berapa mana tolong mohon lupa kata sandi masuk daftar uang dana tarik kirim biaya lama sampai masih ganti mau ga dapet bikin liat dimana kena blm'.split(' '),
);
const EN_WORDS = new Set(
  'how what why where when which who the my i me you your is are am was do does did can could cant should will would to of for with and or not no please help want need have has get got it this that there an a forgot change lost long much many money account'.split(' '),
);

/** A Latin question's language: Vietnamese by its letters, else by more Indonesian or English words. */
function latinLang(text: string): HelpLang | null {
  const words = text.toLowerCase().match(/[a-zà-ỹđ]+/g) ?? [];
  if (!words.length) return null;
  if ((text.match(VI_LETTERS) ?? []).length > 0) return 'vi';
  let id = 0;
  let en = 0;
  for (const w of words) {
    if (ID_WORDS.has(w)) id++;
    else if (EN_WORDS.has(w)) en++;
  }
  if (id > en) return 'id';
  if (en > id) return 'en';
  return null;
}

/**
 * The language a question is clearly written in, or null when it is not clear: a script only
 * one of the app's languages writes wins over any Latin words mixed in (codes, coin names); a
 * Latin question is Vietnamese by its letters, Indonesian or English by its everyday words.
 */
export function languageOf(question: string): HelpLang | null {
  let best: HelpLang | null = null;
  let most = 0;
  for (const [lang, re] of SCRIPTS) {
    const n = (question.match(re) ?? []).length;
    if (n > most) [best, most] = [lang, n];
  }
  return best ?? latinLang(question);
}

/** The language of the answer: the question's when it is clear, else the screen's, else Chinese. */
export function answerLang(question: string, screenLang?: string | null): HelpLang {
  return languageOf(question) ?? (isHelpLang(screenLang) ? screenLang : 'zh');
}
