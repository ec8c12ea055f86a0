/*
 * Opens the app's screens one by one and checks that each can be used by keyboard and screen
 * reader: the focus is visible at each stop, headings are in order, the accessibility check passes
 * and nothing keeps moving. The table pairs each screen with a function that reaches it from the
 * signed-in home and, for some, with the sheet to test; screenTest turns an entry into a test. The
 * checks themselves run inside the page as functions handed to evaluate, and return lists of
 * faults, so that a failure names the controls concerned. Two further tests cover the first-run
 * coach marks and the signed-out start.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, sharingOneApp } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openSahelAgency, SAHEL } from './helpers/agencies';
import { CEMENT, openCementProduct, openMarketplace } from './helpers/marketplace-flows';
import { openChatFromList } from './helpers/messenger';
import { KNOWN_MOBILE, routePage, settleHome, signInFast } from './helpers/session';
import { openWebinarTab } from './helpers/webinar-flows';

// every screen is opened as a user who asked the system for less motion
test.use({ contextOptions: { reducedMotion: 'reduce' } });

// the second seeded user: a member of the owner's last room, the owner of a meeting the first is invited to
const SEEDED_GUEST = '09121112201';

const tabBar = (page: Page, name: string) =>
  routePage(page, '/main').getByRole('navigation').getByRole('button', { name });

/**
 * Takes the route apart from the tile's name because the page is looked up by route. The locator
 * is returned without waiting; screenTest waits for it to be visible.
 */
async function serviceTile(page: Page, name: string, route: string) {
  await tabBar(page, 'خدمات').click();
  await routePage(page, '/main')
    .getByTestId('services-screen')
    .getByTestId('service-item')
    .filter({ hasText: name })
    .click();
  return routePage(page, route);
}

/**
 * Without a tab name the messenger stays on the tab it opens with, which is what the list entry of
 * the table uses.
 */
async function messengerTab(page: Page, tab?: string) {
  await tabBar(page, 'پیام رسان').click();
  const screen = routePage(page, '/main').getByTestId('messenger-screen');
  await expect(screen).toBeVisible();
  if (tab) await screen.getByRole('tab', { name: tab }).click();
  return screen;
}

