/*
 * Checks the help answers from two sides. One group of tests compares the real figures from
 * `tradingFacts` with the shared rules for fees, liquidation, minimum sizes, lot sizes and
 * leverage. The other group feeds `tradingTopics` a made-up set of figures and reads the finished
 * texts: the new figures must show up, and the product's own must be gone. A first test makes sure
 * that no topic lacks a title, an answer or ways to ask in a listed language.
 */
import { describe, expect, it } from 'vitest';
import { CFD_SYMBOLS, HKD_PER_USD, cfdNotional } from '../../../../common/instruments';
import { positionPnl, shouldLiquidate, type PositionFigures } from '../../../../common/margin';
import { belowMinLots, belowMinimum } from '../../../../common/min-sizes';
import { leverageOf } from '../../../routes/leverage';
import { feeUnits } from '../../trading/units';
import type { HelpLang } from '../help-topic';
import { tradingFacts, tradingTopics, type TradingFacts } from './trading';

/**
 * Kept by hand. The type rejects a code that is not a `HelpLang`, but it does not notice one left
 * out, so a new language has to be added here to be tested.
 */
const LANGS: readonly HelpLang[] = ['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru'];
const facts = tradingFacts();
/**
 * Turns a printed percentage back into a fraction. `parseFloat` stops at the percent sign, so
 * '0.02%' gives 0.02 and then 0.0002.
 */
const share = (p: string) => parseFloat(p) / 100;

