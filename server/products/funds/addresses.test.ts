import { describe, expect, it } from 'vitest';
import { depositAddress, validAddress } from './addresses';

const KEY = new Uint8Array(32).fill(7);
/** The same address with one letter changed (kept inside the alphabet and the case rules). */
const oneLetterOff = (a: string, at: number) => a.slice(0, at) + (a[at] === 'a' ? 'b' : 'a') + a.slice(at + 1);
const caseFlipped = (a: string) => {
  const i = [...a].findIndex((c, k) => k > 1 && /[a-f]/i.test(c));
  return a.slice(0, i) + (a[i] === a[i].toUpperCase() ? a[i].toLowerCase() : a[i].toUpperCase()) + a.slice(i + 1);
};

describe('validAddress', () => {
  const tron = depositAddress(KEY, '10000001', 'TRC20');
  const btc = depositAddress(KEY, '10000001', 'BTC');
  const evm = depositAddress(KEY, '10000001', 'ERC20');
  it.each([
    ['TRC20', tron, true],
    ['TRC20', oneLetterOff(tron, 12), false],
    ['TRC20', btc, false],
    ['BTC', btc, true],
    ['BTC', oneLetterOff(btc, 12), false],
    ['BTC', tron, false],
    ['BTC', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', true],
    ['BTC', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['BTC', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4', true],
    ['BTC', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4', true],
    ['BTC', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5', false],
    ['BTC', 'bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297', true],
    ['ERC20', evm, true],
    ['ERC20', evm.toLowerCase(), true],
    ['ERC20', '0x' + evm.slice(2).toUpperCase(), true],
    ['ERC20', caseFlipped(evm), false],
    ['ERC20', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', true],
    ['BEP20', '0x5aAeb6053f3E94C9b9A09f33669435E7Ef1BeAed', false],
    ['POLYGON', evm, true],
    ['POLYGON', 'x'.repeat(40), false],
    ['SOL', '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV', true],
    ['SOL', '0OIl' + 'a'.repeat(40), false],
    ['XRP', 'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh', true],
    ['DOT', 'short', false],
    ['DOT', 'a'.repeat(20) + ' ' + 'a', false],
  ])('%s %s', (network, address, ok) => {
    expect(validAddress(network, address)).toBe(ok);
  });
});

describe('depositAddress', () => {
  it('depends on the key, the account and the network', () => {
    const base = depositAddress(KEY, '10000001', 'BEP20');
    expect(depositAddress(KEY, '10000001', 'BEP20')).toBe(base);
    expect(depositAddress(KEY, '10000002', 'BEP20')).not.toBe(base);
    expect(depositAddress(KEY, '10000001', 'ERC20')).not.toBe(base);
    expect(depositAddress(new Uint8Array(32).fill(8), '10000001', 'BEP20')).not.toBe(base);
  });
});
