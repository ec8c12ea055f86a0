import { AppSpace } from '@/core/theme/scales';
import { useEffect } from 'react';
import { AppImages } from '@/core/theme';
import type { Navigator } from '@/core/navigation';
import { openBottomSheet } from './open-sheet';
import { screenHeightPart, screenWidthPart } from './screen-size';
import styles from './app-sheets.module.css';

/**
 * The retry sheet of the HTTP layer. Only its button closes it: no tap
 * outside, no drag, no back. The button starts the retry (not awaited) and
 * then closes the sheet; so does the connection's return, through `dismiss`.
 * Resolves when the sheet has closed.
 */
export function noConnectionBottomSheet(
  retry: () => void,
  options: { navigator?: Navigator; dismiss?: AbortSignal } = {},
): Promise<void> {
  const height = screenHeightPart(0.43);
  const buttonWidth = screenWidthPart(0.85);
  return openBottomSheet<void>(
    (close) => (
      <div className={styles.column} style={{ height }} data-testid="no-connection-sheet">
        <CloseOnAbort signal={options.dismiss} close={close} />
        <div style={{ height: 30, flex: 'none' }} />
        <img src={AppImages.noConnection} width={250} height={150} alt="" />
        <h2 className={styles.title}>اتصال برقرار نشد!</h2>
        <div style={{ height: AppSpace[4], flex: 'none' }} />
        <p className={styles.text}>لطفا از وصل بودن اتصال اینترنت خود مطمئن شده و دوباره امتحان کنید</p>
        <div style={{ height: 50, flex: 'none' }} />
        <button
          type="button"
          className={styles.lightButton}
          style={{ width: buttonWidth, flex: 'none' }}
          onClick={() => {
            retry();
            close();
          }}
        >
          تلاش مجدد
        </button>
        <div style={{ height: 30, flex: 'none' }} />
      </div>
    ),
    {
      dismissible: false,
      barrierDismissible: false,
      enableDrag: false,
      showDragHandle: true,
      name: 'no-connection',
      navigator: options.navigator,
    },
  ).then(() => undefined);
}

/** Closes its sheet when the signal aborts (at once when it has already). */
function CloseOnAbort({ signal, close }: { signal: AbortSignal | undefined; close: () => void }) {
  useEffect(() => {
    if (!signal) return;
    if (signal.aborted) {
      close();
      return;
    }
    signal.addEventListener('abort', close, { once: true });
    return () => signal.removeEventListener('abort', close);
  }, [signal, close]);
  return null;
}
