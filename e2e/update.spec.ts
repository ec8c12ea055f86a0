/*
 * Covers the two ways in which an update reaches the user: an offer set on the dev server, shown
 * after sign-in as an optional or a forced sheet, and a newer web build deployed under an app that
 * is already open. The first two tests set their offer through prepare, which has to run before
 * sign-in because its init script acts only on pages loaded afterwards. The last group serves a
 * temporary folder, swaps its content with deploy, and tells the two builds apart by the paths of
 * the scripts each tab has loaded.
 */
import type { Page } from '@playwright/test';
import { cpSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { buildNext, firstVersion, nextVersion } from './helpers/next-build';
import { KNOWN_MOBILE, routePage, settleHome, signIn, signInFast } from './helpers/session';

/** No coach marks, a chosen region (so no province sheet covers the home), and the offer devserver makes. */
async function prepare(page: Page, offer: string) {
  // An init script runs before the page's own scripts at each load. The two tutorial flags are
  // therefore rewritten on a reload, while the region is written only when no city is stored, so a
  // city chosen in the app survives.
  await page.addInitScript(() => {
    localStorage.setItem('settings:home-screen-tutorial', 'false');
    localStorage.setItem('settings:customize-screen-tutorial', 'false');
    if (localStorage.getItem('settings:selected_city') === null) {
      localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
      localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
    }
  });
  // The status is checked here so that a rejected offer stops the test at its setup, and not later
  // as a sheet that never appears.
  const answer = await page.request.post('/api/v2/dev/update-offer', { data: { offer } });
  expect(answer.status()).toBe(200);
}

test('an optional update shows its sheet, which the user can dismiss', async ({ page, devserver }) => {
  await prepare(page, 'optional');
  await signIn(page, devserver, KNOWN_MOBILE);
  const sheet = page.locator('[data-overlay="app-optional-update"]');
  await expect(sheet.getByText('نسخه جدید در دسترس است!')).toBeVisible();
  await expect(sheet.getByText('پیشنهاد میشود اپلیکیشن را به نسخه جدید بهروز نمایید')).toBeVisible();
  await expect(sheet.getByText('رفع اشکالات')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'فعلا تمایلی ندارم!' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(routePage(page, '/main')).toBeVisible();
});

test('a forced update cannot be dismissed, and its button opens the package address', async ({
  page,
  devserver,
}) => {
  await prepare(page, 'forced');
  await signIn(page, devserver, KNOWN_MOBILE);
  const sheet = page.locator('[data-overlay="app-force-update"]');
  await expect(sheet.getByText('جهت ادامه، لطفا اپلیکیشن را بهروز نمایید...')).toBeVisible();

  // Three ways out are tried one after the other, and the sheet is checked only after the last:
  // the Escape key, the browser's history, and a click at a fixed point near the top of the page.
  await page.keyboard.press('Escape');
  await page.goBack().catch(() => {});
  await page.mouse.click(195, 40);
  await expect(sheet.getByText('نسخه جدید در دسترس است!')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'فعلا تمایلی ندارم!' })).toHaveCount(0);
  await expectAccessible(page);

  // the browser has no installer: the package address opens in a new tab, which downloads it
  const popup = page.waitForEvent('popup');
  // Like the popup wait above, this listens before the click, since an event fired earlier would
  // be missed. It listens on the context because the request belongs to the new tab, which `page`
  // does not report.
  const fetched = page.context().waitForEvent('request', (r) => r.url().includes('/app/update/package/'));
  await sheet.getByRole('button', { name: 'بهروزرسانی' }).click();
  await popup;
  expect((await fetched).url()).toBe(`${devserver.url}/api/v2/app/update/package/super-app-2.0.0.apk`);
  await expect(sheet).toBeVisible();
});

