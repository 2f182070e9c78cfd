// Builds every screen that has its files into dist/: one classic script per layer and per
// screen under dist/js/, and dist/<name>.html with the script tags in the screen's order; each
// script, style sheet and page also as .br and .gz for the server to send compressed.
import { build as esbuild } from 'esbuild';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DATA_SOURCES, EAGER_COMPILE, JOINED_LAYERS, LAYER_SOURCES, ON_DEMAND_SOURCES, SCREENS, type ScreenRow, type ScriptName } from './screens';
import { resolveSettings } from './build-settings';
import { settingsScript } from '../common/settings';
import type { Settings } from '../client/settings';
import type { DataFiles } from '../client/i18n/data-files';
import { PACK_LANGS, PIVOT_LANG } from '../client/i18n/langs';
import { assemble } from '../client/i18n/lookup';
import { DICT_BLOCKS } from '../client/i18n/data/dictionary';
import { encodeOver, toColumns } from '../client/i18n/data/pack-codec';
import { Corpus, entriesIn, serverCorpus, tableIn } from './pack-subsets';
import { importTree, onDemandFiles } from './on-demand-sources';
import { withBottomBar } from '../client/lib/bottom-bar';
import { PRESS_CSS } from '../client/runtime/fastnav-rules';
import { HOLD_CSS } from '../client/i18n/first-paint';
import { collectMarkup, collectSource, emptyFound, headerOf, inlineScripts, policyOf, type Directives, type Found } from './content-policy';
import { joinScripts } from './join-scripts';
import { precompress } from './precompress';
import { headKitPlugin } from './head-kit-plugin';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildResult {
  outDir: string;
  screens: string[];
  skipped: { screen: string; script: string }[];
}

function hashOf(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 10);
}

const NO_FILES: DataFiles = { dict: '', tables: '', pack: {} };

type Entry = string | { contents: string; resolveDir: string };

// sources of the layers and on-demand scripts: any screen may run the markup they write
const sharedSources = new Set<string>();

const SETTINGS_MODULE = 'client/settings.ts';
const REPORTS_HEAD = 'client/lib/reports-head.ts';

/**
 * The build stamp shown on the Me screen, in the platform's time (UTC+8) as YYYYMMDD-HHMM;
 * SOURCE_DATE_EPOCH (seconds) fixes it for a reproducible build.
 */
function buildStampOf(ms: number): string {
  const iso = new Date(ms + 8 * 3600 * 1000).toISOString();
  return iso.slice(0, 10).replace(/-/g, '') + '-' + iso.slice(11, 16).replace(':', '');
}

const epoch = Number(process.env.SOURCE_DATE_EPOCH);
const BUILD_STAMP = buildStampOf(Number.isFinite(epoch) && epoch > 0 ? epoch * 1000 : Date.now());

/** Addresses of the on-demand scripts, as a screen's logic is compiled with them. */
export type OnDemandFiles = Record<string, string>;

/** The translation layers a screen's head script is for (none: the screen has no such script). */
const headNeeds = (row: ScreenRow) => [row.scripts.includes('i18n') ? 'live' : '', row.scripts.includes('langpack') ? 'overlay' : ''].filter(Boolean);

/** A layer that every screen loading it loads after the translation head script (see bootScript). */
const afterHead = (layer: ScriptName) => SCREENS.every((row) => !row.scripts.includes(layer) || headNeeds(row).length > 0);

/**
 * Compiles one script; answers the project's source files it was built from. A script that
 * runs after the translation head script calls the functions that script hands on
 * (client/i18n/head-kit.ts) instead of carrying copies.
 */
