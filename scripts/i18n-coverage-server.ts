// The texts the reference server sends in `msg`: every failure of the error catalogue and
// every success text of its sibling, plus the history's type texts, read from the catalogues
// themselves so that entries added later are counted, with sample values in their `{slots}`.
// A screen shows them like any other text (a toast, a line, a dialog), so the gate runs them
// through the chain of every screen.
import { ERRORS, FIGURE_WORDS, fillIn } from '../server/http/errors';
import { MESSAGES } from '../server/http/messages';
import { SHOWN_TYPES } from '../server/products/trading/history';
import { sampleFor, type ShownText } from './i18n-coverage-collect';

/** Sample values by slot name; a slot with several values is checked with each. */
export const SLOT_SAMPLES: Readonly<Record<string, readonly string[]>> = {
  field: ['amount'],
  seconds: ['60'],
  choices: ['1m、5m、15m、1h、4h、1d'],
  max: ['500'],
  need: ['1250.00'],
  have: ['80.5'],
  coin: ['BTC'],
  lots: ['2.5'],
  symbol: ['BTCUSDT'],
  price: ['64250.5'],
  side: ['买入', '卖出'],
  action: ['买入', '卖出'],
  unit: ['手', '张'],
  from: ['现货账户', '合约账户'],
  to: ['贵金属账户', '外汇账户', '指数账户', '现货账户'],
  account: ['现货账户', '合约账户', '贵金属账户', '外汇账户', '指数账户'],
  qty: ['0.0125'],
  usdt: ['803.13'],
  fee: ['0.8'],
  chain: ['BSC', 'TRX'],
  margin: ['201.57'],
  leverage: ['20'],
  value: ['2000'],
  held: ['0.5 ETH', '200 USDT'],
  back: ['0.5 ETH', '200 USDT'],
  pnl: ['12.34', '-5.20'],
  amount: ['100'],
  balance: ['1100'],
  chars: ['200'],
  minutes: ['1', '20'],
  blocks: ['19', '2'],
  network: ['TRC20', 'BTC'],
  net: ['99'],
  to_uid: ['12345678'],
  min_cny: ['100'],
  max_cny: ['50000'],
  remain: ['25.5'],
  cny: ['725'],
  term: ['活期', '30天定期'],
  rate: ['4.5'],
  interest: ['0.12328767'],
  date: ['2026-02-01 08:00'],
  name: ['Aurora Quant'],
  payout: ['1012.5'],
  got: ['49602.73038901'],
  min: ['10'],
  recipient: ['100023'],
  vlmo: ['4960.27'],
  shares: ['70710.67'],
  what: Object.values(FIGURE_WORDS),
  places: ['8', '2'],
};

/** Every way of filling a template's slots with the samples (one value per unnamed slot). */
export function filledSamples(template: string): string[] {
  const names = [...new Set([...template.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))];
  let out: Array<Record<string, string>> = [{}];
  for (const name of names) {
    const values = SLOT_SAMPLES[name] ?? [sampleFor(name)];
    out = out.flatMap((p) => values.map((v) => ({ ...p, [name]: v })));
  }
  return [...new Set(out.map((p) => fillIn(template, p)))];
}


/** Every server text a screen may show, each once as a line of text and once in a dialog. */
export function serverTexts(): ShownText[] {
  const out: ShownText[] = [];
  const add = (text: string, origin: string, composed: boolean) => {
    for (const kind of ['text', 'dialog'] as const) out.push({ text, origin, kind, reach: 'both', composed });
  };
  for (const [code, e] of Object.entries(ERRORS)) for (const s of filledSamples(e.msg)) add(s, `server/http/errors.ts ${code}`, s !== e.msg);
  for (const [key, msg] of Object.entries(MESSAGES)) for (const s of filledSamples(msg)) add(s, `server/http/messages.ts ${key}`, s !== msg);
  // history entries the screen shows by their own `type` text
  for (const type of SHOWN_TYPES) add(type, 'server/products/trading/history.ts type', false);
  return out;
}
