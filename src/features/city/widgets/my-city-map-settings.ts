import type { LatLng } from '@/core/location/map-settings';
import { AppLightColors } from '@/core/theme/colors';

/** The fixed home point of every city map. */
export const MY_CITY_HOME: LatLng = Object.freeze({ lat: 27.1832, lng: 56.2666 });
export const MY_CITY_MAX_ZOOM = 18;
export const MY_CITY_MIN_ZOOM = 6;
export const MY_CITY_MAP_BACKGROUND = AppLightColors.grey89;
