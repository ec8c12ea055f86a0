import { installHomeWiring } from './home-wiring';
import { installAppUpdateCheck } from './update';

export { HomeController, homeSectionTitles, homeLoadFailedMessage, type HomeControllerDeps, type HomeAppPort } from './dashboard/controllers/home-controller';
export { PagingController } from '@/ui/lists/paging-controller';
export { HomePageModel, ClientOperatorModel } from './dashboard/records/home-page-model';
export { SliderModel, SliderModelAdapter } from './dashboard/records/slider-model';
export { ServiceModel, ServiceModelAdapter, builtInServices } from './dashboard/records/service-model';
export { SortingDashboardItemModel } from './dashboard/records/sorting-dashboard-item';
export { HomeDataSource } from './dashboard/store/home-data-source';
export { ServiceDataSource } from './dashboard/store/service-data-source';
export { SliderDataSource } from './dashboard/store/slider-data-source';
export {
  ValueNotifier,
  haveNewMessage,
  mainIndexNotifier,
  shareMode,
  forwardMode,
  canUserRequestFoRealEstateAgent,
  consultantsTabStart,
} from './main-values';
export { setChatSocketPort, setMessengerSharePort, type ChatSocketPort, type MessengerSharePort } from './ports/home-ports';
export { setUpdateCheck, type UpdateCheck } from './update/ports/update-hook';
export { openAppForceUpdateBottomSheet, openAppOptionalUpdateBottomSheet, openWebUpdateBottomSheet, appUpdateControllerOf } from './update';
export { HomeBinding } from './bindings';

installHomeWiring();
installAppUpdateCheck();
