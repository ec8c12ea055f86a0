export { ProfileController, findProfileController } from './controllers/profile-controller';
export { setProfileHome } from './ports/profile-home';
export { homeControllerAsProfileHome } from './ports/home-adapter';
