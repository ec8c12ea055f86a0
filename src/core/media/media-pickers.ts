import { fileStore } from '@/core/files';
import { platform, type PickedFile, type PickerService } from '@/platform';
import { mediaHooks } from './media-hooks';
import { extensionOf } from './media-file';
import { canScaleOffMainThread, scalePicture } from './picture-scaling';
import { CodeUnavailable, onDemand as fetchOnDemand } from '@/core/helpers/functions/on-demand';

/** The document kinds a user may attach, in this order. */
export const DOCUMENT_EXTENSIONS = [
  'pdf',
  'zip',
  'rar',
  'docx',
  'doc',
  'ppt',
  'pptx',
  'wav',
  'm4a',
  'mp4',
  'apk',
  'exe',
  'jpeg',
  'jpg',
  'png',
  'gif',
] as const;

export const IMAGE_FORMAT_MESSAGE = 'تصویر انتخابی باید فرمت png یا jpg داشته باشد. ';
export const GALLERY_QUALITY = 55;
export const CAMERA_QUALITY = 70;
/** A picked picture goes up phone-sized: its long side at most this (as the other picture pickers' 2000 px) … */
export const PICTURE_LONG_SIDE = 2000;
/** … and at most this many megabytes. */
export const PICTURE_MAX_MB = 1.5;

const COMPRESS_TYPES: Record<string, string> = {
  png: 'image/png',
  webp: 'image/webp',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export const PICTURE_TOOLS_MESSAGE =
  'آماده‌سازی تصویر ممکن نشد؛ اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.';

/** A module the picture steps fetch on demand could not be fetched. */
class PictureToolsUnavailable extends CodeUnavailable {
  constructor(cause: unknown) {
    super(cause);
    this.message = `picture tools could not be loaded: ${String(cause)}`;
  }
}

/** A module fetched on first use; a failed fetch is forgotten, so the next use fetches it again. */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  return fetchOnDemand(load, (e) => new PictureToolsUnavailable(e));
}

// the crop component and the compression library are needed only when a picture is picked
const cropperModule = onDemand(() => import('./image-cropper'));
const compressionModule = onDemand(() => import('browser-image-compression'));

/**
 * Fetches what picking a picture needs while the network is there (a composer
 * opening calls it), so that a pick made offline later still works; false when
 * something could not be fetched, which the next call or pick tries again.
 */
export async function preloadPictureTools(): Promise<boolean> {
  try {
    await Promise.all([cropperModule(), compressionModule()]);
    return true;
  } catch (e) {
    console.warn('picture tools not loaded yet', e);
    return false;
  }
}

/** Tells the user when a picture step failed because its code could not be fetched. */
function toldUnavailable(e: unknown): boolean {
  if (!(e instanceof PictureToolsUnavailable)) return false;
  mediaHooks.showError(PICTURE_TOOLS_MESSAGE);
  return true;
}

/** The cropper; installed by the kit at start-up so core stays free of screens. */
export type ImageCropper = (file: PickedFile) => Promise<PickedFile | null>;
let cropper: ImageCropper = async (file) => (await cropperModule()).openImageCropper(file, PICTURE_LONG_SIDE);

export function setImageCropper(c: ImageCropper) {
  cropper = c;
}

export function pickDocument(
  extensions: readonly string[] = DOCUMENT_EXTENSIONS,
): Promise<PickedFile | null> {
  return platform().pickers.pickOne({ accept: extensions.map((e) => `.${e}`) });
}

export function pickVideo(): Promise<PickedFile | null> {
  return platform().pickers.pickOne({ accept: ['video/*'] });
}

export async function pickCompressedCroppedImage(
  options: { imagePicker?: PickerService } = {},
): Promise<PickedFile | null> {
  const picker = options.imagePicker ?? platform().pickers;
  const picked = await picker.pickOne({ accept: ['image/*'] });
  if (!picked) return null;
  const compressed = await compressImageFile(picked);
  if (!compressed) return null;
  // the cropper draws one frame: a GIF would lose its animation and become a JPEG
  if (extensionOf(compressed.name) === 'gif') return compressed;
  return cropImage(compressed);
}

