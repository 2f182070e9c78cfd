/*
 * Checks how raw history values turn into card text, first through typeOf alone and then through
 * historyCard with whole records. Plain objects stand in for back-end answers, so no page or
 * request is needed. Many rows pass broken input, since a record may lack a field or hold the
 * wrong kind of value and must still give a complete card.
 */
import { describe, expect, it } from 'vitest';
import { historyCard, typeOf } from './history-rules';

describe('history type texts', () => {
  it.each([
    ['buy', '买入/做多', 'up'],
    ['sell', '卖出/做空', 'down'],
    ['充值', '充币', 'flat'],
    ['提现', '提币', 'flat'],
    ['提币', '提币', 'flat'],
    ['平仓', '平仓', 'flat'],
    ['UID 转入', 'UID 转入', 'flat'],
    ['', '-', 'flat'],
    [undefined, '-', 'flat'],
    [{ a: 1 }, '-', 'flat'],
    // an inherited name is no type of ours
    ['constructor', 'constructor', 'flat'],
  ])('%j reads %s in %s', (type, text, tone) => {
    expect(typeOf(type)).toEqual({ text, tone });
  });
});

describe('history cards', () => {
  // Sign and colour come from the number before rounding: -0.004 is below 0, so it counts as a
  // loss and keeps its minus although two decimals show only zeros. Exactly 0 counts as a gain.
  it.each([
    { profit: -3.5, text: '-3.50 USDT', gain: false },
    { profit: 0, text: '+0.00 USDT', gain: true },
    { profit: 12.345, text: '+12.35 USDT', gain: true },
    { profit: '7.1', text: '+7.10 USDT', gain: true },
    { profit: 'abc', text: '+0.00 USDT', gain: true },
    { profit: null, text: '+0.00 USDT', gain: true },
    { profit: -0.004, text: '-0.00 USDT', gain: false },
  ])('profit $profit reads $text', ({ profit, text, gain }) => {
    expect(historyCard({ profit })).toMatchObject({ profit: text, gain });
  });

  it('fills the defaults of missing or unreadable fields', () => {
    expect(historyCard({})).toEqual({
      symbol: '-', typeText: '-', typeTone: 'flat', gain: true, profit: '+0.00 USDT',
      priceOpen: '0.00', leverage: '1', volume: '0', time: '-',
    });
    // A symbol of blanks is trimmed to nothing and then becomes the dash.
    expect(historyCard({ leverage: 'x', price_open: NaN, volume: Infinity, symbol: '  ', time: null })).toMatchObject({
      leverage: '1', priceOpen: '0.00', volume: '0', symbol: '-', time: '-',
    });
    // An empty array passes the object check and is read as a record without fields; the other
    // three are replaced by an empty record.
    for (const odd of [null, 'text', 42, []]) expect(historyCard(odd).symbol).toBe('-');
  });

  it('reads a full record as sent', () => {
    expect(historyCard({ symbol: 'BTCUSDT', type: 'sell', profit: 4.2, price_open: 64250.456, leverage: 20, volume: 200.1, time: '2026-01-01 08:00:00' })).toEqual({
      symbol: 'BTCUSDT', typeText: '卖出/做空', typeTone: 'down', gain: true, profit: '+4.20 USDT',
      priceOpen: '64250.46', leverage: '20', volume: '200.1', time: '2026-01-01 08:00:00',
    });
  });
});
