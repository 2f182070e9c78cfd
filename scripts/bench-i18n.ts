// Live translation in Chromium over a screen of 2 000 Chinese text nodes: the cost of one
// full pass (with the English data already on the page), and the time from __i18nSet('th')
// on a Chinese screen, which has no translation data yet, until no text is left to change:
// the data files' load included. Needs the built layers (`npm run build:local`).
// `npm run bench` prints it; `tsx scripts/bench-i18n.ts` too.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/fixtures/chromium';
import { DICT_BLOCKS } from '../client/i18n/data/dictionary';
import { LANG_KEY } from '../client/i18n/langs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// another build folder may be given for comparisons
const DIST = process.env.I18N_BENCH_DIST || join(ROOT, 'dist');
const NODES = 2000;
const RUNS = 15;
// page loads for the cold pass: one sample each
const COLD_LOADS = 11;
// busy time before a timed cold pass (see translatingPass)
const STEADY_MS = 60;
// the budget of one full pass
const PASS_BUDGET_MS = 8;

export interface I18nBenchResult {
  name: string;
  /** median and worst over the runs, in ms */
  median: number;
  max: number;
  runs: number;
  target?: number;
}

/**
 * Markup of the bench screen: `NODES` Chinese texts from the dictionary, one per element;
 * the head script that screens carry, then `scripts` (layers, or data files to have in
 * place from the start) at the end of the body.
 */
function benchScreen(scripts: string[]): string {
  const keys = Array.from(new Set(DICT_BLOCKS.flatMap((b) => b.map((e) => e[0])))).filter((k) => /[\u4e00-\u9fff]/.test(k));
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const rows: string[] = [];
  for (let i = 0; i < NODES; i++) rows.push(`<div class="r">${esc(keys[i % keys.length])}</div>`);
  const tags = scripts.map((s) => `<script src="js/${s}.js"></script>`).join('');
  const needs = [scripts.includes('i18n') ? 'live' : '', scripts.includes('i18n_auto') ? 'overlay' : ''].filter(Boolean).join(' ');
  const boot = `<script src="js/i18n_boot.js" data-needs="${needs}"></script>`;
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${esc(keys[0])}</title>${boot}</head><body>${rows.join('')}${tags}</body></html>`;
}

/** A plain local HTTP server for the bench screen and the built scripts (no request routing). */
async function serve(scripts: string[]): Promise<{ url: string; close(): Promise<void> }> {
  const page = benchScreen(scripts);
  const server = createServer((req, res) => {
    const path = new URL(req.url || '/', 'http://x').pathname;
    const file = join(DIST, path);
    if (path === '/bench.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page);
    } else if (path.startsWith('/js/') && !path.includes('..') && existsSync(file)) {
      res.writeHead(200, { 'content-type': 'application/javascript; charset=utf-8' });
      res.end(readFileSync(file));
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${addr.port}/bench.html`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

async function openScreen(page: Page, url: string, lang: string): Promise<void> {
  await page.addInitScript(([key, l]) => {
    try {
      localStorage.setItem(key, l);
    } catch {
      /* storage blocked */
    }
  }, [LANG_KEY, lang]);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__i18nApply === 'function');
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Full passes over a screen already shown in `lang`: nothing left to write. */
async function settledPass(page: Page): Promise<number[]> {
  return page.evaluate((runs) => {
    const out: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      window.__i18nApply!();
      out.push(performance.now() - t0);
    }
    return out;
  }, RUNS);
}

/**
 * One full pass that translates every node from Chinese into `lang`; also counts what it
 * changed. With `steady`, the processor is first kept busy for a moment by a loop that
 * touches none of the layers' code: after the idle wait this machine's virtual processor
 * otherwise runs the first milliseconds of a burst at a fraction of its speed, which
 * measures the host, not the pass (both figures are printed).
 */
async function translatingPass(page: Page, lang: string, steady: boolean): Promise<{ ms: number; texts: number; changed: number }> {
  return page.evaluate(([key, l, busyMs]) => {
    // read outside the timed span: a pass that wrote nothing must not count as a fast one
    const before = Array.from(document.querySelectorAll('.r'), (e) => e.textContent);
    localStorage.setItem(key as string, l as string);
    if (busyMs) {
      const end = performance.now() + (busyMs as number);
      while (performance.now() < end) {
        /* spin */
      }
    }
    const t0 = performance.now();
    window.__i18nApply!();
    const ms = performance.now() - t0;
    const after = Array.from(document.querySelectorAll('.r'), (e) => e.textContent);
    return { ms, texts: before.length, changed: after.filter((t, i) => t !== before[i]).length };
  }, [LANG_KEY, lang, steady ? STEADY_MS : 0] as const);
}

