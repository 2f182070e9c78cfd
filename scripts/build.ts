// Builds every screen that has its files into dist/: one classic script per layer and per
// screen under dist/js/, and dist/<name>.html with the script tags in the screen's order.
import { build as esbuild } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DATA_SOURCES, EAGER_COMPILE, LAYER_SOURCES, ON_DEMAND_SOURCES, SCREENS, type ScreenRow } from './screens';
import { resolveSettings, settingsScript } from './build-settings';
import type { Settings } from '../client/settings';
import type { DataFiles } from '../client/i18n/data-files';
import { PACK_LANGS, PIVOT_LANG } from '../client/i18n/langs';
import { assemble } from '../client/i18n/lookup';
import { DICT_BLOCKS } from '../client/i18n/data/dictionary';
import { encodeOver, toColumns } from '../client/i18n/data/pack-codec';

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

const SETTINGS_MODULE = 'client/settings.ts';

/** Addresses of the on-demand scripts, as a screen's logic is compiled with them. */
export type OnDemandFiles = Record<string, string>;

async function compile(entry: Entry, outfile: string, s: Settings, files: DataFiles = NO_FILES, onDemand: OnDemandFiles = {}): Promise<void> {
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
      },
      logLevel: 'warning',
      metafile: true,
      write,
    });
  const probe = await run(s, false);
  // a script that never reads the deployment settings carries only the flag its failure
  // reports look at, not a copy of every setting
  const usesSettings = Object.keys(probe.metafile.inputs).some((i) => resolve(ROOT, i) === join(ROOT, SETTINGS_MODULE));
  await run(usesSettings ? s : { LOCAL: s.LOCAL }, true);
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
async function buildData(outDir: string, s: Settings): Promise<{ files: DataFiles; onDemand: Record<string, string> }> {
  const emit = async (name: string, entry: Entry) => {
    const out = join(outDir, 'js', name + '.js');
    await compile(entry, out, s);
    if (EAGER_COMPILE.includes(name)) writeFileSync(out, '//# allFunctionsCalledOnLoad\n' + readFileSync(out, 'utf8'));
    return `js/${name}.js?v=${hashOf(out)}`;
  };
  const pack: Record<string, string> = {};
  for (const lang of PACK_LANGS) {
    const cols = JSON.stringify(toColumns(await packTable(lang))).slice(1, -1);
    pack[lang] = await emit(`langpack-${lang}`, dataEntry(`import { addPack } from './pack-file';\naddPack(${JSON.stringify(lang)}, ${cols});\n`));
  }
  const base = new Map(Object.entries(await packTable(PIVOT_LANG)));
  const code = JSON.stringify(encodeOver(Array.from(assemble(DICT_BLOCKS)), base));
  const onDemand: Record<string, string> = {
    i18n_dict: await emit('i18n_dict', dataEntry(`import { addDictionary } from './dictionary-file';\naddDictionary(${code});\n`)),
  };
  for (const [name, src] of Object.entries(ON_DEMAND_SOURCES)) onDemand[name] = await emit(name, src);
  return { files: { dict: onDemand.i18n_dict, tables: onDemand.i18n_multi, pack }, onDemand };
}

/**
 * The head script of a translated screen, inlined: it loads the stored language's data.
 * The file stays beside the layers for tools that assemble a page of their own (benches).
 */
async function bootScript(outDir: string, s: Settings, files: DataFiles): Promise<string> {
  const out = join(outDir, 'js', 'i18n_boot.js');
  await compile(DATA_SOURCES.boot, out, s, files);
  const code = readFileSync(out, 'utf8').trim();
  if (/<\/script/i.test(code)) throw new Error('the inlined head script must not contain a closing script tag');
  return code;
}

/** Splits a screen's markup file into its optional leading <title> and the body. */
function splitMarkup(text: string): { title: string; body: string } {
  const m = /^\s*<title>([\s\S]*?)<\/title>\s*/i.exec(text);
  return m ? { title: m[1], body: text.slice(m[0].length) } : { title: 'Velmora', body: text };
}

export async function buildAll(opts: { local: boolean; outDir?: string }): Promise<BuildResult> {
  const outDir = opts.outDir ?? join(ROOT, 'dist');
  const s = resolveSettings({ local: opts.local, configPath: join(ROOT, 'velmora.config.json') });
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'js/screens'), { recursive: true });
  mkdirSync(join(outDir, 'css'), { recursive: true });
  writeFileSync(join(outDir, 'js/settings.js'), settingsScript(s));
  writeFileSync(join(outDir, 'settings.json'), JSON.stringify(s, null, 2));

  const { files, onDemand } = await buildData(outDir, s);
  const layerSrc: Record<string, string> = { ...onDemand };
  for (const [name, src] of Object.entries(LAYER_SOURCES)) {
    if (!existsSync(join(ROOT, src))) continue;
    const out = join(outDir, 'js', name + '.js');
    await compile(src, out, s);
    layerSrc[name] = `js/${name}.js?v=${hashOf(out)}`;
  }
  const boot = await bootScript(outDir, s, files);

  const result: BuildResult = { outDir, screens: [], skipped: [] };
  for (const row of SCREENS) {
    const htmlSrc = join(ROOT, screenSource(row, '.html'));
    const tsSrc = screenSource(row, '.ts');
    if (!existsSync(htmlSrc) || !existsSync(join(ROOT, tsSrc))) continue;
    const logicOut = join(outDir, 'js/screens', row.name + '.js');
    await compile(tsSrc, logicOut, s, NO_FILES, onDemand);
    const cssSrc = screenSource(row, '.css');
    let cssTag = '';
    if (existsSync(join(ROOT, cssSrc))) {
      const cssOut = join(outDir, 'css', row.name + '.css');
      await esbuild({ entryPoints: [join(ROOT, cssSrc)], outfile: cssOut, bundle: true, minify: true, logLevel: 'warning' });
      cssTag = `<link rel="stylesheet" href="css/${row.name}.css?v=${hashOf(cssOut)}">`;
    }
    const { title, body } = splitMarkup(readFileSync(htmlSrc, 'utf8'));
    const head: string[] = [];
    const needs = [row.scripts.includes('i18n') ? 'live' : '', row.scripts.includes('langpack') ? 'overlay' : ''].filter(Boolean);
    if (needs.length) head.push(`<script data-needs="${needs.join(' ')}">${boot}</script>`);
    head.push('<script src="js/settings.js"></script>');
    const tail: string[] = [];
    const markupAt = row.scripts.includes('markup') ? row.scripts.indexOf('markup') : row.scripts.indexOf('logic');
    row.scripts.forEach((name, i) => {
      // the pack's data comes in through the head script, for the stored language only
      if (name === 'markup' || name === 'langpack') return;
      let src: string | undefined;
      if (name === 'logic') src = `js/screens/${row.name}.js?v=${hashOf(logicOut)}`;
      else src = layerSrc[name];
      if (!src) {
        result.skipped.push({ screen: row.name, script: name });
        return;
      }
      (i < markupAt ? head : tail).push(`<script src="${src}"></script>`);
    });
    const html = [
      '<!DOCTYPE html>',
      '<html lang="zh-CN">',
      '<head>',
      '<meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
      '<meta name="theme-color" content="#0b0e11">',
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
    result.screens.push(row.name);
  }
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
