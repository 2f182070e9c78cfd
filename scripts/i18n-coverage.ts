// Coverage gate: every Chinese text that a built screen can show, run through the chain of
// translation layers that screen loads, in each of the six languages. Prints what is left
// Chinese and which data file to add it to; exits 1 when anything is left.
// Run `npm run build:local` first; then `tsx scripts/i18n-coverage.ts`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createContext, runInContext } from 'node:vm';
import { LAYER_SOURCES, SCREENS, type ScreenRow } from './screens';
import { bodyOf, collectMarkup, decodeEntities, hasHan, scanScript, scriptTexts, type ScriptScan, type ShownText } from './i18n-coverage-collect';
import { translator, type Dictionary, type Translator } from '../client/i18n/lookup';
import { DICT_BLOCKS } from '../client/i18n/data/dictionary';
import { RX } from '../client/i18n/data/rules';
import { targetOrPack, toTarget, type TableScope } from '../client/i18n/target';
import { register } from '../client/i18n/i18n_multi';
import { packText, tableFor, tr, type Pack } from '../client/i18n/overlay-translate';
import { PACK_LANGS } from '../client/i18n/langs';
import { serverTexts } from './i18n-coverage-server';
import { OWN_WORDING_LANGS, standInReason } from './i18n-coverage-standins';
import { lookup as phraseText, type PhraseTable } from '../client/i18n/phrases';
import { LOGIN_PHRASES } from '../client/screens/account/login-phrases';
import { phrasesFor } from '../client/screens/markets/market-phrases';
import { TRADE_PHRASES } from '../client/screens/trade/trade-phrases';
import { importsOf, importTree, onDemandFiles } from './on-demand-sources';
import { checkMails, reportMails } from './i18n-coverage-mails';
import { PACK_EN } from '../client/i18n/data/langpack/en';
import { PACK_TH } from '../client/i18n/data/langpack/th';
import { PACK_VI } from '../client/i18n/data/langpack/vi';
import { PACK_ID } from '../client/i18n/data/langpack/id';
import { PACK_KO } from '../client/i18n/data/langpack/ko';
import { PACK_RU } from '../client/i18n/data/langpack/ru';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PACK: Pack = { en: PACK_EN, th: PACK_TH, vi: PACK_VI, id: PACK_ID, ko: PACK_KO, ru: PACK_RU };
const PACK_FILE = (lang: string) => `client/i18n/data/langpack/${lang}.ts`;
// the screens whose own dialog wrappers look the (overlay's) text up in the dictionary
const LOOKUP_AFTER_DIALOG = new Set(['c2c', 'kyc']);
// texts that may stay Chinese: the Chinese language name
const ALLOWED = new Set(['中文']);
// layers whose literals are dictionary or pack data, not screen texts
const NOT_SCREEN_TEXT: ReadonlyArray<RegExp> = [/^client\/i18n\/data\//, /-phrases\.ts$/, /^client\/i18n\/(i18n|i18n_auto|i18n_multi|lookup|live|target|overlay-\w+|dialogs|shared-records)\.ts$/];

export type Chain = 'both' | 'overlay' | 'live' | 'none';

export function chainOf(row: ScreenRow): Chain {
  const live = row.scripts.includes('i18n');
  const overlay = row.scripts.includes('i18n_auto');
  return live && overlay ? 'both' : overlay ? 'overlay' : live ? 'live' : 'none';
}

// ---------------------------------------------------------------- the chain

const tables: TableScope = {};
register(tables);
const t = translator({ blocks: DICT_BLOCKS, rules: RX });

/** The translation data a check uses: the whole of it, or the part a screen's files carry. */
export interface Data {
  pack: Pack;
  t: Translator;
}
const WHOLE: Data = { pack: PACK, t };

/**
 * The part of the data the build gives one screen: the cut files its page loads, run as the
 * page runs them, so that a text the build left out of the cut shows up as a miss.
 */
function screenData(row: ScreenRow, distDir: string): Data {
  const html = readFileSync(join(distDir, row.name + '.html'), 'utf8');
  const dir = /js\/(i18n-\w+)\//.exec(html)?.[1];
  if (!dir) throw new Error(`i18n coverage: ${row.name}.html names no translation data`);
  const page: { VLM_I18N?: Pack; __VLM_DICT?: Dictionary } = {};
  const context = createContext({ window: page, self: page });
  // English first: the dictionary file is stored against it
  for (const file of [...PACK_LANGS.map((l) => `langpack-${l}`), 'i18n_dict']) runInContext(readFileSync(join(distDir, 'js', dir, file + '.js'), 'utf8'), context);
  return { pack: page.VLM_I18N ?? {}, t: translator({ blocks: page.__VLM_DICT?.blocks ?? [], rules: RX }) };
}

function live(s: string, lang: string, t: Translator, pack: Pack): string {
  const en = t.toEn(s);
  return lang === 'en' ? en : targetOrPack(s, en, toTarget(en, lang, tables), (x) => packText(tableFor(pack, lang), x));
}

/**
 * What a screen shows for `s` in `lang`. With both layers each builds on the other's output
 * until neither changes it, as on a running screen.
 */
export function shown(s: string, lang: string, chain: Chain, where: ShownText['kind'], screen: string, reach: ShownText['reach'], data: Data = WHOLE): string {
  const { pack, t } = data;
  if (where === 'dialog') {
    if (chain === 'none' || chain === 'live') return s;
    const out = tr(pack, lang, s);
    return LOOKUP_AFTER_DIALOG.has(screen) ? t.lookup(out) ?? out : out;
  }
  const useLive = chain === 'both' || chain === 'live';
  const useOverlay = (chain === 'both' || chain === 'overlay') && reach === 'both' && where !== 'value';
  let x = s;
  for (let i = 0; i < 8; i++) {
    let y = useLive ? live(x, lang, t, pack) : x;
    if (useOverlay) y = tr(pack, lang, y);
    if (y === x) break;
    x = y;
  }
  return x;
}

// ---------------------------------------------------------------- sources of a screen

const isScreenText = (file: string) => !NOT_SCREEN_TEXT.some((re) => re.test(file));

/** A script and every module it imports, in the project, minus translation data. */
const sourcesOf = (entry: string, into: Set<string>) => importTree(ROOT, entry, into, isScreenText);

/** The sources of a screen's scripts, with those of the scripts they load on demand. */
export function screenSources(row: ScreenRow): string[] {
  const files = new Set<string>();
  for (const name of row.scripts) {
    if (name === 'markup') continue;
    if (name === 'logic') sourcesOf(`client/screens/${row.folder}/${row.name}.ts`, files);
    else if (name !== 'i18n' && name !== 'langpack' && name !== 'i18n_auto') sourcesOf(LAYER_SOURCES[name], files);
  }
  return [...files, ...onDemandFiles(ROOT, files, isScreenText)];
}

const scanCache = new Map<string, ScriptScan>();
function scanned(file: string): ScriptScan {
  let s = scanCache.get(file);
  if (!s) scanCache.set(file, (s = scanScript(readFileSync(join(ROOT, file), 'utf8'), file)));
  return s;
}

/** The page title of a built screen, which both layers translate with the screen. */
function titleOf(html: string, file: string): ShownText[] {
  const m = /<title>([\s\S]*?)<\/title>/i.exec(html);
  const text = m ? decodeEntities(m[1]) : '';
  return hasHan(text) ? [{ text, origin: `${file} <title>`, kind: 'text', reach: 'both', composed: false }] : [];
}

/** Every Chinese text a built screen can show. */
export function screenTexts(row: ScreenRow, distDir: string): ShownText[] {
  const html = readFileSync(join(distDir, row.name + '.html'), 'utf8');
  const { body, line } = bodyOf(html);
  const file = `dist/${row.name}.html`;
  const markup = collectMarkup(body, file, line);
  const scripts = scriptTexts(screenSources(row).map(scanned));
  return [...titleOf(html, file), ...markup, ...scripts];
}

// ---------------------------------------------------------------- report

export interface Miss {
  screen: string;
  lang: string;
  item: ShownText;
  out: string;
  /** pack keys that would fix it */
  keys: string[];
  note?: string;
}

const HAN_RUN = /[\p{Script=Han}][\p{Script=Han}\u3000-\u303f\uff01-\uff60]*/gu;

function fixFor(item: ShownText, out: string): { keys: string[]; note?: string } {
  const whole = item.text.trim();
  // a fixed text that nothing touched: the whole text is the entry to add
  if (!item.composed && out === item.text) return { keys: [whole] };
  const runs = [...new Set(out.match(HAN_RUN) ?? [])];
  const single = runs.filter((r) => [...r].length < 2);
  const keys = runs.filter((r) => [...r].length >= 2);
  if (single.length) {
    return { keys, note: `single characters (${single.join(' ')}) only match whole texts: add the text around them, or a whole-text entry` };
  }
  return { keys };
}

/** One check per distinct text, kind and reach. */
function distinctTexts(items: ShownText[]): ShownText[] {
  const seenKeys = new Set<string>();
  return items.filter((i) => {
    const k = `${i.kind}\u0000${i.reach}\u0000${i.text}`;
    if (seenKeys.has(k)) return false;
    seenKeys.add(k);
    return true;
  });
}

function checkTexts(screen: string, chain: Chain, items: ShownText[], into: Miss[], data: Data = WHOLE): void {
  for (const lang of PACK_LANGS) {
    for (const item of items) {
      const out = shown(item.text, lang, chain, item.kind, screen, item.reach, data);
      if (!hasHan(out) || ALLOWED.has(out.trim())) continue;
      into.push({ screen, lang, item, out, ...fixFor(item, out) });
    }
  }
}

export function check(distDir: string): { misses: Miss[]; counted: Map<string, { texts: number; chain: Chain }>; standIns: StandIn[] } {
  const misses: Miss[] = [];
  const standIns: StandIn[] = [];
  const counted = new Map<string, { texts: number; chain: Chain }>();
  const chains = new Set<Chain>();
  for (const row of SCREENS) {
    if (!existsSync(join(distDir, row.name + '.html'))) continue;
    const chain = chainOf(row);
    const distinct = distinctTexts(screenTexts(row, distDir));
    counted.set(row.name, { texts: distinct.length, chain });
    // a screen without translation layers is Chinese by design: no data could change it
    if (chain === 'none') continue;
    chains.add(chain);
    // with the part of the data the screen's own files carry
    const data = screenData(row, distDir);
    checkTexts(row.name, chain, distinct, misses, data);
    checkStandIns(row.name, chain, distinct, standIns, data);
    for (const f of phraseFilesOf(row)) checkPhraseStandIns(row.name, chain, f, PHRASE_FILES[f](row.name), standIns, data);
  }
  // the server's texts may reach any screen: through the chain of each kind of screen built
  const server = distinctTexts(serverTexts());
  for (const chain of chains) {
    // a dialog is translated by the overlay alone
    const items = chain === 'live' ? server.filter((i) => i.kind !== 'dialog') : server;
    const name = `server texts on a screen with chain ${chain}`;
    counted.set(name, { texts: items.length, chain });
    checkTexts(name, chain, items, misses);
    checkStandIns(name, chain, items, standIns);
  }
  return { misses, counted, standIns };
}

// ---------------------------------------------------------------- English stand-ins

export interface StandIn {
  screen: string;
  lang: string;
  item: ShownText;
  out: string;
  reason: string;
  /** the data file to give it its own wording in */
  file: string;
}

/**
 * Texts that th, vi, id, ko or ru show in English: the whole English rendering, or an
 * English sentence of it. Texts still Chinese are left to the check above.
 */
export function checkStandIns(screen: string, chain: Chain, items: ShownText[], into: StandIn[], data: Data = WHOLE): void {
  for (const item of items) {
    const en = shown(item.text, 'en', chain, item.kind, screen, item.reach, data);
    if (hasHan(en)) continue;
    for (const lang of OWN_WORDING_LANGS) {
      const out = shown(item.text, lang, chain, item.kind, screen, item.reach, data);
      if (hasHan(out)) continue;
      const reason = standInReason(out, en);
      if (reason) into.push({ screen, lang, item, out, reason, file: PACK_FILE(lang) });
    }
  }
}

/** The screens' own phrase tables, by file; the market home's depends on its variant. */
const PHRASE_FILES: Readonly<Record<string, (screen: string) => PhraseTable>> = {
  'client/screens/account/login-phrases.ts': () => LOGIN_PHRASES,
  'client/screens/markets/market-phrases.ts': (screen) => phrasesFor(screen === 'home' ? 'home' : 'index'),
  'client/screens/trade/trade-phrases.ts': () => TRADE_PHRASES,
};

/** Phrase-table files no entry above reads: their texts would go unchecked. */
export function unreadPhraseFiles(): string[] {
  const dir = join(ROOT, 'client/screens');
  const files = readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => readdirSync(join(dir, d.name)).filter((f) => f.endsWith('-phrases.ts')).map((f) => `client/screens/${d.name}/${f}`));
  return files.filter((f) => !(f in PHRASE_FILES));
}

