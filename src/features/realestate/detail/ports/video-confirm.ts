/**
 * The picked-video preview's "تایید" marks the advertisement form as holding a
 * video. The form registers its handler while it is open and removes it when
 * it closes; without one the preview only hands the file over.
 */
let handler: (() => void) | null = null;

export function setVideoConfirmHandler(next: (() => void) | null): void {
  handler = next;
}

export function currentVideoConfirmHandler(): (() => void) | null {
  return handler;
}

/** Sets the open form's `hasVideo`, when a form is open. */
export function confirmPickedVideo(): void {
  handler?.();
}
