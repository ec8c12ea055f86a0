import { VoiceController } from '@/core/media/voice-controller';
import { featureBinding, featureRegistrations } from '../feature-loader';
import { defineBinding, registration } from './binding-kit';

/*
 * Bindings of the routes of the application core. Each registers the
 * controllers its screens look up; a row is added here when its controller
 * lands (rows in the order given beside each binding).
 */

/** VoiceController permanent, the one process-wide instance */
export const VoiceBinding = defineBinding('VoiceBinding', [
  registration(VoiceController, 'permanent', () => VoiceController.instance),
]);

/** ContactsController permanent, a new controller */
export const ContactsBinding = featureBinding('ContactsBinding', 'account', (f) => f.ContactsBinding);

/** MeetingDetailController fenix */
export const WebinarDetailBinding = featureBinding('WebinarDetailBinding', 'webinar', (f) => f.WebinarDetailBinding);

/** ConsultantController lazy */
export const ConsultantBinding = featureBinding('ConsultantBinding', 'realestate', (f) => f.ConsultantBinding);

const homeRows = featureRegistrations('home', ({ HomeController }) => [registration(HomeController, 'fenix', () => new HomeController())]);
const detailRows = featureRegistrations('realestate', ({ RealEstateAdvertisementDetailController }) => [
  registration(RealEstateAdvertisementDetailController, 'factory', () => new RealEstateAdvertisementDetailController()),
]);

/** HomeController lazy (re-created, as "/main" registers it); RealEstateAdvertisementDetailController factory; RealEstateChatListController lazily through ChatListBinding on the same route */
export const RealEstateAdDetailBinding = {
  name: 'RealEstateAdDetailBinding',
  dependencies() {
    homeRows();
    detailRows();
  },
};

/** RealEstateAgentController fenix; RealEstateChatListController lazy */
export const RealEstateAgentBinding = featureBinding('RealEstateAgentBinding', 'realestate', (f) => f.RealEstateAgentBinding);

/** RealEstateExpertController fenix */
export const RealEstateExpertSettingBinding = featureBinding('RealEstateExpertSettingBinding', 'realestate', (f) => f.RealEstateExpertSettingBinding);

/** RealEstateChatListController lazy */
export const ChatListBinding = featureBinding('ChatListBinding', 'realestate', (f) => f.ChatListBinding);

/** RealEstateChatController fenix */
export const RealEstateChatBinding = featureBinding('RealEstateChatBinding', 'realestate', (f) => f.RealEstateChatBinding);

/** MessengerChatController fenix */
export const MessengerChatBinding = {
  name: 'MessengerChatBinding',
  dependencies: featureRegistrations('messenger', ({ MessengerChatController }) => [
    registration(MessengerChatController, 'fenix', () => new MessengerChatController()),
  ]),
};

/** SavedMessageController fenix */
export const SaveMessageBinding = {
  name: 'SaveMessageBinding',
  dependencies: featureRegistrations('messenger', ({ SavedMessageController }) => [
    registration(SavedMessageController, 'fenix', () => new SavedMessageController()),
  ]),
};

/** MessengerChannelController fenix */
export const MessengerChannelBinding = {
  name: 'MessengerChannelBinding',
  dependencies: featureRegistrations('messenger', ({ MessengerChannelController }) => [
    registration(MessengerChannelController, 'fenix', () => new MessengerChannelController()),
  ]),
};

/** MessengerGroupController fenix */
export const MessengerGroupBinding = {
  name: 'MessengerGroupBinding',
  dependencies: featureRegistrations('messenger', ({ MessengerGroupController }) => [
    registration(MessengerGroupController, 'fenix', () => new MessengerGroupController()),
  ]),
};

