/*
 * Tests the two layout helpers without a canvas: QR cell sizing, and line wrapping with a simple
 * function in place of real text measurement.
 */
import { describe, expect, it } from 'vitest';
import { qrGeometry, wrapLines } from './poster-draw';

describe('poster geometry', () => {
  // 25 modules and 4 quiet cells make 29; 192 / 29 rounds down to 6, and 6 × 29 is 174.
  it.each([
    [25, 192, 6, 174],
    [21, 192, 7, 175],
    [33, 192, 5, 185],
    [41, 192, 4, 180],
  ])('%i modules in %i px: %i px cells, %i px picture', (n, space, cell, size) => {
    expect(qrGeometry(n, space)).toEqual({ cell, size });
  });

  it('wraps a long link into lines no wider than the limit, character by character', () => {
    const width = (s: string) => s.length * 10;
    const link = 'https://api.velmora.example/install.html?code=' + '7'.repeat(40);
    const lines = wrapLines(link, 600, width);
    expect(lines.join('')).toBe(link);
    // 86 characters of 10 px fill one line of 60 and leave 26.
    expect(lines.map((l) => l.length)).toEqual([60, 26]);
    expect(Math.max(...lines.map(width))).toBeLessThanOrEqual(600);
  });

  it('keeps a character wider than the limit on a line of its own', () => {
    expect(wrapLines('ab', 5, () => 10)).toEqual(['a', 'b']);
    expect(wrapLines('', 600, () => 0)).toEqual([]);
  });
});
