import { VoiceController } from '@/core/media/voice-controller';
import { featureRegistrations } from '../feature-loader';
import { defineBinding, registration } from './binding-kit';

/*
 * The app's own bindings that feature rows name: the core's voice controller,
 * and a detail page's rows of two features that do not import each other.
 */

/** VoiceController permanent, the one process-wide instance */
export const VoiceBinding = defineBinding('VoiceBinding', [
  registration(VoiceController, 'permanent', () => VoiceController.instance),
]);

const homeRows = featureRegistrations('home', ({ HomeController }) => [
  registration(HomeController, 'recreated', () => new HomeController()),
]);
const detailRows = featureRegistrations('realestate', ({ RealEstateAdvertisementDetailController }) => [
  registration(
    RealEstateAdvertisementDetailController,
    'factory',
    () => new RealEstateAdvertisementDetailController(),
  ),
]);

/** HomeController lazy (re-created, as "/main" registers it); RealEstateAdvertisementDetailController factory; RealEstateChatListController lazily through ChatListBinding on the same route */
export const RealEstateAdDetailBinding = {
  name: 'RealEstateAdDetailBinding',
  dependencies() {
    homeRows();
    detailRows();
  },
};

// the main screen's other tabs: their controllers join when their features arrive, not before the home's first frame
const mainMessengerRows = featureRegistrations('messenger', ({ MessengerController }) => [
  registration(MessengerController, 'recreated', () => new MessengerController()),
]);
const mainRealEstateRows = featureRegistrations(
  'realestate',
  ({
    RealEstateAdController,
    RealEstateChatListController,
    ConsultantController,
    EstateDesktopController,
  }) => [
    registration(RealEstateAdController, 'recreated', () => new RealEstateAdController()),
    registration(RealEstateChatListController, 'recreated', () => new RealEstateChatListController()),
    registration(ConsultantController, 'recreated', () => new ConsultantController()),
    registration(EstateDesktopController, 'recreated', () => new EstateDesktopController()),
  ],
);

/** "/main": the messenger home's and the agencies' controllers, all 'recreated', registered as their features land */
export const MainTabsBinding = {
  name: 'MainTabsBinding',
  dependencies() {
    mainMessengerRows(false);
    mainRealEstateRows(false);
  },
};
