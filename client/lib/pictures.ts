// Pictures picked on the phone, made small enough to send inside a JSON body: decoded,
// scaled by one rule, painted on a canvas and encoded as a JPEG data URL.
import { quietlyAsync } from './quietly';

export interface PictureRule {
  /** scale down so the width is at most this (the height follows) */
  maxWidth?: number;
  /** scale down so the larger side is at most this */
  maxSide?: number;
  /** JPEG quality, 0..1 */
  quality: number;
  /** paint on white first, so transparent areas do not turn black */
  white?: boolean;
  /** when the data URL is longer than this, encode again at `fallbackQuality` */
  maxChars?: number;
  fallbackQuality?: number;
}

/** The size a picture of `width` × `height` is sent at under `rule`; each side rounded. */
export function scaledSize(width: number, height: number, rule: Pick<PictureRule, 'maxWidth' | 'maxSide'>): { width: number; height: number } {
  let f = 1;
  if (rule.maxWidth !== undefined && width > rule.maxWidth) f = rule.maxWidth / width;
  if (rule.maxSide !== undefined && Math.max(width, height) > rule.maxSide) f = Math.min(f, rule.maxSide / Math.max(width, height));
  if (f === 1) return { width, height };
  return { width: Math.round(width * f), height: Math.round(height * f) };
}

type Drawable = CanvasImageSource & { width: number; height: number };

async function decode(file: Blob): Promise<Drawable | null> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await quietlyAsync('decode picture', () => createImageBitmap(file), null);
    if (bitmap) return bitmap;
  }
  // browsers without createImageBitmap (older WebViews) decode through an image element
  const url = URL.createObjectURL(file);
  try {
    return await new Promise<Drawable | null>((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth > 0 ? Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight }) : null);
      img.onerror = () => resolve(null);
      img.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}

export interface Compressed {
  dataUrl: string;
  width: number;
  height: number;
}

/** The picture as a JPEG data URL under `rule`, or null when the file is no picture this browser decodes. */
export async function compressPicture(file: Blob, rule: PictureRule): Promise<Compressed | null> {
  const src = await decode(file);
  if (!src || !src.width || !src.height) return null;
  const size = scaledSize(src.width, src.height, rule);
  const width = size.width;
  const height = size.height;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  if (rule.white) {
    g.fillStyle = '#fff';
    g.fillRect(0, 0, width, height);
  }
  g.drawImage(src, 0, 0, width, height);
  if ('close' in src && typeof src.close === 'function') src.close();
  let dataUrl = canvas.toDataURL('image/jpeg', rule.quality);
  if (rule.maxChars !== undefined && rule.fallbackQuality !== undefined && dataUrl.length > rule.maxChars) {
    dataUrl = canvas.toDataURL('image/jpeg', rule.fallbackQuality);
  }
  return { dataUrl, width, height };
}
