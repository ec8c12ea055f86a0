import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import type { DevServer } from '../devserver/server';
import { designLayout, findLayoutFaults, type LayoutAllowance } from './helpers/layout';
import {
  describeError,
  networkErrors,
  watchInRunningTest,
  watchNewContexts,
  type AllowedErrors,
  type ErrorWatch,
} from './helpers/page-errors';

// devserver runs with tsx (JSON fixtures imported plainly, extensionless paths), so it is loaded through
// tsx rather than the test runner's own transform.
type ServerModule = typeof import('../devserver/server');
let serverModule: Promise<ServerModule> | undefined;
const loadServer = () =>
  (serverModule ??= tsImport('../devserver/server.ts', import.meta.url) as Promise<ServerModule>);

export interface DevServerFixture extends DevServer {
  /** the address the app is served at, e.g. http://127.0.0.1:41234 */
  url: string;
}

/**
 * A test fails on any error its pages log or throw, in its own context and in those it makes itself. The
 * errors a spec provokes on purpose are named in `allowedErrors` (`test.use({ allowedErrors: { reason: pattern } })`),
 * beside the network errors of `networkErrors`. `test` below has this check; `pageTest` is it alone, for the
 * specs of stand-alone pages (the galleries), which need no devserver.
 */
export const pageTest = base.extend<{ allowedErrors: AllowedErrors; pageErrors: ErrorWatch }>({
  /** errors a spec's tests provoke on purpose, each with its reason */
  allowedErrors: [{}, { option: true }],
  // a fault that only logs fails the test too: every error of its pages, less the allowed ones. It needs no
  // context of its own: a test that takes no `page` (a kept app, pages of its own) starts none
  pageErrors: [
    async ({ browser, allowedErrors }, provide, testInfo) => {
      const { watch, stop } = watchNewContexts(browser);
      try {
        await provide(watch);
      } finally {
        stop();
      }
      if (testInfo.status !== 'passed') return;
      const left = watch.end({ ...networkErrors, ...allowedErrors }).map(describeError);
      // one a spec provokes on purpose is named in its test.use({ allowedErrors }), with the reason
      expect(left, 'errors the pages logged or threw, which no allowance names').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, pageErrors }, provide) => {
    await pageErrors.watch(context);
    await provide(context);
  },
});

/**
 * Every test gets its own devserver (fresh in-memory store, free port) serving the built app, so a test
 * may seed `devserver.store` before opening a page without affecting other tests.
 *
 * A test that depends on the day or the hour sets `platformTime` (`test.use({ platformTime })`): devserver
 * starts its clock there and the test's browser context installs the same time, so both sides agree on
 * "now" whatever the wall clock says. Both clocks run on from it.
 */
export const test = pageTest.extend<
  {
    devserver: DevServerFixture;
    appFiles: string | undefined;
    platformTime: string | undefined;
    layoutAllowances: readonly LayoutAllowance[];
    signedInApp: SignedInApp;
  },
  { serverCode: ServerModule; keptApps: KeptApps }
