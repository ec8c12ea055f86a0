import { useEffect, useState } from 'react';
import { NavigatorView } from '@/core/navigation';
import { cancelIncomingLinks } from '@/core/app/incoming-links';
import { refreshConnectivity } from '@/core/retry/connectivity';
import { platform } from '@/platform';
import { AppFrame } from './app-frame';

/** The root view: the frame around the navigator. */
export function MyApp() {
  const [, setSharedTextSeen] = useState(0);

  useEffect(() => {
    let live = true;
    void platform()
      .sharedData.getSharedText()
      .then((text) => {
        // the text itself is not kept; its arrival only rebuilds
        if (live && text !== null) setSharedTextSeen((n) => n + 1);
      })
      .catch((e) => console.error('reading shared text failed', e));
    void refreshConnectivity().catch((e) => console.error('connectivity check failed', e));
    return () => {
      live = false;
      cancelIncomingLinks();
    };
  }, []);

  return (
    <AppFrame>
      <NavigatorView />
    </AppFrame>
  );
}
