import type { PluginListenerHandle } from '@capacitor/core';
import type { BarTone, SystemBarsService } from './system-bars';

/** Android: the status bar's icons and colour through its plug-in, the keyboard's state through its own. */
export class CapacitorSystemBars implements SystemBarsService {
  async setTone(tone: BarTone): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Style.Light is dark icons for a light bar; the colour only shows below Android 15 (edge-to-edge above)
    await StatusBar.setStyle({ style: tone === 'light' ? Style.Light : Style.Dark });
    await StatusBar.setBackgroundColor({ color: tone === 'light' ? '#FFFFFF' : '#000000' });
  }

  watchKeyboard(doc: Document): () => void {
    const root = doc.documentElement;
    const handles: Promise<PluginListenerHandle>[] = [];
    let stopped = false;
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      if (stopped) return;
      handles.push(
        Keyboard.addListener('keyboardWillShow', () => (root.dataset.keyboard = 'open')),
        Keyboard.addListener('keyboardWillHide', () => delete root.dataset.keyboard),
      );
    });
    return () => {
      stopped = true;
      for (const h of handles) void h.then((x) => x.remove());
      delete root.dataset.keyboard;
    };
  }
}
