// Builds every screen that has its files into dist/: one classic script per layer and per
// screen under dist/js/, and dist/<name>.html with the script tags in the screen's order.
import { build as esbuild } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LAYER_SOURCES, ON_DEMAND_SOURCES, SCREENS, type ScreenRow } from './screens';
import { resolveSettings, settingsScript } from './build-settings';
import type { Settings } from '../client/settings';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildResult {
  outDir: string;
  screens: string[];
  skipped: { screen: string; script: string }[];
}

function hashOf(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 10);
}

async function compile(entry: string, outfile: string, s: Settings): Promise<void> {
  await esbuild({
    entryPoints: [join(ROOT, entry)],
    outfile,
    bundle: true,
    format: 'iife',
    target: ['es2018', 'chrome70', 'safari13'],
    charset: 'utf8',
    minify: true,
    legalComments: 'none',
    define: { __VELMORA_BUILD_SETTINGS__: JSON.stringify(s) },
    logLevel: 'warning',
  });
}

function screenSource(row: ScreenRow, ext: string): string {
  const base = ext === '.ts' ? row.name : row.shares ?? row.name;
  return join('client/screens', row.folder, base + ext);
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

  const layerSrc: Record<string, string> = {};
  for (const [name, src] of Object.entries({ ...LAYER_SOURCES, ...ON_DEMAND_SOURCES })) {
    if (!existsSync(join(ROOT, src))) continue;
    const out = join(outDir, 'js', name + '.js');
    await compile(src, out, s);
    layerSrc[name] = `js/${name}.js?v=${hashOf(out)}`;
  }

  const result: BuildResult = { outDir, screens: [], skipped: [] };
  for (const row of SCREENS) {
    const htmlSrc = join(ROOT, screenSource(row, '.html'));
    const tsSrc = screenSource(row, '.ts');
    if (!existsSync(htmlSrc) || !existsSync(join(ROOT, tsSrc))) continue;
    const logicOut = join(outDir, 'js/screens', row.name + '.js');
    await compile(tsSrc, logicOut, s);
    const cssSrc = screenSource(row, '.css');
    let cssTag = '';
    if (existsSync(join(ROOT, cssSrc))) {
      const cssOut = join(outDir, 'css', row.name + '.css');
      await esbuild({ entryPoints: [join(ROOT, cssSrc)], outfile: cssOut, bundle: true, minify: true, logLevel: 'warning' });
      cssTag = `<link rel="stylesheet" href="css/${row.name}.css?v=${hashOf(cssOut)}">`;
    }
    const { title, body } = splitMarkup(readFileSync(htmlSrc, 'utf8'));
    const head: string[] = ['<script src="js/settings.js"></script>'];
    const tail: string[] = [];
    const markupAt = row.scripts.includes('markup') ? row.scripts.indexOf('markup') : row.scripts.indexOf('logic');
    row.scripts.forEach((name, i) => {
      if (name === 'markup') return;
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
