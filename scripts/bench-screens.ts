// Every built screen as a phone on a slow CPU sees it: its scripts (inline ones included,
// gzip, and what they cost on the wire as served) and styles (gzip), FCP, LCP, blocking time
// and the time until the screen shows its back-end data, for a Chinese and an English
// visitor, cold and warm cache, at 4× CPU; and the trade screen's heap growth over many
// ticker answers. `npm run bench` prints it;
// `tsx scripts/bench-screens.ts` too (after `npm run build:local`); BENCH_RUNS and
// BENCH_SCREENS narrow a run while working on one screen.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/fixtures/chromium';
import { registerUser, startServer, type RunningServer, type TestUser } from '../e2e/fixtures/server';
import { C2C_TRADE_PWD, readyForC2c } from '../e2e/fixtures/c2c';
import { LANG_KEY } from '../client/i18n/langs';
import { inlineScripts } from './content-policy';
import { PHONE, openTradeWithRoutedTicks } from './bench-trade';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const LANGS = ['zh', 'en'] as const;
// a load counts as settled once no long task has started for this long after its data
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 10000;
const HEAP_TICKS = 600;

/** Query of each screen's address, where it needs one. */
export const ADDRESS_QUERY: Record<string, string> = { trade: '?symbol=BTCUSDT' };

// When each screen shows what it asked the back-end for; a screen without an entry is
// static, and counts from its load event.
const MARKET_ROWS = "!!document.querySelector('#market-list .mk-row .mk-px') && /[0-9]/.test(document.querySelector('#market-list .mk-row .mk-px').textContent)";
// the authenticator card past its loading text (a guest's says to sign in), in a document
const TOTP_ZONE_SHOWN = (doc: string) => `!!${doc} && !!${doc}.getElementById('totp-zone') && ${doc}.getElementById('totp-zone').textContent !== '加载中...'`;
const DATA_SHOWN: Record<string, string> = {
  index: MARKET_ROWS,
  home: MARKET_ROWS,
  trade: "/[1-9]/.test((document.getElementById('hdr-price') || {}).textContent || '')",
  login: "document.querySelectorAll('#lang-select option').length > 0",
  my: "/[1-9]/.test((document.getElementById('my-bal') || {}).textContent || '')",
  history: "!!document.querySelector('#history-list .hs-card')",
  // a guest sends nothing: the card's list (empty) once the screen has started
  kyc: "!!document.querySelector('#pay-list .pay-empty, #pay-list .pay-item') && document.readyState === 'complete'",
  password: TOTP_ZONE_SHOWN('document'),
  security: TOTP_ZONE_SHOWN("(document.getElementById('frame-pwd') || {}).contentDocument"),
  newcoin: "/[0-9]/.test((document.querySelector('#nc-list .nc-px') || {}).textContent || '')",
  invite: "/[0-9]/.test((document.getElementById('iv-code') || {}).textContent || '')",
  poster: "!!document.getElementById('ps-img') && !document.getElementById('ps-img').hidden",
  install: "!!(document.getElementById('ins-download') || { hasAttribute: () => false }).hasAttribute('href')",
  deposit: "!!document.querySelector('#dp-addr:not([aria-busy])') && !!document.querySelector('#dp-records:not([aria-busy]) > *')",
  withdraw: "!!document.querySelector('#coin-bar:not([aria-busy])') && !!document.querySelector('#wd-records:not([aria-busy]) > *')",
  wallet: "/[1-9]/.test((document.getElementById('totalVal') || {}).textContent || '') && document.querySelectorAll('#accList .w-row').length === 6",
  transfer: "/[0-9]/.test((document.getElementById('myUid') || {}).textContent || '')",
  c2c: "!!document.querySelector('#ad-list .ad-row')",
  c2c_my: "!!document.querySelector('#my-ads .order-card')",
  rebind: "/@/.test((document.getElementById('cur-email') || {}).textContent || '')",
  leverage: "document.querySelectorAll('#lev-choices .lv-choice').length === 4",
  ai_chat: "!!document.querySelector('#ac-chat .ac-ai .ac-bubble')",
  earn: "!!document.querySelector('#earn-list .er-item, #earn-list .er-note:not(.er-loading)')",
  copy: "!!document.querySelector('#trader-list .cp-card') && !document.querySelector('#my-copies .cp-loading')",
  plat: "/[0-9]/.test((document.getElementById('pl-price') || {}).textContent || '') && / USDT \\/ /.test((document.getElementById('lp-total') || {}).textContent || '')",
  // the fixed price replaced by the pool's
  vlmo_intro: "(document.getElementById('vi-price') || {}).textContent !== '0.020050'",
};
const STATIC_SCREEN = "document.readyState === 'complete'";

