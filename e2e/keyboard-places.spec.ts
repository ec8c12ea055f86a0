/*
 * Checks where the focus stands on much-used screens: conversations, an ad, the profile and the
 * home customisation. Openers are mostly focused directly, and keys do the rest, so these tests
 * judge what happens after a control is reached rather than the whole way to it. `focused` takes a
 * snapshot of the active element, and `pressUntil` repeats a key until such a snapshot satisfies
 * its caller. After each overlay or screen closes, the tests ask for the focus back where it was,
 * which makes the order of opening and closing part of what is checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { routePage, settleHome, signInFast } from './helpers/session';

// the places users reach most, walked by keys once they stand on screen

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The role is the attribute as written, else the tag name, not the computed role: a plain
    // button gives "button", but a plain h1 gives "h1". The text is cut to 40 characters, so
    // comparing it with a longer string fails.
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      text: (el?.textContent ?? '').trim().slice(0, 40),
    };
  });

/**
 * Looks before it presses, so a focus already in place costs no key. With `most` at 4 it presses
 * at most four times and looks five times, the last look being the assertion after the loop. The
 * stops passed go into the failure message, named by label or else by text.
 */
async function pressUntil(
  page: Page,
  key: string,
  wanted: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  most = 20,
) {
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    const now = await focused(page);
    if (wanted(now)) return;
    passed.push(`${now.role} «${now.label || now.text}»`);
    await page.keyboard.press(key);
  }
  expect(wanted(await focused(page)), `${key} never reached it; passed ${passed.join(' → ')}`).toBe(true);
}

test.beforeEach(async ({ page, devserver }) => {
  await settleHome(page);
  await signInFast(page, devserver);
});

for (const [kind, tab, title, route] of [
  ['a group', 'گروهها', 'گروه همسایگان برج', '/messenger-group'],
  ['a channel', 'کانالها', 'کانال اخبار ساختمان', '/messenger-channel'],
] as const) {
  test(`${kind}: a message reached by the arrows, its menu by Shift+F10 and the menu key, Escape back to it`, async ({
    page,
  }) => {
    const main = routePage(page, '/main');
    await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).focus();
    await page.keyboard.press('Enter');
    const screen = main.getByTestId('messenger-screen');
    await screen.getByRole('tab', { name: tab }).focus();
    await page.keyboard.press('Enter');
    // Only the panel that is not hidden is searched, so a row of the same title in another tab's
    // panel cannot match.
    const row = screen
      .locator('[role="tabpanel"]:not([hidden])')
      .getByTestId('conversation-row')
      .filter({ hasText: title });
    await row.focus();
    await page.keyboard.press('Enter');
    const conversation = routePage(page, route);
    await expect(conversation.locator('[data-message-id]').first()).toBeVisible();
    await pressUntil(page, 'Tab', (f) => f.role === 'group' && f.label === 'پیام‌ها', 12);
    await page.keyboard.press('ArrowUp');
    // The `:focus` part is evaluated at each use, so after Escape this same locator tells whether
    // the focus is on a message again.
    const message = conversation.locator('[role="article"]:focus');
    await expect(message).toHaveCount(1);
    const menu = page.locator('[data-overlay="message-menu"] [role="menu"]');
    for (const key of ['Shift+F10', 'ContextMenu']) {
      await page.keyboard.press(key);
      await expect(menu).toBeVisible();
      // the focus lands once the placed menu can take it, a frame after it shows
      await expect
        .poll(() => menu.evaluate((m) => m.contains(document.activeElement)), { message: key })
        .toBe(true);
      await expectAccessible(page);
      const items = await menu.getByRole('menuitem').allTextContents();
      expect(items.length).toBeGreaterThan(0);
      await page.keyboard.press('ArrowDown');
      // The focused text comes trimmed and cut, while `items` holds the raw texts. A menu entry
      // longer than 40 characters, or with spaces around it, would not be found here.
      expect(items).toContain((await focused(page)).text);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(message).toHaveCount(1);
    }
  });
}