async function compile(entry: Entry, outfile: string, s: Settings, files: DataFiles = NO_FILES, allOnDemand: OnDemandFiles = {}, headKit = false): Promise<string[]> {
  let onDemand = allOnDemand;
  const run = (settings: Partial<Settings>, write: boolean) =>
    esbuild({
      ...(typeof entry === 'string'
        ? { entryPoints: [join(ROOT, entry)] }
        : { stdin: { contents: entry.contents, resolveDir: entry.resolveDir, loader: 'ts' as const } }),
      outfile,
      bundle: true,
      format: 'iife',
      target: ['es2018', 'chrome70', 'safari13'],
      charset: 'utf8',
      minify: true,
      legalComments: 'none',
      define: {
        __VELMORA_BUILD_SETTINGS__: JSON.stringify(settings),
        __VLM_I18N_FILES__: JSON.stringify(files),
        __VLM_ON_DEMAND__: JSON.stringify(onDemand),
        __VLM_ERROR_SENDER__: JSON.stringify(allOnDemand.error_reports ?? ''),
        __VELMORA_BUILD_STAMP__: JSON.stringify(BUILD_STAMP),
      },
      logLevel: 'warning',
      metafile: true,
      plugins: headKit ? [headKitPlugin(ROOT)] : [],
      write,
    });
  const probe = await run(s, false);
  // a script that never reads the deployment settings carries only the flag its failure
  // reports look at, not a copy of every setting
  const usesSettings = Object.keys(probe.metafile.inputs).some((i) => resolve(ROOT, i) === join(ROOT, SETTINGS_MODULE));
  // nor the address of every on-demand script: only those it names
  const code = probe.outputFiles?.[0]?.text ?? '';
  onDemand = Object.fromEntries(Object.entries(allOnDemand).filter(([name]) => code.includes(JSON.stringify(name))));
  await run(usesSettings ? s : { LOCAL: s.LOCAL }, true);
  return Object.keys(probe.metafile.inputs).map((i) => resolve(ROOT, i)).filter((f) => f.startsWith(ROOT + '/client/'));
}

/** Sources of the on-demand scripts a screen's logic or layers can load, translation data aside. */
function lateSources(row: ScreenRow, logicInputs: string[]): string[] {
  const keep = (f: string) => !f.startsWith('client/i18n/data/');
  const own = new Set(logicInputs.map((f) => relative(ROOT, f)));
  for (const name of row.scripts) if (name in LAYER_SOURCES) importTree(ROOT, LAYER_SOURCES[name as keyof typeof LAYER_SOURCES], own, keep);
  return onDemandFiles(ROOT, own, keep);
}

function screenSource(row: ScreenRow, ext: string): string {
  const base = ext === '.ts' ? row.name : row.shares ?? row.name;
  return join('client/screens', row.folder, base + ext);
}

async function packTable(lang: string): Promise<Record<string, string>> {
  const file = join(ROOT, DATA_SOURCES.packs, lang + '.ts');
  const mod = (await import(pathToFileURL(file).href)) as Record<string, Record<string, string>>;
  return mod['PACK_' + lang.toUpperCase()];
}

const dataEntry = (contents: string): Entry => ({ contents, resolveDir: join(ROOT, DATA_SOURCES.packs, '..') });

/**
 * Compiles the data files: one pack file per language (its table as two columns), the
 * dictionary stored against the English pack, and the target tables.
 */
async function buildData(outDir: string, s: Settings): Promise<{ files: DataFiles; onDemand: Record<string, string>; emit: Emit }> {
  const emit = async (name: string, entry: Entry) => {
    const out = join(outDir, 'js', name + '.js');
    for (const f of await compile(entry, out, s)) sharedSources.add(f);
    if (EAGER_COMPILE.includes(name)) writeFileSync(out, '//# allFunctionsCalledOnLoad\n' + readFileSync(out, 'utf8'));
    return `js/${name}.js?v=${hashOf(out)}`;
  };
  const base = new Map(Object.entries(await packTable(PIVOT_LANG)));
  const code = JSON.stringify(encodeOver(Array.from(assemble(DICT_BLOCKS)), base));
  const [pack, onDemand] = await Promise.all([
    byKey(PACK_LANGS, async (lang) => {
      const cols = JSON.stringify(toColumns(await packTable(lang))).slice(1, -1);
      return emit(`langpack-${lang}`, dataEntry(`import { addPack } from './pack-file';\naddPack(${JSON.stringify(lang)}, ${cols});\n`));
    }),
    byKey(['i18n_dict', ...Object.keys(ON_DEMAND_SOURCES)], (name) =>
      emit(name, name === 'i18n_dict' ? dataEntry(`import { addDictionary } from './dictionary-file';\naddDictionary(${code});\n`) : ON_DEMAND_SOURCES[name]),
    ),
  ]);
  return { files: { dict: onDemand.i18n_dict, tables: onDemand.i18n_multi, pack }, onDemand, emit };
}

type Emit = (name: string, entry: Entry) => Promise<string>;

