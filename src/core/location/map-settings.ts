import { apiBaseUrl } from '@/core/http/config';

export interface LatLng {
  lat: number;
  lng: number;
}

type Env = Record<string, unknown>;

function read(env: Env, key: string): string | null {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/**
 * The tile address template ("{z}/{x}/{y}"), a build setting (VITE_MAP_TILE_URL);
 * by default the backend's own tile stand-in, so development needs no outside network.
 */
export function mapTileTemplate(env: Env = import.meta.env): string {
  return read(env, 'VITE_MAP_TILE_URL') ?? `${apiBaseUrl()}/dev/map-tiles/{z}/{x}/{y}.png`;
}

/** The region's start point for maps (VITE_MAP_DEFAULT_LAT / VITE_MAP_DEFAULT_LNG). */
export function regionalMapCenter(env: Env = import.meta.env): LatLng {
  const lat = Number(read(env, 'VITE_MAP_DEFAULT_LAT'));
  const lng = Number(read(env, 'VITE_MAP_DEFAULT_LNG'));
  const valid = Number.isFinite(lat) && Math.abs(lat) <= 90 && Number.isFinite(lng) && Math.abs(lng) <= 180;
  return valid && read(env, 'VITE_MAP_DEFAULT_LAT') && read(env, 'VITE_MAP_DEFAULT_LNG') ? { lat, lng } : { lat: 27.1963, lng: 56.2884 };
}

/** Whether a pair read from the server or storage is a usable point (0,0 counts as "none"). */
export function isUsablePoint(lat: unknown, lng: unknown): boolean {
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '') return false;
  const a = Number(lat);
  const b = Number(lng);
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a) <= 90 && Math.abs(b) <= 180 && !(a === 0 && b === 0);
}
