import { installHomeWiring } from './home-wiring';
import { installAppUpdateCheck } from './update';

export { HomeController, homeSectionTitles, homeLoadFailedMessage, type HomeControllerDeps, type HomeAppPort } from './controllers/home-controller';
export { PagingController } from './controllers/paging-controller';
export { HomePageModel, ClientOperatorModel } from './records/home-page-model';
export { SliderModel, SliderModelAdapter } from './records/slider-model';
export { ServiceModel, ServiceModelAdapter, builtInServices } from './records/service-model';
export { SortingDashboardItemModel } from './records/sorting-dashboard-item';
export { HomeDataSource } from './store/home-data-source';
export { ServiceDataSource } from './store/service-data-source';
export { SliderDataSource } from './store/slider-data-source';
export {
  ValueNotifier,
  haveNewMessage,
  mainIndexNotifier,
  shareMode,
  canUserRequestFoRealEstateAgent,
  consultantsTabStart,
} from './main-values';
export { setChatSocketPort, setMessengerSharePort, type ChatSocketPort, type MessengerSharePort } from './home-ports';
export { setUpdateCheck, type UpdateCheck } from './update-hook';
export { openAppForceUpdateBottomSheet, openAppOptionalUpdateBottomSheet, appUpdateControllerOf } from './update';
export { HomeBinding } from './bindings';
export { homeScreens } from './routes';

installHomeWiring();
installAppUpdateCheck();
