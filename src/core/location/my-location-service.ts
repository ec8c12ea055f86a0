import { platform, type GeoPosition } from '@/platform';

/** The device's current position for the city map, asking for the permission when it may. */
export class MyLocationService {
  /**
   * The position at high accuracy, or null when the permission is refused.
   * A permission refused for good calls `onDeniedForever` (the caller offers
   * the settings); a position that cannot be had fails with its error.
   */
  async getCurrentLocation(onDeniedForever: () => void): Promise<GeoPosition | null> {
    const { permissions, geolocation } = platform();
    let status = await permissions.status('location');
    if (status === 'denied' || status === 'prompt') {
      status = await permissions.request('location');
      if (status === 'denied' || status === 'prompt') return null;
    }
    if (status === 'permanentlyDenied') {
      onDeniedForever();
      return null;
    }
    // a device without any location facility: nothing to ask for, nothing to give
    if (status === 'restricted') return null;
    return geolocation.currentPosition({ highAccuracy: true });
  }
}
