/*
 * Checks that both compact forms of the translation data decode to what went in. Small hand-made
 * tables pin down the exact code that encodeOver produces, and the shipped dictionary and packs
 * then make the same round trip at full size. Order is compared along with content for the shipped
 * data.
 */
import { describe, expect, it } from 'vitest';
import { decodeOver, encodeOver, fromColumns, toColumns } from './pack-codec';
import { assemble } from '../lookup';
import { DICT_BLOCKS } from './dictionary';
import { PACK_EN } from './langpack/en';
import { PACK_ID } from './langpack/id';
import { PACK_KO } from './langpack/ko';
import { PACK_RU } from './langpack/ru';
import { PACK_TH } from './langpack/th';
import { PACK_VI } from './langpack/vi';

/**
 * Insertion order gives the positions used in the codes below: '返回' is 0 and '关闭' is 3.
 */
const BASE = new Map([
  ['返回', 'Back'],
  ['确定', 'OK'],
  ['取消', 'Cancel'],
  ['关闭', 'Close'],
]);

describe('entries stored against a base table', () => {
  it.each<[string, [string, string][], unknown[]]>([
    ['a run of base entries', [['返回', 'Back'], ['确定', 'OK'], ['取消', 'Cancel']], [[0, 3]]],
    ['a single base entry', [['确定', 'OK']], [1]],
    ['a text that differs from the base', [['确定', 'Fine'], ['取消', 'Cancel']], [['确定', 'Fine'], 2]],
    ['a key the base lacks between runs', [['返回', 'Back'], ['人', ' users'], ['确定', 'OK'], ['取消', 'Cancel']], [0, ['人', ' users'], [1, 2]]],
    ['base entries out of order', [['关闭', 'Close'], ['返回', 'Back']], [3, 0]],
  ])('%s', (_name, entries, code) => {
    // In the mixed case '返回' gives 0 and '人' is written out. '确定' then gives 1, and '取消' at
    // position 2 follows on, turning that 1 into the run [1, 2].
    expect(encodeOver(entries, BASE)).toEqual(code);
    expect(decodeOver(encodeOver(entries, BASE), BASE)).toEqual(entries);
  });

  it('leaves out positions the base does not have', () => {
    // The run [2, 5] stands for positions 2 to 6, but the base ends at 3, so two entries come back
    // and decoding carries on.
    expect(decodeOver([[2, 5], ['人', ' users']], BASE)).toEqual([['取消', 'Cancel'], ['关闭', 'Close'], ['人', ' users']]);
  });

  it('gives back the shipped dictionary exactly, in its order, from the English pack', () => {
    const dict = Array.from(assemble(DICT_BLOCKS));
    // Positions come from the key order of the English pack, so encoding and decoding must see the
    // same table.
    const base = new Map(Object.entries(PACK_EN));
    const code = encodeOver(dict, base);
    expect(decodeOver(code, base)).toEqual(dict);
    // the point of the form: far fewer items than entries
    expect(code.length).toBeLessThan(dict.length / 4);
  });
});

describe('pack tables as columns', () => {
  it.each([
    ['en', PACK_EN],
    ['th', PACK_TH],
    ['vi', PACK_VI],
    ['id', PACK_ID],
    ['ko', PACK_KO],
    ['ru', PACK_RU],
  ] as const)('the shipped %s pack comes back with every key, text and the key order', (_lang, table) => {
    // Compared as lists of entries, because toEqual on two objects would not notice a different
    // key order.
    const back = fromColumns(...toColumns(table));
    expect(Object.entries(back)).toEqual(Object.entries(table));
  });

  it.each([
    ['an empty table', {}],
    ['empty texts', { 人: '', 个: ' items' }],
  ])('%s comes back as it was', (_name, table: Record<string, string>) => {
    expect(fromColumns(...toColumns(table))).toEqual(table);
  });

  it('refuses a text holding the separator, which would shift every later entry', () => {
    // Joined and split again, this one text would come back as two.
    expect(() => toColumns({ 返回: 'Back\u0000again' })).toThrow(/separator/);
  });
});
