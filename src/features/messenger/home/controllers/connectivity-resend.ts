import {
  isNetworkAvailable,
  setConnectivityResult,
  type ConnectivityKind,
  type ConnectivitySource,
} from '@/core/retry/connectivity';

const sameKinds = (a: readonly ConnectivityKind[] | null, b: readonly ConnectivityKind[]) =>
  a !== null && a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * While the messenger tab (or the chooser in its place) is on screen: each
 * connectivity change that differs from the one before is recorded and, when
 * a real connection is there (not a VPN alone), starts the resend of the
 * unsent messages without waiting for it. Gives the unsubscribe function.
 */
export function watchConnectivityForResend(
  source: ConnectivitySource,
  resend: () => void,
  available: () => Promise<boolean> = isNetworkAvailable,
): () => void {
  let previous: ConnectivityKind[] | null = null;
  return source.onChange((kinds) => {
    if (sameKinds(previous, kinds)) return;
    previous = [...kinds];
    setConnectivityResult(kinds);
    console.debug('messenger connectivity: ', kinds);
    void available().then(
      (ok) => {
        if (ok) resend();
      },
      (e: unknown) => console.error('connectivity check failed', e),
    );
  });
}