/** A conversation's page once drawn: its heading and its messages, so that the walk covers them. */
async function drawnConversation(conversation: Locator) {
  await expect(conversation.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(conversation.locator('[data-message-row]').first()).toBeVisible();
  return conversation;
}

async function conversation(page: Page, tab: string, title: string, route: string) {
  const screen = await messengerTab(page, tab);
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText(title).click();
  return drawnConversation(routePage(page, route));
}

async function agencyPage(page: Page) {
  const detail = await openSahelAgency(page);
  await expect(detail.getByRole('heading', { name: SAHEL })).toBeVisible();
  return detail;
}

/** A room of the rooms tab, by its title; with its members tab when asked. */
async function roomPage(page: Page, title: string, members = false) {
  const rooms = await openWebinarTab(page, 'اتاق');
  await rooms
    .getByTestId('room-item')
    .filter({ has: page.getByText(title, { exact: true }) })
    .click();
  const detail = routePage(page, '/room-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  // The two branches wait for different signs of readiness: the enter button on the first view,
  // the loaded rows on the members tab.
  if (!members) {
    await expect(detail.getByRole('button', { name: 'ورود به اتاق', exact: true })).toBeVisible();
    return detail;
  }
  await detail.getByRole('tab', { name: 'اعضای اتاق' }).click();
  await expect(detail.getByTestId('member-row').first()).toBeVisible();
  // A first row can appear while more is still loading. Waiting for the progress bar to go keeps
  // the controls from changing between being marked and being walked.
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  return detail;
}

/** A meeting of this month's view, by its title. */
async function meetingPage(page: Page, title: string) {
  const meetings = await openWebinarTab(page, 'جلسه');
  await meetings.getByTestId('meet-item').filter({ hasText: title }).click();
  const detail = routePage(page, '/meeting-detail');
  await expect(detail.getByText(title, { exact: true })).toBeVisible();
  return detail;
}

const roomLogin = {
  opener: (s: Locator) => s.getByRole('button', { name: 'اطلاعات ورود به اتاق' }),
  shows: 'نام کاربری',
};
const meetingLogin = {
  opener: (s: Locator) => s.getByRole('button', { name: 'اطلاعات ورود به جلسه' }),
  shows: 'نام کاربری',
};

/**
 * One row of the table. Only `name` and `open` are required; an entry without `sheet` ends its
 * test after the checks of the screen itself.
 */
interface Screen {
  name: string;
  /** whose app opens it; the seeded user's when none is named */
  mobile?: string;
  /** from the signed-in home; gives the screen's page once its content is there */
  open: (page: Page) => Promise<Locator>;
  /** the control that opens the screen's main sheet, and a text the sheet shows */
  sheet?: { opener: (screen: Locator) => Locator; shows: string; choose?: boolean };
}

const screens: Screen[] = [
  {
    name: 'home',
    // Returns only the app bar, as a sign that the home is there. The walk still covers the whole
    // route, because screenTest looks up the visible section on its own.
    open: async (page) => routePage(page, '/main').getByTestId('home-app-bar'),
    sheet: {
      // Goes back to the page to find the button, so it need not stand inside the app bar that
      // `open` returned.
      opener: (s) => s.page().getByRole('button', { name: 'انتخاب استان' }).first(),
      shows: 'لطفا استان مورد نظرتان را انتخاب فرمایید',
      choose: true,
    },
  },
  {
    name: 'services',
    // A comma expression: the tap on the tab is awaited first, and the locator after it is the
    // value returned.
    open: async (page) => (
      await tabBar(page, 'خدمات').click(),
      routePage(page, '/main').getByTestId('services-screen')
    ),
  },
  { name: 'messenger list', open: (page) => messengerTab(page) },
  {
    name: 'a chat',
    open: async (page) => drawnConversation(await openChatFromList(page)),
  },
  {
    name: 'a group',
    open: (page) => conversation(page, 'گروهها', 'گروه همسایگان برج', '/messenger-group'),
  },
  {
    name: 'a channel',
    open: (page) => conversation(page, 'کانالها', 'کانال اخبار ساختمان', '/messenger-channel'),
  },
  {
    name: 'advertisement list',
    open: async (page) => {
      await tabBar(page, 'مشاور').click();
      const tab = routePage(page, '/main').getByTestId('advertisement-tab');
      await expect(tab.getByTestId('real-estate-ad').first()).toBeVisible();
      return tab;
    },
  },
  {
    name: 'advertisement detail',
    open: async (page) => {
      await tabBar(page, 'مشاور').click();
      const tab = routePage(page, '/main').getByTestId('advertisement-tab');
      await tab.getByTestId('real-estate-ad').first().click();
      const detail = routePage(page, '/real-estate-ad-detail');
      await expect(detail.getByTestId('detail-scroller')).toBeVisible();
      return detail;
    },
  },
  { name: 'an agency page', open: (page) => agencyPage(page) },
  {
    name: "an expert's page",
    open: async (page) => {
      // The expert is reached through the agency's page and its list, so this entry also depends
      // on agencyPage having found its heading.
      await (await agencyPage(page)).getByRole('button', { name: 'لیست کارشناسان' }).click();
      await routePage(page, '/estate-expert-list')
        .getByTestId('estate-expert-item')
        .getByRole('button', { name: 'سمیرا حسینی' })
        .click();
      const expert = routePage(page, '/real-estate-expert-detail');
      await expect(expert.getByRole('heading', { name: 'سمیرا حسینی' })).toBeVisible();
      return expert;
    },
  },
  {
    name: 'a storefront',
    open: async (page) => {
      await (await openMarketplace(page)).getByTestId('home-storefronts').getByText('فروشگاه ساحل').click();
      const store = routePage(page, '/marketplace_single_seller');
      await expect(store.getByTestId('product-card').first()).toBeVisible();
      return store;
    },
  },
  {
    name: 'a product page',
    open: async (page) => {
      const product = await openCementProduct(page);
      await expect(product.getByRole('heading', { name: CEMENT })).toBeVisible();
      return product;
    },
  },
  { name: 'my city', open: (page) => serviceTile(page, 'شهر من', '/my-city') },
  { name: 'marketplace', open: (page) => openMarketplace(page) },
  { name: 'construction', open: (page) => serviceTile(page, 'ساخت و ساز', '/construction-projects') },
  { name: 'rates', open: (page) => serviceTile(page, 'نرخ طلا و سکه', '/currency-rate') },
  { name: 'webinars', open: (page) => serviceTile(page, 'وبینار', '/webinar') },
  { name: 'a room, as its owner', open: (page) => roomPage(page, 'اتاق جلسات 24'), sheet: roomLogin },
  { name: "a room's members, as its owner", open: (page) => roomPage(page, 'اتاق جلسات 25', true) },
  {
    name: 'a room, as a member',
    mobile: SEEDED_GUEST,
    // The same room is also opened by its owner in this table, so its members tab is checked under
    // both roles.
    open: (page) => roomPage(page, 'اتاق جلسات 25'),
    sheet: roomLogin,
  },
  {
    name: "a room's members, as a member",
    mobile: SEEDED_GUEST,
    open: (page) => roomPage(page, 'اتاق جلسات 25', true),
  },
  {
    name: 'a public meeting, as its owner',
    open: (page) => meetingPage(page, 'جلسه هفتگی تیم فروش'),
    sheet: meetingLogin,
  },
  {
    name: 'a private meeting, as a guest',
    open: (page) => meetingPage(page, 'کارگاه آموزشی طراحی'),
    sheet: meetingLogin,
  },
  {
    name: 'profile',
    open: async (page) => {
      await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
      return routePage(page, '/profile');
    },
  },
];

/** What the focus is on now: a short name, whether it stands in `scope`, and whether a ring is drawn round it. */
function focusNow(scope: Element) {
  // Runs in the browser through evaluate, so it can use only its argument and the page's globals,
  // not the helpers of this module.
  const el = document.activeElement as HTMLElement | null;
  // No element has the focus. This counts as outside the scope: a fault in a sheet, which must
  // hold the focus, but not in a screen, where Tab may pass through the end of the document.
  if (!el || el === document.body)
    return { name: 'body', inside: false, ring: false, hidden: false, probe: null };
  const style = getComputedStyle(el);
  // Either an outline wider than 0 or a box shadow counts as the ring, since styles may draw it in
  // both ways.
  const ring =
    (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
  const name = `${el.tagName.toLowerCase()} «${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}»`;
  const hidden = el.closest('[aria-hidden="true"]') !== null;
  return { name, inside: scope.contains(el), ring, hidden, probe: el.getAttribute('data-tab-probe') };
}

/** Marks the controls of `scope` that are on screen and that Tab should reach; gives their count. */
function markControls(scope: Element): number {
  // The list is wider than what Tab reaches; the loop below narrows it. An option counts only when
  // it has a tabindex, as in a listbox where one option at a time can be tabbed to.
  const all = scope.querySelectorAll<HTMLElement>(
    'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex="0"], [role="option"][tabindex]',
  );
  let n = 0;
  for (const el of all) {
    // A negative tabIndex takes a control out of the tab order, as for the options the arrow keys
    // reach, so it must not be expected.
    if (el.tabIndex < 0 || el.closest('[inert], [aria-hidden="true"]')) continue;
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    // Only the height of the window is compared. With an innerHeight of 800, a control whose top
    // is at 799 is marked and one at 800 is not; one that ends at or above 0 has been scrolled
    // away.
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) continue;
    // The number is the control's identity during the walk. Three controls get 0, 1 and 2, and 3
    // is returned, so the walk is complete when it has seen as many different marks.
    el.setAttribute('data-tab-probe', String(n++));
  }
  return n;
}

/** Walks `scope` by Tab: every marked control is reached and every stop shows a ring. Gives what fails. */
async function walkByTab(page: Page, scope: Locator, { staysInside }: { staysInside: boolean }) {
  // The count sets the length of the walk. With 5 controls at least 7 presses are made, more while
  // some are unreached, and never over 70; the extra presses show where the focus goes after the
  // last control.
  const count = await scope.evaluate(markControls);
  const reached = new Set<string>();
  const faults: string[] = [];
  // round the whole tab order once (a sheet's twice), until each control on screen was reached
  for (let i = 0; i < 70 && (reached.size < count || i < count + 2); i++) {
    await page.keyboard.press('Tab');
    const now = await scope.evaluate(focusNow);
    // A set, so a control passed twice counts once. Stops without a mark, such as a control
    // further down the page, are not counted but still have their ring checked below.
    if (now.probe !== null) reached.add(now.probe);
    if (staysInside && !now.inside) faults.push(`the focus left the sheet for ${now.name}`);
    // Demanded only inside the scope, because a stop elsewhere, the body included, is not this
    // screen's to style.
    if (now.inside && !now.ring) faults.push(`no visible focus on ${now.name}`);
    if (now.hidden) faults.push(`the focus went into a part hidden from a screen reader: ${now.name}`);
  }
  // The marks are read again from the scope as it now stands, so a control that was removed during
  // the walk is not reported as missed.
  const missed = await scope.evaluate(
    (root, seen) =>
      [...root.querySelectorAll('[data-tab-probe]')]
        .filter((el) => !seen.includes(el.getAttribute('data-tab-probe')!))
        .map(
          (el) =>
            `${el.tagName.toLowerCase()} «${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}»`,
        ),
    [...reached],
  );
  faults.push(...missed.map((m) => `Tab never reached ${m}`));
  // Going round more than once meets the same fault again; each message is kept once.
  return [...new Set(faults)];
}

/** Headings of the screen that break their order: not starting at h1, or a level skipped on the way down. */
function headingFaults(scope: Element): string[] {
  const levels = [...scope.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
    .filter((h) => !h.closest('[aria-hidden="true"], [hidden]'))
    .map((h) => ({
      level: h.getAttribute('aria-level') ? Number(h.getAttribute('aria-level')) : Number(h.tagName[1] ?? 2),
      text: (h.textContent ?? '').trim().slice(0, 30),
    }));
  const faults: string[] = [];
  // Only a step down of more than one level is a fault; going back up is free. Levels 1, 2, 3, 2
  // pass, while 1, 3 gives "h3 after h1". The first heading is compared with 0, so a screen that
  // begins at h2 is reported as coming after no heading.
  levels.forEach((h, i) => {
    const before = i === 0 ? 0 : levels[i - 1].level;
    if (h.level > before + 1)
      faults.push(`h${h.level} «${h.text}» after ${before ? `h${before}` : 'no heading'}`);
  });
  return faults;
}

/** The animations still running once the screen stands (a spinner's loop, a slider's turn). */
async function runningAnimations(page: Page) {
  // getAnimations covers CSS animations, transitions and those started by script. Only the first
  // kind has an animationName; the others are reported as "animation" with the class or tag of
  // their target.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
        return `${(a as CSSAnimation).animationName ?? 'animation'} on ${target?.className ?? target?.tagName ?? '?'}`;
      }),
  );
}