describe('trading help topics', () => {
  it('give every topic a title and an answer in every language, and ways to ask in each', () => {
    const topics = tradingTopics();
    // A repeated id would make the set smaller than the list. `answers` below relies on this,
    // since a map keeps just the last entry for an id.
    expect(new Set(topics.map((t) => t.id)).size).toBe(topics.length);
    for (const t of topics) {
      for (const lang of LANGS) {
        expect(t.title?.[lang]?.trim(), `${t.id} title ${lang}`).toBeTruthy();
        expect(t.answer[lang]?.trim(), `${t.id} answer ${lang}`).toBeTruthy();
        expect(t.ask[lang]?.length, `${t.id} ask ${lang}`).toBeGreaterThan(0);
        // Catches a Chinese title pasted into another language. The range covers the common
        // Chinese characters; answers and ask phrases are not tested for this.
        if (lang !== 'zh') expect(t.title![lang], `${t.id} title ${lang}`).not.toMatch(/[\u4e00-\u9fff]/);
      }
    }
  });

  // each figure an answer states is the one the rule that enforces it uses
  it.each<[string, () => void]>([
    ['the fee rate is what a trade pays', () => expect(feeUnits(10_000_000_000n)).toBe(BigInt(Math.round(100 * share(facts.feePct) * 1e8)))],
    [
      'the liquidation share is where a position is closed',
      () => {
        // A long worth 1000 (margin 100 at 10x) opened at 100. With a share of 80%, `at` becomes
        // 100 × (1 − 0.8 / 10) = 92, where the loss is 80.
        const p: PositionFigures = { symbol: 'BTCUSDT', side: 'buy', leverage: 10, margin: 100, lots: 0, priceOpen: 100 };
        // the long loses margin × leverage × the fall: this fall costs exactly the stated share
        const at = 100 * (1 - share(facts.liquidationPct) / 10);
        expect(positionPnl(p, at)).toBeCloseTo(-100 * share(facts.liquidationPct), 6);
        // The limit is inclusive: a loss equal to the stated share already closes the position,
        // which is what "reaches" says in the answers.
        expect(shouldLiquidate(p, at)).toBe(true);
        // One cent higher the loss in the example is 79.9, so the position must stay open.
        // Together the two checks pin the threshold from both sides.
        expect(shouldLiquidate(p, at + 0.01)).toBe(false);
      },
    ],
    ['the smallest lot is the smallest accepted', () => expect([belowMinLots('XAUUSD', facts.minLots), belowMinLots('XAUUSD', facts.minLots / 2)]).toEqual([false, true])],
    ['the spot minimum is the smallest accepted', () => expect([belowMinimum('spot', facts.minSpot), belowMinimum('spot', facts.minSpot / 2)]).toEqual([false, true])],
    ['the contract minimum is the smallest accepted', () => expect([belowMinimum('contract', facts.minMargin), belowMinimum('contract', facts.minMargin / 2)]).toEqual([false, true])],
    [
      'a lot is what a contract is worth',
      () => {
        // One lot at a price of 1 makes the notional equal to the contract size. HSI is quoted in
        // HKD while the notional is in USD, hence the division for that symbol alone.
        for (const s of CFD_SYMBOLS) expect(cfdNotional(s, 1, 1), s).toBeCloseTo(s === 'HSI' ? facts.lotSize[s] / HKD_PER_USD : facts.lotSize[s], 9);
      },
    ],
    [
      'the leverage choices are the ones an application takes',
      () => {
        // `leverageOf` takes the bare number as text, so the '1:' that `tradingFacts` puts in
        // front is cut off first.
        for (const c of facts.leverageChoices) expect(leverageOf(c.replace('1:', ''))).toBe(Number(c.replace('1:', '')));
        // A value outside the choices must be refused. Without this the loop above would also pass
        // if `leverageOf` took any number; adding 300 as a choice means picking another value
        // here.
        expect(() => leverageOf('300')).toThrow();
      },
    ],
  ])('%s', (_name, check) => check());

  // figures far from the product's, so that a figure typed into an answer shows up
  const changed: TradingFacts = {
    feePct: '7.77%', minSpot: 901, minMargin: 902, minCopy: 903, minLots: 0.37,
    lotSize: { XAUUSD: 101, XAGUSD: 102, HSI: 103, EURUSD: 104, GBPUSD: 105 },
    maxLeverage: 977, leverageChoices: ['1:951', '1:952'], liquidationPct: '66.6%', copySharePct: '33.3%', payWindowMin: 47, msgMax: 611,
  };
  // Rebuilds all topics from the given figures and indexes the answers by topic id.
  const answers = (f: TradingFacts) => new Map(tradingTopics(f).map((t) => [t.id, t.answer]));

  it.each([
    ['fees', '7.77%'], ['spot-orders', '901'], ['contract-orders', '902'], ['copy', '903'], ['lots', '0.37'], ['lots', '101'], ['lots', '105'],
    ['leverage', '977'], ['leverage-apply', '1:952'], ['margin-liquidation', '66.6%'], ['tp-sl', '66.6%'], ['copy', '33.3%'],
    ['c2c', '47'], ['c2c-cancel', '47'], ['c2c-appeal', '611'], ['c2c-chat', '611'],
  ])('the %s answer follows the product when its figure changes to %s', (id, figure) => {
    // A mistyped id in the table gives undefined here and fails the test at the first language
    // lookup.
    const answer = answers(changed).get(id)!;
    for (const lang of LANGS) expect(answer[lang], lang).toContain(figure);
  });

  // Works by elimination: the texts are built from `changed`, so a product figure still found in
  // one must have been typed by hand. Ask phrases are not searched and may name numbers such as
  // 100x.
  it('states no figure of the product that is not read from it', () => {
    // the product's figures as they read in an answer, separators of thousands removed
    const figures = ['0.02%', '80%', '20%', '0.01', '1:100', '100', '500', '5000', '100000', '50', '15'];
    for (const [id, answer] of answers(changed)) {
      for (const lang of LANGS) {
        // Joins grouped digits, so 100,000 and 100.000 both become 100000. The lookahead asks for
        // exactly three digits after the separator, which leaves decimals such as 0.01 and 66.6
        // alone.
        const text = answer[lang].replace(/(\d)[,.\s\u00a0\u202f](?=\d{3}(?!\d))/g, '$1');
        for (const fig of figures) {
          // Escapes the dot and percent sign, then demands that the figure stands alone: 50 does
          // not match inside 500, and 100 does not match inside 1:100, which has its own entry in
          // the list.
          const typed = new RegExp(`(?<![\\d.:])${fig.replace(/[.%]/g, '\\$&')}(?![\\d.])`);
          expect(text, `${id} ${lang} states ${fig}`).not.toMatch(typed);
        }
      }
    }
  });
});
