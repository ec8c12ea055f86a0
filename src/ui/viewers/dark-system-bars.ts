import { useEffect } from 'react';
import { platform } from '@/platform';

/** How many dark screens are shown; the bars are dark while any is. */
let darkScreens = 0;

function applyTone(): void {
  void platform()
    .systemBars.setTone(darkScreens > 0 ? 'dark' : 'light')
    .catch((e: unknown) => console.error('setting the status bar failed', e));
}

/** A screen drawn on black (a picture or video viewer) shows light status-bar icons while it is open. */
export function useDarkSystemBars(): void {
  useEffect(() => {
    darkScreens++;
    applyTone();
    return () => {
      darkScreens--;
      applyTone();
    };
  }, []);
}
