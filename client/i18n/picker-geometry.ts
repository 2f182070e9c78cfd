// Where the compact language panel opens: below the box, right-aligned, kept 8 px inside
// the window; flipped above the box when it would run past the bottom edge.
export interface Rect {
  top: number;
  bottom: number;
  right: number;
}

export const EDGE = 8;
export const GAP = 6;
export const DEFAULT_WIDTH = 112;

export function panelPosition(box: Rect, panel: { width: number; height: number }, windowHeight: number): { top: number; left: number } {
  const w = panel.width || DEFAULT_WIDTH;
  const left = Math.max(EDGE, box.right - w);
  let top = box.bottom + GAP;
  if (top + panel.height > windowHeight - EDGE) top = Math.max(EDGE, box.top - panel.height - GAP);
  return { top, left };
}