/** From __i18nSet(lang) to the last change the layers make (watched for `watchMs`). */
async function switchSettled(page: Page, lang: string, watchMs: number): Promise<{ ms: number; changed: number }> {
  return page.evaluate(
    ([l, watch]) =>
      new Promise<{ ms: number; changed: number }>((done) => {
        // no named helpers in here: the page has no __name shim
        const before = Array.from(document.querySelectorAll('.r'), (e) => e.textContent);
        let last = 0;
        const mo = new MutationObserver(() => (last = performance.now()));
        mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        const t0 = performance.now();
        window.__i18nSet!(l as string);
        setTimeout(() => {
          mo.disconnect();
          const after = Array.from(document.querySelectorAll('.r'), (e) => e.textContent);
          done({ ms: last ? last - t0 : 0, changed: after.filter((t, i) => t !== before[i]).length });
        }, watch as number);
      }),
    [lang, watchMs] as const,
  );
}

async function withPage<T>(scripts: string[], fn: (page: Page, url: string) => Promise<T>): Promise<T> {
  const site = await serve(scripts);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage();
    return await fn(page, site.url);
  } finally {
    await browser.close();
    await site.close();
  }
}

function summary(name: string, xs: number[], target?: number): I18nBenchResult {
  return { name, median: median(xs), max: Math.max(...xs), runs: xs.length, target };
}

export async function benchI18n(): Promise<I18nBenchResult[]> {
  if (!existsSync(join(DIST, 'js/i18n.js'))) throw new Error('dist/js/i18n.js missing: run npm run build:local first');
  const results: I18nBenchResult[] = [];
  const layers: Array<[string, string[]]> = [['live translation', ['i18n']]];
  if (existsSync(join(DIST, 'js/i18n_auto.js'))) layers.push(['live translation + overlay', ['i18n', 'i18n_auto']]);
  // the passes time translation, not loading: the English data is in place from the start
  const withEnglish = ['langpack-en', 'i18n_dict', 'i18n'];

  const zhToEn: number[] = [];
  const zhToEnIdle: number[] = [];
  const settled: number[] = [];
  let written = 0;
  for (let i = 0; i < COLD_LOADS; i++) {
    for (const steady of [true, false]) {
      await withPage(withEnglish, async (page, url) => {
        await openScreen(page, url, 'zh');
        // a user switches on a rendered screen, after its first pass: give it a few frames
        await page.waitForTimeout(300);
        const r = await translatingPass(page, 'en', steady);
        if (r.texts !== NODES) throw new Error(`bench screen has ${r.texts} text nodes, not ${NODES}`);
        if (r.changed === 0) throw new Error('the zh → en pass changed no text');
        written = r.changed;
        (steady ? zhToEn : zhToEnIdle).push(r.ms);
        if (steady) settled.push(...(await settledPass(page)));
      });
    }
  }
  results.push(summary(`full pass, ${NODES} nodes zh → en (${written} written)`, zhToEn, PASS_BUDGET_MS));
  results.push(summary(`  the same, timed straight after the idle wait (no steady processor)`, zhToEnIdle));
  results.push(summary(`full pass, ${NODES} nodes already in en (nothing to write)`, settled, PASS_BUDGET_MS));

  for (const [name, scripts] of layers) {
    const ms: number[] = [];
    let changed = 0;
    for (let i = 0; i < 5; i++) {
      await withPage(scripts, async (page, url) => {
        await openScreen(page, url, 'zh');
        await page.waitForTimeout(300);
        const r = await switchSettled(page, 'th', 2600);
        ms.push(r.ms);
        changed = r.changed;
      });
    }
    results.push(summary(`${name}: zh, __i18nSet('th') → loaded, no text left to change (${changed} of ${NODES} changed)`, ms, 150));
  }
  return results;
}

export function printI18nBench(results: I18nBenchResult[]): void {
  console.log(`\nlive translation in Chromium, ${NODES} Chinese text nodes (ms: median / max)`);
  for (const r of results) {
    const verdict = r.target === undefined ? '' : r.median < r.target ? `  < ${r.target} ok` : `  ≥ ${r.target} OVER TARGET`;
    console.log(`  ${r.name.padEnd(78)} ${r.median.toFixed(2).padStart(8)} / ${r.max.toFixed(2).padStart(8)}  (${r.runs} runs)${verdict}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchI18n()
    .then(printI18nBench)
    .catch((e) => {
      console.error(e);
      process.exit(1);
    });
}
