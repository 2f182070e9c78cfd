// Time of one full scan of the language-pack overlay over a page of 2 000 Chinese text
// nodes, in Chromium. `npm run bench` prints it; `tsx scripts/bench-overlay.ts` too.
import { build } from 'esbuild';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/fixtures/chromium';
import { DEFAULT_LANG, LANG_KEY } from '../client/i18n/langs';
import { PACK_EN } from '../client/i18n/data/langpack/en';
import { PACK_TH } from '../client/i18n/data/langpack/th';
import { PACK_VI } from '../client/i18n/data/langpack/vi';
import { PACK_ID } from '../client/i18n/data/langpack/id';
import { PACK_KO } from '../client/i18n/data/langpack/ko';
import { PACK_RU } from '../client/i18n/data/langpack/ru';
import { toColumns } from '../client/i18n/data/pack-codec';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const NODES = 2000;
const RUNS = 15;
// the overlay's own scan after load; a user cannot switch before it
const AFTER_LOAD_MS = 300;
export const TARGET_MS = 8;
// Busy time before the timed cold scan, in a loop that touches none of the overlay's code:
// after the idle wait this machine's virtual processor otherwise runs the first
// milliseconds of a burst at a fraction of its speed, which measures the host, not the scan.
const STEADY_MS = 60;

export interface OverlayBenchResult {
  pack: string;
  keys: number;
  /** texts the zh→en scan changed */
  translated: number;
  /** first scan into English: every text translated and written (processor kept steady) */
  coldMs: number;
  /** the same, timed straight after the idle wait */
  coldIdleMs: number;
  /** a scan over the settled screen: nothing left to write */
  settledMs: number;
  /** the scan back to Chinese */
  backMs: number;
  /** zh→th: a second language's first scan (its key order and memo still to build) */
  againMs: number;
}

async function bundleSource(contents: string, dir: string): Promise<string> {
  const r = await build({ stdin: { contents, resolveDir: join(ROOT, dir), loader: 'ts' }, bundle: true, format: 'iife', write: false, minify: true, target: 'es2018', logLevel: 'silent' });
  return r.outputFiles[0].text;
}

async function bundle(entry: string): Promise<string> {
  const r = await build({ entryPoints: [join(ROOT, entry)], bundle: true, format: 'iife', write: false, minify: true, target: 'es2018', logLevel: 'silent' });
  return r.outputFiles[0].text;
}

