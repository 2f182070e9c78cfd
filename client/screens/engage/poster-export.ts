// The drawn poster as a PNG file and as a data address.

/** The canvas as a PNG; fails with the texts the screens show. */
export function exportPng(canvas: HTMLCanvasElement, unsupported: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (typeof canvas.toBlob !== 'function') return reject(new Error(unsupported));
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('导出失败'))), 'image/png');
  });
}

/** A PNG blob as a data address. */
export function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(new Error('导出失败'));
    r.readAsDataURL(blob);
  });
}
