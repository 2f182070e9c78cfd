// The set-up most server tests share: before each test a fresh app (no matcher sweep unless
// the options ask for one) with some signed-up traders in it, disposed of after the test.
import { afterEach, beforeEach } from 'vitest';
import type { AppOptions } from '../http/app';
import { testApp, type TestApp } from './app';
import { trader, type Trader } from './traders';

/**
 * Registers the hooks where it is called (a file or a describe block); `ready` gets each test's
 * app and traders, each first passed through `prepare` when given (readyForC2c, say).
 */
export function appWithTraders(
  count: number,
  ready: (app: TestApp, traders: Trader[]) => void,
  opts: Partial<AppOptions> = {},
  prepare?: (app: TestApp, t: Trader) => Promise<Trader>,
): void {
  let app: TestApp | undefined;
  beforeEach(async () => {
    app = await testApp({ matcherIntervalMs: 0, ...opts });
    const traders: Trader[] = [];
    for (let i = 0; i < count; i++) {
      const t = await trader(app);
      traders.push(prepare ? await prepare(app, t) : t);
    }
    ready(app, traders);
  });
  afterEach(async () => {
    await app?.dispose();
    app = undefined;
  });
}
