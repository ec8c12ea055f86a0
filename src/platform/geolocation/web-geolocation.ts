import type { GeolocationService, GeoPosition } from './geolocation';

/** A position that could not be had, with the engine's reason. */
export class PositionUnavailableError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/**
 * The browser's geolocation; inside the Android WebView Capacitor serves it
 * from the system's location service.
 */
export class WebGeolocation implements GeolocationService {
  constructor(
    private geo: Geolocation | null = typeof navigator !== 'undefined'
      ? (navigator.geolocation ?? null)
      : null,
  ) {}

  currentPosition({ highAccuracy }: { highAccuracy: boolean }): Promise<GeoPosition> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new PositionUnavailableError('geolocation is not available'));
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        (e) => reject(new PositionUnavailableError(e.message || 'position unavailable', e.code)),
        { enableHighAccuracy: highAccuracy, timeout: 30_000, maximumAge: 0 },
      ),
    );
  }
}
