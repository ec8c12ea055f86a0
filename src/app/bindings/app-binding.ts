import { AppController } from '@/core/app/app-controller';
import { RetryController } from '@/core/retry/retry-controller';
import { LocationController } from '@/core/location/location-controller';
import { VoiceController } from '@/core/media/voice-controller';
import { ContactsController } from '@/features/account';
import { HomeController } from '@/features/home';
import { ChatSocket, MessengerController } from '@/features/messenger';
import { RealEstateController } from '@/features/realestate';
import { defineBinding, registration } from './binding-kit';

/**
 * The application's first binding: the long-lived controllers. The messenger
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
  registration(MessengerController, 'fenix', () => new MessengerController()),
  // always the one process-wide voice controller
  registration(VoiceController, 'fenix', () => VoiceController.instance),
  registration(RealEstateController, 'fenix', () => new RealEstateController()),
]);
