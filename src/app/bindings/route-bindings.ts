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
export const ContactsBinding = featureBinding('ContactsBinding', (f) => f.ContactsBinding);

/** MeetingDetailController fenix */
export const WebinarDetailBinding = featureBinding('WebinarDetailBinding', (f) => f.WebinarDetailBinding);

/** ConsultantController lazy */
export const ConsultantBinding = featureBinding('ConsultantBinding', (f) => f.ConsultantBinding);

/** HomeController lazy (re-created, as "/main" registers it); RealEstateAdvertisementDetailController factory; RealEstateChatListController lazily through ChatListBinding on the same route */
export const RealEstateAdDetailBinding = {
  name: 'RealEstateAdDetailBinding',
  dependencies: featureRegistrations(({ HomeController, RealEstateAdvertisementDetailController }) => [
    registration(HomeController, 'fenix', () => new HomeController()),
    registration(RealEstateAdvertisementDetailController, 'factory', () => new RealEstateAdvertisementDetailController()),
  ]),
};

/** RealEstateAgentController fenix; RealEstateChatListController lazy */
export const RealEstateAgentBinding = featureBinding('RealEstateAgentBinding', (f) => f.RealEstateAgentBinding);

/** RealEstateExpertController fenix */
export const RealEstateExpertSettingBinding = featureBinding('RealEstateExpertSettingBinding', (f) => f.RealEstateExpertSettingBinding);

/** RealEstateChatListController lazy */
export const ChatListBinding = featureBinding('ChatListBinding', (f) => f.ChatListBinding);

/** RealEstateChatController fenix */
export const RealEstateChatBinding = featureBinding('RealEstateChatBinding', (f) => f.RealEstateChatBinding);

/** MessengerChatController fenix */
export const MessengerChatBinding = {
  name: 'MessengerChatBinding',
  dependencies: featureRegistrations(({ MessengerChatController }) => [
    registration(MessengerChatController, 'fenix', () => new MessengerChatController()),
  ]),
};

/** SavedMessageController fenix */
export const SaveMessageBinding = {
  name: 'SaveMessageBinding',
  dependencies: featureRegistrations(({ SavedMessageController }) => [
    registration(SavedMessageController, 'fenix', () => new SavedMessageController()),
  ]),
};

/** MessengerChannelController fenix */
export const MessengerChannelBinding = {
  name: 'MessengerChannelBinding',
  dependencies: featureRegistrations(({ MessengerChannelController }) => [
    registration(MessengerChannelController, 'fenix', () => new MessengerChannelController()),
  ]),
};

/** MessengerGroupController fenix */
export const MessengerGroupBinding = {
  name: 'MessengerGroupBinding',
  dependencies: featureRegistrations(({ MessengerGroupController }) => [
    registration(MessengerGroupController, 'fenix', () => new MessengerGroupController()),
  ]),
};

