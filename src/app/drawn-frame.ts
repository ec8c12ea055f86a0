/*
 * The frame index.html draws before any script has arrived (built by vite.config.ts from
 * src/app/drawn-frames.tsx), and its hand-over to the live app. The two plain functions here also
 * run inline in the page, as their own text: they use nothing from outside them.
 */

export type DrawnFrame = 'intro' | 'home';

/**
 * The weights of Estedad the text of each frame uses, the first view the live home draws in the
 * frame included: the live frame waits a moment for them before it takes the drawn one's place.
 */
export const drawnFrameFaces: Record<DrawnFrame, readonly number[]> = {
  // the detail, the buttons, the headers
  intro: [400, 500, 600],
  // the empty home's text, the bottom bar's labels, the logo type and the empty home's title
  home: [400, 500, 700],
};

/**
 * Those the page preloads (their Arabic faces) for the frame it draws: the faces of most of its text.
 * Each more file shares a slow link with the entry's script, which the live frame waits for too.
 */
export const preloadedFaces: Record<DrawnFrame, readonly number[]> = {
  intro: [400, 600],
  home: [500, 700],
};

/**
 * How long the live frame waits for its faces. They are on their way from the page's first byte and the
 * drawn frame stays meanwhile (it keeps taps), so the wait is for a face that comes late, not a fixed
 * moment: one that came after the live frame would change the face of its text under the reader's eyes
 * and move it. Only a stalled face is given up on.
 */
export const faceStallMs = 3000;

/**
 * Resolves once the faces of `frame` are ready to draw, or after `limitMs`: the live frame that
 * replaces the drawn one then comes with its face, instead of changing face under the reader's eyes.
 */
export function drawnFacesWithin(frame: DrawnFrame, limitMs: number): Promise<void> {
  return Promise.race([loadDrawnFaces(frame), new Promise<void>((resolve) => setTimeout(resolve, limitMs))]);
}

/**
 * Asks for the faces of `frame` (once: a face asked for again is the same load) and resolves when they
 * have come or failed.
 */
export function loadDrawnFaces(frame: DrawnFrame): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  // a Persian letter and the punctuation of the Latin subset ("!" of the empty home's title)
  const loads = drawnFrameFaces[frame].map((weight) =>
    fonts.load(`${weight} 16px Estedad`, 'ب!').catch(() => []),
  );
  return Promise.all(loads).then(() => undefined);
}

/** The setting that stays absent (or true) until the introduction has been left. */
export const firstRunSettingKey = 'is_first_run_token';

export interface DrawnFrameKeys {
  token: string;
  firstRun: string;
}

/**
 * Which frame the page draws, by what the start decides by (src/app/first-start.tsx): the
 * introduction on a first run without a token, the home's frame with a stored token, both only in a
 * browser at the app's root; null (the logo) for a link, the packaged app or a later run without one.
 * `read` gives a setting's parsed value, null when absent or unreadable.
 */
export function chooseDrawnFrame(
  read: (key: string) => unknown,
  path: string,
  shell: unknown,
  keys: DrawnFrameKeys,
): DrawnFrame | null {
  const bridge = shell as { isNativePlatform?: () => boolean } | null | undefined;
  if (bridge && typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform()) return null;
  if (path !== '/' && path !== '') return null;
  const token = read(keys.token);
  if (typeof token === 'string' && token !== '') return 'home';
  const firstRun = read(keys.firstRun);
  return typeof firstRun === 'boolean' && !firstRun ? null : 'intro';
}

/** The controls of `root` named `name` (their label or text), in the page's order; all of them for null. */
export function drawnControls(root: Element, name: string | null): HTMLElement[] {
  const all = root.querySelectorAll('button,a[href],[role="button"]');
  const out: HTMLElement[] = [];
  for (let i = 0; i < all.length; i++) {
    const control = all[i] as HTMLElement;
    const label = control.getAttribute('aria-label') || (control.textContent || '').trim();
    if (name === null || label === name) out.push(control);
  }
  return out;
}

/** The attribute under which the drawn frame keeps a tap: the control's name and its place among those so named. */
export const drawnTapAttribute = 'data-drawn-tap';

/**
 * The live app has just drawn its first screen over the drawn frame, in the same task: the frame is
 * gone, and the tap it kept (the last one) is done on the same control of the live screen. Without
 * `replay` (the live frame could not be drawn) the tap is dropped and taps are no longer kept.
 */
export function takeOverDrawnFrame(container: HTMLElement, replay = true): void {
  const kept = container.getAttribute(drawnTapAttribute);
  container.removeAttribute('data-drawn');
  container.removeAttribute(drawnTapAttribute);
  // the app's own face from here on (the drawn frame keeps to its stand-in)
  document.documentElement.removeAttribute('data-drawn');
  if (!kept || !replay) return;
  try {
    const [name, at] = JSON.parse(kept) as [string, number];
    drawnControls(container, name)[at]?.click();
  } catch (e) {
    console.error("the drawn frame's tap could not be read", e);
  }
}
