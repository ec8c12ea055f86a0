import { useEffect, type MouseEvent } from 'react';
import { preloadPictureTools } from '@/core/media';
import { MessageAttachIcon, MessageCheckIcon, SendIcon } from '@/ui/icons';
import styles from './composer.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Opens the attachment sheet; a composer showing it fetches the picture tools while it is online.
 * It appears where the send button was, so the second tap of a quick double tap on send lands here:
 * only a first tap counts (keyboard activation has no count).
 */
export function ChatAttachButton({ onTap }: { onTap: () => void }) {
  useEffect(() => {
    // once the conversation is drawn: its code and rows go first
    if (typeof requestIdleCallback !== 'function') {
      void preloadPictureTools();
      return;
    }
    const idle = requestIdleCallback(() => void preloadPictureTools(), { timeout: 3000 });
    return () => cancelIdleCallback(idle);
  }, []);
  const tap = (e: MouseEvent<HTMLButtonElement>) => {
    if (e.detail > 1) return;
    onTap();
  };
  return (
    <button type="button" className={styles.attach} aria-label="پیوست" onClick={tap}>
      <MessageAttachIcon size={24} color="var(--color-secondary)" style={{ transform: 'scale(1.4)' }} />
    </button>
  );
}

/** The composer's send box, 60 by 65. */
export function ChatSendButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.send} aria-label="ارسال" onClick={onTap}>
      <SendIcon size={26} color="var(--color-primary)" />
    </button>
  );
}

/** Confirms an edit or a forward. */
export function ChatEditButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.confirmEdit} aria-label="تایید" onClick={onTap}>
      <span className={styles.confirmDisc}>
        <MessageCheckIcon size={20} color={AppLightColors.white} />
      </span>
    </button>
  );
}
