/*
 * Pins the pure rules behind the deposit and withdrawal screens with tables of inputs and expected
 * results. The withdrawal half covers address checks, coin order, spot balances and the amount
 * after the fee; the deposit half covers chain names, network lists and record lines. Nothing here
 * touches the page or the network, so each case stands alone. The built-in network list is used
 * directly, so changing its entries or their order can break cases here.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_NETS } from '../../../common/networks';
import { chainName, depositLine, depositRecords, netConfig, networksFrom } from './deposit-rules';
import { checkAddress, confirmNet, orderCoins, spotBalances, tipNet } from './withdraw-rules';

/**
 * A T and 33 more characters, 34 in all. Cutting it to 33 or adding one character gives the wrong
 * lengths tested below.
 */
const T33 = 'TQ7d5kYJ1d8sHdT6r7CzLNxgVxQpW1vZ3b';
/**
 * 0x and 40 hex digits, 42 characters in all, in mixed case to show that the case of the digits
 * doesn't matter.
 */
const HEX40 = '0x' + 'aB'.repeat(20);

describe('checkAddress', () => {
  const TRON_MSG = 'TRC20 地址应以 T 开头、共 34 位，请核对';
  const EVM_MSG = '该网络地址应以 0x 开头、共 42 位，请核对';
  const BTC_MSG = 'BTC 地址格式不正确，请核对';
  const LEN_MSG = '地址长度异常，请核对';
  it.each([
    ['TRC20', '', '请输入收款地址'],
    ['BTC', '   ', '请输入收款地址'],
    ['TRC20', T33, ''],
    ['TRC20', `  ${T33}  `, ''],
    ...['0', 'O', 'I', 'l'].map((c) => ['TRC20', 'T' + c + T33.slice(2), TRON_MSG]),
    ['TRC20', T33.slice(0, 33), TRON_MSG],
    ['TRC20', T33 + 'a', TRON_MSG],
    ['TRC20', 'A' + T33.slice(1), TRON_MSG],
    ['BEP20', HEX40, ''],
    ['ERC20', HEX40.toUpperCase().replace('0X', '0x'), ''],
    ['ETH', HEX40, ''],
    ['BEP20', HEX40.slice(0, 41), EVM_MSG],
    ['ERC20', HEX40 + 'a', EVM_MSG],
    ['ERC20', '0x' + 'g'.repeat(40), EVM_MSG],
    ['BEP20', '0X' + 'a'.repeat(40), EVM_MSG],
    ['BTC', '1' + 'A'.repeat(25), ''],
    ['BTC', '3' + 'b'.repeat(33), ''],
    ['BTC', 'bc1' + 'q'.repeat(62), ''],
    ['BTC', '1' + 'A'.repeat(24), BTC_MSG],
    ['BTC', 'bc1' + 'q'.repeat(63), BTC_MSG],
    ['BTC', '2' + 'A'.repeat(30), BTC_MSG],
    ['BTC', '1' + 'A'.repeat(20) + '-' + 'A'.repeat(5), BTC_MSG],
    ['POLYGON', HEX40, ''],
    ['POLYGON', 'x'.repeat(20), ''],
    ['SOL', 'x'.repeat(19), LEN_MSG],
    ['SOL-USDT', 'x'.repeat(19), LEN_MSG],
    ['DOT', 'short', LEN_MSG],
  ])('%s %s', (net, address, msg) => {
    // An empty message means the address is accepted. Outer spaces are ignored, but the 0x prefix
    // must be lower case. The BTC cases fix the edges: 26 characters starting with 1 pass and 25
    // fail, while bc1 may be followed by 62 characters but not 63. POLYGON and SOL show the plain
    // length check, where 20 characters pass and 19 don't.
    expect(checkAddress(net, address)).toBe(msg);
  });
});

