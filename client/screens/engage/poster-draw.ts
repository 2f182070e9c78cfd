// The invite poster: a 750 × 1334 picture with the invite code and a QR code of the link,
// drawn on a canvas. Its texts are always Chinese; the only request is the logo.
import qrcode from 'qrcode-generator';
import { nextTask } from '../../lib/tasks';
import type { PosterInput } from './poster-global';

export type { PosterInput };

export const POSTER_W = 750;
export const POSTER_H = 1334;
const CJK_SANS = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
const MONO = 'ui-monospace, "SF Mono", Menlo, Consolas, monospace';
const GOLD = (a: number) => `rgba(212,175,55,${a})`;
const LIGHT_GOLD = (a: number) => `rgba(232,200,106,${a})`;


/** Cell size and picture size of a QR code with `modules` modules in `space` pixels, quiet zone 2. */
export function qrGeometry(modules: number, space: number): { cell: number; size: number } {
  // Rounding down to whole pixels keeps module edges sharp and the picture within the space. The 4
  // is two quiet cells on each side. For 25 modules in 192 px, cells of 6 px give 174 px and leave
  // 18 unused.
  const cell = Math.floor(space / (modules + 4));
  return { cell, size: cell * (modules + 4) };
}

/** Lines of `text` broken character by character so none is wider than `max`. */
export function wrapLines(text: string, max: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  // Array.from splits by code point, so a character stored as a surrogate pair is never torn
  // between two lines.
  for (const ch of Array.from(text)) {
    const next = line + ch;
    // The test for an empty line lets a character wider than the limit stand alone; without it an
    // empty line would be pushed first.
    if (measure(next) > max && line !== '') {
      lines.push(line);
      line = ch;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Draws `text` in centred lines, the block centred vertically on `y`. */
export function wrapCenter(g: CanvasRenderingContext2D, text: string, y: number, max: number, lineHeight: number, font: string): void {
  // Set before wrapping, because measureText uses the current font. Colour and alignment are the
  // caller's to set.
  g.font = font;
  const lines = wrapLines(text, max, (s) => g.measureText(s).width);
  const top = y - ((lines.length - 1) * lineHeight) / 2;
  lines.forEach((l, i) => g.fillText(l, POSTER_W / 2, top + i * lineHeight));
}

/** The QR code of `text` for `space` pixels, drawn with its top left at (x, y). */
export function drawQrTo(g: CanvasRenderingContext2D, text: string, x: number, y: number, space: number): { cell: number; size: number; modules: number } {
  // Type 0 lets the library pick the smallest code that holds the text, so the module count grows
  // with the link; M is the error correction level.
  const qr = qrcode(0, 'M');
  qr.addData(text);
  qr.make();
  const n = qr.getModuleCount();
  const geo = qrGeometry(n, space);
  const cell = geo.cell;
  const size = geo.size;
  g.fillStyle = '#ffffff';
  // The white square includes the quiet zone, which scanners need to find the code's edge.
  g.fillRect(x, y, size, size);
  g.fillStyle = '#0b0d10';
  for (let r = 0; r < n; r++) {
    // The + 2 skips the quiet zone, so module (0, 0) starts two cells in from the corner.
    for (let c = 0; c < n; c++) if (qr.isDark(r, c)) g.fillRect(x + (c + 2) * cell, y + (r + 2) * cell, cell, cell);
  }
  return { cell, size, modules: n };
}

/**
 * Only lays the path; the caller fills, strokes or clips it.
 */
function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/**
 * Leaves its font, colour and alignment set on the context, so code that draws without this helper
 * has to set its own.
 */
function text(g: CanvasRenderingContext2D, t: string, x: number, y: number, font: string, color: string, align: CanvasTextAlign = 'center'): void {
  g.font = font;
  g.fillStyle = color;
  g.textAlign = align;
  g.fillText(t, x, y);
}

/**
 * A bar centred vertically on y that fades from mid at its centre to nothing at both ends.
 */
function fadeBar(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, mid: string): void {
  const grad = g.createLinearGradient(x, 0, x + w, 0);
  grad.addColorStop(0, 'rgba(0,0,0,0)');
  grad.addColorStop(0.5, mid);
  grad.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = grad;
  g.fillRect(x, y - h / 2, w, h);
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('logo not loadable'));
    img.src = url;
  });
}

const sans = (weight: number, size: number) => `${weight} ${size}px ${CJK_SANS}`;
const BRAND = 'V E L M O R A';

