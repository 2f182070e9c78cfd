// The gate's rule against English stand-ins: in th, vi, id, ko and ru a screen must show
// that language's own wording, not the English rendering. A text is exempt when its English
// rendering is nothing but tickers, network names, brand names, codes and figures: those
// read the same in every language.
import { CFD_SYMBOLS, PLAT_SYMBOL, TICKS } from '../common/instruments';
import { FALLBACK_NETS, NET_MAP } from '../common/networks';
import { PAY_KIND_WORD } from '../common/pay-entry';
import { translator } from '../client/i18n/lookup';
import { DICT_BLOCKS } from '../client/i18n/data/dictionary';
import { RX } from '../client/i18n/data/rules';

/** The languages that must not show English in place of their own wording. */
export const OWN_WORDING_LANGS = ['th', 'vi', 'id', 'ko', 'ru'] as const;

const QUOTES = ['USDT', 'USD', 'HKD'];
const toEn = translator({ blocks: DICT_BLOCKS, rules: RX }).toEn;
// a code: capitals and digits, maybe joined by - _ . / (ERC-20, TRC20, UID, V)
const CODE = /(?<![A-Za-z0-9])[A-Z][A-Z0-9]*(?:[-_./][A-Z0-9]+)*(?![A-Za-z0-9])/g;

/** Instrument tickers: every pair and CFD, and the coins and currencies they are made of. */
function tickers(): string[] {
  const out = new Set<string>([...Object.keys(TICKS), ...CFD_SYMBOLS, PLAT_SYMBOL, ...QUOTES]);
  for (const sym of [...out]) {
    for (const q of QUOTES) if (sym.length > q.length && sym.endsWith(q)) out.add(sym.slice(0, -q.length));
  }
  for (const row of NET_MAP) out.add(row.coin);
  return [...out];
}

/**
 * Network names as the screens spell them: the Latin runs of every label, as written and as
 * rendered in English, each also without its codes ("TRON TRC20" gives "TRON").
 */
function networkNames(): string[] {
  const out = new Set<string>();
  const add = (label: string) => {
    for (const l of [label, toEn(label)]) {
      for (const run of l.match(/[A-Za-z0-9][A-Za-z0-9 ()-]*[A-Za-z0-9)]|[A-Za-z]/g) ?? []) {
        out.add(run.trim());
        const bare = run.replace(/\(([^)]*)\)/g, ' ').replace(CODE, ' ').replace(/\s+/g, ' ').trim();
        if (/[A-Za-z]/.test(bare)) out.add(bare);
      }
    }
  };
  for (const n of FALLBACK_NETS) [n.network, n.label].forEach(add);
  for (const row of NET_MAP) for (const n of row.nets) [n.id, n.name].forEach(add);
  return [...out];
}

/**
 * Brand names: ours, and the payment services whose English name is their own kind's id
 * (Alipay for `alipay`; a bank card is no brand).
 */
function brandNames(): string[] {
  const out = ['Velmora'];
  for (const [kind, word] of Object.entries(PAY_KIND_WORD)) {
    const en = toEn(word);
    if (en.toLowerCase() === kind) out.push(en);
  }
  return out;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\\/-]/g, '\\$&');
// longest first, so "BNB Chain BEP20" goes before "BNB"
const NAMES = [...new Set([...brandNames(), ...tickers(), ...networkNames()])].sort((a, b) => b.length - a.length);
const NAME_RE = new RegExp(`(?<![A-Za-z0-9])(?:${NAMES.map(escape).join('|')})(?![A-Za-z0-9])`, 'g');
const LETTER = /\p{L}/u;

/** True when an English rendering reads the same in every language (see the file comment). */
export function sameInEveryLanguage(en: string): boolean {
  const rest = en.replace(NAME_RE, ' ').replace(CODE, ' ').replace(/[\p{N}\p{P}\p{S}\s]+/gu, '');
  return !LETTER.test(rest);
}

const squash = (s: string) => s.replace(/\s+/g, ' ').trim();
// an English sentence: four or more Latin words in a row, figures between them allowed
const SENTENCE = /[A-Za-z][A-Za-z'’-]*(?:[ ,]+(?:[\d.,%]+[ ,]+)*[A-Za-z][A-Za-z'’-]*){3,}/g;

/** English sentences of a rendering that are not made of names alone. */
export function englishSentences(s: string): string[] {
  return (squash(s).match(SENTENCE) ?? []).filter((m) => !sameInEveryLanguage(m));
}

/**
 * Why a text shown in an own-wording language is an English stand-in, or undefined when it
 * is not: the whole rendering equals the English one, or it carries an English sentence
 * that the English rendering shows.
 */
export function standInReason(shownInLang: string, shownInEn: string): string | undefined {
  const mine = squash(shownInLang);
  const en = squash(shownInEn);
  if (!en || sameInEveryLanguage(en)) return undefined;
  if (mine === en) return 'same as English';
  const carried = englishSentences(en).filter((s) => mine.includes(s));
  return carried.length ? `carries English "${carried[0]}"` : undefined;
}
