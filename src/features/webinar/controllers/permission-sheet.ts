import { runInAction } from 'mobx';
import type { Navigator } from '@/core/navigation';
import type { PermissionStatus } from '@/platform';

/** A handle of a sheet the controller opened and may close. */
export interface SheetHandle {
  close(): void;
}

/**
 * Back from the device settings with the contacts-permission sheet open: the
 * sheet closes, the frame is rebuilt, and the permission decides what follows
 * (a refusal leaves the screen, a grant goes on). Errors are only logged.
 */
export async function closePermissionSheetOnResume(
  host: { permissionSheet: SheetHandle | null; frameKey: number },
  readPermission: () => Promise<PermissionStatus>,
  nav: Navigator,
  onGranted: () => void | Promise<void>,
): Promise<void> {
  if (!host.permissionSheet) return;
  try {
    host.permissionSheet.close();
    host.permissionSheet = null;
    runInAction(() => (host.frameKey += 1));
    const status = await readPermission();
    if (status === 'permanentlyDenied') nav.back();
    else if (status === 'granted') await onGranted();
  } catch (e) {
    console.error('contacts permission check failed', e);
  }
}
