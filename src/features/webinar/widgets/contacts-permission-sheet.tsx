/*
 * Opens a sheet that can be closed from outside through the returned handle, which does not run
 * onCancel; the sheet's own callback closes it and then runs onCancel.
 */
import { openBottomSheet } from '@/ui/sheets';
import { openRequestForPermissionBottomSheet } from '@/ui/sheets/permission-sheet';
import type { SheetHandle } from '../controllers/permission-sheet';

/** The persistent sheet asking to turn the contacts on in the device settings. */
export function openContactsPermissionSheet(onCancel: () => void): SheetHandle {
  let closeSheet: (() => void) | null = null;
  let closed = false;
  void openBottomSheet(
    (close) => {
      closeSheet = () => close();
      // Carries out a close() made before this builder ran, once the builder has returned its
      // content.
      if (closed) queueMicrotask(() => close());
      return openRequestForPermissionBottomSheet('مخاطبین', () => {
        close();
        onCancel();
      });
    },
    { barrierDismissible: false, enableDrag: false, name: 'permission-sheet' },
  );
  return {
    close() {
      closed = true;
      closeSheet?.();
    },
  };
}
