import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { LatLng } from './map-settings';

/** Metres between two points by Vincenty's formula on WGS-84, rounded; 0 when it cannot be computed. */
export function geodesicDistance(a: LatLng, b: LatLng): number {
  try {
    const d = new LatLon(a.lat, a.lng).distanceTo(new LatLon(b.lat, b.lng));
    return Number.isFinite(d) ? Math.round(d) : 0;
  } catch {
    return 0;
  }
}
