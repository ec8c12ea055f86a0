import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { ServiceModel } from './dashboard/records/service-model';
import type { InactiveServiceDetail, ServiceTile } from './services-module/records/service-module-records';

/** The home routes: one row each, its screen under the same name in route-parts.ts. */
export const homeRouteTable = routeTable({
  '/main': { bindings: ['HomeBinding', 'MainTabsBinding', 'account.ContactsBinding', 'AppBinding'] }, // MainScreen
  '/inactive-service-idea': { bindings: ['VoiceBinding'], arg: takes<ServiceModel | ServiceTile>() }, // InactiveServiceIdeaScreen
  '/inactive-service-info': { bindings: ['ServiceBinding'], arg: takes<ServiceModel>() }, // InactiveServiceInfoScreen
  '/inactive-service-comment': { bindings: ['ServiceBinding'], arg: takes<InactiveServiceDetail>() }, // InactiveServiceCommentScreen
  '/selected-real-estate-list-screen': {}, // SelectedRealEstateListScreen; fresh
  '/customize-dashboard': {}, // CustomizeHomeScreen
  '/commission': { bindings: ['CommissionBinding'] }, // CommissionScreen
  '/currency-rate': { bindings: ['CurrencyRateBinding'] }, // CurrencyRateMainScreen
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof homeRouteTable> {}
}