test.describe('a newer build of the web app deployed while it is open', () => {
  // this spec serves its own copy of the build, which it replaces by the newer one
  const served = join(tmpdir(), `served-build-${process.pid}`);
  // A relative E2E_DIST is resolved from the parent of this folder, and an absolute one is taken
  // as it is.
  const firstBuild = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist');
  let nextBuild = '';
  const deploy = (build: string) => {
    // Copying over the old folder would merge the two builds and leave the old scripts available.
    // Removing it first means the server has the files of one build at a time; `force` lets the
    // first call pass when there is no folder yet.
    rmSync(served, { recursive: true, force: true });
    cpSync(build, served, { recursive: true });
  };
  test.use({ serviceWorkers: 'allow', appFiles: served });
  test.beforeAll(() => {
    // Inside the hook this limit applies to the hook itself, which has to build the app. The test
    // sets its own limit.
    test.setTimeout(240_000);
    nextBuild = buildNext();
    deploy(firstBuild);
  });
  test.afterAll(() => rmSync(served, { recursive: true, force: true }));

  /** The scripts of the app the page has run, each a file of one build or the other. */
  const scriptsRun = (page: Page) =>
    page.evaluate(() =>
      [
        ...new Set([
          ...performance.getEntriesByType('resource').map((e) => e.name),
          ...[...document.scripts].map((s) => s.src),
        ]),
      ]
        .map((u) => (u ? new URL(u).pathname : ''))
        .filter((p) => /^\/assets\/[^/]+\.js$/.test(p)),
    );
  // Gives paths in the form scriptsRun returns: a file `a.js` in the build's assets becomes
  // `/assets/a.js`. A file that both builds hold under one name counts as belonging to either.
  const filesOf = (build: string) => new Set(readdirSync(join(build, 'assets')).map((f) => `/assets/${f}`));
  const expectOneBuild = async (page: Page, build: string) => {
    const run = await scriptsRun(page);
    // An empty list would pass the comparison below without proving anything, so at least one
    // script must have been seen.
    expect(run.length).toBeGreaterThan(0);
    const files = filesOf(build);
    expect(
      run.filter((s) => !files.has(s)),
      `scripts of ${page.url()} that are not the build's own`,
    ).toEqual([]);
  };
  const openProfile = async (page: Page) => {
    await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
    return routePage(page, '/profile');
  };

  test('the open app says so and takes it on a tap, every open tab with it; until then it runs its own build whole', async ({
    page,
    context,
    devserver,
  }) => {
    test.setTimeout(120_000);
    // A full resource timing buffer drops later entries, and scriptsRun would then miss scripts.
    // The size is raised on the context so that the second tab gets it too.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    await settleHome(page);
    await signInFast(page, devserver);
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
        timeout: 30_000,
      })
      .toBe('activated');
    // the next start of the app is served by its worker, in this tab and in a second one
    await page.reload();
    await expect(routePage(page, '/main')).toBeVisible();
    const other = await context.newPage();
    await other.goto('/');
    await expect(routePage(other, '/main')).toBeVisible();
    for (const tab of [page, other])
      expect(await tab.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The first build's files are now gone from the served folder, so the profile screen opened
    // further down cannot get its old scripts from there.
    deploy(nextBuild);
    // the app back on screen looks for a newer version, and finds it: every open tab says so
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Only `page` receives the visibility event, yet the sheet must appear in both tabs.
    for (const tab of [page, other]) {
      const sheet = tab.getByTestId('web-update-sheet');
      await expect(sheet.getByText('نسخه جدید در دسترس است!')).toBeVisible({ timeout: 30_000 });
      await expect(sheet.getByText('پیشنهاد میشود اپلیکیشن را به نسخه جدید بهروز نمایید')).toBeVisible();
    }
    await expectAccessible(page);

    // not now: the open app goes on with its own build, a screen it had not opened yet too
    await page.getByTestId('web-update-sheet').getByRole('button', { name: 'فعلا تمایلی ندارم!' }).click();
    await expect(page.getByTestId('web-update-sheet')).toHaveCount(0);
    const profile = await openProfile(page);
    await expect(profile.getByText(`زاندورو نسخه ${firstVersion}`)).toBeVisible();
    await expectOneBuild(page, firstBuild);

    // taken in the second tab: both load again, on the newer build alone
    const reloads = [other, page].map((tab) => tab.waitForEvent('load', { timeout: 30_000 }));
    await other.getByTestId('web-update-sheet').getByRole('button', { name: 'بهروزرسانی' }).click();
    await Promise.all(reloads);
    for (const tab of [other, page]) {
      // The tab that dismissed its sheet was on the profile and the other on the home. Either page
      // is accepted after the reload, and the profile is opened only where the home is showing.
      await expect(routePage(tab, '/main').or(routePage(tab, '/profile'))).toBeVisible();
      const shown = (await routePage(tab, '/main').isVisible())
        ? await openProfile(tab)
        : routePage(tab, '/profile');
      await expect(shown.getByText(`زاندورو نسخه ${nextVersion}`)).toBeVisible();
      await expect(tab.getByTestId('web-update-sheet')).toHaveCount(0);
      // Resource entries and script elements belong to one document, so after the reload this list
      // holds nothing from the earlier run.
      await expectOneBuild(tab, nextBuild);
    }
    await expectAccessible(other);
  });
});
