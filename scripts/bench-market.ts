// Cost per call of the market simulator, in process: the figures that decide how many polling
// screens one server core holds. `npm run bench` prints them; `tsx scripts/bench-market.ts` too.
import { pathToFileURL } from 'node:url';
import { Market } from '../server/market/simulator';

/**
 * One printed row; microsPerCall is the mean over the timed calls, so a few slow ones are averaged
 * in rather than shown apart.
 */
export interface MarketBenchResult {
  name: string;
  calls: number;
  microsPerCall: number;
}

/**
 * Fixed start, so simulated times repeat between runs; months count from 0, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 23, 3, 30, 0);

/**
 * Calls setup twice: the warm-up uses up one market and the timed loop gets another, whose caches
 * start empty. State that must be fresh therefore belongs inside setup.
 */
function measure(name: string, calls: number, setup: () => (i: number) => void): MarketBenchResult {
  const run = setup();
  for (let i = 0; i < Math.min(200, calls); i++) run(i); // warm the JIT, not the caches under test
  const fresh = setup();
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) fresh(i);
  // Subtracting as bigint keeps the nanosecond difference exact before it becomes a number.
  const ns = Number(process.hrtime.bigint() - start);
  // For example, 5000 calls in 10,000,000 ns give 2000 ns each, so 2 µs.
  return { name, calls, microsPerCall: ns / calls / 1000 };
}

/** A market whose clock moves by `stepMs` on every call of `tick`. */
function moving(stepMs: number) {
  // The market's now closure reads c.t afresh, so tick moves the clock of a market already built.
  const c = { t: T0 };
  const market = new Market({ seed: 'bench', now: () => c.t });
  return { market, tick: () => (c.t += stepMs) };
}

export function benchMarket(): MarketBenchResult[] {
  return [
    measure('tick, same second (cached)', 200000, () => {
      const { market } = moving(0);
      return () => market.quote('BTCUSDT');
    }),
    measure('tick, clock +1 s per call', 50000, () => {
      const { market, tick } = moving(1000);
      return () => {
        tick();
        market.quote('BTCUSDT');
      };
    }),
    measure('market_list, same second (cached)', 200000, () => {
      const { market } = moving(0);
      return () => market.marketList();
    }),
    measure('market_list, clock +1 s per call', 5000, () => {
      const { market, tick } = moving(1000);
      return () => {
        tick();
        market.marketList();
      };
    }),
    measure('market_list, clock +1 h per call (cold segments)', 300, () => {
      // 300 steps of an hour cross 12.5 simulated days.
      const { market, tick } = moving(3600_000);
      return () => {
        tick();
        market.marketList();
      };
    }),
    measure('kline 1m x100, clock +5 s per call', 5000, () => {
      const { market, tick } = moving(5000);
      return () => {
        tick();
        market.candles('BTCUSDT', '1m', 100);
      };
    }),
    measure('kline 30m x1000, clock +5 s per call', 50, () => {
      // 50 steps cover 250 s from 03:30:00, so the clock stays within one half-hour.
      const { market, tick } = moving(5000);
      return () => {
        tick();
        market.candles('ETHUSDT', '30m', 1000);
      };
    }),
    measure('kline 1d x1000, clock +5 s per call', 200, () => {
      const { market, tick } = moving(5000);
      return () => {
        tick();
        market.candles('ETHUSDT', '1d', 1000);
      };
    }),
    measure('order_book x10, clock +1 s per call', 50000, () => {
      const { market, tick } = moving(1000);
      return () => {
        tick();
        market.orderBook('XAUUSD', 10);
      };
    }),
  ];
}

/**
 * The default runs the whole benchmark when no results are passed.
 */
export function printMarketBench(results = benchMarket()): void {
  console.log('\nmarket simulator, in process (µs per call)');
  for (const r of results) console.log(`  ${r.name.padEnd(50)} ${r.microsPerCall.toFixed(2).padStart(10)}   (${r.calls} calls)`);
}

// Importing this module measures nothing; argv[1] can be undefined, hence the first test.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) printMarketBench();
