import type { ScreenTable } from '@/core/navigation/route-table';
import {
  MyCityBinding,
  MyCityCreateNewLocationBinding,
  MyCityLocationDetailBinding,
  MyCitySearchBinding,
} from './bindings';
import type { cityRouteTable } from './routes';

/** The screens of the city routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/my-city': () => import('./my-city/screens/my-city-map-screen'),
  '/my-city-search': () => import('./my-city/screens/my-city-search-screen'),
  '/my-city-create-new-location': () => import('./my-city/screens/my-city-create-new-location-screen'),
  '/my-city-location-detail': () => import('./my-city/screens/my-city-location-detail-screen'),
  '/my-map': () => import('./my-map/screens/my-map-screen'),
  '/bookmarked-ads': () => import('./my-map/screens/bookmarked-ads-screen'),
  '/place-location-picker': () => import('./my-map/screens/place-location-picker-screen'),
} satisfies ScreenTable<typeof cityRouteTable>;

/** The bindings the city rows name. */
export const routeBindings = {
  MyCityBinding,
  MyCityCreateNewLocationBinding,
  MyCityLocationDetailBinding,
  MyCitySearchBinding,
};
