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
  return valid && read(env, 'VITE_MAP_DEFAULT_LAT') && read(env, 'VITE_MAP_DEFAULT_LNG')
    ? { lat, lng }
    : { lat: 27.1963, lng: 56.2884 };
}

/** Whether a pair read from the server or storage is a usable point (0,0 counts as "none"). */
export function isUsablePoint(lat: unknown, lng: unknown): boolean {
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '')
    return false;
  const a = Number(lat);
  const b = Number(lng);
  return (
    Number.isFinite(a) &&
    Number.isFinite(b) &&
    Math.abs(a) <= 90 &&
    Math.abs(b) <= 180 &&
    !(a === 0 && b === 0)
  );
}

/** The city maps' vector-style tile service; every member is a build setting. */
export interface StyleTileSettings {
  /** VITE_MAP_STYLE_SERVICE_URL; by default the backend's stand-in */
  serviceUrl: string;
  /** VITE_MAP_STYLE_ACCOUNT */
  account: string;
  /** VITE_MAP_STYLE_ID */
  style: string;
  /** VITE_MAP_STYLE_TOKEN, sent as "access_token"; never logged */
  token: string;
}

export function styleTileSettings(env: Env = import.meta.env): StyleTileSettings {
  return {
    serviceUrl: (read(env, 'VITE_MAP_STYLE_SERVICE_URL') ?? `${apiBaseUrl()}/dev/map-style`).replace(
      /\/+$/,
      '',
    ),
    account: read(env, 'VITE_MAP_STYLE_ACCOUNT') ?? 'dev',
    style: read(env, 'VITE_MAP_STYLE_ID') ?? 'streets',
    token: read(env, 'VITE_MAP_STYLE_TOKEN') ?? '',
  };
}

/**
 * Raster tiles of the style at double density: ".../styles/v1/{account}/{style}/tiles/256/{z}/{x}/{y}@2x".
 * A browser sends its own User-Agent with image requests; a page cannot name the app there.
 */
export function styleTileTemplate(settings: StyleTileSettings = styleTileSettings()): string {
  const { serviceUrl, account, style, token } = settings;
  return `${serviceUrl}/styles/v1/${encodeURIComponent(account)}/${encodeURIComponent(style)}/tiles/256/{z}/{x}/{y}@2x?access_token=${encodeURIComponent(token)}`;
}

/** The outside map's search address (VITE_MAP_SEARCH_URL), before its fixed path "/maps/search/". */
export function mapSearchAddress(env: Env = import.meta.env): string {
  return (read(env, 'VITE_MAP_SEARCH_URL') ?? 'https://www.google.com').replace(/\/+$/, '');
}
