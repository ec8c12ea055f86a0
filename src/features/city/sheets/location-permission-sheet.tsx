/*
 * Opens the permission sheet for location inside a bottom sheet, passing it one callback that
 * closes it and one that leads to the app's settings.
 */
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { openRequestForPermissionBottomSheet } from '@/ui/sheets/permission-sheet';
import { sheetHooks } from '@/ui/sheets/sheet-hooks';
import { AppLightColors } from '@/core/theme/colors';

/** The position permission was refused for good: offer the app's settings page. */
export function openLocationPermissionSheet(): void {
  void openBottomSheet(
    (close) =>
      openRequestForPermissionBottomSheet('موقعیت مکانی', () => close(), {
        // Closes first, so the sheet is not left open behind the settings page.
        onOpenSettings: () => {
          close();
          sheetHooks.openAppSettings();
        },
      }),
    { name: 'location-permission-sheet', background: AppLightColors.white },
  );
}
