import { installHomeWiring } from './home-wiring';
import { installAppUpdateCheck } from './update';

export { HomeController } from './dashboard/controllers/home-controller';
export { HomePageModel } from './dashboard/records/home-page-model';
export { openWebUpdateBottomSheet } from './update';
// what the app links with the messenger and the real estate once they are there too
export { realEstateHomePort, messengerShellValues, messengerHomeValues } from './home-wiring';
export {
  setChatSocketPort,
  setConsultantsTabPort,
  setMessengerSessionPort,
  setMessengerSharePort,
  setMessengerTabPort,
} from './ports/home-ports';
export { setHomeRealEstateParts } from './ports/real-estate-parts';

installHomeWiring();
installAppUpdateCheck();
