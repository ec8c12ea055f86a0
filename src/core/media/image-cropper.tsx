/*
 * Shows a picked picture in a full-screen dialog and resolves with the part the user cuts out, or
 * with null when there is none. The crop library reports the chosen area in the picture's own
 * pixels, and the view keeps the latest one in state. Confirming cuts that area from the original
 * blob, scales it to fit the long side and encodes it as a new picked file. Closing, a failed cut
 * and a finished cut all leave through `onDone`, which closes the overlay and settles the promise
 * of `openImageCropper`.
 */
import { useCallback, useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
// the cropper's own rules as a style sheet of the build: the page's policy refuses a <style> made at run time
import 'react-easy-crop/react-easy-crop.css';
import { navigation } from '@/core/navigation';
import type { PickedFile } from '@/platform';
import { fittedSize } from './picture-scaling';
import styles from './image-cropper.module.css';

export const CROPPER_TITLE = 'ویرایش عکس';

interface Ratio {
  label: string;
  /** null: the picture's own proportions */
  value: number | null;
}

/**
 * The chosen entry is compared by identity when the buttons are drawn, so the state must hold an
 * object from this list, not a copy.
 */
const RATIOS: readonly Ratio[] = [
  { label: 'اصلی', value: null },
  { label: '1:1', value: 1 },
  { label: '3:2', value: 3 / 2 },
  { label: '4:3', value: 4 / 3 },
  { label: '16:9', value: 16 / 9 },
];

/**
 * Picture types the cut keeps; another type, such as image/gif, comes out as JPEG.
 */
const OUTPUT_TYPES = new Set(['image/png', 'image/webp', 'image/jpeg']);
/**
 * Applies to JPEG and WebP; a canvas ignores the quality for PNG.
 */
const OUTPUT_QUALITY = 0.85;
// the library's own bound, the keys' too
const maxZoom = 3;

/**
 * Moves the zoom by a quarter step and holds it between 1 and `maxZoom`: 2.9 plus 0.25 stops at 3,
 * and 1.1 minus 0.25 stops at 1. "=" counts as plus because many keyboards need Shift for "+".
 */
function zoomKey(e: KeyboardEvent, setZoom: (f: (zoom: number) => number) => void) {
  const by = { '+': 0.25, '=': 0.25, '-': -0.25 }[e.key];
  if (by === undefined) return;
  // Reached for the zoom keys alone, so the arrows and Tab keep their usual effect.
  e.preventDefault();
  setZoom((z) => Math.min(maxZoom, Math.max(1, z + by)));
}

/** The cut, decoded, cut and scaled by the browser off the main thread where it can. */
async function cutPicture(blob: Blob, area: Area, size: { width: number; height: number }) {
  const x = Math.round(area.x);
  const y = Math.round(area.y);
  // A very narrow area could round to 0, and `createImageBitmap` rejects a width or height of 0.
  const w = Math.max(1, Math.round(area.width));
  const h = Math.max(1, Math.round(area.height));
  if (typeof createImageBitmap === 'function') {
    return createImageBitmap(blob, x, y, w, h, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
  }
  // Without `createImageBitmap` the picture is decoded by an image element and drawn on a canvas.
  // The object address must last until the drawing is done, so it is released in the finally
  // block, which also runs when decoding fails.
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    Object.assign(canvas, size);
    canvas.getContext('2d')?.drawImage(img, x, y, w, h, 0, 0, size.width, size.height);
    return canvas;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function cropToBlob(blob: Blob, area: Area, type: string, longSide: number): Promise<Blob | null> {
  const size = fittedSize(area.width, area.height, longSide);
  const cut = await cutPicture(blob, area, size);
  // An `ImageBitmap` cannot be encoded by itself, so the cut is drawn on a canvas first. Both ways
  // of cutting already give the target size, so it is drawn at 0, 0 without scaling.
  const canvas = document.createElement('canvas');
  Object.assign(canvas, size);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(cut, 0, 0);
  // Only the bitmap has `close`, which frees its pixels at once; the canvas of the other way has
  // none.
  if ('close' in cut) cut.close();
  return new Promise((resolve) =>
    canvas.toBlob(resolve, OUTPUT_TYPES.has(type) ? type : 'image/jpeg', OUTPUT_QUALITY),
  );
}

function ImageCropperView({
  file,
  longSide,
  onDone,
}: {
  file: PickedFile;
  longSide: number;
  onDone: (f: PickedFile | null) => void;
}) {
  const url = useMemo(() => URL.createObjectURL(file.blob), [file.blob]);
  // The cleanup runs when the address changes or the view goes away, so an address is not held
  // after its picture has left the screen.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width divided by height of the loaded picture, used when the ratio has no value of its own:
  // 4000 by 3000 gives about 1.33. It is 1 until the picture has loaded.
  const [natural, setNatural] = useState(1);
  const [ratio, setRatio] = useState<Ratio>(RATIOS[0]);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // The library passes the area first in percent and then in pixels; the cut needs the pixels.
  const onComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);

  const confirm = async () => {
    // There is no area until the library has reported one, and a second press while a cut runs
    // must not start another.
    if (!area || busy) return;
    setBusy(true);
    try {
      const blob = await cropToBlob(file.blob, area, file.type || file.blob.type, longSide);
      // The size and type are read from the new blob, because its type can differ from the picked
      // file's, while the name stays as it was. `busy` is not reset, since `onDone` closes the
      // view on success and failure alike.
      onDone(blob ? { name: file.name, size: blob.size, type: blob.type, blob } : null);
    } catch (e) {
      console.error('image crop failed', e);
      onDone(null);
    }
  };

  return (
    <div className={styles.root} role="dialog" aria-label={CROPPER_TITLE}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.iconButton} aria-label="بستن" onClick={() => onDone(null)}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span className={styles.title}>{CROPPER_TITLE}</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="تایید"
          onClick={confirm}
          disabled={busy}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div
        className={styles.area}
        // the crop area takes the focus and moves by the arrows; + and − zoom as a pinch does
        data-gesture='[data-testid="cropper"]'
        onKeyDown={(e) => zoomKey(e, setZoom)}
      >
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          maxZoom={maxZoom}
          aspect={ratio.value ?? natural}
          cropShape="rect"
          showGrid
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onComplete}
          onMediaLoaded={(m) => setNatural(m.naturalWidth / Math.max(1, m.naturalHeight))}
          style={{
            cropAreaStyle: {
              color: 'rgba(255, 255, 255, 0.6)',
              border: '1px solid var(--color-on-secondary)',
            },
          }}
        />
      </div>
      <div className={styles.ratios}>
        {RATIOS.map((r) => (
          <button
            key={r.label}
            type="button"
            className={`${styles.ratio} ${r === ratio ? styles.active : ''}`}
            onClick={() => setRatio(r)}
          >
            {r.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper over the current screen; the cut's long side at most `longSide`; null when the user leaves it. */
export async function openImageCropper(file: PickedFile, longSide: number): Promise<PickedFile | null> {
  const result = await navigation.showOverlay<PickedFile | null>(
    (close) => <ImageCropperView file={file} longSide={longSide} onDone={close} />,
    {
      kind: 'dialog',
      name: 'image-cropper',
      fullScreen: true,
    },
  );
  // An overlay that ends without a value counts as the user leaving the cropper.
  return result ?? null;
}
