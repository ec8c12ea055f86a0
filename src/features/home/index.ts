import { installHomeWiring } from './home-wiring';
import { installAppUpdateCheck } from './update';

export { HomeController } from './dashboard/controllers/home-controller';
export { HomePageModel } from './dashboard/records/home-page-model';
export { openWebUpdateBottomSheet } from './update';

installHomeWiring();
installAppUpdateCheck();