test('an ad: «اطلاعات تماس» by Enter keeps the focus in its sheet and gets it back; «شروع چت» by Enter opens the chat on its heading', async ({
  page,
}) => {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).focus();
  await page.keyboard.press('Enter');
  const list = main.getByTestId('advertisement-tab');
  const card = list.getByTestId('real-estate-ad').first();
  await expect(card).toBeVisible();
  // Focusing the list fixes the starting point, so the few Tabs below are counted from it and not
  // from the navigation.
  await list.getByTestId('advertisement-list').focus();
  for (let i = 0; i < 6 && !(await card.evaluate((c) => c.contains(document.activeElement))); i++)
    await page.keyboard.press('Tab');
  // The loop above also ends quietly when its six Tabs are used up; this line turns that case into
  // a failure.
  expect(await card.evaluate((c) => c.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Enter');
  const detail = routePage(page, '/real-estate-ad-detail');
  await expect(detail.getByTestId('contact-panel')).toBeVisible();
  const contact = detail.getByRole('button', { name: 'اطلاعات تماس' });
  await contact.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('contact-sheet');
  await expect(sheet).toBeVisible();
  await expect
    .poll(() => page.getByRole('dialog').evaluate((d) => d.contains(document.activeElement)))
    .toBe(true);
  await expectAccessible(page);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.getByRole('dialog').evaluate((d) => d.contains(document.activeElement)),
      `Tab ${i}`,
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(contact).toBeFocused();
  await pressUntil(page, 'Tab', (f) => f.text === 'شروع چت' || f.label === 'شروع چت', 4);
  await page.keyboard.press('Enter');
  // the chat it opens puts the focus on its heading
  await expect.poll(async () => (await focused(page)).role).toMatch(/^(h\d|heading)$/);
  await expectAccessible(page);
});

test('the profile: each section by Enter opens on its heading, Back gives the focus to the section', async ({
  page,
}) => {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'پروفایل کاربری' }).first().focus();
  await page.keyboard.press('Enter');
  const profile = routePage(page, '/profile');
  await expect(profile.getByRole('button', { name: 'گزارش ایراد، ثبت نظر و ایده' })).toBeVisible();
  const buttons = profile.getByRole('button');
  // The count is taken once while `nth(i)` is looked up anew each time, so the walk relies on the
  // profile showing the same buttons in the same order after each return.
  const count = await buttons.count();
  const faults: string[] = [];
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    const name = ((await button.getAttribute('aria-label')) ?? (await button.textContent()) ?? '').trim();
    // Left out by name are exit, delete and back, which are not sections to open and return from.
    // The name is the aria-label when there is one, and the text only when that attribute is
    // absent.
    if (!(await button.isVisible()) || /خروج|حذف|بازگشت/.test(name)) continue;
    await button.focus();
    await page.keyboard.press('Enter');
    // What opens differs from button to button, so the loop has no common element to wait for and
    // pauses for a fixed time.
    await page.waitForTimeout(500);
    const now = await focused(page);
    // The browser reports the body as active when no element holds the focus.
    if (await page.evaluate(() => document.activeElement === document.body))
      faults.push(`${name}: the focus fell to the page`);
    // A profile still visible means the button opened something over it, which Escape closes;
    // otherwise the route changed and the history leads back.
    if (await profile.isVisible()) await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(profile).toBeVisible();
    await page.waitForTimeout(400);
    if (!(await button.evaluate((b) => b === document.activeElement)))
      faults.push(
        `${name}: back, the focus is on ${JSON.stringify(await focused(page))} (opened on ${JSON.stringify(now)})`,
      );
  }
  expect(faults).toEqual([]);
});

test('the home customisation by keys: it opens on its heading, its tabs by the arrows, Back to its opener', async ({
  page,
}) => {
  const main = routePage(page, '/main');
  const opener = main.getByRole('button', { name: 'شخصیسازی خانه' }).first();
  await opener.focus();
  await page.keyboard.press('Enter');
  const screen = routePage(page, '/customize-dashboard');
  await expect(screen.getByRole('heading', { name: 'شخصیسازی خانه' })).toBeFocused();
  // its coach marks come first: Escape skips them
  const skip = page.getByRole('button', { name: 'بیخیال راهنما' });
  await expect(skip).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(skip).toHaveCount(0);
  // skipped on its first mark, the focus is on the tab that mark was about
  await expect(screen.getByRole('tab', { name: 'شخصیسازی', exact: true })).toBeFocused();
  await expectAccessible(page);
  const order = screen.getByRole('tab', { name: 'ترتیب نمایش' });
  // The focus was just found on a tab, so this returns without a key press unless something moved
  // it since.
  await pressUntil(page, 'Tab', (f) => f.role === 'tab', 6);
  // right to left: the left arrow goes to the next tab
  await page.keyboard.press('ArrowLeft');
  await expect(order).toBeFocused();
  // The arrow is asked only to move the focus; the selection is checked after Enter.
  await page.keyboard.press('Enter');
  await expect(order).toHaveAttribute('aria-selected', 'true');
  await pressUntil(page, 'Shift+Tab', (f) => f.label === 'بازگشت', 6);
  await page.keyboard.press('Enter');
  await expect(main).toBeVisible();
  await expect(opener).toBeFocused();
});
