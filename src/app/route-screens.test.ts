// @vitest-environment jsdom
import { memo } from 'react';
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
import { featureNames, type FeatureName } from './feature-loader';
import { routeScreenProblems, screenOf, type ScreenModules } from './route-screens';

const Screen = () => null;
const modules: ScreenModules = {
  './a/screens/one-screen.tsx': { default: Screen },
  './a/screens/pair-screens.tsx': { LeftScreen: memo(Screen), RightScreen: Screen, helper: 3 },
  './a/screens/tab-screen.tsx': { default: Screen },
  './a/screens/row-parts.tsx': { RowPart: Screen },
};

it('a path names a module’s default export, or after # a named one', () => {
  expect(screenOf(modules, './a/screens/one-screen')).toEqual({ default: Screen });
  expect(screenOf(modules, './a/screens/pair-screens#RightScreen')).toEqual({ default: Screen });
  expect(screenOf(modules, './a/screens/pair-screens#LeftScreen')?.default).toBe(
    modules['./a/screens/pair-screens.tsx'].LeftScreen,
  );
  expect(screenOf(modules, './a/screens/pair-screens')).toBeNull();
  expect(screenOf(modules, './a/screens/gone-screen')).toBeNull();
});

it.each<[string, { [name: string]: RouteRow }, string[]]>([
  [
    'rows that name every screen',
    {
      '/one': { screen: './a/screens/one-screen' },
      '/left': { screen: './a/screens/pair-screens#LeftScreen' },
      '/tab': { screen: './a/screens/tab-screen' },
    },
    [],
  ],
  [
    'a path to no module, to no component, and a screen no row names',
    {
      '/one': { screen: './a/screens/one-screen' },
      '/gone': { screen: './a/screens/gone-screen' },
      '/helper': { screen: './a/screens/pair-screens#helper' },
      '/pair': { screen: './a/screens/pair-screens' },
    },
    [
      "/gone: './a/screens/gone-screen' names no screen module",
      "/helper: './a/screens/pair-screens#helper' has no component helper",
      "/pair: './a/screens/pair-screens' has no component as its default export",
      "'./a/screens/tab-screen' is a screen no row names",
    ],
  ],
])('%s', (_, rows, problems) => {
  expect(routeScreenProblems(rows, modules)).toEqual(problems);
});

it('a screen shown otherwise than by a route is no problem', () => {
  expect(
    routeScreenProblems({ '/one': { screen: './a/screens/one-screen' } }, modules, [
      './a/screens/tab-screen',
    ]),
  ).toEqual([]);
});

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

// each feature's screens are imported for real, the slow part: one test a feature
it.each(featureNames)(
  'every %s row names a screen of its screens chunk, and every screen there has its row',
  async (feature) => {
    const { screens } = await import(`./units/${feature}-screens.ts`);
    expect(routeScreenProblems(tables[feature], screens, shownOtherwise[feature])).toEqual([]);
  },
  60_000,
);
