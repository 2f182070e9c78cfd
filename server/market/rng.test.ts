/*
 * Pins down what seeded drawing has to guarantee: equal inputs repeat exactly, different keys
 * separate, and the uniform and normal draws keep their range and shape.
 */
import { describe, expect, it } from 'vitest';
import { hashText, mix, mulberry32, normal, rngAt } from './rng';

describe('rng', () => {
  it('hashes texts stably and spreads near-identical ones', () => {
    expect(hashText('velmora')).toBe(hashText('velmora'));
    const hashes = new Set(['velmora', 'velmorb', 'Velmora', 'velmora ', ''].map(hashText));
    expect(hashes.size).toBe(5);
  });

  it('keys positions apart, including indexes beyond 32 bits and negative ones', () => {
    // The third key has the same low 32 bits as the first and differs only in its high part, 1
    // against 0; the last adds one more round with a zero.
    const keys = [mix(1, 2), mix(2, 1), mix(1, 2 + 2 ** 32), mix(1, -2), mix(1, 2, 0)];
    expect(new Set(keys).size).toBe(keys.length);
    expect(mix(7, 8, 9)).toBe(mix(7, 8, 9));
  });

  it('replays a stream from its key and stays in [0, 1)', () => {
    const a = rngAt(3, 4);
    const b = rngAt(3, 4);
    const xs = Array.from({ length: 1000 }, () => a());
    expect(Array.from({ length: 1000 }, () => b())).toEqual(xs);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(1);
    expect(rngAt(3, 5)()).not.toBe(xs[0]);
  });

  it('draws normals with about zero mean and unit spread', () => {
    const r = mulberry32(99);
    const zs = Array.from({ length: 20000 }, () => normal(r));
    const mean = zs.reduce((s, z) => s + z, 0) / zs.length;
    const sd = Math.sqrt(zs.reduce((s, z) => s + (z - mean) ** 2, 0) / zs.length);
    // With 20000 draws the standard error of the mean is about 0.007, so 0.05 leaves wide room.
    expect(Math.abs(mean)).toBeLessThan(0.05);
    expect(Math.abs(sd - 1)).toBeLessThan(0.05);
    expect(zs.every(Number.isFinite)).toBe(true);
  });
});
