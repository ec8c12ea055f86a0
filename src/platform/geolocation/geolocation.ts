/** A position of the device in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** metres */
  accuracy: number;
  /** milliseconds since the epoch */
  timestamp: number;
}

export interface GeolocationService {
  /** The current position; fails when none can be had (location off, no fix, no permission). */
  currentPosition(options: { highAccuracy: boolean }): Promise<GeoPosition>;
}
