import { AppController } from '@/core/app/app-controller';
import { RetryController } from '@/core/retry/retry-controller';
import { LocationController } from '@/core/location/location-controller';
import { VoiceController } from '@/core/media/voice-controller';
import { featureRegistrations } from '../feature-loader';
import { defineBinding, registration } from './binding-kit';

const coreRows = defineBinding('AppBinding', [
  registration(RetryController, 'fenix', () => new RetryController()),
  registration(LocationController, 'fenix', () => new LocationController()),
  registration(AppController, 'permanent', () => new AppController(false)),
  // always the one process-wide voice controller
  registration(VoiceController, 'fenix', () => VoiceController.instance),
]);

// the socket and the signed-in controllers come with their features, after the first screen
const messengerRows = featureRegistrations(
  'messenger',
  ({ ChatSocket, MessengerController, MessengerChatController, MessengerGroupController }) => [
    registration(ChatSocket, 'fenix', () => new ChatSocket()),
    registration(MessengerController, 'fenix', () => new MessengerController()),
    registration(MessengerChatController, 'fenix', () => new MessengerChatController()),
    registration(MessengerGroupController, 'fenix', () => new MessengerGroupController()),
  ],
);
const homeRows = featureRegistrations('home', ({ HomeController }) => [
  registration(HomeController, 'fenix', () => new HomeController()),
]);
const accountRows = featureRegistrations('account', ({ ContactsController }) => [
  registration(ContactsController, 'fenix', () => new ContactsController()),
]);
const realEstateRows = featureRegistrations('realestate', ({ RealEstateController }) => [
  registration(RealEstateController, 'fenix', () => new RealEstateController()),
]);

// the open channel's controller, after the chat's
const channelRows = featureRegistrations('messenger', ({ MessengerChannelController }) => [
  registration(MessengerChannelController, 'fenix', () => new MessengerChannelController()),
]);

/**
 * The application's first binding: the long-lived controllers. The other
 * conversation controllers and RealEstateController join as 'fenix' rows when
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
