import type { GeolocationService, GeoPosition } from './geolocation';

/** Test double: answers `position`, or fails with `failure` when it is set. */
export class FakeGeolocation implements GeolocationService {
  position: GeoPosition = { latitude: 27.1832, longitude: 56.2666, accuracy: 5, timestamp: 0 };
  failure: Error | null = null;
  asked: { highAccuracy: boolean }[] = [];

  async currentPosition(options: { highAccuracy: boolean }) {
    this.asked.push(options);
    if (this.failure) throw this.failure;
    return this.position;
  }
}