describe('coin order', () => {
  const coins = (b: Record<string, number>) => orderCoins(b).map((c) => c.coin);
  it.each([
    ['nothing held: table order with USDT first', {}, ['USDT', 'SOL', 'DOGE', 'LTC', 'BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'BCH', 'DOT']],
    ['BTC but no USDT: USDT, BTC, then the rest', { BTC: 0.1 }, ['USDT', 'BTC', 'SOL', 'DOGE', 'LTC', 'ETH', 'BNB', 'XRP', 'ADA', 'BCH', 'DOT']],
    ['SOL and USDT: in table order', { USDT: 5, SOL: 2 }, ['SOL', 'USDT', 'DOGE', 'LTC', 'BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'BCH', 'DOT']],
    ['a coin outside the table is left out', { PEPE: 9, USDT: 1 }, ['USDT', 'SOL', 'DOGE', 'LTC', 'BTC', 'ETH', 'BNB', 'XRP', 'ADA', 'BCH', 'DOT']],
  ])('%s', (_what, balances, order) => {
    // Held coins come first in table order, then the rest. USDT is the exception: when not held it
    // still leads the list, ahead of held BTC, but when held it takes its table place, here after
    // SOL.
    expect(coins(balances)).toEqual(order);
  });

  it('writes balances with 4 decimals, or 0', () => {
    // 0.12345678 rounds to 0.1235, while a zero balance is written as a bare 0 without decimals.
    const list = orderCoins({ BTC: 0.12345678, USDT: 0 });
    expect(list.find((c) => c.coin === 'BTC')!.text).toBe('0.1235');
    expect(list.find((c) => c.coin === 'USDT')!.text).toBe('0');
  });

  it.each([
    ['assets: spot entries only, coin in any case', { assets: [{ account: 'spot', coin: 'usdt', amount: '12.5' }, { account: 'futures', coin: 'USDT', amount: 99 }] }, { USDT: 12.5 }],
    ['wallets.spot without assets', { wallets: { spot: { BTC: 0.5, eth: 'x' }, futures: { USDT: 3 } } }, { BTC: 0.5, ETH: 0 }],
    ['assets win over wallets', { assets: [], wallets: { spot: { BTC: 1 } } }, {}],
    ['neither', { total: 5 }, {}],
  ])('balances from %s', (_what, body, balances) => {
    // The presence of assets decides, not its content: an empty assets list gives no balances even
    // though wallets.spot holds BTC. Coin names come out in capitals, and an unreadable amount
    // counts as 0.
    expect(spotBalances(body as Record<string, unknown>)).toEqual(balances);
  });
});

describe('amount received', () => {
  it.each([
    [0.1, 0, '0.1000', '0.1'],
    [1.5, 1, '0.5000', '0.5'],
    [0.3, 0.1, '0.2000', '0.2'],
    [10, 0.0001, '9.9999', '9.9999'],
    [0.5, 1, '0.0000', '-0.5'],
    [0, 1, '-', '-1'],
  ])('amount %s, fee %s: tip %s, confirmation %s', (amount, fee, tip, confirmation) => {
    // The two differ when the fee exceeds the amount: for 0.5 less 1 the tip stops at 0.0000 while
    // the confirmation shows -0.5. With no amount the tip is only a dash. The 0.3 less 0.1 case
    // guards against floating-point remainders, since plain subtraction gives 0.19999999999999998.
    expect(tipNet(amount, fee)).toBe(tip);
    expect(confirmNet(amount, fee)).toBe(confirmation);
  });
});

describe('deposit networks', () => {
  it.each([
    ['USDT · 波场 TRC20', '波场 TRC20'],
    ['BTC·比特币主网', '比特币主网'],
    ['USDT  ·  BNB Chain BEP20', 'BNB Chain BEP20'],
    ['A · one capital is no code', 'A · one capital is no code'],
    ['ABCDEFG · seven is too many', 'ABCDEFG · seven is too many'],
    ['usdt · lower case', 'usdt · lower case'],
    ['波场 TRC20', '波场 TRC20'],
  ])('chain name of %s', (label, chain) => {
    // Only two to six capitals followed by the dot are removed, with or without spaces around it.
    // Seven capitals match nothing, because the pattern is tied to the start of the label.
    expect(chainName(label)).toBe(chain);
  });

  it('falls back to the first entry for an unknown id', () => {
    expect(netConfig(FALLBACK_NETS, 'BEP20').network).toBe('BEP20');
    // An id outside the list gives its first entry, so this case also relies on TRC20 standing
    // first in the built-in list.
    expect(netConfig(FALLBACK_NETS, 'SOL').network).toBe('TRC20');
    expect(netConfig([{ network: 'BTC', coin: 'BTC', label: 'x' }], 'TRC20').network).toBe('BTC');
  });

  it.each([
    ['an empty list', []],
    ['no list', { data: 1 }],
    ['entries without a network', [{ coin: 'USDT' }, 'TRC20']],
  ])('keeps the built-in list for %s', (_what, data) => {
    // The object without a network and the bare string are both filtered out. Nothing is left, and
    // undefined is what tells loadNetworks to keep its current list.
    expect(networksFrom(data)).toBeUndefined();
  });

  it.each([
    ['a plain record', { volume: 100, symbol: 'USDT', time: 't', network: 'TRC20', txid: 'abcdef0123456789' }, '+100 USDT', '网络: TRC20 | TX: abcdef012345...'],
    ['a volume that is no number', { volume: 'lots', symbol: 'BTC' }, '+0 BTC', '网络: -'],
    ['a short txid', { volume: '0.5', symbol: 'BTC', network: 'BTC', txid: 'abc' }, '+0.5 BTC', '网络: BTC | TX: abc...'],
  ])('record line of %s', (_what, r, amount, net) => {
    // The txid is cut to 12 characters, and the dots follow even when it is shorter, as with abc.
    // toMatchObject leaves the time unchecked.
    expect(depositLine(r)).toMatchObject({ amount, net });
  });
});

describe('deposit records', () => {
  const credited = { volume: 100, symbol: 'USDT', network: 'TRC20', txid: 'a'.repeat(64), time: 't1' };
  // The state field has no effect on the result: a record counts as confirming because it arrives
  // in the pending list.
  const confirming = { volume: 5, symbol: 'USDT', network: 'ERC20', txid: 'b'.repeat(64), time: 't2', state: 'pending', confirmations: 3, required: 12 };
  it.each([
    { name: 'confirming ones first, with their blocks', body: { data: [credited], pending: [confirming] }, want: [['+5 USDT', '⏳ 区块确认中 3/12'], ['+100 USDT', '']] },
    { name: 'an answer without the pending list', body: { data: [credited] }, want: [['+100 USDT', '']] },
    { name: 'lists that are no lists, and items that are no records', body: { data: 'x', pending: [null] }, want: [['+0 ', '⏳ 区块确认中 0/0']] },
  ])('$name', ({ body, want }) => {
    // A null item is kept as an empty record, hence "+0 " with a trailing space where the symbol
    // would be, and 0/0 blocks. A list that is no array adds no rows.
    expect(depositRecords(body as Record<string, unknown>).map((r) => [r.line.amount, r.pending])).toEqual(want);
  });
});
