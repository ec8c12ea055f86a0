export { ProfileController, findProfileController, toFilePart, requiredFieldsMessage, emptyReportMessage, type ReportKind, type ProfileControllerDeps } from './profile-controller';
export { ProfileApi, type ReportBugForm } from './profile-api';
export { profileHome, setProfileHome, StoredProfileHome, type ProfileHome } from './profile-home';
export { homeControllerAsProfileHome, type HomeHolder } from './home-adapter';
export { AppListTile } from './widgets/app-list-tile';

/** The profile area's screens, loaded when first opened. */
export const profileScreens = {
  profile: () => import('./profile-screen'),
  editProfile: () => import('./edit-user-profile'),
};
