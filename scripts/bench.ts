// Prints the figures we track: the load one server core holds with its request log on (the
// health call alone, and the screens' polling mix), the gzip size of each built screen's
// script files, and how each screen loads on a slow phone. Run
// `npm run build:local` first (npm run bench does).
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import { printMarketBench } from './bench-market';
import { benchI18n, printI18nBench } from './bench-i18n';
import { benchOverlay, printOverlayBench } from './bench-overlay';
import { printHelpBench } from './bench-help';
import { printTradeBench } from './bench-trade';
import { benchScreens, printScreensBench } from './bench-screens';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => (addr && typeof addr === 'object' ? ok(addr.port) : fail(new Error('no port'))));
    });
  });
}

async function waitHealthy(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url + '/api/health');
      if (r.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('server did not come up');
}

/**
 * The server as `npm run serve` runs it, request log included (written to a discarded
 * stdout), on one pinned core when taskset exists; the load generator elsewhere.
 */
async function startServer(): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', VELMORA_DATA: dataDir, VELMORA_SEED: 'bench' };
  const tsx = join(ROOT, 'node_modules/.bin/tsx');
  const pinned = existsSync('/usr/bin/taskset');
  const child = pinned
    ? spawn('taskset', ['-c', '0', tsx, 'server/main.ts'], { cwd: ROOT, env, stdio: 'ignore' })
    : spawn(tsx, ['server/main.ts'], { cwd: ROOT, env, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  await waitHealthy(url);
  return { url, child, dataDir };
}

const TICK_SYMBOLS = ['BTCUSDT', 'ETHUSDT', 'SOLUSDT', 'XAUUSD', 'EURUSD', 'HSI', 'DOGEUSDT', 'VLMOUSDT'];

type Requests = { method: 'GET'; path: string }[];

/** One core's throughput for `requests` in turn, after a warm-up: 100 connections for 10 s. */
async function throughput(url: string, requests: Requests): Promise<autocannon.Result> {
  await autocannon({ url, connections: 50, duration: 2, requests }); // warm-up
  return autocannon({ url, connections: 100, pipelining: 1, duration: 10, requests });
}

function printThroughput(title: string, r: autocannon.Result): void {
  console.log(`\nreference server, one core, logging on, ${title}, 100 connections, 10 s`);
  console.log(`  requests/s   mean ${r.requests.average.toFixed(0)}   (${r.requests.total} in all, ${r.non2xx} non-2xx, ${r.errors} errors)`);
  console.log(`  latency ms   p50 ${r.latency.p50}   p99 ${r.latency.p99}   max ${r.latency.max}`);
}

async function pollingLoad(url: string): Promise<void> {
  // a market home polls the list every 3 s, a trade screen the tick every 5 s: about one list per tick
  const requests: Requests = [
    { method: 'GET', path: '/api/market_list' },
    ...TICK_SYMBOLS.map((s) => ({ method: 'GET' as const, path: `/api/tick?symbol=${s}&_t=1` })),
    { method: 'GET', path: '/api/market_list' },
  ];
  const r = await throughput(url, requests);
  printThroughput('polling mix (market_list : tick = 1 : 4)', r);
  const screensHeld = Math.floor(r.requests.average / (1 / 3 + 1 / 5));
  console.log(`  ≈ ${screensHeld} screens polling at once (one list per 3 s + one tick per 5 s each)`);
}

// the budget: the cheapest call, with the request log written as in production
const HEALTH_BUDGET = 30000;

async function healthLoad(url: string): Promise<void> {
  const r = await throughput(url, [{ method: 'GET', path: '/api/health' }]);
  printThroughput('GET /api/health', r);
  console.log(`  budget ≥ ${HEALTH_BUDGET} req/s: ${r.requests.average >= HEALTH_BUDGET ? 'met' : 'NOT met'}`);
}

// every script tag's file, gzipped; what a page really fetches is in the screens table
function scriptSizes(): void {
  if (!existsSync(DIST)) {
    console.log('\nno dist/: run npm run build:local first');
    return;
  }
  console.log('\nscripts per built screen (bytes; gzip of each file, summed)');
  for (const file of readdirSync(DIST).filter((f) => f.endsWith('.html')).sort()) {
    const html = readFileSync(join(DIST, file), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"?]+)/g)].map((m) => m[1]);
    let raw = 0;
    let gz = 0;
    for (const src of srcs) {
      const p = join(DIST, src);
      if (!existsSync(p)) continue;
      const buf = readFileSync(p);
      raw += buf.length;
      gz += gzipSync(buf, { level: 9 }).length;
    }
    console.log(`  ${file.padEnd(18)} ${String(srcs.length).padStart(2)} scripts  ${String(raw).padStart(8)} raw  ${String(gz).padStart(7)} gzip`);
  }
}

async function main(): Promise<void> {
  scriptSizes();
  printMarketBench();
  printHelpBench();
  printI18nBench(await benchI18n());
  printOverlayBench(await benchOverlay());
  await printTradeBench();
  if (existsSync(DIST)) printScreensBench(await benchScreens());
  const { url, child, dataDir } = await startServer();
  try {
    await healthLoad(url);
    await pollingLoad(url);
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
