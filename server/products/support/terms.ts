// The terms a help question or topic phrase is indexed and searched by, per script: Chinese
// bigrams, Thai words found by the word segmenter and their letter trigrams, Korean words
// without their particles and their runs of two and three syllables, Russian words without
// their verb and case endings, and Latin words (English,
// Indonesian, Vietnamese) without stop words, lightly stemmed, with adjacent pairs.

const HAN_RUN = /[\u3400-\u9fff\uf900-\ufaff]+/g;
const THAI_RUN = /[\u0e00-\u0e7f]+/g;
const HANGUL_WORD = /[\uac00-\ud7af]+/g;
const CYRILLIC_WORD = /[\u0400-\u04ff]+/g;
const LATIN_WORD = /[a-z0-9\u00c0-\u024f\u1e00-\u1eff]+/g;

// Chinese function words are cut out of a run before it is split, so no bigram bridges them.
const ZH_STOP = /为什么|怎么样|怎么办|怎么|如何|什么|请问|你好|您好|我想|我要|我的|可以|一下|哪里|在哪|是不是|能不能|有没有|多少|账户|账号|[的吗呢吧啊呀了我你您是么]/g;

// Latin stop words of English, Indonesian and Vietnamese (as typed, before accents are folded).
const LATIN_STOP = new Set(
  [
    'a an the i me my you your we our is are am was be been do does did how what when where why which who whom can could would should will to of for in on at by with and or it its this that there here have has had not no please get any some from about into want need like account',
    'apa berapa bagaimana gimana cara saya aku kamu anda tidak nggak gak enggak belum sudah udah kenapa mengapa kok bisa mau ingin di ke dari untuk dengan yang ini itu ada dan atau kapan mana tolong mohon min kak gan akun',
    'tôi toi mình của cua làm lam sao thế nào như là có không khong được duoc bị cho với và để ở bạn gì gi ạ à vậy thì nhé em anh chị ơi cách tài khoản',
  ].join(' ').split(' '),
);

const THAI_STOP = new Set('ยังไง อย่างไร ทำไม ไหม มั้ย ครับ ค่ะ คะ นะ จะ ได้ ที่ ของ ฉัน ผม เรา คุณ ไม่ มี คือ อะไร ยัง ไง การ และ หรือ ให้ กับ ใน ต้อง ทำ หน่อย บ้าง แล้ว อยู่ เป็น บัญชี'.split(' '));

const KO_STOP = new Set('어떻게 어디 어디서 뭐 무엇 무엇인가요 왜 나 내 제 저 저는 제가 좀 수 있나요 있어요 해요 하나요 하죠 방법 알려주세요 궁금해요 되나요 안 이거 그거 계정'.split(' '));
// particles and verb endings, longest first, cut from the end of a Korean word
const KO_ENDINGS = [
  '하려면', '하는법', '하는방법', '했는데', '했어요', '합니다', '하나요', '하는데', '해야', '해요', '하기', '하고', '하면', '할까요', '되나요', '됐어요', '돼요', '안돼요',
  '에서는', '으로는', '에서', '으로', '에게', '까지', '부터', '이랑', '하고', '은요', '는요',
  '을', '를', '이', '가', '은', '는', '에', '로', '도', '만', '의', '와', '과', '요',
];

