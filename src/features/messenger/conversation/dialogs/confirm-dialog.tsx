/*
 * Builds the shared confirmation dialog: a card with a title, a caller-supplied body and two
 * actions, shown as an overlay. Closing and confirming both end in the same promise, which carries
 * no answer. A caller learns of a confirmation only through its callback, and of the end of the
 * dialog through the promise.
 */
import type { ReactNode } from 'react';
import { navigation, type Navigator } from '@/core/navigation';
import { SecondaryButton } from '@/ui/buttons';
import { screenWidthPart } from '@/ui/sheets';
import { CloseIcon } from '@/ui/icons';
import styles from './dialogs.module.css';

export interface MessengerConfirmDialogOptions {
  title: string;
  body: ReactNode;
  /** runs before the dialog closes */
  onConfirm: () => void;
  /**
   * Serves as the overlay's name, the card's test id and the prefix of the title's id:
   * "cancel-forward-dialog" gives "cancel-forward-dialog-title". It should be unique among dialogs
   * open together, or aria-labelledby could point at the wrong title.
   */
  name: string;
  navigator?: Navigator;
}

export interface MessengerConfirmCardProps {
  title: string;
  body: ReactNode;
  name: string;
  onClose: () => void;
  onConfirm: () => void;
}

/** The card of the messenger's confirmation dialogs. */
export function MessengerConfirmCard({ title, body, name, onClose, onConfirm }: MessengerConfirmCardProps) {
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${name}-title`}
      data-testid={name}
    >
      <div className={styles.titleRow}>
        <button type="button" className={styles.close} aria-label="بستن" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
        <h2 className={styles.title} id={`${name}-title`}>
          {title}
        </h2>
      </div>
      <div className={styles.body}>{body}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          انصراف
        </button>
        <div className={styles.confirm} style={{ inlineSize: screenWidthPart(0.25) }}>
          <SecondaryButton
            text="حذف "
            backgroundColor="var(--color-primary-container)"
            textColor="var(--color-error)"
            onTap={onConfirm}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The messenger's modal confirmation: a tap outside does not close it, the
 * close mark and "انصراف" leave everything as it was, "حذف " confirms and closes.
 */
export function openMessengerConfirmDialog({
  title,
  body,
  onConfirm,
  name,
  navigator,
}: MessengerConfirmDialogOptions): Promise<void> {
  // Falls back to the app-wide navigator when the caller passes none.
  const nav = navigator ?? navigation;
  return nav
    .showOverlay<void>(
      (close) => (
        <div className={styles.scrim} data-testid="dialog-scrim">
          <MessengerConfirmCard
            title={title}
            body={body}
            name={name}
            onClose={() => close()}
            onConfirm={() => {
              // The callback runs while the overlay is still open, so it can read state that is
              // reset on closing, as the delete dialog does with its flag. A promise it returns is
              // not awaited.
              try {
                onConfirm();
              } finally {
                // In finally, so a throwing callback cannot leave the dialog stuck open; the error
                // still goes on to the tap handler.
                close();
              }
            }}
          />
        </div>
      ),
      { kind: 'dialog', dismissible: true, name },
    )
    .then(() => undefined);
}
