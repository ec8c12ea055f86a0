import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test, tehranInstant } from './fixtures';
import { describeFocus, expectFocusIn, tabInto } from './helpers/keyboard';
import { unroute } from './helpers/routes';
import { routePage, settleHome, signInFast } from './helpers/session';
import { openWebinarTab } from './helpers/webinar-flows';

// sheets and dialogs opened by the keys while the phone is busy: its processor four times slower

// the seeded meetings lie around this day
test.use({ platformTime: tehranInstant('2026-12-27 12:00:00') });

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver);
});

/** The processor slowed `rate` times for the rest of the test. */
async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cpu = await page.context().newCDPSession(page);
  await cpu.send('Emulation.setCPUThrottlingRate', { rate });
  return cpu;
}

/** The request of a pattern held until the test lets it go. */
async function hold(page: Page, pattern: string) {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    asked = true;
    await held;
    await route.fallback();
  });
  return {
    asked: () => asked,
    release: async () => {
      release();
      await unroute(page, pattern);
    },
  };
}

async function adDetail(page: Page) {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
  const tab = main.getByTestId('advertisement-tab');
  await tab.getByTestId('real-estate-ad').first().click();
  const detail = routePage(page, '/real-estate-ad-detail');
  await expect(detail.getByTestId('contact-panel')).toBeVisible();
  return detail;
}

async function roomDetail(page: Page) {
  const rooms = await openWebinarTab(page, 'اتاق');
  await rooms.getByTestId('room-item').first().click();
  const detail = routePage(page, '/room-detail');
  await expect(detail.getByRole('button', { name: 'ورود به اتاق', exact: true })).toBeVisible();
  return detail;
}

async function meetingDetail(page: Page) {
  const meetings = await openWebinarTab(page, 'جلسه');
  await meetings.getByTestId('meet-item').filter({ hasText: 'کارگاه آموزشی طراحی' }).click();
  const detail = routePage(page, '/meeting-detail');
  await expect(detail.getByText('کارگاه آموزشی طراحی', { exact: true })).toBeVisible();
  return detail;
}

interface BusySheet {
  name: string;
  /** from the signed-in home to the screen the sheet opens on */
  open: (page: Page) => Promise<Locator>;
  /** the control that opens it, on that screen */
  opener: (screen: Locator) => Locator;
  /** a menu's entry that opens it, when the opener opens a menu first */
  entry?: string;
  /** a text of the sheet */
  shows: string;
  /** content the sheet asks for as it opens, held until the user has moved the focus inside: its request and what it draws */
  late?: { request: string; draws: (sheet: Locator) => Locator; stayOn: (sheet: Locator) => Locator };
}

const sheets: BusySheet[] = [
  {
    name: "the home's province sheet",
    open: async (page) => routePage(page, '/main'),
    opener: (s) => s.getByRole('button', { name: 'انتخاب استان' }).first(),
    shows: 'لطفا استان مورد نظرتان را انتخاب فرمایید',
  },
  {
    name: "an ad's contact sheet",
    open: adDetail,
    opener: (s) => s.getByRole('button', { name: 'اطلاعات تماس' }),
    shows: 'اطلاعات تماس',
  },
  {
    name: "an ad's report sheet, its reasons late",
    open: adDetail,
    opener: (s) => s.getByRole('button', { name: 'گزارش رفتار مشکوک یا کلاهبرداری' }),
    shows: 'چه ایرادی در این آگهی دیدهاید؟',
    late: {
      request: '**/app/real-estate-ads/reasons/suspicious-behavior',
      draws: (sheet) => sheet.getByText('سایر', { exact: true }),
      stayOn: (sheet) => sheet.getByRole('button', { name: 'تایید و ادامه' }),
    },
  },
  {
    name: "the ad form's category sheet",
    open: async (page) => {
      const main = routePage(page, '/main');
      await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
      await main.getByTestId('advertisement-tab').getByRole('button', { name: 'افزودن آگهی' }).click();
      const form = routePage(page, '/create-ad');
      await expect(form.getByRole('button', { name: 'ارسال آگهی' })).toBeVisible();
      return form;
    },
    opener: (s) => s.getByTestId('ad-category-field').getByRole('textbox'),
    shows: 'دستهبندی مدنظرتان را انتخاب نمایید',
  },
  {
    name: "a room's login sheet",
    open: roomDetail,
    opener: (s) => s.getByRole('button', { name: 'اطلاعات ورود به اتاق' }),
    shows: 'نام کاربری',
  },
  {
    name: "the report sheet of a meeting's menu",
    open: meetingDetail,
    opener: (s) => s.getByRole('button', { name: 'گزینه‌ها' }),
    entry: 'گزارش محتوای نامناسب',
    shows: 'لطفا جزئیات بیشتر را جهت رسیدگی به موضوع وارد نمایید',
  },
];

const inside = (dialog: Locator) =>
  dialog.evaluate((d) => d.contains(document.activeElement)).catch(() => false);

for (const s of sheets) {
  test(`${s.name}, opened by the keys four times slower: the focus lands inside and stays there${s.late ? ' through its late content' : ''}, Escape gives it back`, async ({
    page,
  }) => {
    test.slow();
    // held from the start: a screen may ask for the sheet's content before the sheet opens
    const late = s.late ? await hold(page, s.late.request) : null;
    const screen = await s.open(page);
    const cpu = await slowDown(page, 4);
    const opener = s.opener(screen);
    await opener.focus();
    // Enter, and Tab at once: the user moves on before the sheet is drawn
    await page.keyboard.press('Enter');
    if (s.entry) {
      await expect(page.getByRole('menuitem', { name: s.entry })).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await page.keyboard.press('Tab');
    const dialog = page.getByRole('dialog').filter({ hasText: s.shows });
    await expect(dialog).toBeVisible();
    await expectFocusIn(page, dialog);
    const left: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      if (!(await inside(dialog))) left.push(await page.evaluate(describeFocus));
    }
    expect(left, 'Tab left the sheet').toEqual([]);
    if (s.late && late) {
      expect(late.asked()).toBe(true);
      const stay = s.late.stayOn(dialog);
      if (!(await stay.evaluate((el) => el === document.activeElement))) await tabInto(page, stay, 12);
      await late.release();
      await expect(s.late.draws(dialog)).toBeVisible();
      // drawn late, the content leaves the focus where the user put it
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(stay).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expectFocusIn(page, opener);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}