export async function takeCompressedCroppedImage(): Promise<PickedFile | null> {
  const photo = await platform().camera.takePhoto(CAMERA_QUALITY);
  if (!photo) return null;
  return cropImage(photo);
}

export async function cropImage(file: PickedFile): Promise<PickedFile | null> {
  let cut: PickedFile | null;
  try {
    cut = await cropper(file);
  } catch (e) {
    console.error('image cropping failed', e);
    if (toldUnavailable(e)) return null;
    throw e;
  }
  return cut && fitForUpload(cut);
}

/** A cut still heavier than a phone's upload is compressed down to it; one that cannot be is sent as it is. */
export async function fitForUpload(file: PickedFile): Promise<PickedFile> {
  if (file.size <= PICTURE_MAX_MB * 1024 * 1024) return file;
  const type = COMPRESS_TYPES[extensionOf(file.name)] ?? (file.type || 'image/jpeg');
  try {
    const source = file.blob instanceof File ? file.blob : new File([file.blob], file.name, { type });
    const out = await compressor(source, {
      quality: GALLERY_QUALITY,
      type,
      maxWidth: PICTURE_LONG_SIDE,
      maxSizeMB: PICTURE_MAX_MB,
    });
    return out && out.size < file.size ? { name: file.name, size: out.size, type, blob: out } : file;
  } catch (e) {
    logPictureFailure('picture fitting', e);
    return file;
  }
}

/** The compressor; tests swap in their own. */
export type Compressor = (
  file: File,
  options: { quality: number; type: string; maxWidth?: number; maxSizeMB?: number },
) => Promise<Blob | null>;

// the browser scales off the main thread where it can; the library's own worker would fetch its code
// from a CDN, which the app's policy forbids, so the library runs here, for a size cap or an old browser
let compressor: Compressor = async (file, { quality, type, maxWidth, maxSizeMB }) =>
  maxWidth !== undefined && maxSizeMB === undefined && canScaleOffMainThread()
    ? scalePicture(file, { type, quality: quality / 100, longSide: maxWidth })
    : (await compressionModule()).default(file, {
        initialQuality: quality / 100,
        maxWidthOrHeight: maxWidth,
        maxSizeMB,
        fileType: type,
        maxIteration: 5,
        preserveExif: false,
        useWebWorker: false,
      });

export function setCompressor(c: Compressor) {
  compressor = c;
}

/**
 * The decoder's answer to bytes that are no picture, whatever the name says (an image's error event, or
 * the browser's "could not be decoded"): an expected refusal, not a fault.
 */
function isUnreadablePicture(e: unknown): boolean {
  if (typeof Event !== 'undefined' && e instanceof Event) return true;
  return (
    typeof DOMException !== 'undefined' &&
    e instanceof DOMException &&
    (e.name === 'InvalidStateError' || e.name === 'EncodingError')
  );
}

/** Logs a failed picture step: a fault as an error, a file that is no picture only for the developer. */
function logPictureFailure(step: string, e: unknown): void {
  if (isUnreadablePicture(e)) console.debug(`${step}: the file is no readable picture`);
  else console.error(`${step} failed`, e);
}

/** Gallery images are compressed in their own format; a GIF passes as it is. */
export async function compressImageFile(file: PickedFile): Promise<PickedFile | null> {
  const ext = extensionOf(file.name);
  if (ext === 'gif') return file;
  const type = COMPRESS_TYPES[ext];
  if (!type) {
    mediaHooks.showError(IMAGE_FORMAT_MESSAGE);
    return null;
  }
  try {
    const source = file.blob instanceof File ? file.blob : new File([file.blob], file.name, { type });
    const out = await compressor(source, { quality: GALLERY_QUALITY, type, maxWidth: PICTURE_LONG_SIDE });
    if (out) return { name: file.name, size: out.size, type, blob: out };
  } catch (e) {
    logPictureFailure('image compression', e);
    if (toldUnavailable(e)) return null;
  }
  // a file that is no readable picture, whatever its name says: the user hears why nothing was added
  mediaHooks.showError(IMAGE_FORMAT_MESSAGE);
  return null;
}