function screenTest(s: Screen) {
  test(`${s.name}: walked by Tab with a visible focus, accessible, nothing moving under reduced motion${s.sheet ? ', its sheet keeps the focus' : ''}`, async ({
    signedInApp,
  }) => {
    const page = await signedInApp.open(s.mobile ?? KNOWN_MOBILE, { prepare: settleHome });
    const screen = await s.open(page);
    await expect(screen).toBeVisible();
    // Pages left behind can stay in the document as hidden sections, so the last one not hidden is
    // taken as the screen in front.
    const visible = page.locator('section[data-route]:not([hidden])').last();
    // the screen is drawn and has the focus (its heading, else its first control): the walk starts from there
    await expect
      .poll(() => visible.evaluate((section) => section.contains(document.activeElement)))
      .toBe(true);
    await expectAccessible(page);
    // Polled, so a short movement on entry may still end within the 3 seconds; one that repeats
    // without end stays in the list and fails.
    await expect.poll(() => runningAnimations(page), { timeout: 3000 }).toEqual([]);
    expect(await visible.evaluate(headingFaults)).toEqual([]);
    expect(await walkByTab(page, visible, { staysInside: false })).toEqual([]);

    if (!s.sheet) return;
    // The locator is kept for the end of the test, where the focus must be back on this same
    // control.
    const opener = s.sheet.opener(screen);
    // The sheet is opened by key and not by click, so the test also proves that the control
    // answers to Enter.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog').filter({ hasText: s.sheet.shows });
    await expect(dialog).toBeVisible();
    // The sheet can be visible before the focus has moved into it. The walk must not begin
    // earlier, or its first stops would be counted as outside.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await expectAccessible(page);
    expect(await walkByTab(page, dialog, { staysInside: true })).toEqual([]);
    if (s.sheet.choose) {
      // the arrows move among the options and Enter chooses one
      const options = dialog.getByRole('option');
      // From the first option one ArrowDown leads to the second, which is index 1, and the check
      // below expects exactly that one to be selected after Enter.
      await options.first().focus();
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // A closed sheet must give the focus back to its opener, or a keyboard user would lose their
    // place on the screen.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
  });
}
// each screen is reached from the home of one signed-in app the table shares
sharingOneApp(() => screens.forEach(screenTest));

test('the first-run coach marks for the keyboard: focus in each mark, Tab reaches the skip pill, Enter moves on, Escape skips', async ({
  page,
  devserver,
}) => {
  await settleHome(page);
  // The flag is removed again at each load of this page, so the marks are due when the app starts
  // after sign-in.
  await page.addInitScript(() => localStorage.removeItem('settings:home-screen-tutorial'));
  await signInFast(page, devserver);
  const skip = page.getByRole('button', { name: 'بیخیال راهنما' });
  await expect(skip).toBeVisible();
  // Gives the aria-label, else the text, of the focused element. It is polled below because the
  // focus moves a little after the key.
  const focused = () =>
    page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
  await expect.poll(focused).toBe('پروفایل کاربری');
  await page.keyboard.press('Tab');
  await expect.poll(focused).toBe('بیخیال راهنما');
  // The second Tab comes back to the highlighted control: while a mark is shown, the focus goes
  // round between that control and the skip pill.
  await page.keyboard.press('Tab');
  await expect.poll(focused).toBe('پروفایل کاربری');
  await page.keyboard.press('Enter');
  // the second mark highlights the shown customise button and takes the focus
  await expect(page.locator('#home-customize-button.driver-active-element:visible')).toHaveCount(1);
  await expect.poll(focused).toBe('شخصیسازی خانه');
  await page.keyboard.press('Tab');
  await expect.poll(focused).toBe('بیخیال راهنما');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(skip).toHaveCount(0);
  // the focus stays on the control the marks were about, never on the page
  await expect.poll(focused).toBe('شخصیسازی خانه');
  // Escape must also be remembered as the end of the tutorial. The value is read without a reload,
  // because the init script above would remove it again.
  expect(await page.evaluate(() => localStorage.getItem('settings:home-screen-tutorial'))).toBe('false');
  // nothing of the marks is left to catch the keys
  await expect(routePage(page, '/customize-dashboard')).toHaveCount(0);
});

test('signed out: the introduction walked by Tab never lands in its hidden parts, and Enter in the number asks for the code', async ({
  page,
}) => {
  await page.goto('/');
  const intro = routePage(page, '/intro');
  await expect(intro.getByText('مشاهده بعدی')).toBeVisible();
  await expectAccessible(page);
  // walkByTab itself reports any stop under aria-hidden, so an empty list covers the hidden parts
  // named in the title.
  expect(await walkByTab(page, intro, { staysInside: false })).toEqual([]);
  // Written after the first walk so that the next load starts at the phone number and not at the
  // introduction again.
  await page.evaluate(() => localStorage.setItem('settings:is_first_run_token', 'false'));
  await page.goto('/');
  const phone = routePage(page, '/phone-number').getByLabel('شماره همراه را وارد نمایید');
  await phone.fill(KNOWN_MOBILE);
  // The key is pressed in the field itself, with no button used, so reaching the code page shows
  // that Enter alone submits the number.
  await phone.press('Enter');
  await expect(routePage(page, '/verify-code').getByLabel('کد فعالسازی')).toBeVisible();
  await expectAccessible(page);
});
