import { createElement, Suspense } from 'react';
import { lazyOnDemand } from '@/core/navigation';
import type { MyCityMapProps } from './widgets/my-city-map';
// City places and the personal map.
export { MyMapApi, type AdActivityKind } from './my-map/api/my-map-api';
export * from './my-map/records/my-map-records';
export { MyMapController } from './my-map/controllers/my-map-controller';
export { AdBookmarkButton, type AdBookmarkButtonProps } from './my-map/widgets/ad-bookmark-button';
export { MyCityProvider } from './my-city/api/my-city-provider';
export * from './my-city/records/my-city-location-type';
export * from './my-city/records/my-city-location';
export {
  MyCityMapController,
  MY_CITY_HOME,
  MY_CITY_MAX_ZOOM,
  MY_CITY_MIN_ZOOM,
  MY_CITY_MAP_BACKGROUND,
  radiusForZoom,
} from './my-city/controllers/my-city-map-controller';
export { MyCityMapMarker, MyCityLocationMarker, openLocationDetail } from './my-city/widgets/my-city-markers';
export type { MyCityMapProps } from './widgets/my-city-map';
export { MyCityCategoryList } from './my-city/widgets/my-city-category-list';
export { styleTileSettings, styleTileTemplate, type StyleTileSettings } from '@/core/location/map-settings';
export { MyCityBinding, MyCitySearchBinding, MyCityLocationDetailBinding, MyCityCreateNewLocationBinding, findMyCityProvider } from './bindings';
export { MyCityCreateNewLocationController } from './my-city/controllers/my-city-create-new-location-controller';
export { MyCityLocationDetailController, getGoogleMapsUrl } from './my-city/controllers/my-city-location-detail-controller';
export { MyCitySearchController, calculateBounds, calculateCenter, calculateZoom } from './my-city/controllers/my-city-search-controller';

// the tile map loads with its map library, which needs a browser: not on importing the feature
const LazyMyCityMap = lazyOnDemand<MyCityMapProps>(() => import('./widgets/my-city-map').then((m) => ({ default: m.MyCityMap })));
export function MyCityMap(props: MyCityMapProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyMyCityMap, props));
}

