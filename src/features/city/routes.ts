import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';

/** The city routes: one row each, with its screen by path. */
export const cityRouteTable = routeTable({
  '/my-city': { screen: './my-city/screens/my-city-map-screen', bindings: ['MyCityBinding'] },
  '/my-city-search': { screen: './my-city/screens/my-city-search-screen', bindings: ['MyCitySearchBinding'] },
  '/my-city-create-new-location': {
    screen: './my-city/screens/my-city-create-new-location-screen',
    bindings: ['MyCityCreateNewLocationBinding'],
  }, // given MyCityCreateNewLocationController
  '/my-city-location-detail': {
    screen: './my-city/screens/my-city-location-detail-screen',
    bindings: ['MyCityLocationDetailBinding'],
    arg: takes<{ locationId: string }>(),
  }, // arg map {"locationId": text}
  '/my-map': { screen: './my-map/screens/my-map-screen' },
  '/bookmarked-ads': { screen: './my-map/screens/bookmarked-ads-screen' },
  '/place-location-picker': {
    screen: './my-map/screens/place-location-picker-screen',
    arg: takes<{ entity_type: 'storefront' | 'agency' } | undefined>(),
  }, // optional arg map {"entity_type": "storefront" or "agency"}
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof cityRouteTable> {}
}
