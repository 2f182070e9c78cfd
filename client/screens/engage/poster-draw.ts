// The invite poster: a 750 × 1334 picture with the invite code and a QR code of the link,
// drawn on a canvas. Its texts are in the shown language, each fitted into its own box of
// the layout; the only request is the logo.
import qrcode from 'qrcode-generator';
import { packText } from '../../lib/pack-text';
import { nextTask } from '../../lib/tasks';
import type { PosterInput } from './poster-global';

export type { PosterInput };

export const POSTER_W = 750;
export const POSTER_H = 1334;
const CJK_SANS = '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
// a script's own faces first, so that a text is measured with the glyphs it is drawn with
const THAI_SANS = '"Thonburi", "Leelawadee UI", "Noto Sans Thai", "Tahoma", sans-serif';
const KOREAN_SANS = '"Apple SD Gothic Neo", "Malgun Gothic", "Noto Sans KR", "Noto Sans CJK KR", sans-serif';
const LATIN_SANS = '-apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif';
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

/** The font stack for a text, by the script it is written in. */
export function sansFor(text: string): string {
  if (/[\u0e00-\u0e7f]/.test(text)) return THAI_SANS;
  if (/[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/.test(text)) return KOREAN_SANS;
  if (/[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u.test(text)) return CJK_SANS;
  return LATIN_SANS;
}

/** Where a text goes: its middle line, its widest line, the height its lines may fill. */
export interface TextBox {
  y: number;
  max: number;
  room: number;
  /** the layout's size, and the smallest a longer text may shrink to */
  size: number;
  min: number;
}

/** Pieces a line may break after: words with their blanks (Thai words found by the engine). */
function wordsOf(text: string): string[] {
  const Segmenter = (Intl as unknown as { Segmenter?: new (lang: string, o: { granularity: string }) => { segment(t: string): Iterable<{ segment: string }> } }).Segmenter;
  if (Segmenter && /[\u0e00-\u0e7f]/.test(text)) return Array.from(new Segmenter('th', { granularity: 'word' }).segment(text), (s) => s.segment);
  return text.match(/\S+\s*|\s+/g) ?? [];
}

/** Lines of a text broken between words, and inside a word only where it is wider than a line. */
export function breakLines(text: string, max: number, measure: (s: string) => number): string[] {
  const words = wordsOf(text);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line + word;
    if (measure(next.trimEnd()) <= max || line === '') line = next;
    else {
      lines.push(line.trimEnd());
      line = word;
    }
    // a word wider than the line on its own: broken between its characters
    if (measure(line.trimEnd()) > max) {
      const parts = wrapLines(line.trimEnd(), max, measure);
      lines.push(...parts.slice(0, -1));
      line = parts[parts.length - 1] ?? '';
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  return lines;
}

/**
 * The largest size, from the layout's down to its least, at which `text` breaks into lines
 * no wider than the box that fit its height together; at the least size the lines as they come.
 */
export function fitText(text: string, box: TextBox, measure: (s: string, size: number) => number): { size: number; lines: string[]; lineHeight: number } {
  for (let size = box.size; ; size -= 1) {
    const lineHeight = Math.round(size * 1.2);
    const lines = breakLines(text, box.max, (s) => measure(s, size));
    if ((lines.length === 1 || lines.length * lineHeight <= box.room) || size <= box.min) return { size, lines, lineHeight };
  }
}

/** Lines of `text` broken between characters so none is wider than `max`. */
export function wrapLines(text: string, max: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  // a combining mark (Thai vowels and tones) stays with the letter it sits on
  for (const ch of text.match(/\P{M}\p{M}*|\p{M}+/gu) ?? []) {
    const next = line + ch;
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

/** Draws a text of the shown language fitted into its box, its lines centred on the box's y. */
function fitted(g: CanvasRenderingContext2D, t: string, x: number, box: TextBox, weight: number, color: string, align: CanvasTextAlign = 'center'): void {
  const family = sansFor(t);
  const font = (size: number) => `${weight} ${size}px ${family}`;
  const fit = fitText(t, box, (s, size) => {
    g.font = font(size);
    return g.measureText(s).width;
  });
  g.font = font(fit.size);
  g.fillStyle = color;
  g.textAlign = align;
  const top = box.y - ((fit.lines.length - 1) * fit.lineHeight) / 2;
  fit.lines.forEach((l, i) => g.fillText(l, x, top + i * fit.lineHeight));
}

// the boxes of the layout's texts: a one-line text of the layout's size fits as drawn
const BOX = {
  title: { y: 316, max: 640, room: 64, size: 50, min: 28 },
  cardLabel: { y: 456, max: 540, room: 32, size: 22, min: 16 },
  cardNote: { y: 566, max: 560, room: 42, size: 20, min: 14 },
  qrCaption: { y: 912, max: 232, room: 50, size: 24, min: 16 },
  newUsers: { y: 692, max: 350, room: 40, size: 28, min: 18 },
  rebates: { y: 738, max: 350, room: 48, size: 38, min: 22 },
  products: { y: 792, max: 350, room: 34, size: 22, min: 14 },
  hours: { y: 830, max: 350, room: 34, size: 22, min: 14 },
  bottomNote: { y: 1082, max: 640, room: 50, size: 19, min: 14 },
  // the pill reads best on one line: it shrinks before it breaks
  pill: { y: 1247, max: 390, room: 34, size: 22, min: 14 },
} as const satisfies Record<string, TextBox>;
const BRAND = 'V E L M O R A';

/** Sets the canvas to 750 × 1334 and draws the poster; fails when the logo cannot be loaded. */
export async function drawInvitePoster(canvas: HTMLCanvasElement, p: PosterInput): Promise<HTMLCanvasElement> {
  canvas.width = POSTER_W;
  canvas.height = POSTER_H;
  const logo = await loadImage(p.logoUrl);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('canvas unavailable');
  g.textBaseline = 'middle';

  const bg = g.createLinearGradient(0, 0, 300, POSTER_H);
  bg.addColorStop(0, '#15181f');
  bg.addColorStop(0.55, '#0c0e13');
  bg.addColorStop(1, '#07080b');
  g.fillStyle = bg;
  g.fillRect(0, 0, POSTER_W, POSTER_H);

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
  for (const corner of [[26, 26, 1, 1], [724, 26, -1, 1], [26, 1308, 1, -1], [724, 1308, -1, -1]]) {
    const cx = corner[0], cy = corner[1], dx = corner[2], dy = corner[3];
    g.beginPath();
    g.moveTo(cx + dx * arm, cy);
    g.lineTo(cx, cy);
    g.lineTo(cx, cy + dy * arm);
    g.stroke();
  }

  g.save();
  roundRect(g, 313, 90, 124, 124, 32);
  g.fillStyle = '#000';
  g.fill();
  g.clip();
  g.drawImage(logo, 319, 96, 112, 112);
  g.restore();
  roundRect(g, 313, 90, 124, 124, 32);
  g.lineWidth = 3;
  g.strokeStyle = GOLD(0.9);
  g.stroke();

  // in several tasks: a phone stays responsive while the large glyphs are drawn
  await nextTask();
  text(g, BRAND, 375, 250, sans(600, 26), GOLD(0.92));
  fitted(g, packText('邀请你一起交易'), 375, BOX.title, 700, '#F6F1E3');
  fadeBar(g, 255, 356, 240, 2, LIGHT_GOLD(0.9));

  await nextTask();
  roundRect(g, 75, 410, 600, 186, 26);
  g.fillStyle = 'rgba(255,255,255,0.045)';
  g.fill();
  g.setLineDash([8, 7]);
  g.lineWidth = 2;
  g.strokeStyle = GOLD(0.55);
  g.stroke();
  g.setLineDash([]);
  fitted(g, packText('我的邀请码'), 375, BOX.cardLabel, 500, '#8b9098');
  text(g, p.uid || '------', 375, 516, `700 62px ${MONO}`, '#E8C86A');
  fitted(g, packText('注册时填写，自动绑定邀请关系'), 375, BOX.cardNote, 400, '#787e86');

  await nextTask();
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.45)';
  g.shadowBlur = 26;
  g.shadowOffsetY = 10;
  roundRect(g, 443, 646, 232, 232, 26);
  g.fillStyle = '#ffffff';
  g.fill();
  g.restore();
  drawQrTo(g, p.link || p.fallbackLink, 463, 666, 192);
  fitted(g, packText('扫码注册'), 559, BOX.qrCaption, 600, '#9aa0a8');

  await nextTask();
  fitted(g, packText('新人注册即享'), 75, BOX.newUsers, 500, '#E9E4D6', 'left');
  fitted(g, packText('手续费返佣'), 75, BOX.rebates, 700, '#E8C86A', 'left');
  fitted(g, packText('现货 · 合约 · 跟单'), 75, BOX.products, 400, '#8b9098', 'left');
  fitted(g, packText('7×24 小时交易'), 75, BOX.hours, 400, '#8b9098', 'left');

  await nextTask();
  g.fillStyle = '#6b717a';
  g.textAlign = 'center';
  wrapCenter(g, p.link, 1010, 600, 30, sans(400, 18));
  fitted(g, packText('好友通过链接或邀请码首次注册，自动绑定邀请关系'), 375, BOX.bottomNote, 400, '#6e747c');
  fadeBar(g, 285, 1122, 180, 1.5, GOLD(0.6));
  text(g, `${BRAND}   ·   ${p.host}`, 375, 1164, sans(500, 18), '#4f555d');

  roundRect(g, 165, 1216, 420, 62, 31);
  g.fillStyle = GOLD(0.1);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = GOLD(0.55);
  g.stroke();
  fitted(g, packText('扫码注册  ·  立享返佣'), 375, BOX.pill, 600, '#E8C86A');
  return canvas;
}
