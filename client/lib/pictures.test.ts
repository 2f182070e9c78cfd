import { describe, expect, it } from 'vitest';
import { scaledSize } from './pictures';

describe('picture size rules', () => {
  it.each([
    // rebinding: width at most 1400, the height is not limited by itself
    [2000, 3000, { maxWidth: 1400 }, 1400, 2100],
    [1000, 4000, { maxWidth: 1400 }, 1000, 4000],
    // identity photos: the larger side at most 1000
    [4000, 3000, { maxSide: 1000 }, 1000, 750],
    [3000, 4000, { maxSide: 1000 }, 750, 1000],
    [800, 600, { maxSide: 1000 }, 800, 600],
    [1001, 333, { maxSide: 1000 }, 1000, 333],
  ])('%i x %i under %j is %i x %i', (w, h, rule, ew, eh) => {
    expect(scaledSize(w, h, rule)).toEqual({ width: ew, height: eh });
  });
});
