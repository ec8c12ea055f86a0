export { AppUpdateController, updateTexts, type AppUpdateDeps, type UpdateHost, type UpdateSheetOpener } from './app-update-controller';
export {
  openAppForceUpdateBottomSheet,
  openAppOptionalUpdateBottomSheet,
  UpdateChangesDetails,
  UpdatingDownloadingBody,
  updateSheetNames,
} from './update-sheets';
export { appUpdateControllerOf, installAppUpdateCheck } from './install-update-check';
export { packageDownloadAddress, packageFileName, updateHosts } from './package-download';
