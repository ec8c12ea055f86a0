import { useEffect, type MouseEvent } from 'react';
import { whenQuiet } from '@/core/helpers/functions/when-quiet';
import { preloadPictureTools } from '@/core/media';
import { MessageAttachIcon, MessageCheckIcon, SendIcon } from '@/ui/icons';
import styles from './composer.module.css';
import { AppLightColors } from '@/core/theme/colors';

const PICTURE_TOOLS_AFTER_MS = 1500;

/**
 * Opens the attachment sheet; a composer showing it fetches the picture tools while it is online.
 * It appears where the send button was, so the second tap of a quick double tap on send lands here:
 * only a first tap counts (keyboard activation has no count).
 */
export function ChatAttachButton({ onTap }: { onTap: () => void }) {
  // once the conversation has been drawn and left still a moment: an idle gap of its opening (a read of
  // the store, the server's answer) is no time to run their code
  useEffect(() => whenQuiet(() => void preloadPictureTools(), PICTURE_TOOLS_AFTER_MS), []);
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
