export { AppUpdateController, updateTexts, type AppUpdateDeps, type UpdateHost, type UpdateSheetOpener } from './controllers/app-update-controller';
export {
  openAppForceUpdateBottomSheet,
  openAppOptionalUpdateBottomSheet,
  openWebUpdateBottomSheet,
  UpdateChangesDetails,
  UpdatingDownloadingBody,
  updateSheetNames,
} from './widgets/update-sheets';
export { appUpdateControllerOf, installAppUpdateCheck } from './update-wiring';
export { packageDownloadAddress, packageFileName, updateHosts } from './controllers/package-download';
