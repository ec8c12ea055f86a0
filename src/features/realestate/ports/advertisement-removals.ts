/**
 * An advertisement the server no longer has (its owner deleted it, or its page
 * answered "not found"): every open list of the tab drops its card at once, so
 * none is left to lead to a page that is gone.
 */
type Listener = (adId: number) => void;

const listeners = new Set<Listener>();

/** Starts listening; returns the stop. */
export function onAdvertisementRemoved(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function announceAdvertisementRemoved(adId: number): void {
  for (const listener of [...listeners]) {
    try {
      listener(adId);
    } catch (e) {
      console.error('dropping a removed advertisement failed', e);
    }
  }
}
