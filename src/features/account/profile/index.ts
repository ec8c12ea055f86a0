export { ProfileController, findProfileController, toFilePart, requiredFieldsMessage, emptyReportMessage, type ReportKind, type ProfileControllerDeps } from './controllers/profile-controller';
export { ProfileApi, type ReportBugForm } from './api/profile-api';
export { profileHome, setProfileHome, StoredProfileHome, type ProfileHome } from './ports/profile-home';
export { homeControllerAsProfileHome, type HomeHolder } from './ports/home-adapter';
export { AppListTile } from './widgets/app-list-tile';

/** The profile area's screens, loaded when first opened. */
export const profileScreens = {
  profile: () => import('./screens/profile-screen'),
  editProfile: () => import('./screens/edit-user-profile'),
};
