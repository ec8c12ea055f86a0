/*
 * Declares the home routes as plain data: a path names its screen module, the bindings it needs
 * and, for some, the type of its argument. Screens and bindings are given as strings and the
 * record imports are types, so reading this table loads no screen. The type of the table then
 * feeds the shared route arguments at the end.
 */
import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { ServiceModel } from './dashboard/records/service-model';
import type { InactiveServiceDetail, ServiceTile } from './services-module/records/service-module-records';

/** The home routes: one row each, with its screen by path. */
export const homeRouteTable = routeTable({
  '/main': {
    screen: './dashboard/screens/main-screen',
    bindings: ['HomeBinding', 'MainTabsBinding', 'account.ContactsBinding', 'AppBinding'],
  },
  '/inactive-service-idea': {
    screen: './services-module/screens/inactive-service-idea-screen',
    bindings: ['VoiceBinding'],
    arg: takes<ServiceModel | ServiceTile>(),
  },
  '/inactive-service-info': {
    screen: './services-module/screens/inactive-service-info-screen',
    bindings: ['ServiceBinding'],
    arg: takes<ServiceModel>(),
  },
  '/inactive-service-comment': {
    screen: './services-module/screens/inactive-service-comment-screen',
    bindings: ['ServiceBinding'],
    arg: takes<InactiveServiceDetail>(),
  },
  '/selected-real-estate-list-screen': { screen: './dashboard/screens/selected-real-estate-list-screen' }, // fresh
  '/customize-dashboard': { screen: './dashboard/screens/customize-home-screen' },
  '/commission': { screen: './commission/screens/commission-screen', bindings: ['CommissionBinding'] },
  '/currency-rate': {
    screen: './rates/screens/currency-rate-main-screen',
    bindings: ['CurrencyRateBinding'],
  },
});

/**
 * Merges the argument types of these rows into the shared interface, so a new arg above is picked
 * up without an edit here. The body is empty because everything comes from ArgumentsOf, and
 * nothing of it exists at run time.
 */
declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof homeRouteTable> {}
}
