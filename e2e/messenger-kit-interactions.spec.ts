/*
 * Drives the interactive half of the conversation gallery: recording, swiping to reply, the
 * message menu and the delete dialog, besides its texts and layout. The page is built and served
 * once, and openGallery loads it anew for each test, so counters, menus and recordings start from
 * their initial state. Gestures are made with raw mouse moves, where the distance from the pressed
 * point decides the outcome. Most checks then wait on what the page shows, such as a counter or
 * the number of buttons.
 */
import type { Page } from '@playwright/test';
import { pageTest as test, expect } from './fixtures';
import { buildAndServePage, type BuiltPage } from './helpers/built-page';
import { expectAccessible } from './helpers/axe';
import { galleryPageErrors, statusFrom } from './helpers/page-errors';
import { pressCentre } from './helpers/touch';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...galleryPageErrors,
    "the gallery's sample of a picture that never loads": statusFrom(404, /\/kit-gallery\/missing\.jpg$/),
  },
});

const page = '/src/features/messenger/conversation/gallery/messenger-kit.html';
/**
 * Filled only when the build succeeds, so afterAll has nothing to close after a failed one.
 */
let built: BuiltPage | undefined;
let base = '';

// The conversation gallery alone, built like the product.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  built = await buildAndServePage(page, 'messenger-kit-interactions-');
  base = built.base;
});

test.afterAll(async () => {
  await built?.close();
});

/**
 * Waits until the interactive half is visible before handing it back. Tests that ignore the
 * returned locator still depend on that wait before they touch anything.
 */
async function openGallery(tab: Page) {
  await tab.goto(base + page);
  const sections = tab.getByTestId('interaction-sections');
  await expect(sections).toBeVisible();
  return sections;
}

test('the interaction gallery shows every piece with its own texts and nothing wider than the phone', async ({
  page: tab,
}) => {
  const sections = await openGallery(tab);
  await expectAccessible(tab);
  for (const text of ['افزودن پیوست', 'ویرایش پیام', 'هدایت 3 پیام', 'هدایت پیامها را لغو میکنید؟']) {
    await expect(sections.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(sections.getByText('پیام را برای علی هم حذف کن').first()).toBeVisible();
  // There is no first() here, so the text must match a single element; a second match would fail
  // the check by strictness.
  await expect(sections.getByText('پیام سنجاقشده 3 از 3')).toBeVisible();
  await expect(sections.getByText('پیام هدایت شده از کانال حذف شده')).toBeVisible();

  const overflow = await tab.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    const screenEl = document.querySelector('[data-testid="messenger-kit-gallery"]') as HTMLElement;
    if (screenEl.scrollWidth > screenEl.clientWidth + 1)
      wide.push(`gallery scrolls sideways (${screenEl.scrollWidth})`);
    for (const el of document.querySelectorAll<HTMLElement>(
      '[data-testid="interaction-sections"] section *',
    )) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.left < -1 || r.right > width + 1))
        wide.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    // The whole list is returned, so a failure names each element that sticks out, with its left
    // and right edges.
    return { width, wide };
  });
  expect(overflow.width).toBe(390);
  expect(overflow.wide).toEqual([]);

  // axe-core is not installed here: at least every control carries a name and every text field a label
  const unnamed = await sections.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('button, [role="menuitem"], [role="checkbox"], textarea, input')]
      .filter(
        (c) => !(c.getAttribute('aria-label') || c.textContent?.trim() || c.getAttribute('placeholder')),
      )
      .map((c) => c.outerHTML.slice(0, 80)),
  );
  // A failure prints the first 80 characters of each unnamed control's markup, enough to find it.
  expect(unnamed).toEqual([]);

  // the gallery scrolls inside the screen: each screenful of this half is drawn once, without an error
  const gallery = tab.getByTestId('messenger-kit-gallery');
  // The scroll starts where this half begins. With 5000 of content, a start at 2000 and a height
  // of 800, ceil(3.75) gives 4 stops: 2000, 2800, 3600 and 4400, the last clamped to 4200.
  const top = await sections.evaluate((el) => (el as HTMLElement).offsetTop);
  const screens = await gallery.evaluate(
    (el, from) => Math.ceil((el.scrollHeight - from) / el.clientHeight),
    top,
  );
  for (let i = 0; i < screens; i++) {
    await gallery.evaluate((el, [from, n]) => el.scrollTo(0, from + n * el.clientHeight), [top, i]);
  }
});