/** `make` run for every key at once (independent compiles), answered as an object in the keys' order. */
async function byKey(keys: readonly string[], make: (key: string) => Promise<string>): Promise<Record<string, string>> {
  const values = await Promise.all(keys.map(make));
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

/**
 * The translation data one screen can use, as files of their own (screens that can use the
 * same entries share them): each pack and the dictionary cut to the entries whose Chinese
 * occurs in `corpus`, the dictionary stored against that cut of the English pack.
 */
function screenDataFiles(emit: Emit, full: DataFiles) {
  const made = new Map<string, Promise<DataFiles>>();
  const tables = new Map<string, Promise<Record<string, string>>>();
  const table = (lang: string) => {
    let t = tables.get(lang);
    if (!t) tables.set(lang, (t = packTable(lang)));
    return t;
  };
  const dictEntries = Array.from(assemble(DICT_BLOCKS));
  return async (corpus: Corpus): Promise<DataFiles> => {
    const cut: Record<string, Record<string, string>> = {};
    for (const lang of PACK_LANGS) cut[lang] = tableIn(await table(lang), corpus);
    const code = encodeOver(entriesIn(dictEntries, corpus), new Map(Object.entries(cut[PIVOT_LANG])));
    const id = createHash('sha256').update(JSON.stringify([cut, code])).digest('hex').slice(0, 10);
    let files = made.get(id);
    if (!files) {
      files = (async () => {
        const [pack, dict] = await Promise.all([
          byKey(PACK_LANGS, (lang) => {
            const cols = JSON.stringify(toColumns(cut[lang])).slice(1, -1);
            return emit(`i18n-${id}/langpack-${lang}`, dataEntry(`import { addPack } from './pack-file';\naddPack(${JSON.stringify(lang)}, ${cols});\n`));
          }),
          emit(`i18n-${id}/i18n_dict`, dataEntry(`import { addDictionary } from './dictionary-file';\naddDictionary(${JSON.stringify(code)});\n`)),
        ]);
        return { dict, tables: full.tables, pack };
      })();
      made.set(id, files);
    }
    return files;
  };
}

/** A compiled script's text, to be inlined in a page's head. */
function inlined(file: string): string {
  const code = readFileSync(file, 'utf8').trim();
  if (/<\/script/i.test(code)) throw new Error('the inlined head script must not contain a closing script tag');
  return code;
}

/**
 * The head script of a translated screen, inlined: it loads the stored language's data.
 * The file stays beside the layers for tools that assemble a page of their own (benches).
 */
async function bootScript(outDir: string, s: Settings, files: DataFiles, name = 'i18n_boot'): Promise<string> {
  const out = join(outDir, 'js', name + '.js');
  await compile(DATA_SOURCES.boot, out, s, files);
  return inlined(out);
}

/** The head script every screen starts with: its failure reports, which load the error reporter from `sender`. */
async function reportsScript(outDir: string, s: Settings, sender: string, scratch: string): Promise<string> {
  const out = join(outDir, 'js', scratch + '.js');
  await compile(REPORTS_HEAD, out, s, NO_FILES, { error_reports: sender });
  const code = inlined(out);
  rmSync(out);
  return code;
}

// answered by the server at any depth (/x/y): its addresses start at the site's root, as a
// <base> element is refused by the content policy
const ROOTED = new Set(['notfound']);
// the service worker's answer for a screen that cannot be fetched
const OFFLINE_SCREEN = 'offline';

function rootFiles(files: DataFiles): DataFiles {
  const pack: Record<string, string> = {};
  for (const [lang, src] of Object.entries(files.pack)) pack[lang] = '/' + src;
  return { dict: '/' + files.dict, tables: '/' + files.tables, pack };
}

/** Registers the service worker once the screen has loaded; a refusal changes nothing. */
function workerScript(at: (u: string) => string): string {
  return `if('serviceWorker'in navigator)addEventListener('load',function(){try{navigator.serviceWorker.register('${at('sw.js')}').catch(function(){})}catch(e){}});`;
}

/** Every script source of the client: the markup their handlers write is collected too. */
function clientSources(dir = join(ROOT, 'client')): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) return clientSources(p);
    return p.endsWith('.ts') && !/\.test\.ts$|testkit\.ts$/.test(n) ? [p] : [];
  });
}