const RU_STOP = new Set('как что где когда почему зачем я мне меня мой моя мои моё у не нет на в во и или с со по для к ко от до из это этот эта ли можно нужно надо ли бы же а но так уже еще ещё есть был была был быть мы вы вас вам ваш пожалуйста подскажите скажите хочу могу как-то какой какая какие сколько аккаунт аккаунта'.split(' '));
// Russian endings, longest first; a stem keeps at least three letters
const RU_ENDINGS = [
  'ировать', 'ования', 'ование', 'ениями', 'иться', 'ается', 'ются', 'ется', 'ать', 'ять', 'ить', 'еть', 'ться', 'ешь', 'ишь',
  'ами', 'ями', 'ого', 'его', 'ому', 'ему', 'ыми', 'ими', 'ией', 'ия', 'ие', 'ии', 'ию', 'ий', 'ый', 'ой', 'ая', 'яя', 'ое', 'ее', 'ые', 'ую', 'юю',
  'ам', 'ям', 'ах', 'ях', 'ов', 'ев', 'ом', 'ем', 'ет', 'ут', 'ют', 'ит', 'ат', 'ят', 'ся', 'сь', 'ть',
  'а', 'я', 'о', 'е', 'ы', 'и', 'у', 'ю', 'ь', 'й',
];
// past and present verb forms, cut once the reflexive ending is off: отклонили, зарегается
const RU_VERB_ENDINGS = ['ает', 'яет', 'ают', 'яют', 'ует', 'уют', 'ил', 'ал', 'ял', 'ел', 'ла', 'ли', 'ло', 'ешь', 'ишь'];

// the word segmenter is in every Node this server runs on; the project's type library predates it
interface WordSegmenter { segment(text: string): Iterable<{ segment: string; isWordLike?: boolean }> }
const Segmenter = (Intl as unknown as { Segmenter: new (lang: string, o: { granularity: 'word' }) => WordSegmenter }).Segmenter;
const thaiWords = new Segmenter('th', { granularity: 'word' });

/** Accents off a Latin word, so "rút tiền" and "rut tien" are the same terms. */
const fold = (w: string) => w.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/g, 'd');

// Indonesian meN-/peN- drop the first letter of the stem: menarik = tarik, memakai = pakai
const NASAL: Array<[RegExp, string]> = [[/^(?:meny|peny)(?=[aeiou])/, 's'], [/^(?:meng|peng)(?=[aeiou])/, 'k'], [/^(?:mem|pem)(?=[aeiou])/, 'p'], [/^(?:men|pen)(?=[aeiou])/, 't']];

/** English plurals and -ing / -ed forms: "verified", "verifies" and "verify" are one term. */
function englishStem(w: string): string {
  let s = w;
  if (s.length > 5 && /(ied|ies)$/.test(s)) return s.slice(0, -3) + 'y';
  if (s.length > 6 && s.endsWith('ing')) return s.slice(0, -3);
  if (s.length > 5 && s.endsWith('ed') && !s.endsWith('eed')) return s.slice(0, -2);
  if (s.length > 3 && s.endsWith('s') && !s.endsWith('ss')) s = s.slice(0, -1);
  // "trade" and "trading", "change" and "changing" meet without the final e
  return s.length > 4 && s.endsWith('e') ? s.slice(0, -1) : s;
}

/** English plural and the common Indonesian affixes, cut only where a real stem remains. */
function latinStems(w: string): string[] {
  if (/\d/.test(w)) return [w];
  if (w.length < 5) return [englishStem(w)];
  let s = /^pe/.test(w) && w.endsWith('an') ? w.slice(0, -2) : w.replace(/(nya|kan|lah)$/, '');
  const out: string[] = [];
  for (const [re, first] of NASAL) {
    if (re.test(s) && s.replace(re, '').length >= 4) out.push(s.replace(re, first));
  }
  s = s.replace(/^(?:meng|meny|mem|men|me|ber|ter|di|peng|peny|pem|pen|per|pe)(?=[a-z]{4})/, '');
  if (s.length < 4) s = w;
  out.unshift(englishStem(s));
  return [...new Set(out)];
}

/** A Russian word without its reflexive, verb and case endings, at most a few letters long. */
function russianStem(w: string): string {
  const s = cutEnding(w.replace(/(?:ся|сь)$/, ''), RU_VERB_ENDINGS, 4);
  return cutEnding(s, RU_ENDINGS, 3).slice(0, 7);
}

function cutEnding(w: string, endings: readonly string[], keep: number): string {
  for (const e of endings) if (w.length - e.length >= keep && w.endsWith(e)) return w.slice(0, -e.length);
  return w;
}

