import { registry } from '@/core/registry/registry';
import { AppController } from '@/core/app/app-controller';
import { pendingWrites } from '@/core/session/session-hooks';
import { platform, type PickerService } from '@/platform';
import { displaySimpleToast } from '@/ui/snackbar/snackbar';

/** Work the app-wide sheets hand to other parts of the app; wired at start-up, faked in tests. */
export interface SheetHooks {
  /** signs out (the logout sheet starts it and does not wait) */
  logout: () => Promise<unknown>;
  /** how many writes made offline still wait on the device (sign-out would erase them) */
  pendingWrites: () => Promise<number>;
  /** opens the app's page in the system settings; on the web, explains where the permission lives */
  openAppSettings: () => void;
  /** the picture picker kept for the whole run by the messenger */
  imagePicker: () => PickerService | undefined;
}

export const browserSettingsHint = 'دسترسی‌ها در تنظیمات سایت مرورگر شما قابل تغییر است.';

const defaults: SheetHooks = {
  logout: () => {
    const app = registry.find(AppController) as AppController & { logout?: () => Promise<void> };
    return app.logout ? app.logout() : Promise.reject(new Error('sign-out is not available'));
  },
  pendingWrites: () => pendingWrites.count(),
  openAppSettings: () => {
    // the app's own native plugin opens its system settings page; a browser has none
    const { installer } = platform();
    if (!installer.installsPackages) {
      displaySimpleToast(browserSettingsHint);
      return;
    }
    installer.openAppSettings().catch((e: unknown) => {
      console.error('opening the app settings failed', e);
      displaySimpleToast(browserSettingsHint);
    });
  },
  imagePicker: () => undefined,
};

export const sheetHooks: SheetHooks = { ...defaults };

export function configureSheetHooks(parts: Partial<SheetHooks>): void {
  Object.assign(sheetHooks, parts);
}

export function resetSheetHooks(): void {
  Object.assign(sheetHooks, defaults);
}