/** The installable app's description; its icons are made from the mark in client/assets. */
const MANIFEST = {
  name: 'Velmora',
  short_name: 'Velmora',
  lang: 'zh-CN',
  start_url: 'index.html',
  scope: './',
  display: 'standalone',
  theme_color: '#0b0e11',
  background_color: '#0d1117',
  icons: [
    { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'img/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  ],
};

/** The service worker, with this build's version and the offline notice's files. */
async function buildWorker(outDir: string, version: string, shell: string[]): Promise<void> {
  await esbuild({
    entryPoints: [join(ROOT, 'client/runtime/service-worker.ts')],
    outfile: join(outDir, 'sw.js'),
    bundle: true,
    format: 'iife',
    target: ['es2018', 'chrome70', 'safari13'],
    minify: true,
    legalComments: 'none',
    define: { __VLM_SW__: JSON.stringify({ version, shell, offline: OFFLINE_SCREEN + '.html' }) },
    logLevel: 'warning',
  });
}

/**
 * The content policy of each built page (its markup's handlers, those of the scripts it can
 * run, its inline blocks), written for the server and for operators' hosts. Every handler
 * of the client's sources must be a constant text, whichever page loads it.
 */
function writePolicy(outDir: string, pages: { page: string; sources: string[] }[], s: Settings): void {
  const refused: string[] = [];
  const rel = (file: string) => file.slice(ROOT.length + 1);
  const bySource = new Map<string, Found>();
  for (const file of clientSources()) {
    const found = collectSource(readFileSync(file, 'utf8'), rel(file));
    refused.push(...found.refused);
    bySource.set(file, found);
  }
  const policies: Record<string, Directives> = {};
  const lines: string[] = [];
  for (const { page, sources } of pages) {
    const html = readFileSync(join(outDir, page), 'utf8');
    const found = collectMarkup(html, 'dist/' + page);
    // the style sheets the layers add at run time
    found.styles.push(PRESS_CSS, HOLD_CSS);
    refused.push(...found.refused);
    for (const file of new Set([...sources, ...sharedSources])) {
      const more = bySource.get(file);
      if (more) found.handlers.push(...more.handlers), found.styles.push(...more.styles);
    }
    policies[page] = policyOf(found, inlineScripts(html), s);
    lines.push(`/${page}`, `Content-Security-Policy: ${headerOf(policies[page])}`, '');
  }
  if (refused.length) throw new Error('handlers the content policy cannot allow:\n' + refused.join('\n'));
  // answers that are not pages (scripts, styles, the worker) allow no inline script
  const directives = policyOf(emptyFound(), [], s);
  lines.push('every other file', `Content-Security-Policy: ${headerOf(directives)}`, '');
  writeFileSync(join(outDir, 'csp.json'), JSON.stringify({ directives, pages: policies }, null, 1) + '\n');
  writeFileSync(join(outDir, 'content-security-policy.txt'), lines.join('\n'));
}

/**
 * Screens that show other screens in frames (`<iframe src="x.html">`, or `data-src` for a
 * frame filled later), together with the screens they show.
 */
function frameFamilies(rows: ScreenRow[]): Set<string> {
  const out = new Set<string>();
  for (const row of rows) {
    const file = join(ROOT, screenSource(row, '.html'));
    if (!existsSync(file)) continue;
    const shown = [...readFileSync(file, 'utf8').matchAll(/<iframe\b[^>]*?\bsrc="([\w-]+)\.html"/g)].map((m) => m[1]);
    if (shown.length) [row.name, ...shown].forEach((n) => out.add(n));
  }
  return out;
}

/** The request layers `names` as one file (see join-scripts.ts); answers its address. */
function joinLayers(outDir: string, names: string[]): string {
  const parts = names.map((n) => ({ name: `js/${n}.js`, code: readFileSync(join(outDir, 'js', n + '.js'), 'utf8') }));
  const name = names.join('-');
  const out = join(outDir, 'js', name + '.js');
  writeFileSync(out, joinScripts(parts));
  return `js/${name}.js?v=${hashOf(out)}`;
}

/** Splits a screen's markup file into its optional leading <title> and the body. */
function splitMarkup(text: string): { title: string; body: string } {
  const m = /^\s*<title>([\s\S]*?)<\/title>\s*/i.exec(text);
  return m ? { title: m[1], body: text.slice(m[0].length) } : { title: 'Velmora', body: text };
}

export async function buildAll(opts: { local: boolean; outDir?: string }): Promise<BuildResult> {
  const outDir = opts.outDir ?? join(ROOT, 'dist');
  const s = resolveSettings({ local: opts.local, configPath: join(ROOT, 'velmora.config.json') });
  sharedSources.clear();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'js/screens'), { recursive: true });
  mkdirSync(join(outDir, 'css'), { recursive: true });
  writeFileSync(join(outDir, 'js/settings.js'), settingsScript(s));
  writeFileSync(join(outDir, 'settings.json'), JSON.stringify(s, null, 2));
  // pictures the screens load by address (the platform coin's logo…)
  cpSync(join(ROOT, 'client/assets'), outDir, { recursive: true });

  const data = await buildData(outDir, s);
  const { files, emit } = data;
  // the error reporter's address goes only into the head script that loads it
  const { error_reports: sender, ...onDemand } = data.onDemand;
  const dataFor = screenDataFiles(emit, files);
  const boots = new Map<string, Promise<string>>();
  const layers = Object.entries(LAYER_SOURCES).filter(([, src]) => existsSync(join(ROOT, src)));
  const [plain, rooted, layerFiles] = await Promise.all([
    reportsScript(outDir, s, sender, 'reports_head'),
    reportsScript(outDir, s, '/' + sender, 'reports_head_rooted'),
    Promise.all(
      layers.map(async ([name, src]) => {
        const out = join(outDir, 'js', name + '.js');
        // the session layer loads the update prompt on demand
        for (const f of await compile(src, out, s, NO_FILES, onDemand, afterHead(name as ScriptName))) sharedSources.add(f);
        return [name, `js/${name}.js?v=${hashOf(out)}`] as const;
      }),
    ),
    // the whole-pack head script, for tools that assemble a page of their own
    bootScript(outDir, s, files),
  ]);
  const reportsHead = { plain, rooted };
  const layerSrc: Record<string, string> = { ...onDemand, ...Object.fromEntries(layerFiles) };
  // each sequence of joined request layers, written once
  const joinedSrc = new Map<string, string>();
  const joined = (layers: string[]) => {
    const key = layers.join('-');
    let src = joinedSrc.get(key);
    if (!src) joinedSrc.set(key, (src = joinLayers(outDir, layers)));
    return src;
  };

  // a screen and the screens in its frames load the same layer files, so that each comes once
  const unjoined = frameFamilies(SCREENS);
  // every screen at once: each writes files of its own, the shared data files are made once
  const built = await Promise.all(
    SCREENS.map(async (row) => {
      const htmlSrc = join(ROOT, screenSource(row, '.html'));
      const tsSrc = screenSource(row, '.ts');
      if (!existsSync(htmlSrc) || !existsSync(join(ROOT, tsSrc))) return undefined;
      const skipped: BuildResult['skipped'] = [];
      const logicOut = join(outDir, 'js/screens', row.name + '.js');
      const logicInputs = await compile(tsSrc, logicOut, s, NO_FILES, onDemand);
      const rooted = ROOTED.has(row.name);
      const at = (u: string) => (rooted ? '/' + u : u);
      const loads: string[] = [];
      const cssSrc = screenSource(row, '.css');
      let cssTag = '';
      if (existsSync(join(ROOT, cssSrc))) {
        const cssOut = join(outDir, 'css', row.name + '.css');
        await esbuild({ entryPoints: [join(ROOT, cssSrc)], outfile: cssOut, bundle: true, minify: true, logLevel: 'warning' });
        const href = `css/${row.name}.css?v=${hashOf(cssOut)}`;
        loads.push(href);
        cssTag = `<link rel="stylesheet" href="${at(href)}">`;
      }
      const markupText = withBottomBar(readFileSync(htmlSrc, 'utf8'));
      const { title, body } = splitMarkup(markupText);
      const head: string[] = [`<script>${rooted ? reportsHead.rooted : reportsHead.plain}</script>`];
      const needs = headNeeds(row);
      if (needs.length) {
        // what the screen can show: its markup, its scripts, the layers it loads, the server's texts
        const layerCode = row.scripts
          .filter((n): n is keyof typeof LAYER_SOURCES => n in LAYER_SOURCES)
          .map((n) => readFileSync(join(outDir, 'js', n + '.js'), 'utf8'));
        // the sources too: a text may be put together at run time from pieces of a module
        const sources = logicInputs.map((f) => readFileSync(f, 'utf8'));
        // and the scripts the screen or its layers load later (the update prompt, …)
        const late = lateSources(row, logicInputs).map((f) => readFileSync(join(ROOT, f), 'utf8'));
        const corpus = new Corpus([markupText, readFileSync(logicOut, 'utf8'), ...sources, ...layerCode, ...late].join('\n'), serverCorpus(ROOT));
        const cut = await dataFor(corpus);
        const files = rooted ? rootFiles(cut) : cut;
        loads.push(...Object.values(cut.pack));
        const key = JSON.stringify(files);
        let boot = boots.get(key);
        if (!boot) boots.set(key, (boot = bootScript(outDir, s, files, /js\/(i18n-\w+)\//.exec(files.dict)![1] + (rooted ? '/boot-rooted' : '/boot'))));
        head.push(`<script data-needs="${needs.join(' ')}">${await boot}</script>`);
      }
      head.push(`<script src="${at('js/settings.js')}"></script>`);
      loads.push('js/settings.js');
      const tail: string[] = [];
      const markupAt = row.scripts.includes('markup') ? row.scripts.indexOf('markup') : row.scripts.indexOf('logic');
      const tags: { layers: string[]; src: string; inHead: boolean }[] = [];
      row.scripts.forEach((name, i) => {
        // the pack's data comes in through the head script, for the stored language only
        if (name === 'markup' || name === 'langpack') return;
        let src: string | undefined;
        if (name === 'logic') src = `js/screens/${row.name}.js?v=${hashOf(logicOut)}`;
        else src = layerSrc[name];
        if (!src) {
          skipped.push({ screen: row.name, script: name });
          return;
        }
        const inHead = i < markupAt;
        const last = tags[tags.length - 1];
        const joins = (n: string) => JOINED_LAYERS.includes(n);
        // consecutive request layers go out as one file
        if (last && last.inHead === inHead && !unjoined.has(row.name) && joins(name) && last.layers.every(joins)) {
          last.layers.push(name);
          last.src = joined(last.layers);
        } else tags.push({ layers: [name], src, inHead });
      });
      for (const { src, inHead } of tags) {
        loads.push(src);
        (inHead ? head : tail).push(`<script src="${at(src)}"></script>`);
      }
      tail.push(`<script>${workerScript(at)}</script>`);
      const html = [
        '<!DOCTYPE html>',
        '<html lang="zh-CN">',
        '<head>',
        '<meta charset="utf-8">',
        '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
        `<meta name="theme-color" content="${MANIFEST.theme_color}">`,
        `<link rel="manifest" href="${at('manifest.webmanifest')}">`,
        `<link rel="icon" type="image/png" sizes="192x192" href="${at('img/icon-192.png')}">`,
        `<link rel="apple-touch-icon" href="${at('img/icon-192.png')}">`,
        `<title>${title}</title>`,
        cssTag,
        ...head,
        '</head>',
        '<body>',
        body.trimEnd(),
        ...tail,
        '</body>',
        '</html>',
        '',
      ].filter((l) => l !== '').join('\n');
      writeFileSync(join(outDir, row.name + '.html'), html);
      return { name: row.name, loads, skipped, sources: logicInputs };
    }),
  );
  const screens = built.filter((b) => b !== undefined);
  const result: BuildResult = { outDir, screens: screens.map((b) => b.name), skipped: screens.flatMap((b) => b.skipped) };
  const pageSources = screens.map((b) => ({ page: b.name + '.html', sources: b.sources }));
  const offline = screens.find((b) => b.name === OFFLINE_SCREEN);
  const shell = offline ? [offline.name + '.html', ...offline.loads] : [];
  const pages = result.screens.map((n) => n + '.html');
  writePolicy(outDir, pageSources, s);
  writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(MANIFEST, null, 2) + '\n');
  const version = createHash('sha256')
    .update(pages.map((p) => readFileSync(join(outDir, p), 'utf8')).join('\n'))
    .digest('hex')
    .slice(0, 12);
  await buildWorker(outDir, version, shell);
  await precompress(outDir);
  return result;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const local = process.argv.includes('--local');
  buildAll({ local }).then(
    (r) => {
      const missing = [...new Set(r.skipped.map((x) => x.script))];
      console.log(`built ${r.screens.length} screens (${local ? 'local' : 'production'} settings) into ${r.outDir}`);
      if (missing.length) console.log(`layers not yet present, left out: ${missing.join(', ')}`);
    },
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
