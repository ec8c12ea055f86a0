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
export const WebinarDetailBinding = defineBinding('WebinarDetailBinding', []);

/** ConsultantController lazy */
export const ConsultantBinding = defineBinding('ConsultantBinding', []);

/** CreateRealEstateAdController lazy */
export const CreateRealEstateAdBinding = defineBinding('CreateRealEstateAdBinding', []);

/** HomeController lazy; RealEstateAdvertisementDetailController factory; RealEstateChatListController lazy */
export const RealEstateAdDetailBinding = defineBinding('RealEstateAdDetailBinding', []);

/** RealEstateAgentController fenix; RealEstateChatListController lazy */
export const RealEstateAgentBinding = defineBinding('RealEstateAgentBinding', []);

/** RealEstateExpertController fenix */
export const RealEstateExpertSettingBinding = defineBinding('RealEstateExpertSettingBinding', []);

/** RealEstateChatListController lazy */
export const ChatListBinding = defineBinding('ChatListBinding', []);

/** RealEstateChatController fenix */
export const RealEstateChatBinding = defineBinding('RealEstateChatBinding', []);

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
export const MessengerChannelBinding = defineBinding('MessengerChannelBinding', []);

/** MessengerGroupController fenix */
export const MessengerGroupBinding = defineBinding('MessengerGroupBinding', []);

