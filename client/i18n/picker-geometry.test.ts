import { describe, expect, it } from 'vitest';
import { panelPosition } from './picker-geometry';

describe('compact picker placement', () => {
  const H = 844;
  it.each([
    // box near the top right: below the box, right-aligned
    { box: { top: 10, bottom: 40, right: 380 }, panel: { width: 120, height: 250 }, want: { top: 46, left: 260 } },
    // unknown width counts as 112
    { box: { top: 10, bottom: 40, right: 380 }, panel: { width: 0, height: 250 }, want: { top: 46, left: 268 } },
    // near the left edge: never closer than 8 px
    { box: { top: 10, bottom: 40, right: 60 }, panel: { width: 120, height: 250 }, want: { top: 46, left: 8 } },
    // near the bottom: flipped above the box
    { box: { top: 780, bottom: 810, right: 380 }, panel: { width: 120, height: 250 }, want: { top: 524, left: 260 } },
    // flipped but taller than the room above: kept 8 px from the top
    { box: { top: 100, bottom: 130, right: 380 }, panel: { width: 120, height: 760 }, want: { top: 8, left: 260 } },
    // bottom exactly at the limit stays below
    { box: { top: 500, bottom: 530, right: 380 }, panel: { width: 120, height: 300 }, want: { top: 536, left: 260 } },
  ])('box $box.top–$box.bottom, panel $panel.width×$panel.height', ({ box, panel, want }) => {
    expect(panelPosition(box, panel, H)).toEqual(want);
  });
});
