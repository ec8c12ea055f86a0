/*
 * Tries the route check on a small made-up set of screen modules, so its rules are tested without
 * loading real screens. The lookup of one path comes first, then the problems found between rows
 * and modules. The last test reads the directory of per-feature checks instead, so that a new
 * feature cannot go without one.
 */
import { memo } from 'react';
import type { RouteRow } from '@/core/navigation';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { featureNames } from './feature-loader';
import { routeScreenProblems, screenOf, type ScreenModules } from './route-screens';

const Screen = () => null;
/**
 * The pair module has no default export and mixes a memo object, a function and a number. The
 * parts module has only a named export, so it is not reported as a screen without a row.
 */
const modules: ScreenModules = {
  './a/screens/one-screen.tsx': { default: Screen },
  './a/screens/pair-screens.tsx': { LeftScreen: memo(Screen), RightScreen: Screen, helper: 3 },
  './a/screens/tab-screen.tsx': { default: Screen },
  './a/screens/row-parts.tsx': { RowPart: Screen },
};

it('a path names a module’s default export, or after # a named one', () => {
  expect(screenOf(modules, './a/screens/one-screen')).toEqual({ default: Screen });
  expect(screenOf(modules, './a/screens/pair-screens#RightScreen')).toEqual({ default: Screen });
  // `memo` returns a wrapper object, so the result is compared with the stored export and not with
  // `Screen`.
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
  // The order counts: problems of the rows come first, in row order, then the screens no row
  // names.
  expect(routeScreenProblems(rows, modules)).toEqual(problems);
});

it('a screen shown otherwise than by a route is no problem', () => {
  expect(
    routeScreenProblems({ '/one': { screen: './a/screens/one-screen' } }, modules, [
      './a/screens/tab-screen',
    ]),
  ).toEqual([]);
});

it('every feature has its file of the route check, which imports its screens', () => {
  const files = readdirSync(fileURLToPath(new URL('./route-screens', import.meta.url)))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => name.replace(/\.test\.ts$/, ''));
  // Both sides are sorted because only the names matter; the spread keeps the shared
  // `featureNames` from being reordered.
  expect(files.sort()).toEqual([...featureNames].sort());
});
