import { AppController } from '@/core/app/app-controller';
import { RetryController } from '@/core/http/retry-controller';
import { LocationController } from '@/core/location/location-controller';
import { VoiceController } from '@/core/media/voice-controller';
import { featureRegistrations } from '../feature-loader';
import { defineBinding, registration } from './binding-kit';

const coreRows = defineBinding('AppBinding', [
  registration(RetryController, 'recreated', () => new RetryController()),
  registration(LocationController, 'recreated', () => new LocationController()),
  registration(AppController, 'permanent', () => new AppController(false)),
  // always the one process-wide voice controller
  registration(VoiceController, 'recreated', () => VoiceController.instance),
]);

// the socket and the signed-in controllers come with their features, after the first screen
const messengerRows = featureRegistrations(
  'messenger',
  ({ ChatSocket, MessengerController, MessengerChatController, MessengerGroupController }) => [
    registration(ChatSocket, 'recreated', () => new ChatSocket()),
    registration(MessengerController, 'recreated', () => new MessengerController()),
    registration(MessengerChatController, 'recreated', () => new MessengerChatController()),
    registration(MessengerGroupController, 'recreated', () => new MessengerGroupController()),
  ],
);
const homeRows = featureRegistrations('home', ({ HomeController }) => [
  registration(HomeController, 'recreated', () => new HomeController()),
]);
const accountRows = featureRegistrations('account', ({ ContactsController }) => [
  registration(ContactsController, 'recreated', () => new ContactsController()),
]);
const realEstateRows = featureRegistrations('realestate', ({ RealEstateController }) => [
  registration(RealEstateController, 'recreated', () => new RealEstateController()),
]);

// the open channel's controller, after the chat's
const channelRows = featureRegistrations('messenger', ({ MessengerChannelController }) => [
  registration(MessengerChannelController, 'recreated', () => new MessengerChannelController()),
]);

/**
 * The application's first binding: the long-lived controllers. The other
 * conversation controllers and RealEstateController join as 'recreated' rows when
 * they land.
 */
export const AppBinding = {
  name: 'AppBinding',
  registrations: coreRows.registrations,
  /**
   * `fetch`: the rows wait for their features unless asked (at start-up and on "/main" nothing is
   * fetched ahead of the first screen: the prefetch after it, or a screen that needs one, brings them)
   */
  dependencies(fetch = false) {
    coreRows.dependencies();
    for (const rows of [messengerRows, homeRows, accountRows, realEstateRows, channelRows]) rows(fetch);
  },
};
