import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';

/** The city routes: one row each, its screen under the same name in route-parts.ts. */
export const cityRouteTable = routeTable({
  '/my-city': { bindings: ['MyCityBinding'] }, // MyCityMapScreen
  '/my-city-search': { bindings: ['MyCitySearchBinding'] }, // MyCitySearchScreen
  '/my-city-create-new-location': { bindings: ['MyCityCreateNewLocationBinding'] }, // MyCityCreateNewLocationScreen; given MyCityCreateNewLocationController
  '/my-city-location-detail': {
    bindings: ['MyCityLocationDetailBinding'],
    arg: takes<{ locationId: string }>(),
  }, // MyCityLocationDetailScreen; arg map {"locationId": text}
  '/my-map': {}, // MyMapScreen
  '/bookmarked-ads': {}, // BookmarkedAdsScreen
  '/place-location-picker': { arg: takes<{ entity_type: 'storefront' | 'agency' } | undefined>() }, // PlaceLocationPickerScreen; optional arg map {"entity_type": "storefront" or "agency"}
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof cityRouteTable> {}
}