>({
  // devserver's code, compiled once a worker outside any test's time: on a busy machine the first test of a
  // worker spent half its minute on it
  serverCode: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => provide(await loadServer()),
    { scope: 'worker', timeout: 180_000 },
  ],
  keptApps: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => {
      const kept: KeptApps = { file: '', apps: new Map() };
      try {
        await provide(kept);
      } finally {
        await leaveSpec(kept);
      }
    },
    { scope: 'worker' },
  ],
  signedInApp: async (
    {
      browser,
      serverCode,
      keptApps,
      layoutAllowances,
      viewport,
      deviceScaleFactor,
      hasTouch,
      isMobile,
      locale,
      timezoneId,
      serviceWorkers,
      userAgent,
      geolocation,
      permissions,
      contextOptions,
    },
    provide,
    testInfo,
  ) => {
    // a worker moves from test file to test file: what the one it left kept (its apps, its devserver's store) goes
    if (keptApps.file !== testInfo.file || !keptApps.server) {
      await leaveSpec(keptApps);
      keptApps.server = await launch(serverCode, {});
      keptApps.file = testInfo.file;
    }
    const server = keptApps.server;
    const options = {
      ...contextOptions,
      viewport,
      deviceScaleFactor,
      hasTouch,
      isMobile,
      locale,
      timezoneId,
      serviceWorkers,
      userAgent,
      geolocation,
      permissions,
      baseURL: server.url,
    };
    const used = new Set<string>();
    await provide({
      server,
      open: async (mobile = KNOWN_USER, { prepare }: KeptAppOptions = {}) => {
        used.add(mobile);
        const app = keptApps.apps.get(mobile);
        if (app) return reopenKept(app);
        const context = await browser.newContext(options);
        const page = await context.newPage();
        keptApps.apps.set(mobile, { context, page });
        await prepare?.(page);
        const { signInFast } = await import('./helpers/session');
        await signInFast(page, server, mobile);
        return page;
      },
    });
    const passed = testInfo.status === testInfo.expectedStatus;
    for (const mobile of used) {
      const app = keptApps.apps.get(mobile);
      if (!app) continue;
      // an app a failed test left is in no known state: the next test signs in afresh
      if (!passed) {
        keptApps.apps.delete(mobile);
        await app.context.close().catch(() => undefined);
      } else if (!app.page.isClosed()) await expectLaidOut(app.page, layoutAllowances);
    }
  },
  platformTime: [undefined, { option: true }],
  /** the folder devserver serves the app from, when a spec serves builds of its own (a newer one deployed) */
  appFiles: [undefined, { option: true }],
  /** layout findings a spec accepts on the page its tests end on (`test.use({ layoutAllowances })`), each with its reason */
  layoutAllowances: [[], { option: true }],
  devserver: async ({ platformTime, appFiles, serverCode }, provide) => {
    const server = await launch(serverCode, { appFiles, platformTime });
    try {
      await provide(server);
    } finally {
      await server.close();
    }
  },
  baseURL: async ({ devserver }, provide) => {
    await provide(devserver.url);
  },
  // made only for a test that takes `page` or `context`, with its devserver: one on a kept app or on pages
  // of its own spends neither
  context: async ({ context, devserver, platformTime, layoutAllowances }, provide, testInfo) => {
    if (platformTime !== undefined) await installPlatformClock(context, devserver);
    await provide(context);
    // what a test leaves on screen is laid out too: each page still open when its body has passed
    if (testInfo.status !== testInfo.expectedStatus) return;
    for (const page of context.pages()) {
      if (page.isClosed() || page.url() === 'about:blank') continue;
      await expectLaidOut(page, layoutAllowances);
    }
  },
});

/** The seeded devserver user a kept app signs in when the test names none. */
const KNOWN_USER = '09120000001';

interface KeptApp {
  context: BrowserContext;
  page: Page;
}
/** What a worker keeps for the test file it runs: a devserver and the apps signed in to it, by user. */
interface KeptApps {
  file: string;
  server?: DevServerFixture;
  apps: Map<string, KeptApp>;
}

/**
 * A signed-in app a worker keeps open for the tests of one file, for a table whose cases each open one
 * screen: a case that signed in and started the app afresh paid two of its five seconds for that alone.
 * Every case gets the app on "/main" with every page, sheet and dialog gone, opened again by the app's
 * own navigation on its home tab, and reaches its screen from there. The app's memory (what an earlier case
 * loaded) stays: a case waits for the request it answers rather than for the screen alone, and a screen the
 * app keeps once loaded is no case for it. The app talks to one devserver
 * the worker keeps for the file (`server`): a case that writes to its store must leave it as the file's later
 * cases expect it.
 * A test that fails takes its app with it; the next starts a new one. Its errors and the layout of what
 * it leaves on screen are checked as for the test's own page; no platform clock is installed. The cases
 * are declared inside `sharingOneApp`, which keeps them on one worker.
 */
