// Trade screen figures: main-thread time per ticker tick (chart update, header, estimate) in
// headless Chromium against a reference server, and the gzip sizes of the screen's own script
// and of the chart widget, which the screen loads as a script of its own. `npm run bench` prints them; `tsx scripts/bench-trade.ts` too.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/fixtures/chromium';
import { startServer } from '../e2e/fixtures/server';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const TICKS = 200;
const ROUNDS = 5;
// The chart draws a price in a later frame than the one after the tick: with one frame per
// tick, half the ticks' drawing merged into the next one's and went uncounted. Real ticks
// come seconds apart, each drawn: every probe gives each tick this many frames.
const FRAMES_PER_TICK = 2;
// a render round counts only when the chart drew (nearly) every tick
const MIN_DRAWS_PER_TICK = 0.95;

export interface TradeBenchResult {
  msPerTick: Record<Probe, number>;
  /** chart redraws per new-price tick, lowest of the render rounds */
  drawsPerTick: number;
  ticks: number;
  screenGzip: number;
  widgetGzip: number;
  layersGzip: number;
}

const gz = (buf: Buffer | Uint8Array) => gzipSync(buf, { level: 9 }).length;

async function sizes(): Promise<Pick<TradeBenchResult, 'screenGzip' | 'widgetGzip' | 'layersGzip'>> {
  const html = readFileSync(join(DIST, 'trade.html'), 'utf8');
  const srcs = [...html.matchAll(/<script src="([^"?]+)/g)].map((m) => m[1]);
  let layers = 0;
  for (const src of srcs) {
    if (src.startsWith('js/screens/')) continue;
    const p = join(DIST, src);
    if (existsSync(p)) layers += gz(readFileSync(p));
  }
  const screenGzip = gz(readFileSync(join(DIST, 'js/screens/trade.js')));
  const widgetGzip = gz(readFileSync(join(DIST, 'js/chart_widget.js')));
  return { screenGzip, widgetGzip, layersGzip: layers };
}

/** A phone's screen, as every browser bench opens its pages. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true };

/** Opens the trade screen with every ticker answer routed (a new price each) and its candles in. */
export async function openTradeWithRoutedTicks(page: Page, serverUrl: string): Promise<void> {
  let mid = 100;
  await page.route('**/api/tick?*', (route) => {
    mid += Math.random() - 0.5;
    return route.fulfill({ json: { status: 'success', mid, bid: mid, change: 0.42 } });
  });
  await page.goto(`${serverUrl}/trade.html?symbol=BTCUSDT`);
  await page.waitForFunction(() => (window as unknown as { __tradeCandleCount: () => number }).__tradeCandleCount() > 0);
}

type Probe = 'idle' | 'render' | 'repeat' | 'fetchTick';
const PROBES: Probe[] = ['idle', 'render', 'repeat', 'fetchTick'];

/**
 * Main-thread task time per ticker tick, four ways: idle frames (the floor every tick's
 * frames pay), the answer's rendering alone (`applyTick`: chart update + header + estimate,
 * then its painted frames) with a new price every tick, the same with the price of the tick
 * before (a quiet market), and the whole `fetchTick` with its request through the pipeline.
 */
async function perTick(): Promise<{ ms: Record<Probe, number>; drawsPerTick: number }> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage(PHONE);
    await openTradeWithRoutedTicks(page, server.url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    // returns the chart's redraws: clears of its largest canvas, counted outside the timing
    const run = (probe: Probe, n: number) =>
      page.evaluate(
        async ([kind, count, frames]) => {
          const w = window as unknown as { fetchTick: () => Promise<void>; applyTick: (a: object) => void; __tradeCandles: () => Array<{ close: number }> };
          const base = w.__tradeCandles().pop()?.close || 100;
          // no named helpers in here: the page has no __name shim
          const main = Array.from(document.querySelectorAll('canvas')).sort((a, b) => b.width * b.height - a.width * a.height)[0];
          const proto = CanvasRenderingContext2D.prototype;
          const clear = proto.clearRect;
          let draws = 0;
          proto.clearRect = function (x: number, y: number, cw: number, ch: number) {
            if (this.canvas === main) draws++;
            return clear.call(this, x, y, cw, ch);
          };
          try {
            for (let i = 0; i < count; i++) {
              if (kind === 'render') w.applyTick({ status: 'success', mid: base * (1 + (Math.random() - 0.5) / 500), change: 0.42 });
              else if (kind === 'repeat') w.applyTick({ status: 'success', mid: base, change: 0.42 });
              else if (kind === 'fetchTick') await w.fetchTick();
              for (let f = 0; f < frames; f++) await new Promise((r) => requestAnimationFrame(r));
            }
          } finally {
            proto.clearRect = clear;
          }
          return draws;
        },
        [probe, n, FRAMES_PER_TICK] as const,
      );
    const rounds = {} as Record<Probe, number[]>;
    for (const probe of PROBES) {
      await run(probe, 20); // warm-up
      rounds[probe] = [];
    }
    let drawsPerTick = Infinity;
    // probes take turns within each round, so a busy stretch of a shared machine hits them
    // alike; the median of the rounds drops the stretch itself
    for (let i = 0; i < ROUNDS; i++) {
      for (const probe of PROBES) {
        const before = await taskTime();
        const draws = await run(probe, TICKS);
        rounds[probe].push(((await taskTime()) - before) / TICKS);
        if (probe === 'render') drawsPerTick = Math.min(drawsPerTick, draws / TICKS);
      }
    }
    // a tick the chart did not draw would look cheap: the figures count only with the drawing done
    if (drawsPerTick < MIN_DRAWS_PER_TICK) throw new Error(`the chart drew ${drawsPerTick.toFixed(2)} times per tick, not once`);
    const ms = {} as Record<Probe, number>;
    for (const probe of PROBES) ms[probe] = rounds[probe].sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
    return { ms, drawsPerTick };
  } finally {
    await browser.close();
    await server.stop();
  }
}

export async function benchTrade(): Promise<TradeBenchResult> {
  const s = await sizes();
  const t = await perTick();
  return { msPerTick: t.ms, drawsPerTick: t.drawsPerTick, ticks: TICKS, ...s };
}

export async function printTradeBench(): Promise<void> {
  if (!existsSync(join(DIST, 'trade.html'))) {
    console.log('\nno dist/trade.html: run npm run build:local first');
    return;
  }
  const r = await benchTrade();
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  console.log('\ntrade screen');
  const t = r.msPerTick;
  console.log(`  main thread per ticker tick (median of ${ROUNDS} rounds of ${r.ticks} ticks, ${FRAMES_PER_TICK} frames each, 390 × 844 at 2x; budget ≤ 2 ms)`);
  console.log(`    chart update + header + estimate, painted   ${t.render.toFixed(2)} ms   (${(t.render - t.idle).toFixed(2)} ms above idle frames; chart drawn ${r.drawsPerTick.toFixed(2)} times per tick)`);
  console.log(`    the same, price as the tick before          ${t.repeat.toFixed(2)} ms`);
  console.log(`    whole fetchTick, request pipeline included  ${t.fetchTick.toFixed(2)} ms`);
  console.log(`    ${FRAMES_PER_TICK} idle frames                              ${t.idle.toFixed(2)} ms`);
  console.log(`  screen script, gzip           ${kb(r.screenGzip)}`);
  console.log(`  chart widget, gzip            ${kb(r.widgetGzip)} (loaded once the form has painted)`);
  console.log(`  shared layers on the screen   ${kb(r.layersGzip)}`);
}

if (process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url) {
  printTradeBench().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
