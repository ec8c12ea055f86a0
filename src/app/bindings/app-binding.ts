import { AppController } from '@/core/app/app-controller';
import { RetryController } from '@/core/retry/retry-controller';
import { LocationController } from '@/core/location/location-controller';
import { VoiceController } from '@/core/media/voice-controller';
import { ContactsController } from '@/features/account';
import { defineBinding, registration } from './binding-kit';

/**
 * The application's first binding: the long-lived controllers. The rows of
 * controllers from later features join in this order as they land:
 * ChatSocket, HomeController, ContactsController,
 * MessengerController, MessengerChatController, MessengerChannelController,
 * MessengerGroupController, then after VoiceController RealEstateController —
 * each 'fenix'.
 */
export const AppBinding = defineBinding('AppBinding', [
  registration(RetryController, 'fenix', () => new RetryController()),
  registration(LocationController, 'fenix', () => new LocationController()),
  registration(AppController, 'permanent', () => new AppController('', false)),
  registration(ContactsController, 'fenix', () => new ContactsController()),
  // always the one process-wide voice controller
  registration(VoiceController, 'fenix', () => VoiceController.instance),
]);
