import { openOutsideLink } from '@/core/helpers/functions/links';
import { platform } from '@/platform';
import { LinkTextField } from '@/ui/fields';
import type { LoginInfo } from '../records/webinar-records';
import { openLoginBottomSheet } from '../widgets/login-sheet';
import { WIcon } from '@/ui/icons';
import { ArrowRow } from './webinar-parts';
import styles from './webinar-screens.module.css';

/** Opens a link outside the application; one that does not open is said. */
export function launch(link: string) {
  void openOutsideLink(link);
}

export function shareText(text: string) {
  platform()
    .share.shareText(text)
    .catch((e: unknown) => console.warn('share failed', e));
}

/**
 * How to enter a group or a room at the outside meeting service: the login
 * sheet, the link to copy or share, and the way in.
 */
export interface EnterPanelProps {
  place: 'گروه' | 'اتاق';
  loginInfo: LoginInfo;
  link: string;
  /** the room's look: a rounder login row, the way in lower and in the gradient */
  roomLook?: boolean;
}

export function EnterPanel({ place, loginInfo, link, roomLook = false }: EnterPanelProps) {
  return (
    <div className={styles.detailBody}>
      <WIcon name="info" size={56} color="var(--color-primary)" />
      <p className={styles.detailText}>
        {`جهت ورود به ${place}، از طریق لینک یا دکمهی`}
        <br />
        {` ورود به ${place} اقدام فرمایید`}
      </p>
      <ArrowRow
        icon="shield"
        text={`اطلاعات ورود به ${place}`}
        onTap={() => void openLoginBottomSheet(loginInfo)}
        style={roomLook ? { borderRadius: 14 } : undefined}
      />
      <div className={styles.fullWidth}>
        <LinkTextField link={link} label={`لینک ${place}`} />
      </div>
      <button type="button" className={styles.outlined} onClick={() => shareText(link)}>
        <WIcon name="share" size={20} />
        {`اشتراکگذاری لینک ${place}`}
      </button>
      <button
        type="button"
        className={roomLook ? styles.filledGradient : styles.filled}
        onClick={() => launch(link)}
      >
        <WIcon name="webinar" size={20} color="var(--color-background)" />
        {`ورود به ${place}`}
      </button>
    </div>
  );
}
