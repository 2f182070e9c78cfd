import { describe, expect, it } from 'vitest';
import { fixed, fmtPx } from './format';

describe('fmtPx', () => {
  it.each([
    ['abc', '--'],
    [NaN, '--'],
    [Infinity, '--'],
    [0, '--'],
    ['0', '--'],
    [0.0000194, '0.0000194'],
    [0.001234, '0.001234'],
    [0.0012, '0.0012'],
    [0.00000000012345, '0.000000000123'],
    [0.05, '0.0500'],
    [0.01, '0.0100'],
    [0.5, '0.5000'],
    [1, '1.00'],
    [2, '2.00'],
    ['65432.125', '65432.13'],
  ])('%s gives %s', (v, want) => {
    expect(fmtPx(v)).toBe(want);
  });
});

describe('fixed', () => {
  it.each([
    [10000, '10000.00'],
    ['12.345', '12.35'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('%s gives %s', (v, want) => {
    expect(fixed(v, 2)).toBe(want);
  });
});