/** Sets the canvas to 750 × 1334 and draws the poster; fails when the logo cannot be loaded. */
export async function drawInvitePoster(canvas: HTMLCanvasElement, p: PosterInput): Promise<HTMLCanvasElement> {
  // Setting the size also clears a canvas and resets its context state, so it comes before any
  // drawing.
  canvas.width = POSTER_W;
  canvas.height = POSTER_H;
  // Loaded before the first stroke, so a missing logo fails the call with the canvas still blank.
  const logo = await loadImage(p.logoUrl);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('canvas unavailable');
  // The y values given to the text calls below are the middle of each line, not its foot.
  g.textBaseline = 'middle';

  const bg = g.createLinearGradient(0, 0, 300, POSTER_H);
  bg.addColorStop(0, '#15181f');
  bg.addColorStop(0.55, '#0c0e13');
  bg.addColorStop(1, '#07080b');
  g.fillStyle = bg;
  g.fillRect(0, 0, POSTER_W, POSTER_H);

  // The centre lies 120 px above the top edge, so only the lower part of the glow shows; with
  // radius 620 it ends at y = 500, inside the filled area.
  const glow = g.createRadialGradient(375, -120, 40, 375, -120, 620);
  glow.addColorStop(0, GOLD(0.3));
  glow.addColorStop(1, GOLD(0));
  g.fillStyle = glow;
  g.fillRect(0, 0, 750, 700);

  roundRect(g, 26, 26, POSTER_W - 52, POSTER_H - 52, 30);
  g.lineWidth = 2;
  g.strokeStyle = GOLD(0.35);
  g.stroke();

  g.lineWidth = 4;
  g.strokeStyle = LIGHT_GOLD(0.85);
  const arm = 34;
  // Each entry is a corner point and the directions that lead inward. For 724, 26, -1, 1 the
  // stroke runs from (690, 26) to the corner and down to (724, 60).
  for (const corner of [[26, 26, 1, 1], [724, 26, -1, 1], [26, 1308, 1, -1], [724, 1308, -1, -1]]) {
    const cx = corner[0], cy = corner[1], dx = corner[2], dy = corner[3];
    g.beginPath();
    g.moveTo(cx + dx * arm, cy);
    g.lineTo(cx, cy);
    g.lineTo(cx, cy + dy * arm);
    g.stroke();
  }

  // save and restore confine the clip to the logo tile; otherwise everything drawn later would be
  // cut to it as well.
  g.save();
  roundRect(g, 313, 90, 124, 124, 32);
  g.fillStyle = '#000';
  g.fill();
  g.clip();
  g.drawImage(logo, 319, 96, 112, 112);
  g.restore();
  // Outlined after the restore, since the clip would have cut off the outer half of the stroke.
  roundRect(g, 313, 90, 124, 124, 32);
  g.lineWidth = 3;
  g.strokeStyle = GOLD(0.9);
  g.stroke();

  // in several tasks: a phone stays responsive while the large glyphs are drawn
  await nextTask();
  text(g, BRAND, 375, 250, sans(600, 26), GOLD(0.92));
  text(g, '邀请你一起交易', 375, 316, sans(700, 50), '#F6F1E3');
  fadeBar(g, 255, 356, 240, 2, LIGHT_GOLD(0.9));

  await nextTask();
  roundRect(g, 75, 410, 600, 186, 26);
  g.fillStyle = 'rgba(255,255,255,0.045)';
  g.fill();
  g.setLineDash([8, 7]);
  g.lineWidth = 2;
  g.strokeStyle = GOLD(0.55);
  g.stroke();
  // Back to solid lines, or the button outline at the bottom would be dashed too.
  g.setLineDash([]);
  text(g, '我的邀请码', 375, 456, sans(500, 22), '#8b9098');
  text(g, p.uid || '------', 375, 516, `700 62px ${MONO}`, '#E8C86A');
  text(g, '注册时填写，自动绑定邀请关系', 375, 566, sans(400, 20), '#787e86');

  await nextTask();
  // The shadow belongs to the white tile alone; without the restore it would fall behind the QR
  // modules and the texts that follow.
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.45)';
  g.shadowBlur = 26;
  g.shadowOffsetY = 10;
  roundRect(g, 443, 646, 232, 232, 26);
  g.fillStyle = '#ffffff';
  g.fill();
  g.restore();
  // The tile starts at (443, 646) and is 232 wide; a margin of 20 on each side leaves 192 for the
  // code. An empty link falls back to the other address, so the code always has text to encode.
  drawQrTo(g, p.link || p.fallbackLink, 463, 666, 192);
  text(g, '扫码注册', 559, 912, sans(600, 24), '#9aa0a8');

  await nextTask();
  text(g, '新人注册即享', 75, 692, sans(500, 28), '#E9E4D6', 'left');
  text(g, '手续费返佣', 75, 738, sans(700, 38), '#E8C86A', 'left');
  text(g, '现货 · 合约 · 跟单', 75, 792, sans(400, 22), '#8b9098', 'left');
  text(g, '7×24 小时交易', 75, 830, sans(400, 22), '#8b9098', 'left');

  await nextTask();
  g.fillStyle = '#6b717a';
  // The texts before this were left-aligned and wrapCenter sets no alignment, so it is put back to
  // centre here.
  g.textAlign = 'center';
  wrapCenter(g, p.link, 1010, 600, 30, sans(400, 18));
  text(g, '好友通过链接或邀请码首次注册，自动绑定邀请关系', 375, 1082, sans(400, 19), '#6e747c');
  fadeBar(g, 285, 1122, 180, 1.5, GOLD(0.6));
  text(g, `${BRAND}   ·   ${p.host}`, 375, 1164, sans(500, 18), '#4f555d');

  // A radius of half the 62 px height turns the ends into half circles.
  roundRect(g, 165, 1216, 420, 62, 31);
  g.fillStyle = GOLD(0.1);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = GOLD(0.55);
  g.stroke();
  text(g, '扫码注册  ·  立享返佣', 375, 1247, sans(600, 22), '#E8C86A');
  return canvas;
}
