// City places and the personal map: for now what the advertisement pages use of it.
export { MyMapApi, type AdActivityKind } from './my-map-api';
export { AdBookmarkButton, type AdBookmarkButtonProps } from './ad-bookmark-button';
