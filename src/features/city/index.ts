// City places and the personal map.
export { MyMapApi, type AdActivityKind } from './my-map-api';
export { AdBookmarkButton, type AdBookmarkButtonProps } from './ad-bookmark-button';
export { MyCityProvider } from './api/my-city-provider';
export * from './records/my-city-location-type';
export * from './records/my-city-location';
export { MyCityMapController, MY_CITY_HOME, MY_CITY_MAX_ZOOM, radiusForZoom } from './controllers/my-city-map-controller';
export { MyCityMap, MyCityMapMarker, MyCityLocationMarker, MY_CITY_MIN_ZOOM, MY_CITY_MAP_BACKGROUND, type MyCityMapProps } from './widgets/my-city-map';
export { MyCityCategoryList } from './widgets/my-city-category-list';
export { styleTileSettings, styleTileTemplate, type StyleTileSettings } from '@/core/location/map-settings';
export { MyCityBinding, MyCitySearchBinding, MyCityLocationDetailBinding, MyCityCreateNewLocationBinding, findMyCityProvider } from './bindings';
export { MyCityCreateNewLocationController } from './controllers/my-city-create-new-location-controller';
export { MyCityLocationDetailController, getGoogleMapsUrl } from './controllers/my-city-location-detail-controller';
export { MyCitySearchController, calculateBounds, calculateCenter, calculateZoom } from './controllers/my-city-search-controller';
export const cityScreens = {
  map: () => import('./screens/my-city-map-screen'),
  search: () => import('./screens/my-city-search-screen'),
  locationDetail: () => import('./screens/my-city-location-detail-screen'),
  createNewLocation: () => import('./screens/my-city-create-new-location-screen'),
};
