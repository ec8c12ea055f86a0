import { AppSpace } from '@/core/theme/scales';
import type { ReactNode } from 'react';
import { GradientButton, SecondaryButton } from '@/ui/buttons';
import { screenHeightPart } from './screen-size';
import { PermissionIcon } from '@/ui/icons';
import { sheetHooks } from './sheet-hooks';
import styles from './confirm-sheets.module.css';

/**
 * Builds (does not open) the body that asks for a device permission; the
 * caller shows it as a sheet of its own. "تنظیمات" runs `onOpenSettings`, or
 * opens the app's page in the system settings.
 */
export function openRequestForPermissionBottomSheet(
  permissionName: string,
  onCancel: () => void,
  options: { onOpenSettings?: () => void } = {},
): ReactNode {
  return (
    <div
      className={styles.permission}
      style={{ height: screenHeightPart(0.35) }}
      data-testid="permission-sheet"
    >
      <div style={{ height: 22, flex: 'none' }} />
      <PermissionIcon size={56} className={styles.logoutIcon} />
      <div style={{ height: AppSpace[6], flex: 'none' }} />
      <p className={styles.permissionText}>
        <span>اپلیکیشن زاندورو به دسترسی </span>
        <span className={styles.permissionName}>{permissionName}</span>
        <span> نیاز دارد. لطفا از طریق تنظیمات دستگاه خود، دسترسی خواسته شده را فعال نمایید.</span>
      </p>
      <div style={{ height: 30, flex: 'none' }} />
      <div className={styles.buttons}>
        <GradientButton
          text="تنظیمات"
          onTap={() => (options.onOpenSettings ?? sheetHooks.openAppSettings)()}
        />
        <SecondaryButton text="انصراف" onTap={onCancel} />
      </div>
    </div>
  );
}
