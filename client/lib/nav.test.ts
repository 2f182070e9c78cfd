/*
 * Checks that a navigation target becomes either a page address of this app or the home address.
 * Targets are outside text, so the table pairs accepted forms with schemes, hosts, paths, inner
 * white space and values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { screenAddress } from './nav';

describe('screenAddress', () => {
  it.each([
    // screens of this app
    ['wallet', 'wallet.html'],
    ['wallet.html', 'wallet.html'],
    ['trade?symbol=BTCUSDT', 'trade.html?symbol=BTCUSDT'],
    ['trade.html?symbol=BTCUSDT#book', 'trade.html?symbol=BTCUSDT#book'],
    ['my#top', 'my.html#top'],
    ['c2c_my', 'c2c_my.html'],
    ['fee-guide', 'fee-guide.html'],
    [' wallet ', 'wallet.html'],
    // a query may carry anything but white space, it stays on this origin
    ['copy?uid=a%2Fb&next=//x', 'copy.html?uid=a%2Fb&next=//x'],
    // anything else lands on the market home
    ['https://evil.example', 'index.html'],
    ['https://evil.example/wallet.html', 'index.html'],
    ['//evil.example', 'index.html'],
    ['javascript:alert(1)', 'index.html'],
    ['JavaScript:wallet', 'index.html'],
    ['data:text/html,x', 'index.html'],
    ['/wallet', 'index.html'],
    ['funds/wallet.html', 'index.html'],
    ['../wallet', 'index.html'],
    ['..', 'index.html'],
    ['wallet.html.html', 'index.html'],
    ['wallet.htm', 'index.html'],
    ['wallet\\evil', 'index.html'],
    ['wal let', 'index.html'],
    ['wallet?x=1 2', 'index.html'],
    ['wallet\n', 'wallet.html'],
    ['wal\nlet', 'index.html'],
    ['?x=1', 'index.html'],
    ['', 'index.html'],
    [null, 'index.html'],
    [undefined, 'index.html'],
    [42, 'index.html'],
  ])('%j -> %s', (target, want) => {
    // The target is trimmed before matching, so a trailing line break is accepted while one inside
    // the name is refused.
    expect(screenAddress(target)).toBe(want);
  });

  it('gives the same address for an address it gave', () => {
    for (const target of ['wallet', 'trade?symbol=ETHUSDT#x', 'javascript:x']) {
      const once = screenAddress(target);
      // A second pass must change nothing, since openScreen converts again whatever it is given.
      // The pattern drops an existing .html and adds it back, and index.html maps to itself.
      expect(screenAddress(once)).toBe(once);
    }
  });
});