/** The phrase-table files a screen's scripts import. */
function phraseFilesOf(row: ScreenRow): string[] {
  const out = new Set<string>();
  for (const src of screenSources(row)) {
    for (const f of importsOf(ROOT, src)) if (f in PHRASE_FILES) out.add(f);
  }
  return [...out];
}

/**
 * A screen's phrase texts, which the screen writes itself in each language (a missing one
 * falls back to Chinese): what the layers then make of them must be that language's own.
 */
export function checkPhraseStandIns(screen: string, chain: Chain, file: string, table: PhraseTable, into: StandIn[], data: Data = WHOLE): void {
  for (const key of Object.keys(table.zh)) {
    const item: ShownText = { text: table.zh[key], origin: `${file} ${key}`, kind: 'text', reach: 'both', composed: false };
    const en = shown(phraseText(table, 'en', key), 'en', chain, 'text', screen, 'both', data);
    if (hasHan(en)) continue;
    for (const lang of OWN_WORDING_LANGS) {
      const out = shown(phraseText(table, lang, key), lang, chain, 'text', screen, 'both', data);
      const reason = hasHan(out) ? 'no entry: shows Chinese' : standInReason(out, en);
      if (reason) into.push({ screen, lang, item, out, reason, file: `${file} (column ${lang})` });
    }
  }
}

