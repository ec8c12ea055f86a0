/*
 * Opens the app through link addresses and checks which page comes up, what it shows and where
 * back leads from it. The `links` table drives the cold starts: `prepare` sets the device up, then
 * `page.goto` loads the link itself. `follow` instead hands a link to an app that is already
 * running, so it needs a loaded page first. The last loop starts signed out and goes from the
 * link's notice through sign-in and region choice, expecting the linked page at the end without
 * following the link again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  KNOWN_MOBILE,
  routePage,
  settleHome,
  SIGN_IN_CODE,
  signInFast,
  skipIntroduction,
  storeSignIn,
} from './helpers/session';
import { statusFrom } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'a link names an advertisement the server does not know': statusFrom(
      404,
      /\/api\/v2\/app\/real-estate-ads\/details\?.*tracking_code=ZN9999/,
    ),
  },
});

const DETAIL = '/real-estate-ad-detail';
const GROUP = '/messenger-group';
const CHANNEL = '/messenger-channel';

/** A user who is in neither the seeded group nor the seeded channel. */
const STRANGER = '09351110001';

/**
 * One row becomes one test. The title is built from `signedIn`, `link`, `route` and `back`, and
 * Playwright refuses two tests with the same title in a file, so a new row must differ in at least
 * one of them. `/app/ads/zandoro_ZN1011` stands twice because one row is signed in and the other
 * is not.
 */
interface LinkCase {
  link: string;
  signedIn: boolean;
  /** the page the link leaves on screen */
  route: string;
  /** what that page shows once it is there */
  shows: (screen: Locator) => Locator;
  /** where the page's own back leads; absent when the link opens no page of its own */
  back?: string;
  /** what the link did besides */
  after?: (devserver: DevServerFixture) => Promise<void>;
}

/**
 * `first()` is there because a click on a locator that matches several elements fails in
 * Playwright's strict mode.
 */
const backOf = (screen: Locator) => screen.getByRole('button', { name: 'بازگشت' }).first();

const links: LinkCase[] = [
  {
    link: '/x/app/ads/ZN1001',
    signedIn: true,
    route: DETAIL,
    shows: (s) => s.getByText('کد آگهی ZN1001'),
    back: '/main',
  },
  {
    link: '/app/ads/zandoro_ZN1011',
    signedIn: true,
    route: DETAIL,
    // The code on the page is expected without the link's prefix: `zandoro_ZN1011` shows as
    // ZN1011.
    shows: (s) => s.getByText('کد آگهی ZN1011'),
    back: '/main',
  },
  // an unknown advertisement: it says so, with the way back and no retry that cannot bring it, never an endless spinner
  {
    link: '/x/app/ads/zandoro_ZN999999',
    signedIn: true,
    route: DETAIL,
    // Both filters narrow the same element, so a failure view that also holds the retry text
    // matches nothing and the visibility check fails. The 404 this row causes is let through by
    // `allowedErrors`, whose ZN9999 pattern has no end anchor and so matches ZN999999 too.
    shows: (s) =>
      s.getByTestId('load-failure').filter({ hasText: 'آگهی پیدا نشد' }).filter({ hasNotText: 'تلاش مجدد' }),
    back: '/main',
  },
  {
    link: '/app/group/neighbors-tower',
    signedIn: true,
    route: GROUP,
    shows: (s) => s.getByRole('button', { name: 'عضویت در گروه' }),
    back: '/main',
  },
  {
    link: '/app/channel/building-news',
    signedIn: true,
    route: CHANNEL,
    shows: (s) => s.getByRole('button', { name: 'عضویت در کانال' }),
    back: '/main',
  },
  {
    link: '/app/ref/ZAHRA1',
    signedIn: true,
    route: '/main',
    shows: (s) => s.getByRole('navigation'),
    // Polled, since the screen can be visible before the store holds the invitation. While
    // STRANGER has no record, `?.` gives undefined and the poll goes on. The inviter must already
    // be in the store, or reading `inviter.id` throws.
    after: async (devserver) => {
      const inviter = devserver.store.userByMobile('09120000001')!;
      await expect.poll(() => devserver.store.userByMobile(STRANGER)?.invitedBy).toBe(inviter.id);
    },
  },
  { link: '/app/unknown/ZN1001', signedIn: true, route: '/main', shows: (s) => s.getByRole('navigation') },
  { link: '/ads/ZN1001', signedIn: true, route: '/main', shows: (s) => s.getByRole('navigation') },
  // a broken escape on a first visit: devserver answers the app, which opens its first screen
  { link: '/x/app/ads/%E0%A4%A', signedIn: true, route: '/main', shows: (s) => s.getByRole('navigation') },
  {
    link: '/app/ads/zandoro_ZN1011',
    signedIn: false,
    route: DETAIL,
    // The button is looked up inside the notice with this text, so the row passes only when both
    // are there together.
    shows: (s) =>
      s
        .getByTestId('link-sign-in')
        .filter({ hasText: 'برای دیدن این آگهی ابتدا وارد حساب کاربری خود شوید.' })
        .getByRole('button', { name: 'ورود به حساب کاربری' }),
    back: '/phone-number',
  },
  {
    link: '/app/ref/ZAHRA1',
    signedIn: false,
    route: '/phone-number',
    shows: (s) => s.getByRole('button', { name: 'دریافت کد فعالسازی' }),
  },
  {
    link: '/app/group/neighbors-tower',
    signedIn: false,
    route: GROUP,
    shows: (s) => s.getByRole('button', { name: 'ورود به حساب کاربری' }),
    back: '/phone-number',
  },
  {
    link: '/app/channel/building-news',
    signedIn: false,
    route: CHANNEL,
    shows: (s) => s.getByRole('button', { name: 'ورود به حساب کاربری' }),
    back: '/phone-number',
  },
];

