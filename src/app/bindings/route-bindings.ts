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
  registration(HomeController, 'fenix', () => new HomeController()),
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
