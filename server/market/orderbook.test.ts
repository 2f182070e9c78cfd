/*
 * Checks the order book of a simulated market against the quote of the same moment. Clock and seed
 * are fixed, so book and quote describe the same second and can be compared exactly. Further tests
 * cover the depth limit, the change from one second to the next and unknown symbols.
 */
import { describe, expect, it } from 'vitest';
import { Market } from './simulator';

const T0 = Date.UTC(2026, 11, 23, 3, 30, 17, 250);

describe('order book', () => {
  const m = new Market({ seed: 'book', now: () => T0 });

  it.each(['BTCUSDT', 'DOGEUSDT', 'PIXLUSDT', 'VLMOUSDT', 'XAUUSD', 'EURUSD', 'HSI'])(
    '%s: asks up from the ask, bids down from the bid, sized plausibly',
    (symbol) => {
      const q = m.quote(symbol)!;
      const inst = m.instrument(symbol)!;
      const book = m.orderBook(symbol, 20)!;
      expect(book.asks).toHaveLength(20);
      expect(book.bids).toHaveLength(20);
      expect(book.asks[0].price).toBe(q.ask);
      expect(book.bids[0].price).toBe(q.bid);
      for (let i = 1; i < 20; i++) {
        expect(book.asks[i].price).toBeGreaterThan(book.asks[i - 1].price);
        expect(book.bids[i].price).toBeLessThan(book.bids[i - 1].price);
      }
      for (const lvl of [...book.asks, ...book.bids]) {
        // Dividing by the tick leaves float noise, so the quotient only has to be within 1e-6 of a
        // whole number.
        expect(Math.abs(lvl.price / inst.tick - Math.round(lvl.price / inst.tick))).toBeLessThan(1e-6);
        expect(lvl.amount).toBeGreaterThan(0);
        // a level is worth between a few dollars and a few million: not empty, not the whole market
        const usd = lvl.amount * lvl.price * (inst.contractSize ?? 1) * inst.usdPerQuote;
        expect(usd).toBeGreaterThan(1);
        // The bound scales with the instrument: BTCUSDT, with a turnover of 35e9 a day, may show
        // up to 35 million per level.
        expect(usd).toBeLessThan(inst.turnover / 1000);
      }
      // the book stays close to the quote: twenty levels span well under two percent
      expect(book.asks[19].price / q.ask).toBeLessThan(1.02);
    },
  );

  it('honours the limit and is the same within one second', () => {
    expect(m.orderBook('ETHUSDT', 1)!.asks).toHaveLength(1);
    expect(m.orderBook('ETHUSDT', 50)!.bids).toHaveLength(50);
    // Asking for 500 still gives 50, the most levels a side returns.
    expect(m.orderBook('ETHUSDT', 500)!.asks).toHaveLength(50);
    expect(m.orderBook('ETHUSDT', 5)).toEqual(m.orderBook('ETHUSDT', 5));
    // A second market with the same seed, one second on: the amounts must differ because of the
    // time alone.
    const later = new Market({ seed: 'book', now: () => T0 + 1000 }).orderBook('ETHUSDT', 5)!;
    expect(later.asks.map((l) => l.amount)).not.toEqual(m.orderBook('ETHUSDT', 5)!.asks.map((l) => l.amount));
  });

  it('has no book for an unknown symbol', () => {
    expect(m.orderBook('NOPEUSDT', 5)).toBeUndefined();
  });
});