/** A device signed in (or not) whose app has not started yet: the link opens it. */
async function prepare(page: Page, devserver: DevServerFixture, signedIn: boolean) {
  await settleHome(page);
  if (signedIn) await storeSignIn(page, devserver, STRANGER);
  else await skipIntroduction(page);
}

// Runs while the file is loaded and registers a separate test for each row, so one failing link
// does not stop the others.
for (const c of links) {
  test(`${c.signedIn ? 'signed in' : 'signed out'}, the app started by ${c.link} shows ${c.route}${c.back ? `, whose back leads to ${c.back}` : ''}`, async ({
    page,
    devserver,
  }) => {
    await prepare(page, devserver, c.signedIn);
    await page.goto(c.link);
    const screen = routePage(page, c.route);
    await expect(c.shows(screen)).toBeVisible();
    await expectAccessible(page);
    // Comes before the early return, because a row without `back`, such as the signed-in referral,
    // can still have something to check here.
    await c.after?.(devserver);
    if (!c.back) return;
    await backOf(screen).click();
    await expect(routePage(page, c.back)).toBeVisible();
    // Counts only the sections not hidden, so a page kept hidden in the document does not fail
    // this.
    await expect(page.locator('section[data-route]:not([hidden])')).toHaveCount(1);
    await expectAccessible(page);
  });
}

test('the browser’s back from a page the app was started on leads to the first screen', async ({
  page,
  devserver,
}) => {
  await prepare(page, devserver, true);
  for (const [link, route, shows] of [
    ['/app/group/neighbors-tower', GROUP, 'عضویت در گروه'],
    ['/x/app/ads/ZN1001', DETAIL, 'کد آگهی ZN1001'],
  ] as const) {
    // A full load on each pass, so the second link starts the app anew even though the first pass
    // ended on the main page.
    await page.goto(link);
    await expect(routePage(page, route).getByText(shows)).toBeVisible();
    await page.goBack();
    await expect(routePage(page, '/main').getByRole('navigation')).toBeVisible();
    // Hidden sections count here too: the page the link opened must have left the document, not
    // just be covered.
    await expect(page.locator('section[data-route]')).toHaveCount(1);
  }
});

/** A link handed to the running app, as the phone hands one over. */
async function follow(page: Page, link: string) {
  // The function runs in the browser and cannot see this scope, so the address goes in as an
  // argument. It is made absolute first: `/x/app/ads/ZN1001` gets the origin of the page now open.
  await page.evaluate(
    (url) => (window as unknown as { __openAppLink(url: string): void }).__openAppLink(url),
    new URL(link, page.url()).href,
  );
}

