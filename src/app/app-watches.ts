import { cancelIncomingLinks } from '@/core/app/incoming-links';
import { refreshConnectivity } from '@/core/retry/connectivity';
import { platform } from '@/platform';

/**
 * What the root view watches for the whole run: text another app shared (its
 * arrival is told, so the root draws again; the text itself is not kept) and the connection.
 * Gives the function that stops them.
 */
export function watchApp(sharedTextCame: () => void): () => void {
  let live = true;
  void platform()
    .sharedData.getSharedText()
    .then((text) => {
      if (live && text !== null) sharedTextCame();
    })
    .catch((e) => console.error('reading shared text failed', e));
  void refreshConnectivity().catch((e) => console.error('connectivity check failed', e));
  return () => {
    live = false;
    cancelIncomingLinks();
  };
}
