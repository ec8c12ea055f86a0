import { AppController } from '@/core/app/app-controller';
import { RetryController } from '@/core/retry/retry-controller';
import { LocationController } from '@/core/location/location-controller';
import { VoiceController } from '@/core/media/voice-controller';
import { ContactsController } from '@/features/account';
import { HomeController } from '@/features/home';
import { ChatSocket, MessengerChatController } from '@/features/messenger';
import { defineBinding, registration } from './binding-kit';

/**
 * The application's first binding: the long-lived controllers. The other
 * conversation controllers and RealEstateController join as 'fenix' rows when
 * they land.
 */
export const AppBinding = defineBinding('AppBinding', [
  registration(RetryController, 'fenix', () => new RetryController()),
  registration(LocationController, 'fenix', () => new LocationController()),
  registration(AppController, 'permanent', () => new AppController('', false)),
  registration(ChatSocket, 'fenix', () => new ChatSocket()),
  registration(HomeController, 'fenix', () => new HomeController()),
  registration(ContactsController, 'fenix', () => new ContactsController()),
  // always the one process-wide voice controller
  registration(VoiceController, 'fenix', () => VoiceController.instance),
  registration(MessengerChatController, 'fenix', () => new MessengerChatController()),
]);
