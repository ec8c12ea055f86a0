export { AppUpdateController, updateTexts, type AppUpdateDeps, type UpdateHost, type UpdateSheetOpener } from './controllers/app-update-controller';
export {
  openAppForceUpdateBottomSheet,
  openAppOptionalUpdateBottomSheet,
  UpdateChangesDetails,
  UpdatingDownloadingBody,
  updateSheetNames,
} from './widgets/update-sheets';
export { appUpdateControllerOf, installAppUpdateCheck } from './controllers/install-update-check';
export { packageDownloadAddress, packageFileName, updateHosts } from './controllers/package-download';