/** A pack of the real pack's size with made-up keys of 2 to 24 characters. */
function syntheticPack(size: number): Record<string, Record<string, string>> {
  let seed = 12345;
  const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
  const en: Record<string, string> = {};
  while (Object.keys(en).length < size) {
    const len = 2 + rnd(23);
    let k = '';
    for (let i = 0; i < len; i++) k += String.fromCharCode(0x4e00 + rnd(3000));
    en[k] = 'Text ' + Object.keys(en).length;
  }
  // a table object per language, so each language builds its own key order and memo
  const copy = () => ({ ...en });
  return { en, th: copy(), vi: copy(), id: copy(), ko: copy(), ru: copy() };
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchOverlay(): Promise<OverlayBenchResult[]> {
  // every language in place from the start, each table made as its pack file makes it: the
  // scans are timed, not the files' load
  const packs = { en: PACK_EN, th: PACK_TH, vi: PACK_VI, id: PACK_ID, ko: PACK_KO, ru: PACK_RU };
  const calls = Object.entries(packs).map(([lang, table]) => `addPack(${JSON.stringify(lang)}, ${JSON.stringify(toColumns(table)).slice(1, -1)});`);
  const packScript = await bundleSource(`import { addPack } from './pack-file';\n${calls.join('\n')}\n`, 'client/i18n/data');
  const overlayScript = await bundle('client/i18n/i18n_auto.ts');
  const synthetic = syntheticPack(834);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results: OverlayBenchResult[] = [];
  try {
    for (const which of ['real', 'synthetic'] as const) {
      const pack = which === 'real' ? packScript : `window.VLM_I18N = ${JSON.stringify(synthetic)};`;
      const cold: number[] = [];
      const coldIdle: number[] = [];
      const settled: number[] = [];
      const back: number[] = [];
      const again: number[] = [];
      let keys = 0;
      let translated = 0;
      // runs take turns: a steady processor for the cold scan (see STEADY_MS), then without
      for (let run = 0; run < RUNS * 2; run++) {
        const steady = run % 2 === 0;
        const page = await browser.newPage();
        // a real origin, so the overlay has its persistent store
        await page.route('http://bench.local/**', (route) =>
          route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>' }),
        );
        await page.goto('http://bench.local/');
        await page.evaluate(([key, lang]) => localStorage.setItem(key, lang), [LANG_KEY, DEFAULT_LANG]);
        await page.addScriptTag({ content: pack });
        keys = await page.evaluate(() => Object.keys((window as unknown as { VLM_I18N: { en: object } }).VLM_I18N.en).length);
        await page.evaluate((n) => {
          const keysOf = Object.keys((window as unknown as { VLM_I18N: { en: object } }).VLM_I18N.en);
          const rows: string[] = [];
          for (let i = 0; i < n; i++) {
            const k = keysOf[i % keysOf.length];
            // whole-text hits, composed texts for the substring pass, and texts the pack lacks
            const text = i % 3 === 0 ? k : i % 3 === 1 ? `${k}: ${i}.50` : `未收录文字${i}`;
            rows.push(i % 5 === 0 ? `<div class="row"><span>${text}</span>` : i % 5 === 4 ? `<span>${text}</span></div>` : `<span>${text}</span>`);
          }
          document.body.innerHTML = rows.join('');
        }, NODES);
        await page.addScriptTag({ content: overlayScript });
        // warmed as a screen is when the user can first switch: boot scan and post-load scan done
        await page.waitForTimeout(AFTER_LOAD_MS);
        // a string, so the page gets the code as written (no helpers of the local transpiler);
        // the text reads for the checks happen outside the timed spans
        const t = (await page.evaluate(`(() => {
          const texts = () => Array.from(document.body.querySelectorAll('span'), (e) => e.textContent);
          const zh = texts();
          const busyUntil = performance.now() + ${steady ? STEADY_MS : 0};
          while (performance.now() < busyUntil) {}
          const t0 = performance.now();
          VLM_setLang('en');
          const t1 = performance.now();
          const en = texts();
          const t1b = performance.now();
          VLM_applyLang();
          const t2 = performance.now();
          const settledSame = texts().every((x, i) => x === en[i]);
          const t2b = performance.now();
          VLM_setLang('zh');
          const t3 = performance.now();
          const back = texts();
          const t3b = performance.now();
          VLM_setLang('th');
          const t4 = performance.now();
          const th = texts();
          return {
            c: t1 - t0, s: t2 - t1b, b: t3 - t2b, again: t4 - t3b, texts: zh.length,
            toEn: en.filter((x, i) => x !== zh[i]).length,
            toTh: th.filter((x, i) => x !== zh[i]).length,
            settledSame,
            restored: back.every((x, i) => x === zh[i]),
          };
        })()`)) as { c: number; s: number; b: number; again: number; texts: number; toEn: number; toTh: number; settledSame: boolean; restored: boolean };
        if (t.texts !== NODES) throw new Error(`bench page has ${t.texts} text nodes, not ${NODES}`);
        // a scan that writes nothing would look fast: the figures count only with the work done
        if (!t.toEn || !t.toTh || !t.settledSame || !t.restored) throw new Error(`bench scans did not translate and restore: ${JSON.stringify(t)}`);
        translated = t.toEn;
        if (!steady) {
          coldIdle.push(t.c);
        } else {
          cold.push(t.c);
          settled.push(t.s);
          back.push(t.b);
          again.push(t.again);
        }
        await page.close();
      }
      results.push({ pack: which, keys, translated, coldMs: median(cold), coldIdleMs: median(coldIdle), settledMs: median(settled), backMs: median(back), againMs: median(again) });
    }
  } finally {
    await browser.close();
  }
  return results;
}

export function printOverlayBench(results: OverlayBenchResult[]): void {
  console.log(`\nlanguage-pack overlay, one full scan over ${NODES} Chinese text nodes in Chromium (median of ${RUNS} page loads; target < ${TARGET_MS} ms)`);
  for (const r of results) {
    const mark = (ms: number) => `${ms.toFixed(2).padStart(7)} ms${ms < TARGET_MS ? '' : '  (over target)'}`;
    console.log(`  ${(r.pack + ' pack, ' + r.keys + ' keys, ' + r.translated + ' written').padEnd(40)} zh→en ${mark(r.coldMs)}   settled ${mark(r.settledMs)}   en→zh ${mark(r.backMs)}   zh→th ${mark(r.againMs)}`);
    console.log(`  ${''.padEnd(40)} zh→en timed straight after the idle wait: ${r.coldIdleMs.toFixed(2)} ms`);
  }
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  benchOverlay().then(printOverlayBench, (e) => {
    console.error(e);
    process.exit(1);
  });
}
