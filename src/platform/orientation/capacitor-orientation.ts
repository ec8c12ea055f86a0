/*
 * Locks the screen to portrait through the Capacitor plug-in, loaded when the lock is requested.
 */
import type { OrientationService } from './orientation';

export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
