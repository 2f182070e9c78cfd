// The texts the reference server sends in `msg`: every failure of the error catalogue and
// every success text of its sibling, read from the catalogues themselves so that entries
// added later are counted, with sample values in their `{slots}`; and samples of the
// success texts that route code still composes. A screen shows them like any other text
// (a toast, a line, a dialog), so the gate runs them through the chain of every screen.
import { ERRORS, fillIn } from '../server/errors';
import { MESSAGES } from '../server/messages';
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
  margin: ['201.57'],
  leverage: ['20'],
  value: ['2000'],
  held: ['0.5 ETH', '200 USDT'],
  pnl: ['12.34', '-5.20'],
  amount: ['100'],
  balance: ['1100'],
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

// Success texts that route and engine code compose today, as templates of their shapes.
export const COMPOSED_TEMPLATES: readonly string[] = [
  '服务正常',
  '买入成功：{qty} {coin}，成交价 {price}，花费 {usdt} USDT（含手续费 {fee}）',
  '卖出成功：{qty} {coin}，成交价 {price}，到账 {usdt} USDT（已扣手续费 {fee}）',
  '{side}成功：{symbol} {lots} {unit}，占用保证金 {margin} USDT，开仓价 {price}',
  '开多成功：{symbol} 保证金 {margin} USDT × {leverage}x，仓位价值 {value} USDT，开仓价 {price}',
  '开空成功：{symbol} 保证金 {margin} USDT × {leverage}x，仓位价值 {value} USDT，开仓价 {price}',
  '委托价已到，限价单已成交：{side} {symbol}，委托价 {price}',
  '挂单成功：{side} {symbol}，委托价 {price}，已冻结 {held}，价格到达后自动成交',
  '平仓成功，平仓价 {price}，盈亏 {pnl} USDT',
  '部分平仓成功（平掉保证金 {margin} USDT），平仓价 {price}，盈亏 {pnl} USDT',
  '已改价为 {price}，委托价已到，已成交',
  '已改价为 {price}',
  '已撤销，{held} 已退回',
  '划转成功：{amount} USDT 已从{from}转入{to}（{to}余额 {balance} USDT）',
];

/** Every server text a screen may show, each once as a line of text and once in a dialog. */
export function serverTexts(): ShownText[] {
  const out: ShownText[] = [];
  const add = (text: string, origin: string, composed: boolean) => {
    for (const kind of ['text', 'dialog'] as const) out.push({ text, origin, kind, reach: 'both', composed });
  };
  for (const [code, e] of Object.entries(ERRORS)) for (const s of filledSamples(e.msg)) add(s, `server/errors.ts ${code}`, s !== e.msg);
  for (const [key, msg] of Object.entries(MESSAGES)) for (const s of filledSamples(msg)) add(s, `server/messages.ts ${key}`, s !== msg);
  for (const t of COMPOSED_TEMPLATES) for (const s of filledSamples(t)) add(s, 'server route code (sample)', s !== t);
  return out;
}
