export { ProfileController, findProfileController, toFilePart, requiredFieldsMessage, emptyReportMessage, type ReportKind, type ProfileControllerDeps } from './controllers/profile-controller';
export { ProfileApi, type ReportBugForm } from './api/profile-api';
export { profileHome, setProfileHome, StoredProfileHome, type ProfileHome } from './ports/profile-home';
export { homeControllerAsProfileHome, type HomeHolder } from './ports/home-adapter';
export { AppListTile } from './widgets/app-list-tile';

