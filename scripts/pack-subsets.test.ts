/*
 * Checks which translation entries are kept for a screen, given its text as a plain string or as a
 * Corpus backed by a shared one. The last case reads the project's real sources through
 * serverCorpus, so it depends on their contents.
 */
import { describe, expect, it } from 'vitest';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Corpus, entriesIn, serverCorpus, tableIn } from './pack-subsets';

describe('translation data of one screen', () => {
  it('keeps, in order, the entries whose Chinese occurs in what the screen shows', () => {
    const table = { 返回: 'Back', 充值: 'Deposit', 平仓成功: 'Closed', 'USDT': 'USDT' };
    // 充值 occurs nowhere in the text and is dropped, while USDT stays without any lookup because
    // its key has no Chinese character.
    expect(tableIn(table, '<a>返回</a> alert("平仓成功，盈亏 " + p)')).toEqual({ 返回: 'Back', 平仓成功: 'Closed', USDT: 'USDT' });
  });
  it('keeps an entry found only inside a longer text, as the overlay matches inside texts', () => {
    expect(entriesIn([['已上架', 'listed']] as const, '已通过，{symbol} 已上架')).toHaveLength(1);
  });
  it('looks in the text of the screen and then in the shared one', () => {
    // Both screens below use this one instance, so its remembered answers serve the second lookup
    // too.
    const server = new Corpus('余额不足');
    const table = { 返回: 'Back', 余额不足: 'Insufficient balance', 充值: 'Deposit' };
    expect(tableIn(table, new Corpus('<a>返回</a>', server))).toEqual({ 返回: 'Back', 余额不足: 'Insufficient balance' });
    expect(tableIn(table, new Corpus('<a>充值</a>', server))).toEqual({ 余额不足: 'Insufficient balance', 充值: 'Deposit' });
  });
  it('counts what the server takes from the shared modules as sent by it', () => {
    // the deposit networks' names come from the server's answer, out of common/networks.ts
    const server = serverCorpus(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
    expect(['狗狗币主网', '余额不足'].map((k) => server.has(k))).toEqual([true, true]);
  });
});