/** The pack keys that give a stand-in its own wording: the text, or its Chinese pieces. */
function standInKeys(item: ShownText): string[] {
  if (!item.composed) return [item.text.trim()];
  return [...new Set(item.text.match(HAN_RUN) ?? [])].filter((r) => [...r].length >= 2);
}

/** Stand-ins per language and data file; a text shown on several screens is listed once. */
function reportStandIns(standIns: StandIn[]): void {
  const unread = unreadPhraseFiles();
  if (!standIns.length && !unread.length) {
    console.log(`i18n own wording: OK — ${OWN_WORDING_LANGS.join(', ')} show no English stand-in`);
    return;
  }
  const out: string[] = [];
  for (const f of unread) out.push(`\n== ${f}: a phrase table the gate does not read — add it to PHRASE_FILES in scripts/i18n-coverage.ts`);
  for (const lang of OWN_WORDING_LANGS) {
    for (const file of new Set(standIns.filter((m) => m.lang === lang).map((m) => m.file))) {
      const byText = new Map<string, StandIn[]>();
      for (const m of standIns) {
        if (m.lang !== lang || m.file !== file) continue;
        const k = `${m.item.kind}\u0000${m.item.origin}\u0000${m.item.text}`;
        byText.set(k, [...(byText.get(k) ?? []), m]);
      }
      out.push(`\n== ${lang}: ${byText.size} texts shown in English → ${file}`);
      const keys = new Set<string>();
      for (const group of byText.values()) {
        const { item, out: shownText, reason } = group[0];
        const screens = [...new Set(group.map((m) => m.screen))].join(', ');
        out.push(`   ${item.origin}  [${item.kind}${item.composed ? ', composed' : ''}]  ${clip(item.text)}  (${screens})`);
        out.push(`      shows "${clip(shownText, 90)}" — ${reason}`);
        standInKeys(item).forEach((k) => keys.add(k));
      }
      out.push(`   entries to give their own wording (${keys.size}): ${[...keys].map((k) => JSON.stringify(k)).join(', ')}`);
    }
  }
  const distinct = new Set(standIns.map((m) => `${m.item.kind}\u0000${m.item.origin}\u0000${m.item.text}`)).size;
  out.push(`\ni18n own wording: FAIL — ${distinct} texts shown in English in some of ${OWN_WORDING_LANGS.join(', ')} (${standIns.length} text × language × screen cases)`);
  console.log(out.join('\n'));
}