/** A word or character of a question, with the terms any of which stands for it in a match. */
export type Unit = string[];

function hanUnits(part: string, units: Unit[], minor: string[]): void {
  // a lone character left between function words is searched but does not make a word
  if (part.length === 1) minor.push(part);
  else for (let i = 0; i < part.length; i++) units.push([part.slice(i - 1, i + 1), part.slice(i, i + 2)].filter((b) => b.length === 2));
}

function latinUnits(text: string, units: Unit[], pairs: string[]): void {
  let prev = '';
  for (const m of text.matchAll(LATIN_WORD)) {
    if (LATIN_STOP.has(m[0])) continue;
    const stems = latinStems(fold(m[0]));
    units.push(stems);
    // adjacent pairs: Vietnamese words are mostly two syllables ("rut tien" is one word)
    if (prev) pairs.push(prev + '_' + stems[0]);
    prev = stems[0];
  }
}

/** The runs of `n` letters of a word, every one of them. */
const grams = (w: string, n: number) => Array.from({ length: Math.max(0, w.length - n + 1) }, (_, i) => w.slice(i, i + n));

/**
 * The words and characters of `text` that carry meaning, in all the scripts it is written in;
 * `extra` are the further terms searched (word pairs, lone Chinese characters).
 */
export function analyse(text: string): { units: Unit[]; extra: string[] } {
  const units: Unit[] = [];
  const extra: string[] = [];
  const lower = text.toLowerCase().replace(/ё/g, 'е');
  latinUnits(lower, units, extra);
  for (const run of lower.match(HAN_RUN) ?? []) {
    for (const part of run.split(ZH_STOP)) if (part) hanUnits(part, units, extra);
  }
  for (const run of lower.match(THAI_RUN) ?? []) {
    // the segmenter cuts a misspelt or unknown word differently in question and phrase: each
    // word also stands for the letter trigrams that start in it, marked so that none is taken
    // for a three-letter word
    let at = 0;
    for (const s of thaiWords.segment(run)) {
      const start = at;
      at += s.segment.length;
      if (!s.isWordLike || THAI_STOP.has(s.segment)) continue;
      const tri = s.segment.length >= 3 ? grams(run.slice(start, at + 2), 3).slice(0, s.segment.length) : [];
      units.push([s.segment, ...tri.map((t) => '~' + t)]);
    }
  }
  for (const m of lower.match(HANGUL_WORD) ?? []) {
    if (KO_STOP.has(m)) continue;
    const w = cutEnding(m, KO_ENDINGS, 1);
    // Korean compounds are written together or apart: the two- and three-syllable runs of the
    // word as typed match either
    if (!KO_STOP.has(w)) units.push(w.length > 2 ? [w, ...grams(m, 2), ...grams(m, 3)] : [w]);
  }
  for (const m of lower.match(CYRILLIC_WORD) ?? []) {
    if (!RU_STOP.has(m) && m.length >= 2) units.push([russianStem(m)]);
  }
  return { units, extra };
}

/** Every term of `text`: what it is indexed and searched by. */
export function terms(text: string): string[] {
  const { units, extra } = analyse(text);
  return [...new Set([...units.flat(), ...extra])];
}

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
const SCRIPT_ONLY = /[\u0e00-\u0e7f\uac00-\ud7af\u0400-\u04ff]/;

/** Terms that match exactly or not at all: Chinese and Korean bigrams, Thai words. */
export const exactOnly = (t: string) => HAN.test(t) || /[\u0e00-\u0e7f\uac00-\ud7af]/.test(t) || t.includes('_');

/** A term worth an answer on its own: more than one Chinese character or a two-letter word. */
export const strong = (t: string) => (HAN.test(t) ? t.length >= 2 : SCRIPT_ONLY.test(t) ? t.length >= 2 : t.length >= 3 || /\d/.test(t));
