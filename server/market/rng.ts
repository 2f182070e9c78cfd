// Deterministic randomness for the market: every number the simulator draws comes from the
// seed text and a position (instrument, level, index), so any stretch of history can be
// regenerated on its own, in any order, and comes out the same.

/** 32-bit hash of a text (FNV-1a, then a murmur finaliser to spread the low bits). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return fmix(h);
}

function fmix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** Combines integers (negative and above 2^32 too) into one 32-bit key. */
export function mix(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const p of parts) {
    // split so that indexes beyond 32 bits (second counts, far dates) still differ
    const lo = p | 0;
    const hi = Math.floor(p / 4294967296) | 0;
    h = fmix(Math.imul(h ^ lo, 0x27d4eb2d) + hi);
  }
  return h >>> 0;
}

/** mulberry32: small, fast, good enough for a price simulation. Uniform in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Standard normal draw (Box–Muller; the second value is dropped to keep draws positional). */
export function normal(rand: () => number): number {
  const u = 1 - rand(); // (0, 1], so the log is finite
  const v = rand();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/** A generator for one position of the path: same seed and position, same numbers. */
export function rngAt(...key: number[]): () => number {
  return mulberry32(mix(...key));
}
