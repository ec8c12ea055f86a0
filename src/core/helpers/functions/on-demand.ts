/** Code fetched on demand (a chunk) could not be had: no network, or gone from the server after a new version. */
export class CodeUnavailable extends Error {
  constructor(readonly reason: unknown) {
    super(`code could not be loaded: ${String(reason)}`);
    this.name = 'CodeUnavailable';
  }
}

/** The failure as a CodeUnavailable (kept as it is when it already is one). */
export function codeUnavailable(e: unknown): CodeUnavailable {
  return e instanceof CodeUnavailable ? e : new CodeUnavailable(e);
}

/**
 * A module fetched on first use and kept; a failed fetch is forgotten, so the
 * next use fetches it again instead of repeating the old failure (the build's
 * preload helper, preload-chunks.ts, keeps the browser from holding on to it).
 */
export function onDemand<T>(
  load: () => Promise<T>,
  fail: (e: unknown) => Error = codeUnavailable,
): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw fail(e);
    }));
}
