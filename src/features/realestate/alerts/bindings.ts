import { LocationController } from '@/core/location/location-controller';
import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { AdsNotificationController } from './controllers/ads-notification-controller';

/** Registers a new alerts controller when the alert list opens; the form and detail pages find it. */
export const AdsNotificationBinding: Binding & { name: string } = {
  name: 'AdsNotificationBinding',
  dependencies() {
    registry.put(
      AdsNotificationController,
      new AdsNotificationController({ locationController: registry.find(LocationController) }),
    );
  },
};
