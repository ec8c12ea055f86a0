import type { RouteDef } from '@/core/navigation';
import { accountRouteTable } from '@/features/account/routes';
import { cityRouteTable } from '@/features/city/routes';
import { constructionRouteTable } from '@/features/construction/routes';
import { homeRouteTable } from '@/features/home/routes';
import { marketplaceRouteTable } from '@/features/marketplace/routes';
import { messengerRouteTable } from '@/features/messenger/routes';
import { realEstateRouteTable } from '@/features/realestate/routes';
import { supportRouteTable } from '@/features/support/routes';
import { webinarRouteTable } from '@/features/webinar/routes';
import { AppBinding } from './bindings/app-binding';
import { MainTabsBinding, RealEstateAdDetailBinding, VoiceBinding } from './bindings/route-bindings';
import { featureScreen } from './feature-loader';
import { featureRoutes } from './feature-routes';
import * as splashScreen from './screens/splash-screen';
import { keepLoaded, settledNow } from './loaded-screens';

/** The bindings of the app itself that feature rows name. */
const appBindings = { AppBinding, MainTabsBinding, VoiceBinding, RealEstateAdDetailBinding };

/**
 * Every named route of the application: the app's own two, then each
 * feature's table (its routes.ts). A screen module loaded once (the first
 * screen is loaded while the splash shows) opens without a loading frame
 * afterwards.
 */
export const pages: RouteDef[] = [
  { name: '/', load: () => settledNow(splashScreen) }, // SplashScreen, in the main bundle so it shows at once
  { name: '/intro', load: () => import('./screens/introduction-screen') }, // IntroductionScreen
  ...featureRoutes('account', accountRouteTable, appBindings),
  ...featureRoutes('home', homeRouteTable, appBindings),
  ...featureRoutes('realestate', realEstateRouteTable, appBindings),
  ...featureRoutes('webinar', webinarRouteTable, appBindings),
  ...featureRoutes('support', supportRouteTable, appBindings),
  ...featureRoutes('messenger', messengerRouteTable, appBindings),
  ...featureRoutes('marketplace', marketplaceRouteTable, appBindings),
  ...featureRoutes('city', cityRouteTable, appBindings),
  ...featureRoutes('construction', constructionRouteTable, appBindings),
  // the kit gallery, only in development builds or when VITE_KIT_GALLERY is set
  ...(import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY
    ? [
        { name: '/dev/kit', load: () => import('@/ui/gallery/kit-gallery-screen') },
        { name: '/dev/messenger-kit', load: featureScreen('messenger', (f) => f.loadMessengerKitGallery) },
      ]
    : []),
].map(keepLoaded);
