import { setPresenter } from '@/core/presenter/presenter';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { noConnectionBottomSheet } from '@/ui/sheets/no-connection-sheet';
import { openVpnConnectionBottomSheet } from '@/ui/sheets/vpn-sheet';

/**
 * Gives the core the kit's snack bars and connection sheets. The sheets are
 * imported up front: the no-connection sheet is needed exactly when a chunk
 * could not be fetched.
 */
export function installKitPresenter(): void {
  setPresenter({
    showError: displayErrorSnackBar,
    showSuccess: displaySuccessSnackBar,
    openNoConnectionSheet: (retry, dismiss) => noConnectionBottomSheet(retry, { dismiss }),
    openVpnSheet: () => openVpnConnectionBottomSheet(),
  });
}
