import type { Page } from '@playwright/test';
import { chromiumArgs, keepFailedModuleFetches, suiteChromiumPath } from './chromium';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { prepareMessenger } from './helpers/messenger';
import { routePage, settleHome, signInFast } from './helpers/session';
import { PNG } from './helpers/web-files';
import { unroute } from './helpers/routes';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    "the test refuses a screen's code: its load notes that and the screen offers a retry":
      /^CodeUnavailable: code could not be loaded: /,
    "the test refuses the picture tools' code: the pick notes that and says so":
      /^image (compression|cropping) failed CodeUnavailable: picture tools could not be loaded: /,
    "the test refuses the webinar's code: its prefetch and its first load note that":
      /^(prefetching|loading) the webinar feature failed TypeError: Failed to fetch/,
    "the test refuses the start's code or the boxes': the start notes each failed try":
      /^start-up: (its code|the boxes' code) could not be fetched; trying again /,
    "the webinar's code holds adapters of the later boxes, which wait for it":
      /^loading the record adapters of the later boxes failed; trying again /,
  },
});

// as a phone's browser does: a failed module fetch would be kept, so a retry of the same address never asks again
test.use({
  launchOptions: {
    executablePath: suiteChromiumPath(),
    args: [...chromiumArgs.filter((a) => !a.startsWith('--disable-features=')), keepFailedModuleFetches],
  },
});

const offline = (glob: string | RegExp) => (page: Page) =>
  page.route(glob, (route) => route.abort('internetdisconnected'));

/** Counts the requests that reached the network for files matching the pattern. */
function countRequests(page: Page, pattern: RegExp) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  return seen;
}

/** The addresses of the page's style sheets whose rules cannot be read (a link whose load failed keeps one). */
const unreadableSheets = (page: Page) =>
  page.evaluate(() =>
    [...document.styleSheets]
      .filter((sheet) => {
        try {
          void sheet.cssRules;
          return false;
        } catch {
          return true;
        }
      })
      .map((sheet) => sheet.href),
  );

test('a picture pick whose tools could not be fetched says so, and the next pick works once they can', async ({
  page,
  devserver,
}) => {
  const tools = ['**/assets/browser-image-compression-*.js', '**/assets/image-cropper-*'];
  await prepareMessenger(page);
  await signInFast(page, devserver, '09120000001');
  for (const glob of tools) await offline(glob)(page);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main.locator('[data-testid="conversation-row"][data-key="chat-1"]').click();
  const chat = routePage(page, '/messenger-chat');
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'بارگذاری تصویر' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  };
  await chat.getByRole('button', { name: 'پیوست' }).click();
  await pick();
  await expect(page.getByRole('alert')).toContainText(
    'آماده‌سازی تصویر ممکن نشد؛ اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.',
  );
  // the cropper's sheet that could not be fetched leaves no empty, unreadable sheet in the page
  expect(await unreadableSheets(page)).toEqual([]);
  await expectAccessible(page);
  // fetched for real once it can be: by the next pick, or by the composer's own fetch of the tools once the
  // chat has been still a moment, whichever comes first
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (/\/assets\/image-cropper-[\w-]+\.js$/.test(new URL(request.url()).pathname))
      fetched.push(request.url());
  });
  for (const glob of tools) await unroute(page, glob);
  // once the network is back the check fetches any sheet it cannot read and copies it into a <style>,
  // which the page's policy refuses
  await expectAccessible(page);
  // the sheet stays open for another try
  await pick();
  await page.getByRole('dialog', { name: 'ویرایش عکس' }).getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByTestId('message-caption-screen')).toBeVisible();
  expect(fetched.length).toBeGreaterThan(0);
});

test('a screen whose code cannot be fetched says so, goes back and opens on retry', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  // the account screens' stylesheet, the profile's among them, as offline without the app cached
  const stylesheet = /\/assets\/account-screens-[\w-]+\.css$/;
  await offline(stylesheet)(page);
  const main = routePage(page, '/main');
  const openProfile = () => main.getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  await openProfile();
  const profile = routePage(page, '/profile');
  const failed = profile.getByTestId('code-unavailable');
  await expect(failed.getByRole('alert')).toHaveText(
    'این صفحه بارگذاری نشداتصال اینترنت را بررسی کنید و دوباره امتحان کنید.',
  );
  await expectAccessible(page);
  // a retry while it still cannot be fetched keeps the view
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(failed.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await failed.getByRole('button', { name: 'بازگشت' }).click();
  await expect(main).toBeVisible();
  await expect(profile).toHaveCount(0);

  await openProfile();
  await expect(failed).toBeVisible();
  await unroute(page, stylesheet);
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(profile.getByTestId('profile-full-name')).toHaveText('زهرا محمدی');
  await expect(profile.getByRole('button', { name: 'خروج' })).toBeVisible();
  // the stylesheet fetched on the retry is in force
  expect(
    await page.evaluate(() => [...document.styleSheets].some((s) => /account-screens-/.test(s.href ?? ''))),
  ).toBe(true);
  await expectAccessible(page);
});