export interface SignedInApp {
  server: DevServerFixture;
  /** `mobile`'s app (the seeded user when none is named) */
  open(mobile?: string, options?: KeptAppOptions): Promise<Page>;
}

/**
 * Declares cases that share a kept app (`signedInApp`) as one group, run in order by one worker. Under the
 * suite's parallel mode each case goes to whichever worker is free, so a table's cases spread over the
 * workers and each worker starts the app for its own: on ten workers the six cases of a table started six
 * apps. A case that fails still ends only itself; the cases after it go on in a new worker.
 */
export function sharingOneApp(declare: () => void): void {
  test.describe(() => {
    test.describe.configure({ mode: 'default' });
    declare();
  });
}

export interface KeptAppOptions {
  /** runs once, before the app's first start (init scripts) */
  prepare?: (page: Page) => Promise<void>;
}

/** Closes what a worker kept for the test file it leaves. */
async function leaveSpec(kept: KeptApps): Promise<void> {
  for (const app of kept.apps.values()) await app.context.close().catch(() => undefined);
  kept.apps.clear();
  await kept.server?.close();
  kept.server = undefined;
}

/** A kept app on "/main" again, with every page, sheet and dialog of the test before gone. */
async function reopenKept({ context, page }: KeptApp): Promise<Page> {
  await watchInRunningTest(context);
  await page.evaluate(
    () =>
      void (window as unknown as { __nav: { offAll(name: string): Promise<unknown> } }).__nav.offAll('/main'),
  );
  const main = page.locator('section[data-route="/main"]:not([hidden])');
  await expect(main).toBeVisible();
  await expect(page.locator('section[data-route]:not([data-route="/main"])')).toHaveCount(0);
  // the home keeps the tab it was left on; a tap on the tab it shows does nothing, and a click's checks took
  // a tenth of a case
  const home = main.getByRole('navigation').getByRole('button', { name: 'خانه' });
  if ((await home.getAttribute('aria-pressed')) !== 'true') await home.click();
  await expect(home).toHaveAttribute('aria-pressed', 'true');
  return page;
}

/**
 * A devserver of the test's own, beside its `devserver` fixture: for a test that walks several
 * conversations at once, each on a store of its own. The test closes it.
 */
export async function startDevServer(
  options: { appFiles?: string; platformTime?: string } = {},
): Promise<DevServerFixture> {
  return launch(await loadServer(), options);
}

async function launch(
  { createDevServer }: ServerModule,
  options: { appFiles?: string; platformTime?: string },
): Promise<DevServerFixture> {
  const server = await createDevServer({
    staticDir: options.appFiles ?? resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist'),
    now: options.platformTime,
  });
  const url = await server.listen(0, '127.0.0.1');
  return Object.assign(server, { url });
}

/** The layout check the `context` fixture runs on what a test leaves on screen, for a page of a context the test made. */
export async function expectLaidOut(page: Page, allowances: readonly LayoutAllowance[] = []): Promise<void> {
  // a page that cannot answer (closing, or its clock held by the test) is left alone
  const found = await Promise.race([
    findLayoutFaults(page, [...designLayout, ...allowances]).catch(() => []),
    new Promise<[]>((done) => setTimeout(() => done([]), 5000)),
  ]);
  expect(
    found.map((f) => `${f.fault} at ${f.target}: ${f.detail}`),
    `layout findings on ${page.url()} when the test ended`,
  ).toEqual([]);
}

/** A context the test made itself reads devserver's time too (call before its first page opens). */
export async function installPlatformClock(context: BrowserContext, devserver: DevServer): Promise<void> {
  await context.clock.install({ time: devserver.store.clock.now() });
}

/** A moment given as Tehran's wall clock, e.g. tehranInstant('2026-12-27 23:58:30') (+03:30: Tehran keeps no summer time since 2022). */
export const tehranInstant = (wall: string) => new Date(`${wall.replace(' ', 'T')}+03:30`).toISOString();

export { expect };
