/*
 * Covers the three text rules behind prefetching and the missing-handler guard. They take a path
 * or a handler's source and return plain values, so no page is needed. The null rows matter as
 * much as the matches, since null makes the caller do nothing.
 */
import { describe, expect, it } from 'vitest';
import { idlePrefetchList, leadingCall, screenInHandler } from './fastnav-rules';

describe('idle prefetch list', () => {
  it.each([
    ['/trade.html', ['index.html', 'wallet.html', 'my.html', 'history.html', 'fee_guide.html']],
    ['/login.html', ['index.html', 'trade.html', 'wallet.html', 'my.html', 'history.html', 'fee_guide.html']],
    ['/', ['index.html', 'trade.html', 'wallet.html', 'my.html', 'history.html', 'fee_guide.html']],
  ])('%s', (path, want) => {
    // A screen is left out when its name occurs in the path; '/' contains none, so all six remain.
    expect(idlePrefetchList(path)).toEqual(want);
  });
});

describe('screen address in a handler', () => {
  it.each([
    [`location.href='wallet.html?tab=x'`, 'wallet.html?tab=x'],
    [`go("trade.html?symbol=BTCUSDT");`, 'trade.html?symbol=BTCUSDT'],
    [`location.href='my.html'; track('index.html')`, 'my.html'],
    [`location.href='https://x.example/a.html'`, null],
    [`openDetail(3)`, null],
    [`location.href='../wallet.html'`, null],
  ])('%s', (src, want) => {
    // The quote must stand directly before a file name without slashes, which rules out the
    // absolute and '../' rows.
    expect(screenInHandler(src)).toBe(want);
  });
});

describe('leading call of a handler', () => {
  it.each([
    [`doTrade('buy')`, 'doTrade'],
    [`  changeSymbol ('ETHUSDT'); return false`, 'changeSymbol'],
    [`location.href='wallet.html'`, null],
    [`if (x) go()`, null],
    [`{ go() }`, null],
    [`history.back()`, null],
    [`function () {}`, null],
  ])('%s', (src, want) => {
    // The name must be followed by a parenthesis, so the dot in history.back() ends the match,
    // while 'if' matches and is then refused as a keyword.
    expect(leadingCall(src)).toBe(want);
  });
});
