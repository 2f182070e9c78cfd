import { describe, expect, it } from 'vitest';
import { openWith, setLastPrice, setLeverage, setOrderType, setSearchCat, setSymbol, state, subscribe } from './store';

describe('trade screen store', () => {
  it('runs the subscribers of the part set, on every set, until they stop', () => {
    const seen: string[] = [];
    const stopLev = subscribe('leverage', () => seen.push('lev ' + state.leverage));
    const stopBoth = subscribe(['symbol', 'leverage'], () => seen.push('both ' + state.symbol));
    setLeverage(20);
    setLeverage(20);
    setSymbol('ETHUSDT');
    setOrderType('limit');
    stopLev();
    setLeverage(5);
    stopBoth();
    setLeverage(6);
    expect(seen).toEqual(['lev 20', 'both BTCUSDT', 'lev 20', 'both BTCUSDT', 'both ETHUSDT', 'both ETHUSDT']);
    expect(state.leverage).toBe(6);
  });

  it('takes the last price away with the instrument', () => {
    setLastPrice(101.5);
    setSymbol('SOLUSDT');
    expect(state).toMatchObject({ symbol: 'SOLUSDT', lastPrice: 0 });
  });

  it('keeps the state set and the other subscribers running when one fails', () => {
    let after = 0;
    const stops = [
      subscribe('lastPrice', () => {
        throw new Error('a broken block');
      }),
      subscribe('lastPrice', () => (after = state.lastPrice)),
    ];
    setLastPrice(7);
    stops.forEach((stop) => stop());
    expect([state.lastPrice, after]).toEqual([7, 7]);
  });

  it('reads the choices of the markup handlers, anything else as the default', () => {
    setOrderType('stop');
    setSearchCat('hold');
    expect([state.orderType, state.searchCat]).toEqual(['market', 'hold']);
    setSearchCat('<b>');
    expect(state.searchCat).toBe('crypto');
  });

  it('opens with a state that nothing follows', () => {
    let runs = 0;
    const stop = subscribe('symbol', () => runs++);
    openWith({ symbol: 'XAUUSD' });
    stop();
    expect([state.symbol, runs]).toEqual(['XAUUSD', 0]);
  });
});
