/*
 * Shows a username and a password in a bottom sheet, each in a row that copies its value to the
 * clipboard when tapped. The sheet cannot be dragged away; its back button closes it, and the
 * returned promise is the one from openBottomSheet.
 */
import { copyToClipBoard } from '@/core/helpers/functions';
import { GradientButton } from '@/ui/buttons';
import { BottomSheetBody, openBottomSheet } from '@/ui/sheets';
import type { LoginInfo } from '../records/webinar-records';
import { WIcon } from '@/ui/icons';
import styles from './webinar-widgets.module.css';

/**
 * The spoken label joins the field's name with its value, as the button itself shows only the
 * value. The value is laid out left to right, so that its signs keep their order within the
 * right-to-left text. A failed copy is caught and logged, and the user sees no message.
 */
function _Item({ text, label }: { text: string; label: string }) {
  return (
    <button
      type="button"
      className={styles.loginItem}
      aria-label={`${label}: ${text}، کپی`}
      onClick={() => void copyToClipBoard(text).catch((e: unknown) => console.warn('copy failed', e))}
    >
      <span className={styles.loginText} dir="ltr">
        {text}
      </span>
      <WIcon name="copy" size={20} color="var(--color-primary)" />
    </button>
  );
}

/** The login at the outside meeting service, as the server sent it, each part copied by a tap. */
export function openLoginBottomSheet(login: LoginInfo): Promise<unknown> {
  // The height is half the window but at least 380: a window 700 high gives 380 rather than 350,
  // and one 900 high gives 450.
  return openBottomSheet(
    (close) => (
      <BottomSheetBody height={Math.max(380, Math.round(window.innerHeight * 0.5))}>
        <div className={styles.login} data-testid="login-sheet">
          <p className={styles.loginIntro}>
            <WIcon name="info" size={22} color="var(--color-primary)" />
            <span>جهت ورود به جلسه، از طریق نام کاربری و رمزعبور زیر اقدام نمایید.</span>
          </p>
          <span className={styles.loginLabel}>نام کاربری</span>
          <_Item text={login.username} label="نام کاربری" />
          <span className={styles.loginLabel}>رمز عبور</span>
          <_Item text={login.password} label="رمز عبور" />
          <div className={styles.loginBack}>
            <GradientButton text="بازگشت" onTap={() => close()} />
          </div>
        </div>
      </BottomSheetBody>
    ),
    { enableDrag: false, background: 'transparent', name: 'login-sheet' },
  );
}
