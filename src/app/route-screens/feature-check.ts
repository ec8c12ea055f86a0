import type { RouteRow } from '@/core/navigation';
import { accountRouteTable } from '@/features/account/routes';
import { cityRouteTable } from '@/features/city/routes';
import { constructionRouteTable } from '@/features/construction/routes';
import { homeRouteTable } from '@/features/home/routes';
import { marketplaceRouteTable } from '@/features/marketplace/routes';
import { messengerRouteTable } from '@/features/messenger/routes';
import { realEstateRouteTable } from '@/features/realestate/routes';
import { supportRouteTable } from '@/features/support/routes';
import { webinarRouteTable } from '@/features/webinar/routes';
import type { FeatureName } from '../feature-loader';
import { routeScreenProblems, type ScreenModules } from '../route-screens';

const tables: { readonly [F in FeatureName]: { readonly [name: string]: RouteRow } } = {
  account: accountRouteTable,
  home: homeRouteTable,
  messenger: messengerRouteTable,
  realestate: realEstateRouteTable,
  marketplace: marketplaceRouteTable,
  construction: constructionRouteTable,
  webinar: webinarRouteTable,
  city: cityRouteTable,
  support: supportRouteTable,
};

/** Screens a feature opens itself rather than by a route. */
const shownOtherwise: { readonly [F in FeatureName]?: readonly string[] } = {
  // the contact picker page that other features push with a callback
  account: ['./contacts/screens/contact-picker-screen'],
  // the main screen's tabs
  home: ['./dashboard/screens/home-screen', './dashboard/screens/services-screen'],
  // the messenger tab of the main screen, and its share chooser
  messenger: ['./home/screens/messenger-screen', './forward/screens/messenger-share-file-screen'],
};

/**
 * Every row of the feature's table names a screen of its screens chunk, and every screen there has its row.
 * The screens are imported for real, the slow part: one test file a feature, so the files run side by side.
 */
export function featureRouteTest(feature: FeatureName): void {
  it(`every ${feature} row names a screen of its screens chunk, and every screen there has its row`, async () => {
    const { screens } = (await import(`../units/${feature}-screens.ts`)) as { screens: ScreenModules };
    expect(routeScreenProblems(tables[feature], screens, shownOtherwise[feature])).toEqual([]);
  }, 180_000);
}