function clip(s: string, n = 60): string {
  const one = s.replace(/\s+/g, ' ').trim();
  return one.length > n ? one.slice(0, n - 1) + '…' : one;
}

function report(misses: Miss[], counted: Map<string, { texts: number; chain: Chain }>): void {
  const out: string[] = [];
  for (const [screen, { texts, chain }] of counted) {
    const mine = misses.filter((m) => m.screen === screen);
    const verdict = chain === 'none' ? 'no translation layer, always Chinese' : mine.length ? 'texts left with Chinese below' : 'all translated';
    out.push(`\n== ${screen} (chain: ${chain}; ${texts} Chinese texts): ${verdict}`);
    if (!mine.length) continue;
    out.push('   left per language: ' + PACK_LANGS.map((l) => `${l} ${mine.filter((m) => m.lang === l).length}`).join('   '));
    // one block per text; languages with the same outcome share a line
    const byText = new Map<string, Miss[]>();
    for (const m of mine) {
      const k = `${m.item.origin}\u0000${m.item.kind}\u0000${m.item.text}`;
      byText.set(k, [...(byText.get(k) ?? []), m]);
    }
    for (const group of byText.values()) {
      const it = group[0].item;
      out.push(`   ${it.origin}  [${it.kind}${it.composed ? ', composed' : ''}${it.reach === 'live' ? ', live layer only' : ''}]  ${clip(it.text)}`);
      const byOutcome = new Map<string, Miss[]>();
      for (const m of group) {
        const k = `${m.out}\u0000${m.keys.join('\u0000')}`;
        byOutcome.set(k, [...(byOutcome.get(k) ?? []), m]);
      }
      for (const same of byOutcome.values()) {
        const langs = same.map((m) => m.lang).join(',');
        const keys = same[0].keys.map((k) => JSON.stringify(k)).join(', ');
        out.push(`      ${langs}: shows "${clip(same[0].out)}"${keys ? ` → add ${keys} to langpack/{${langs}}.ts` : ''}`);
        if (same[0].note) out.push(`      note: ${same[0].note}`);
      }
    }
  }
  // one list per data file: what to add, once
  const perFile = new Map<string, Set<string>>();
  for (const m of misses) {
    const set = perFile.get(PACK_FILE(m.lang)) ?? new Set<string>();
    m.keys.forEach((k) => set.add(k));
    perFile.set(PACK_FILE(m.lang), set);
  }
  if (perFile.size) {
    out.push('\n== entries to add, per data file (dialog texts need the pack; other texts may go to the dictionary instead)');
    for (const [file, keys] of perFile) out.push(`  ${file} (${keys.size}): ${[...keys].map((k) => JSON.stringify(k)).join(', ')}`);
  }
  const screens = new Set(misses.map((m) => m.screen)).size;
  const distinct = new Set(misses.map((m) => `${m.screen}\u0000${m.item.kind}\u0000${m.item.text}`)).size;
  out.push(
    misses.length
      ? `\ni18n coverage: FAIL — ${distinct} texts on ${screens} screens left with Chinese (${misses.length} text × language cases)`
      : `\ni18n coverage: OK — ${[...counted.values()].reduce((a, c) => a + c.texts, 0)} texts on ${counted.size} screens, six languages`,
  );
  console.log(out.join('\n'));
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  const distDir = join(ROOT, 'dist');
  if (!existsSync(distDir)) {
    console.error('i18n coverage: no dist/ — run npm run build:local first');
    process.exit(1);
  }
  const { misses, counted, standIns } = check(distDir);
  report(misses, counted);
  reportStandIns(standIns);
  const mails = checkMails();
  reportMails(mails);
  process.exit(misses.length || standIns.length || unreadPhraseFiles().length || mails.misses.length ? 1 : 0);
}
