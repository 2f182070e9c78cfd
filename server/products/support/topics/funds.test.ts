/*
 * Checks the funds help topics from three sides. Facts are compared with the modules that charge
 * the fees and set the limits, answers are rebuilt from altered facts to show that their figures
 * follow, and a table of evaluation questions is checked against the topic ids and phrases. The
 * topics built once at load serve the tests on text, while the test on changed facts builds its
 * own list and passes it to the same lookup.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PRODUCTS } from '../../../../common/earn-products';
import { loadConfig } from '../../../config';
import { chainRule } from '../../funds/chains';
import { canWithdraw, withdrawFee } from '../../funds/fees';
import { NET_MAP } from '../../../../common/networks';
import { LISTING_FEE_USDT } from '../../listings';
import { DISCOUNT_BPS, FEE_BPS } from '../../plat';
import type { HelpLang } from '../help-topic';
import { fundsFacts, fundsTopics } from './funds';

const LANGS: HelpLang[] = ['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru'];
const topics = fundsTopics();
/**
 * The non-null assertion only quiets the compiler: an unknown id still gives undefined, which is
 * why the first test checks for that before it reads the topic.
 */
const byId = (id: string, list = topics) => list.find((t) => t.id === id)!;

describe('funds help topics', () => {
  it.each([
    'deposit', 'deposit-confirmations', 'wrong-network', 'withdraw', 'withdraw-fees', 'withdraw-status', 'uid-transfer',
    'own-transfer', 'pay-methods', 'earn-flexible', 'earn-fixed', 'vlmo', 'vlmo-swap', 'fee-discount', 'vlmo-pool',
    'vlmo-transfer', 'listing', 'invite-rebates', 'poster', 'wallet-total',
  ])('%s has a title, questions and an answer in every language', (id) => {
    const t = byId(id);
    expect(t, id).toBeDefined();
    for (const lang of LANGS) {
      expect(t.title?.[lang]?.trim(), `${id} title ${lang}`).toBeTruthy();
      expect(t.answer[lang].trim(), `${id} answer ${lang}`).toBeTruthy();
      expect(t.ask[lang]?.filter((q) => q.trim()).length, `${id} ask ${lang}`).toBeGreaterThan(0);
    }
  });

  it('keeps each topic id once', () => {
    // A Set drops repeats, so the sizes differ as soon as two topics share an id. Lookups by id
    // return the first match and would hide the second.
    expect(new Set(topics.map((t) => t.id)).size).toBe(topics.length);
  });

  it('states the figures the product runs on', () => {
    const f = fundsFacts();
    expect(f.listingFee).toBe(LISTING_FEE_USDT);
    // Basis points to percent: 30 would give 0.3.
    expect(f.swapFeePct).toBe(Number(FEE_BPS) / 100);
    expect(f.discountPct).toBe(Number(DISCOUNT_BPS) / 100);
    // The fact is rounded to two decimals of a percent, so a share finer than four decimals fails
    // here: 0.12345 becomes 12.35%, which is 0.1235 again.
    expect(f.rebatePct / 100).toBeCloseTo(loadConfig(process.env).referralRebateShare, 9);
    // Compares whole products, so a new field with a value in PRODUCTS fails this until the facts
    // carry it too.
    expect(f.earn).toEqual(PRODUCTS.map((p) => ({ ...p })));
    for (const n of f.depositNets) expect(n.confirmations, n.network).toBe(chainRule(n.network).confirmations);
    // every pair the withdrawal call accepts is offered, at the fee it charges
    const accepted = NET_MAP.flatMap(({ coin, nets }) => nets.filter((n) => canWithdraw(coin, n.id)).map((n) => `${coin}-${n.id} ${withdrawFee(coin, n.id)}`));
    // Compares the lists in order as well as in content, so a pair that is missing, added or moved
    // fails.
    expect(f.withdrawNets.map((w) => `${w.coin}-${w.network} ${w.fee}`)).toEqual(accepted);
  });

  it.each(LANGS)('answers in %s follow the facts they are given', (lang) => {
    const f = fundsFacts();
    // Only the first entry of each list is altered, which is enough to show that the answer reads
    // the list it is given.
    const changed = fundsTopics({
      ...f,
      listingFee: '777',
      rebatePct: 37,
      minTransfer: 0.25,
      withdrawNets: f.withdrawNets.map((w, i) => (i === 0 ? { ...w, fee: '9.75' } : w)),
      depositNets: f.depositNets.map((n, i) => (i === 0 ? { ...n, confirmations: 41 } : n)),
      earn: f.earn.map((p, i) => (i === 0 ? { ...p, flexible: 6.25, fixed: 8.75 } : p)),
      fixedDays: 45,
      discountPct: 35,
      lpMinUsdt: '25',
      payMethodsMax: 17,
    });
    // Each pair names a topic and the text its answer must contain. The same minimum transfer is
    // expected in three topics, and earn-fixed is checked for both its rate and its term.
    const cases: [string, string][] = [
      ['listing', '777'],
      ['invite-rebates', '37%'],
      ['uid-transfer', '0.25'],
      ['own-transfer', '0.25'],
      ['vlmo-transfer', '0.25'],
      ['withdraw-fees', `9.75 ${f.withdrawNets[0].coin}`],
      ['deposit-confirmations', '41'],
      ['earn-flexible', '6.25%'],
      ['earn-fixed', '8.75%'],
      ['earn-fixed', '45'],
      ['fee-discount', '35%'],
      ['vlmo-pool', '25 USDT'],
      ['pay-methods', '17'],
    ];
    for (const [id, figure] of cases) expect(byId(id, changed).answer[lang], `${id} ${lang}`).toContain(figure);
  });

  it('withdrawal fees name every network in every language', () => {
    const f = fundsFacts();
    for (const lang of LANGS) {
      const text = byId('withdraw-fees').answer[lang];
      // Matches the end of each fee entry: "USDT TRC20 1 USDT" contains "TRC20 1 USDT", and "BTC
      // 0.1 BTC" contains itself. The wording built in withdrawFees must keep this order.
      for (const w of f.withdrawNets) expect(text, `${lang} ${w.coin}-${w.network}`).toContain(`${w.network} ${w.fee} ${w.coin}`);
    }
  });

  it('evaluation questions name a funds topic and are not the topic’s own phrases', () => {
    // Ignores case and all whitespace, so a question that differs from a phrase only in spacing or
    // capitals still counts as a copy.
    const norm = (s: string) => s.toLowerCase().replace(/\s+/g, '');
    const ids = new Set(topics.map((t) => t.id));
    // The path is resolved from this test's own location, not from the working directory. Blank
    // lines, such as the one after a final line break, are dropped.
    const rows = readFileSync(new URL('../eval/funds.tsv', import.meta.url), 'utf8').split('\n').filter((l) => l.trim());
    for (const row of rows) {
      const [lang, id, question, ...rest] = row.split('\t');
      // A row has exactly three columns; an extra tab inside a question leaves something in rest
      // and fails with the row shown.
      expect(rest, row).toEqual([]);
      expect(LANGS, row).toContain(lang);
      expect(ids.has(id), row).toBe(true);
      expect(question?.trim(), row).toBeTruthy();
      // A question copied from the topic's own phrases would measure nothing but an exact match. A
      // topic without phrases in that language is compared with an empty list.
      expect((byId(id).ask[lang as HelpLang] ?? []).map(norm), row).not.toContain(norm(question));
    }
  });
});
