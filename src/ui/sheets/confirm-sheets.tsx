import { useEffect, useState } from 'react';
import { digitsEnToFa } from '@persian-tools/persian-tools';
import type { Navigator } from '@/core/navigation';
import { GradientButton, SecondaryButton } from '@/ui/buttons';
import { BottomSheetBody } from './bottom-sheet-body';
import { openBottomSheet } from './open-sheet';
import { screenHeightPart } from './screen-size';
import { LogoutIcon, WarningIcon } from '@/ui/icons';
import { sheetHooks } from './sheet-hooks';
import { SheetTitleRow } from './sheet-title-row';
import styles from './confirm-sheets.module.css';

const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;

/** The count of writes that sign-out would erase, in the words the sheet shows. */
const unsentWritesText = (count: number) => `${digitsEnToFa(String(count))} مورد هنوز ارسال نشده است`;
const unsentWritesDetail =
  'این پیام‌ها و ثبت‌ها روی گوشی ذخیره شده‌اند و با اتصال اینترنت خودکار ارسال می‌شوند؛ با خروج از حساب پاک می‌شوند.';

function LogoutSheetContent({ close }: { close: () => void }) {
  // writes made offline that sign-out would erase; the plain question shows while they are counted
  const [pending, setPending] = useState(0);
  const [checking, setChecking] = useState(false);
  const count = () =>
    sheetHooks.pendingWrites().catch((e: unknown) => {
      console.error('counting unsent writes failed', e);
      return 0;
    });
  useEffect(() => {
    let live = true;
    void count().then((n) => live && setPending(n));
    return () => {
      live = false;
    };
  }, []);
  const signOut = () => {
    void sheetHooks.logout().catch((e) => console.error('sign-out failed', e));
    close();
  };

  if (pending > 0) {
    return (
      <div className={styles.column} data-testid="logout-sheet">
        <WarningIcon size={56} className={styles.warningIcon} />
        {gap(8)}
        <p className={styles.titleSmall} role="alert">
          {unsentWritesText(pending)}
        </p>
        {gap(8)}
        <p className={styles.labelLarge}>{unsentWritesDetail}</p>
        {gap(16)}
        <div className={styles.buttons}>
          <SecondaryButton text="منتظر اتصال می‌مانم" onTap={() => close()} />
          <SecondaryButton text="خروج و پاک کردن" backgroundColor="var(--color-divider)" onTap={signOut} />
        </div>
        {gap(30)}
      </div>
    );
  }
  return (
    <div className={styles.column} data-testid="logout-sheet">
      <LogoutIcon size={56} className={styles.logoutIcon} />
      {gap(8)}
      <p className={styles.titleSmall}>آیا مطمئنید که میخواهید خارج شوید؟</p>
      {gap(16)}
      <div className={styles.buttons}>
        <SecondaryButton text="بازگشت" backgroundColor="var(--color-divider)" onTap={() => close()} />
        <SecondaryButton
          text="خروج از حساب"
          isLoading={checking}
          onTap={() => {
            // counted again at the tap: a write may have been queued or sent since the sheet opened
            setChecking(true);
            void count().then((n) => {
              setChecking(false);
              if (n > 0) setPending(n);
              else signOut();
            });
          }}
        />
      </div>
      {gap(30)}
    </div>
  );
}

/**
 * Confirms signing out. With writes still waiting to go out it says how many
 * and offers to wait for the connection; signing out then takes a tap of its
 * own that says it erases them.
 */
export function opnLogoutBottomSheet(options: { navigator?: Navigator } = {}): Promise<void> {
  return openBottomSheet<void>((close) => <LogoutSheetContent close={() => close()} />, {
    showDragHandle: true,
    name: 'logout-sheet',
    navigator: options.navigator,
  });
}

/**
 * The generic confirmation. "تایید" runs only the confirm action, which gets
 * the sheet's own close so that it can close the sheet when it is done.
 */
export function openAssuranceBottomSheet(
  question: string,
  onConfirm: (close: () => void) => void,
  title: string,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  return openBottomSheet<void>(
    (close) => (
      <div className={styles.column} data-testid="assurance-sheet">
        {gap(4)}
        <SheetTitleRow
          className={styles.fullWidth}
          title={<span className={styles.titleSmall}>{title}</span>}
          onClose={() => close()}
        />
        {gap(22)}
        <WarningIcon size={56} className={styles.warningIcon} />
        {gap(8)}
        <p className={styles.question}>{question}</p>
        {gap(30)}
        <div className={styles.buttons}>
          <SecondaryButton text="انصراف" backgroundColor="var(--color-divider)" onTap={() => close()} />
          <GradientButton text="تایید" onTap={() => onConfirm(() => close())} />
        </div>
        {gap(40)}
      </div>
    ),
    { showDragHandle: true, name: 'assurance-sheet', navigator: options.navigator },
  );
}

/** A group or channel link that leads nowhere; only its button closes it. */
export function openInvalidLinkBottomSheet(options: { navigator?: Navigator } = {}): Promise<void> {
  const height = screenHeightPart(0.35);
  return openBottomSheet<void>(
    (close) => (
      <BottomSheetBody height={height}>
        <div className={styles.column} data-testid="invalid-link-sheet">
          {gap(4)}
          <span className={styles.dangerCircle}>
            <WarningIcon size={28} />
          </span>
          {gap(16)}
          <p className={styles.errorTitle}>لینک نامعتبر</p>
          <p className={styles.labelLarge}>
            کاربر گرامی لینک شما منقضی شده است.
            <br /> شما به لینک جدید نیاز دارید!
          </p>
          {gap(16)}
          <SecondaryButton text="باشه" onTap={() => close()} />
          {gap(16)}
        </div>
      </BottomSheetBody>
    ),
    {
      dismissible: false,
      barrierDismissible: false,
      enableDrag: true,
      name: 'invalid-link-sheet',
      navigator: options.navigator,
    },
  );
}
