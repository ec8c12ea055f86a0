/**
 * The tone of the system bars over the screen: `light` a light bar with dark icons (the
 * app bars), `dark` light icons over a dark screen (the picture viewer).
 */
export type BarTone = 'light' | 'dark';

export interface SystemBarsService {
  setTone(tone: BarTone): Promise<void>;
  /**
   * Marks the document with `data-keyboard="open"` while the keyboard is up: it covers the
   * navigation bar, whose inset the bottom bars then leave out. Answers the unsubscription.
   */
  watchKeyboard(doc: Document): () => void;
}

/** A browser draws its own bars and resizes the page for the keyboard (the viewport's interactive-widget). */
export class WebSystemBars implements SystemBarsService {
  async setTone(): Promise<void> {}

  watchKeyboard(): () => void {
    return () => {};
  }
}

/** Test double: the tones set, in order. */
export class FakeSystemBars implements SystemBarsService {
  readonly tones: BarTone[] = [];

  async setTone(tone: BarTone): Promise<void> {
    this.tones.push(tone);
  }

  watchKeyboard(): () => void {
    return () => {};
  }
}
