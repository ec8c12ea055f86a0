// City places and the personal map.
export { MyMapApi, type AdActivityKind } from './my-map/api/my-map-api';
export * from './my-map/records/my-map-records';
export { AdBookmarkButton, type AdBookmarks } from './my-map/widgets/ad-bookmark-button';
export { dropAdvertisementFromMyMap } from './my-map/controllers/my-map-controller';
export * from './my-city/records/my-city-location-type';
export * from './my-city/records/my-city-location';