// Screens whose data is the user's own: measured signed in, as a user with one spot fill,
// an ad of their own and another user's ad on offer.
const SIGNED_IN = new Set(['my', 'history', 'invite', 'wallet', 'transfer', 'c2c', 'c2c_my', 'rebind', 'earn', 'copy', 'plat', 'vlmo_intro']);

async function benchUser(server: RunningServer): Promise<TestUser> {
  const user = await registerUser(server);
  const res = await fetch(server.url + '/api/trade', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-auth-token': user.token },
    body: JSON.stringify({ uid: user.uid, symbol: 'BTCUSDT', lot: 100, action: 'buy', leverage: 1, trade_mode: 'spot', order_type: 'market', limit_price: 0, qty: 0, lots: 0 }),
  });
  if (((await res.json()) as { status?: string }).status !== 'success') throw new Error('bench user: the spot buy failed');
  // a C2C ad of the user's own and one of another user on offer
  for (const u of [user, await registerUser(server)]) {
    await readyForC2c(server, u);
    await fetch(server.url + '/api/c2c/ad', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-auth-token': u.token },
      body: JSON.stringify({ uid: u.uid, price: 7.25, amount: 500, min_cny: 100, max_cny: 3000, pay: '银行卡 招商银行 深圳福田支行 6222000011112222 张三', trade_pwd: C2C_TRADE_PWD }),
    });
  }
  return user;
}

const signedInScript = (u: TestUser) =>
  `try { localStorage.setItem('login_uid', ${JSON.stringify(u.uid)}); localStorage.setItem('auth_token', ${JSON.stringify(u.token)}); } catch (e) {}`;

export interface LoadFigures {
  fcp: number;
  lcp: number;
  tbt: number;
  data: number;
}

export interface ScreenRow {
  screen: string;
  lang: (typeof LANGS)[number];
  /** every script, the pages' inline ones included, each gzipped */
  scriptsGz: number;
  /** the same scripts as they travel: each fetched one's body as served, the inline ones gzipped */
  scriptsWire: number;
  stylesGz: number;
  cold: LoadFigures;
  warm: LoadFigures;
}

