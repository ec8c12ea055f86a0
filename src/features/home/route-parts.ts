import type { ScreenTable } from '@/core/navigation/route-table';
import { HomeBinding } from './bindings';
import { ServiceBinding } from './services-module/service-binding';
import { CommissionBinding } from './commission/commission-binding';
import { CurrencyRateBinding } from './rates/currency-rate-binding';
import type { homeRouteTable } from './routes';

/** The screens of the home routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/main': () => import('./dashboard/screens/main-screen'),
  '/inactive-service-idea': () => import('./services-module/screens/inactive-service-idea-screen'),
  '/inactive-service-info': () => import('./services-module/screens/inactive-service-info-screen'),
  '/inactive-service-comment': () => import('./services-module/screens/inactive-service-comment-screen'),
  '/selected-real-estate-list-screen': () => import('./dashboard/screens/selected-real-estate-list-screen'),
  '/customize-dashboard': () => import('./dashboard/screens/customize-home-screen'),
  '/commission': () => import('./commission/screens/commission-screen'),
  '/currency-rate': () => import('./rates/screens/currency-rate-main-screen'),
} satisfies ScreenTable<typeof homeRouteTable>;

/** The bindings the home rows name. */
export const routeBindings = { CommissionBinding, CurrencyRateBinding, HomeBinding, ServiceBinding };
