/*
 * Wraps the full-screen chat picture viewer for channel pictures and gives it a trailing menu with
 * a single report item. Picking that item opens the inappropriate-content sheet for the message
 * the picture belongs to. The report function is exported apart from the viewer, so other callers
 * can report a message without showing a picture.
 */
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { ReportContentType } from '@/core/enums/json-enums';
import type { Navigator } from '@/core/navigation';
import { ThreeDotMenu } from '@/ui/buttons';
import { CustomPopupItem } from '@/ui/display';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import { ChatDisplayImage, type MessageTimeView } from '@/ui/viewers';
import { MessageReportIcon } from '@/ui/icons';
import styles from './dialogs.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** Reports a channel picture, or a received message of the agency chat, as inappropriate. */
export function reportAgencyChannelMessage(
  messageId: number,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  // The annotation checks the literal against the report kinds, so a misspelt kind fails to
  // compile.
  const kind: ReportContentType = 'realEstateAgentChannelMessages';
  return openInappropriateContentBottomSheet(messageId, kind, options);
}

export interface ChannelDisplayImageProps {
  url: string;
  title: string;
  messageTime: MessageTimeView;
  messageId: number;
  onBack?: () => void;
  /**
   * Used only for the report sheet; the viewer itself is rendered in place by the caller.
   */
  navigator?: Navigator;
}

/** A channel picture full screen, with the one-item menu that reports it. */
export function ChannelDisplayImage({
  url,
  title,
  messageTime,
  messageId,
  onBack,
  navigator,
}: ChannelDisplayImageProps) {
  // The hook holds the open state and needs both refs attached below; the menu element exists only
  // while open, so menuRef is empty the rest of the time.
  const { open, toggle, pick, buttonRef, menuRef } = usePopupMenu();
  const menu = (
    <div className={styles.viewerMenu}>
      <button
        ref={buttonRef}
        type="button"
        className={styles.viewerMenuButton}
        aria-label="گزینه‌ها"
        aria-expanded={open}
        onClick={toggle}
      >
        <ThreeDotMenu backgroundColor="transparent" iconColor={AppLightColors.white} margin="0" />
      </button>
      {open && (
        <div ref={menuRef} className={styles.viewerMenuList} role="menu">
          <CustomPopupItem
            leading={<MessageReportIcon size={20} color="var(--color-secondary)" />}
            title="گزارش محتوای نامناسب"
            onTap={pick(() => void reportAgencyChannelMessage(messageId, { navigator }))}
          />
        </div>
      )}
    </div>
  );
  // The channel title fills the viewer's sender name slot, since a channel picture is shown under
  // its channel.
  return (
    <ChatDisplayImage
      url={url}
      senderName={title}
      messageTime={messageTime}
      onBack={onBack}
      trailing={menu}
    />
  );
}