export interface ScreensBenchResult {
  rows: ScreenRow[];
  heap: { ticks: number; growthBytes: number };
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function medians(loads: LoadFigures[]): LoadFigures {
  return {
    fcp: median(loads.map((l) => l.fcp)),
    lcp: median(loads.map((l) => l.lcp)),
    tbt: median(loads.map((l) => l.tbt)),
    data: median(loads.map((l) => l.data)),
  };
}

/**
 * Paint, long-task and data observers, installed before any of the page's own scripts.
 * Plain text, so that nothing the bench's own compiler adds reaches the page.
 */
function observers(shown: string, lang: string): string {
  const store = lang === 'zh' ? '' : `try { localStorage.setItem(${JSON.stringify(LANG_KEY)}, ${JSON.stringify(lang)}); } catch (e) {}`;
  return `(function () {
  ${store}
  var b = window.__bench = { fcp: 0, lcp: 0, long: [], data: 0 };
  new PerformanceObserver(function (l) { l.getEntries().forEach(function (e) { if (e.name === 'first-contentful-paint') b.fcp = e.startTime; }); }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver(function (l) { l.getEntries().forEach(function (e) { b.lcp = e.startTime; }); }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver(function (l) { l.getEntries().forEach(function (e) { b.long.push([e.startTime, e.duration]); }); }).observe({ type: 'longtask', buffered: true });
  function check() {
    if (b.data) return;
    try { if (${shown}) b.data = performance.now(); } catch (e) { /* the screen is not there yet */ }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('load', function () { setTimeout(check, 0); });
})();`;
}

/** Blocking time after the first paint: what each long task holds beyond 50 ms. */
function blockingTime(fcp: number, long: number[][]): number {
  let sum = 0;
  for (const [start, duration] of long) {
    const end = start + duration;
    if (end <= fcp) continue;
    sum += Math.max(0, end - Math.max(start, fcp) - 50);
  }
  return sum;
}

async function settledFigures(page: Page): Promise<LoadFigures> {
  const began = Date.now();
  for (;;) {
    const b = await page.evaluate(() => {
      const w = window as unknown as { __bench: { fcp: number; lcp: number; long: number[][]; data: number } };
      return { ...w.__bench, now: performance.now() };
    });
    const lastLong = b.long.reduce((m, [s]) => Math.max(m, s), 0);
    const settled = b.data > 0 && b.now - Math.max(b.data, lastLong) >= QUIET_MS;
    if (settled || Date.now() - began > SETTLE_LIMIT_MS) {
      return { fcp: b.fcp, lcp: b.lcp, tbt: blockingTime(b.fcp, b.long), data: b.data || NaN };
    }
    await page.waitForTimeout(250);
  }
}

const gz = (buf: Buffer | string) => gzipSync(buf, { level: 9 }).length;

interface Fetched {
  kind: 'script' | 'stylesheet';
  gz: number;
  wire: number;
}

/** What one answer adds to the sizes: a script or style sheet itself, or a page's inline scripts. */
async function measured(res: Response): Promise<Fetched[]> {
  const kind = res.request().resourceType();
  if (kind === 'document') {
    // the page travels compressed: each inline script counts as its gzip
    const html = (await res.body()).toString('utf8');
    return inlineScripts(html).map((code) => ({ kind: 'script', gz: gz(code), wire: gz(code) }));
  }
  if (kind !== 'script' && kind !== 'stylesheet') return [];
  const [body, headers] = await Promise.all([res.body(), res.allHeaders()]);
  // the body as it came, compressed or not: its length as the server declared it (the
  // browser's own transfer figures miss some of the files that arrive after the load)
  const declared = Number(headers['content-length']);
  return [{ kind, gz: gz(body), wire: Number.isFinite(declared) && declared > 0 ? declared : body.length }];
}

/** One cold load and one warm one in a fresh context; sizes from what the cold load fetched. */
async function loadTwice(
  browser: Browser, url: string, screen: string, lang: string, user?: TestUser,
): Promise<{ cold: LoadFigures; warm: LoadFigures; scriptsGz: number; scriptsWire: number; stylesGz: number }> {
  const context = await browser.newContext(PHONE);
  try {
    if (user && SIGNED_IN.has(screen)) await context.addInitScript({ content: signedInScript(user) });
    await context.addInitScript({ content: observers(DATA_SHOWN[screen] ?? STATIC_SCREEN, lang) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // counted from the network, whatever the files are called
    const answers: Promise<Fetched[]>[] = [];
    const seen = new Set<string>();
    page.on('response', (res) => {
      if (seen.has(res.url())) return;
      seen.add(res.url());
      answers.push(measured(res).catch(() => []));
    });
    await page.goto(url);
    const cold = await settledFigures(page);
    const fetched = (await Promise.all(answers)).flat();
    page.removeAllListeners('response');
    await page.goto(url);
    const warm = await settledFigures(page);
    const sum = (kind: string, of: 'gz' | 'wire') => fetched.filter((f) => f.kind === kind).reduce((s, f) => s + f[of], 0);
    return { cold, warm, scriptsGz: sum('script', 'gz'), scriptsWire: sum('script', 'wire'), stylesGz: sum('stylesheet', 'gz') };
  } finally {
    await context.close();
  }
}

/** Heap after a garbage collection, before and after `HEAP_TICKS` routed ticker answers. */
async function tradeHeapGrowth(browser: Browser, server: RunningServer): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await openTradeWithRoutedTicks(page, server.url);
    const cdp = await context.newCDPSession(page);
    const ticks = (n: number) =>
      page.evaluate(async (count) => {
        const w = window as unknown as { fetchTick: () => Promise<void> };
        for (let i = 0; i < count; i++) {
          await w.fetchTick();
          await new Promise((r) => requestAnimationFrame(r));
        }
      }, n);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await ticks(50); // the widget's caches and the code's first runs are not growth
    const before = await heap();
    await ticks(HEAP_TICKS);
    return (await heap()) - before;
  } finally {
    await context.close();
  }
}

/** Every built screen, or those named in BENCH_SCREENS (comma-separated). */
export function builtScreens(): string[] {
  const only = (process.env.BENCH_SCREENS || '').split(',').filter(Boolean);
  return readdirSync(DIST)
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -'.html'.length))
    .filter((name) => !only.length || only.includes(name))
    .sort();
}

