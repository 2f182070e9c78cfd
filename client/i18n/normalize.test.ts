import { describe, expect, it } from 'vitest';
import { withEdgesOf } from './normalize';

describe('withEdgesOf', () => {
  it.each<[string, string, string]>([
    // a label before a figure keeps the blank that separates them
    ['Available ', 'Доступно', 'Доступно '],
    ['  Back ', 'กลับ', '  กลับ '],
    // a text that brings its own outer blanks gets the source's instead
    ['Fee: ', ' Комиссия: ', 'Комиссия: '],
    ['Home', ' หน้าแรก ', ' หน้าแรก '],
    ['\u3000Total', 'Итого', '\u3000Итого'],
  ])('%j around %j -> %j', (source, text, out) => expect(withEdgesOf(source, text)).toBe(out));
});