test('a short press on the microphone only tells to hold it; a hold records and a release sends', async ({
  page: tab,
}) => {
  await openGallery(tab);
  const mic = tab.getByRole('button', { name: 'ضبط پیام صوتی' }).first();
  // A click without a delay releases at once, so it counts as a short press and brings the hint.
  await mic.click();
  await expect(tab.getByText('جهت ضبط صدا میکروفون را نگه دارید')).toBeVisible();

  // The button stays down after this call; the returned point is the origin for the slide. Moving
  // 85 up from it passes the 80 needed to lock by 5, in steps of 17.
  const at = await pressCentre(tab, mic);
  await expect(mic).toHaveAttribute('data-recording', 'true');
  // sliding up 80 locks: the microphone gives way to the send disc
  await tab.mouse.move(at.x, at.y - 85, { steps: 5 });
  await tab.mouse.up();
  const sendDiscs = tab.getByRole('button', { name: 'ارسال پیام صوتی' });
  // One send disc is present apart from this recording, which is why the count later falls to 1
  // and not 0. The second comes from the lock, and seeing it after the mouse is up shows that
  // letting go did not end a locked recording.
  await expect(sendDiscs).toHaveCount(2);
  await sendDiscs.first().click();
  await expect(sendDiscs).toHaveCount(1);
});

test('a row dragged 70 to the left starts one reply and springs back; a drag to the right does nothing', async ({
  page: tab,
}) => {
  await openGallery(tab);
  const row = tab.getByTestId('swipe-to-reply');
  await row.scrollIntoViewIfNeeded();
  // The box and the mouse both use viewport coordinates, so the row has to be scrolled into view
  // before it is measured.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting 40 inside the right edge leaves room for the 30 drag to the right, which ends 10
  // short of the edge and so stays on the row.
  const x = box.x + box.width - 40;
  await tab.mouse.move(x, y);
  await tab.mouse.down();
  await tab.mouse.move(x + 30, y, { steps: 6 });
  await tab.mouse.up();
  await expect(tab.getByText('پاسخها: 0')).toBeVisible();
  await tab.mouse.move(x, y);
  await tab.mouse.down();
  // Seven steps send a move every 10 pixels, so the row sees a drag and not one jump.
  await tab.mouse.move(x - 70, y, { steps: 7 });
  await tab.mouse.up();
  await expect(tab.getByText('پاسخها: 1')).toBeVisible();
  // The negated check retries until the inline transform is gone, which lets the spring finish
  // first.
  await expect(row.locator(':scope > div').last()).not.toHaveAttribute('style', /translateX/);
});

test('a message menu opens by its bubble, runs its entry after closing, and the delete dialog asks for whom', async ({
  page: tab,
}) => {
  await openGallery(tab);
  await tab.getByRole('button', { name: 'باز کردن منو' }).first().click();
  const menu = tab.locator('[data-overlay="message-menu"] [role="menu"]');
  // An array compares the number of entries, their order and their full texts. Whitespace is
  // normalised, so the trailing space in the last entry makes no difference.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'پاسخ',
    'سنجاق کردن',
    'هدایت کردن',
    'اشتراکگذاری',
    'حذف ',
  ]);
  await menu.getByText('حذف').click();
  // The menu has to be gone before the dialog is looked at, as the entry's action runs after
  // closing.
  await expect(menu).toHaveCount(0);
  const dialog = tab.locator('[data-overlay="delete-message-dialog"]');
  await expect(dialog.getByText('پیام را برای علی هم حذف کن')).toBeVisible();
  // Deleting for the other side too has to be chosen: the box starts unticked.
  await expect(dialog.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // a tap outside does not close it
  await tab.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the recording strip of the composer shows its slide hint', async ({ page: tab }) => {
  await openGallery(tab);
  // This matches a part of a text, yet the longer hint about sliding left does not satisfy it,
  // because a comma and extra words break the sequence.
  await expect(tab.getByText('برای لغو بکشید').first()).toBeAttached();
});