export async function benchScreens(): Promise<ScreensBenchResult> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const rows: ScreenRow[] = [];
    const screens = builtScreens();
    const user = screens.some((x) => SIGNED_IN.has(x)) ? await benchUser(server) : undefined;
    for (const screen of screens) {
      const url = `${server.url}/${screen}.html${ADDRESS_QUERY[screen] ?? ''}`;
      for (const lang of LANGS) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await loadTwice(browser, url, screen, lang, user));
        rows.push({
          screen,
          lang,
          scriptsGz: median(runs.map((r) => r.scriptsGz)),
          scriptsWire: median(runs.map((r) => r.scriptsWire)),
          stylesGz: median(runs.map((r) => r.stylesGz)),
          cold: medians(runs.map((r) => r.cold)),
          warm: medians(runs.map((r) => r.warm)),
        });
      }
    }
    const growthBytes = existsSync(join(DIST, 'trade.html')) ? await tradeHeapGrowth(browser, server) : NaN;
    return { rows, heap: { ticks: HEAP_TICKS, growthBytes } };
  } finally {
    await browser.close();
    await server.stop();
  }
}

export function printScreensBench(r: ScreensBenchResult): void {
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(6);
  const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '—').padStart(5);
  const pair = (c: number, w: number) => `${ms(c)} /${ms(w)}`;
  console.log(`\nscreens at ${CPU_SLOWDOWN}× CPU, 390 × 844, loopback; medians of ${RUNS}; times in ms as cold / warm cache`);
  console.log('  screen        lang  scripts gz  on the wire  styles gz   FCP           LCP           TBT           data shown');
  for (const row of r.rows) {
    const { cold: c, warm: w } = row;
    console.log(
      `  ${row.screen.padEnd(13)} ${row.lang.padEnd(4)} ${kb(row.scriptsGz)} KB  ${kb(row.scriptsWire)} KB   ${kb(row.stylesGz)} KB  ` +
        `${pair(c.fcp, w.fcp)}  ${pair(c.lcp, w.lcp)}  ${pair(c.tbt, w.tbt)}  ${pair(c.data, w.data)}`,
    );
  }
  console.log('  scripts: inline ones included; on the wire: as served (the inline ones gzipped, as their page travels compressed)');
  console.log('  data shown: until each screen shows its back-end data (DATA_SHOWN in scripts/bench-screens.ts), or its load event');
  console.log(`  trade heap growth over ${r.heap.ticks} ticker answers, after garbage collection: ${(r.heap.growthBytes / 1024 / 1024).toFixed(2)} MB`);
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  benchScreens().then(printScreensBench, (e) => {
    console.error(e);
    process.exit(1);
  });
}