/** Reads a video's length in seconds (Infinity when the player finds no end); null when the player cannot read the file. */
export type VideoDurationReader = (video: Blob) => Promise<number | null>;

/** How long the player may look for the end of a video whose header gives no length. */
const videoEndSearchMs = 10_000;

let readDuration: VideoDurationReader = (video) =>
  new Promise((resolve) => {
    const el = document.createElement('video');
    const url = URL.createObjectURL(video);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let finished = false;
    const done = (v: number | null) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      el.onloadedmetadata = el.ondurationchange = el.ontimeupdate = el.onerror = null;
      URL.revokeObjectURL(url);
      el.removeAttribute('src');
      resolve(v);
    };
    const known = () => Number.isFinite(el.duration);
    el.preload = 'metadata';
    el.muted = true;
    el.onloadedmetadata = () => {
      if (known()) return done(el.duration);
      // a browser's own recording (WebM from a recorder) has no length in its header: the player
      // reports Infinity until it is sent past the end, where it finds the last frame
      el.ondurationchange = el.ontimeupdate = () => {
        if (known()) done(el.duration);
      };
      timer = setTimeout(() => done(Number.POSITIVE_INFINITY), videoEndSearchMs);
      el.currentTime = Number.MAX_SAFE_INTEGER;
    };
    el.onerror = () => done(null);
    el.src = url;
  });

export function setVideoDurationReader(r: VideoDurationReader) {
  readDuration = r;
}

/** What the length check makes of a picked video: a file the player cannot read is no video at all. */
export type AdvertisementVideoVerdict = 'valid' | 'notVideo' | 'outOfRange';

/** An advertisement video runs from 30 to 120 seconds, both ends allowed. */
export async function advertisementVideoDurationValidator(
  video: Blob | string,
): Promise<AdvertisementVideoVerdict> {
  let seconds: number | null;
  try {
    seconds = await readDuration(typeof video === 'string' ? await fileStore().read(video) : video);
  } catch {
    return 'notVideo';
  }
  if (seconds === null) return 'notVideo';
  if (!Number.isFinite(seconds)) return 'outOfRange';
  const ms = Math.round(seconds * 1000);
  return ms / 1000 >= 30 && ms / 1000 <= 120 ? 'valid' : 'outOfRange';
}

/** Scales a picked image down to the width at the quality; the original when it cannot be read. */
export async function scaleImage(file: PickedFile, maxWidth: number, quality: number): Promise<PickedFile> {
  const type = COMPRESS_TYPES[extensionOf(file.name)] ?? (file.type || 'image/jpeg');
  try {
    const source = file.blob instanceof File ? file.blob : new File([file.blob], file.name, { type });
    const out = await compressor(source, { quality, type, maxWidth });
    return out ? { name: file.name, size: out.size, type, blob: out } : file;
  } catch (e) {
    logPictureFailure('image scaling', e);
    return file;
  }
}

/** Up to `limit` gallery images, each scaled to the width at the quality. */
export async function pickScaledImages(
  limit: number,
  maxWidth: number,
  quality: number,
): Promise<PickedFile[]> {
  const picked = await platform().pickers.pickMany({ accept: ['image/*'] });
  return Promise.all(picked.slice(0, limit).map((f) => scaleImage(f, maxWidth, quality)));
}

/** One camera photo scaled to the width at the quality; null when none was taken. */
export async function takeScaledPhoto(maxWidth: number, quality: number): Promise<PickedFile | null> {
  const photo = await platform().camera.takePhoto(quality);
  return photo ? scaleImage(photo, maxWidth, quality) : null;
}
