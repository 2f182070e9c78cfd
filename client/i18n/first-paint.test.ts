// @vitest-environment happy-dom
// The held first paint shows the screen once every layer the screen waits for has made its
// first pass, in whichever order they finish, or at the time limit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_ATTR, HOLD_LIMIT_MS, firstPaintHeld, firstPassDone, holdFirstPaint, type Layer } from './first-paint';

afterEach(() => {
  // The attribute sits on the document element, which outlives a test, so a hold left over would
  // make the next test start held.
  document.documentElement.removeAttribute(HOLD_ATTR);
  vi.useRealTimers();
});

describe('held first paint', () => {
  // The last column is the held state after each pass. In the repeated-pass row, the first 'live'
  // leaves 'overlay' due, the second removes nothing, and 'overlay' ends the hold.
  it.each<[string, string[], Layer[], boolean[]]>([
    ['both layers, live first', ['live', 'overlay'], ['live', 'overlay'], [true, false]],
    ['both layers, overlay first', ['live', 'overlay'], ['overlay', 'live'], [true, false]],
    ['overlay only', ['overlay'], ['overlay'], [false]],
    ['a layer the screen does not wait for changes nothing', ['overlay'], ['live', 'overlay'], [true, false]],
    ['a pass reported twice counts once', ['live', 'overlay'], ['live', 'live', 'overlay'], [true, true, false]],
  ])('%s', (_name, needs, passes, heldAfter) => {
    holdFirstPaint(needs);
    expect(firstPaintHeld()).toBe(true);
    passes.forEach((layer, i) => {
      firstPassDone(layer);
      expect(firstPaintHeld()).toBe(heldAfter[i]);
    });
  });

  it('holds nothing for a screen without layers (an empty data-needs)', () => {
    // The empty string is neither layer name, so no attribute is set.
    holdFirstPaint(['']);
    expect(firstPaintHeld()).toBe(false);
  });

  it('shows the screen at the time limit when a layer never reports', () => {
    // Must precede holdFirstPaint, whose setTimeout would otherwise run on the real clock.
    vi.useFakeTimers();
    holdFirstPaint(['live', 'overlay']);
    firstPassDone('overlay');
    // With 'live' still due, the screen stays hidden at 1499 ms and shows at 1500.
    vi.advanceTimersByTime(HOLD_LIMIT_MS - 1);
    expect(firstPaintHeld()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(firstPaintHeld()).toBe(false);
  });
});
