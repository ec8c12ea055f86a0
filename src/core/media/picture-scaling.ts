/**
 * Scales a picture down with the browser's own decoder: the file is decoded, scaled and encoded away
 * from the main thread, so a camera-roll photo of twenty megabytes does not freeze the screen.
 */

/** Whether this browser decodes and scales pictures off the main thread. */
export function canScaleOffMainThread(): boolean {
  return typeof createImageBitmap === 'function' && typeof document !== 'undefined';
}

/** The size that keeps the proportions with the long side at most `longSide`. */
export function fittedSize(
  width: number,
  height: number,
  longSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(1, width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture at most `longSide` on its long side, encoded as `type` at `quality` (0–1); null when it cannot be encoded. */
export async function scalePicture(
  file: Blob,
  { type, quality, longSide }: { type: string; quality: number; longSide: number },
): Promise<Blob | null> {
  // the first decode only measures: both run on the decoder's own thread
  const probe = await createImageBitmap(file);
  const size = fittedSize(probe.width, probe.height, longSide);
  probe.close();
  const bitmap = await createImageBitmap(file, {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
  const canvas = document.createElement('canvas');
  Object.assign(canvas, size);
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    return null;
  }
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}
