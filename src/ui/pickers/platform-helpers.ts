import type { PickedFile } from '@/platform';

/*
 * Wrappers over the browser's picture and video types, so that screens never
 * build those objects themselves.
 */

/** A local address of a picked or stored file; the caller revokes it when done. */
export function getLocalImageProvider(file: Blob | PickedFile): string {
  return URL.createObjectURL(file instanceof Blob ? file : file.blob);
}

export interface LocalVideoPlayer {
  element: HTMLVideoElement;
  /** loads the file (the caller decides when) */
  initialize(): void;
  dispose(): void;
}

/** A video player over a local file, not yet loaded; the caller starts and disposes it. */
export function getLocalVideoPlayerController(file: Blob | PickedFile): LocalVideoPlayer {
  const element = document.createElement('video');
  element.preload = 'none';
  element.playsInline = true;
  let url: string | undefined;
  return {
    element,
    initialize() {
      url ??= getLocalImageProvider(file);
      element.src = url;
      element.load();
    },
    dispose() {
      element.pause();
      element.removeAttribute('src');
      if (url) URL.revokeObjectURL(url);
      url = undefined;
    },
  };
}

function isPickedFile(v: unknown): v is PickedFile {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as PickedFile).name === 'string' &&
    (v as PickedFile).blob instanceof Blob
  );
}

/** The name (the path on the web) of the cropper's file; anything else is a programming error. */
export function getFilePath(cropped: unknown): string {
  if (!isPickedFile(cropped)) throw new TypeError('not a cropped file');
  return cropped.name;
}

export function getFilePathOrName(cropped: unknown): string {
  return getFilePath(cropped);
}