test('a screen whose script could not be fetched opens on the retry, fetched for real', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver);
  // the account screens' chunk, the profile's among them
  const script = /\/assets\/account-screens-[\w-]+\.js$/;
  await offline(script)(page);
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  const profile = routePage(page, '/profile');
  const failed = profile.getByTestId('code-unavailable');
  await expect(failed.getByRole('alert')).toContainText('این صفحه بارگذاری نشد');
  await unroute(page, script);
  const fetched = countRequests(page, script);
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(profile.getByTestId('profile-full-name')).toHaveText('زهرا محمدی');
  expect(fetched.length).toBeGreaterThan(0);
  await expectAccessible(page);
});

test('a feature whose chunk could not be fetched after the first screen opens once it can be', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  // the webinar's feature chunk and its screens, refused from the start: the fetch after the first screen fails
  // too; its records and enums are not among them, since the start's boxes read them
  const chunks = /\/assets\/webinar-(?!records-|enums-)[\w-]+\.js$/;
  await offline(chunks)(page);
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  const openWebinar = () =>
    main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: 'وبینار' }).click();
  await openWebinar();
  const webinar = routePage(page, '/webinar');
  const failed = webinar.getByTestId('code-unavailable');
  await expect(failed.getByRole('alert')).toContainText('این صفحه بارگذاری نشد');
  await expectAccessible(page);
  await unroute(page, chunks);
  const fetched = countRequests(page, chunks);
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(webinar.getByRole('tab', { name: 'گروه' })).toHaveAttribute('aria-selected', 'true');
  expect(fetched.length).toBeGreaterThan(0);
  await expectAccessible(page);
});

test('a tab whose code is still on its way shows that it loads, then its content', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  // the messenger's code held back until the tab has been tapped
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const chunks = /\/assets\/messenger-(?!kit-)[\w-]+\.js$/;
  await page.route(chunks, async (route) => {
    await released;
    await route.continue();
  });
  await signInFast(page, devserver);
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await expect(main.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
  await expectAccessible(page);
  release();
  await expect(main.getByTestId('messenger-screen')).toBeVisible();
  await expect(main.getByRole('progressbar', { name: 'در حال بارگذاری' })).toHaveCount(0);
});

/**
 * Waits for the start's next try of its own: the one after it is two seconds or more away, so the
 * test's retry, right after, is the user's and not the start's.
 */
async function afterOwnTry(tries: readonly string[]) {
  const before = tries.length;
  // the pauses double up to 30 s
  await expect.poll(() => tries.length, { intervals: [25], timeout: 35_000 }).toBeGreaterThan(before);
}

// the start's own code, and the boxes' (a server out of reach is no broken database)
for (const [code, glob] of [
  ["the start's own code", '**/assets/start-up-*.js'],
  ["the boxes' code", '**/assets/database-*.js'],
] as const) {
  test.describe(`${code}, when it cannot be fetched`, () => {
    test('a first start keeps the introduction readable, says so above it and enters once a retry fetches it', async ({
      page,
    }) => {
      await offline(glob)(page);
      const tries = countRequests(page, /\/assets\/(start-up|database)-[\w-]+\.js$/);
      await page.goto('/');
      const intro = routePage(page, '/intro');
      const notice = page.getByTestId('start-fetch-failed');
      await expect(notice).toContainText('برنامه بارگذاری نشد');
      await expect(notice).toContainText('اتصال اینترنت را بررسی کنید و دوباره امتحان کنید.');
      await expect(intro.getByText('بررسی صدها ملک بدون بیرون آمدن از خانه')).toBeVisible();
      await expect(page.getByTestId('start-error')).toHaveCount(0);
      await expectAccessible(page);

      await afterOwnTry(tries);
      await unroute(page, glob);
      const fetched = countRequests(page, /\/assets\/(start-up|database)-[\w-]+\.js$/);
      await notice.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(notice).toBeHidden();
      expect(fetched.length).toBeGreaterThan(0);
      await intro.getByRole('button', { name: 'ورود به اپلیکلیشن' }).click();
      await expect(routePage(page, '/phone-number')).toBeVisible();
    });

    test("a signed-in start keeps the home's frame, says so above it and opens the home on retry", async ({
      page,
      devserver,
    }) => {
      await signInFast(page, devserver);
      await offline(glob)(page);
      const tries = countRequests(page, /\/assets\/(start-up|database)-[\w-]+\.js$/);
      await page.reload();
      const notice = page.getByTestId('start-fetch-failed');
      await expect(notice).toContainText('برنامه بارگذاری نشد');
      await expect(page.getByRole('navigation', { name: 'منوی اصلی' })).toBeVisible();
      await expect(page.getByTestId('start-error')).toHaveCount(0);
      await expectAccessible(page);
      await afterOwnTry(tries);
      await unroute(page, glob);
      await notice.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(routePage(page, '/main')).toBeVisible();
      await expect(notice).toBeHidden();
    });
  });
}