test('links followed while the app runs open their page, whose back leads to the page it replaced', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  await signInFast(page, devserver, STRANGER);
  const main = routePage(page, '/main');
  for (const [link, route, shows] of [
    ['/x/app/ads/ZN1001', DETAIL, 'کد آگهی ZN1001'],
    ['/app/group/neighbors-tower', GROUP, 'عضویت در گروه'],
    ['/app/channel/building-news', CHANNEL, 'عضویت در کانال'],
  ] as const) {
    // Each pass ends back on the main page, which is where the next link is followed from.
    await follow(page, link);
    const screen = routePage(page, route);
    await expect(screen.getByText(shows)).toBeVisible();
    await expectAccessible(page);
    await backOf(screen).click();
    await expect(main.getByRole('navigation')).toBeVisible();
  }

  // a link over a page opened from the main one takes that page's place, and the system back leads to the main one
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  await tab.getByTestId('real-estate-ad').first().click();
  await expect(routePage(page, DETAIL).getByTestId('detail-scroller')).toBeVisible();
  await follow(page, '/app/group/neighbors-tower');
  const group = routePage(page, GROUP);
  await expect(group.getByRole('button', { name: 'عضویت در گروه' })).toBeVisible();
  // The two are the main page and the group. A third would mean the advertisement's page was still
  // there under the group.
  await expect(page.locator('section[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(tab).toBeVisible();
});

test('signed out, a link followed while the app runs asks for the sign-in', async ({ page, devserver }) => {
  await prepare(page, devserver, false);
  await page.goto('/');
  const phone = routePage(page, '/phone-number');
  await expect(phone.getByRole('button', { name: 'دریافت کد فعالسازی' })).toBeVisible();
  await follow(page, '/app/group/neighbors-tower');
  const group = routePage(page, GROUP);
  await expect(group.getByText('برای دیدن این گروه ابتدا وارد حساب کاربری خود شوید.')).toBeVisible();
  await expectAccessible(page);
  await group.getByRole('button', { name: 'ورود به حساب کاربری' }).click();
  await expect(phone.getByRole('button', { name: 'دریافت کد فعالسازی' })).toBeVisible();
  await follow(page, '/x/app/ads/ZN1001');
  const detail = routePage(page, DETAIL);
  await expect(detail.getByText('برای دیدن این آگهی ابتدا وارد حساب کاربری خود شوید.')).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole('button', { name: 'ورود به حساب کاربری' }).click();
  await expect(phone.getByRole('button', { name: 'دریافت کد فعالسازی' })).toBeVisible();
});

/** The sign-in a signed-out user goes through from a link's notice: number, code, and a name for a new number. */
async function signInFromNotice(page: Page, devserver: DevServerFixture, mobile: string) {
  const phone = routePage(page, '/phone-number');
  await phone.getByLabel('شماره همراه را وارد نمایید').fill(mobile);
  await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
  await routePage(page, '/verify-code').getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
  // A number with no record counts as new, as `?.` gives undefined. Filling in the code is the
  // last step before this; no button is pressed to send it.
  if (!devserver.store.userByMobile(mobile)?.registered) {
    const register = routePage(page, '/register-info');
    // Labels match by substring by default, and this one is also the start of the family name's
    // label, so without `exact` both fields would match and the fill would fail.
    await register.getByLabel('نام', { exact: true }).fill('کاربر');
    await register.getByLabel('نام خانوادگی').fill('آزمایشی');
    await register.getByRole('button', { name: 'ثبت و ورود' }).click();
  }
}

/**
 * The same sheet asks twice, first for the province and then for the city, with the same confirm
 * button. The click on the city waits until that option appears, so no wait is needed between the
 * two steps.
 */
async function chooseRegion(page: Page) {
  const sheet = page.locator('[data-overlay="province-sheet"]');
  await sheet.getByRole('option', { name: 'هرمزگان' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await sheet.getByRole('option', { name: 'بندرعباس' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(sheet).toHaveCount(0);
}

// The first two rows share a link and differ only in the number, which is why the title includes
// it.
for (const [link, route, shows, mobile] of [
  ['/app/ads/zandoro_ZN1012', DETAIL, 'کد آگهی ZN1012', '09351110002'],
  ['/app/ads/zandoro_ZN1012', DETAIL, 'کد آگهی ZN1012', KNOWN_MOBILE],
  ['/app/group/neighbors-tower', GROUP, 'عضویت در گروه', '09351110003'],
  ['/app/channel/building-news', CHANNEL, 'عضویت در کانال', '09351110004'],
] as const) {
  test(`signed out, ${link} opens its page once ${mobile} has signed in and chosen the region`, async ({
    page,
    devserver,
  }) => {
    // `settleHome` is not called here, unlike in `prepare`, and the region is chosen by hand after
    // the sign-in.
    await skipIntroduction(page);
    await page.goto(link);
    await routePage(page, route).getByRole('button', { name: 'ورود به حساب کاربری' }).click();
    await signInFromNotice(page, devserver, mobile);
    await chooseRegion(page);
    const screen = routePage(page, route);
    await expect(screen.getByText(shows)).toBeVisible();
    await expectAccessible(page);
    // the page lies over the home the sign-in led to
    await backOf(screen).click();
    await expect(routePage(page, '/main').getByRole('navigation')).toBeVisible();
    await expect(page.locator('section[data-route]')).toHaveCount(1);
  });
}
