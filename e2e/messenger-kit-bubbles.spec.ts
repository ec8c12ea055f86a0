/*
 * Builds one gallery page of chat pieces, serves it, and checks it in a browser at phone width.
 * The server is started once and shared through two module variables, its handle and its address,
 * so both tests depend on beforeAll having filled them. Each test loads the page again itself and
 * needs nothing the other left behind. The first test reads texts and measures boxes; the second
 * drives a selection, the video player and the caption screen.
 */
import { pageTest as test, expect } from './fixtures';
import { buildAndServePage, type BuiltPage } from './helpers/built-page';
import { expectAccessible } from './helpers/axe';
import { galleryPageErrors, statusFrom } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...galleryPageErrors,
    "the gallery's sample of a picture that never loads": statusFrom(404, /\/kit-gallery\/missing\.jpg$/),
  },
});

const page = '/src/features/messenger/conversation/gallery/messenger-kit.html';
/**
 * Stays null until the build has succeeded; the optional call in afterAll relies on that, so a
 * failed build does not raise a second error on the way out.
 */
let built: BuiltPage | null = null;
let base = '';

// The conversation gallery alone, built like the product, served on a port of its own.
test.beforeAll(async () => {
  // Set inside the hook, this limit covers the hook alone, so the tests keep their own shorter
  // one.
  test.setTimeout(180_000);
  built = await buildAndServePage(page, 'messenger-kit-bubbles-');
  base = built.base;
});

test.afterAll(async () => {
  await built?.close();
});

test('the conversation gallery draws every bubble and row inside a phone-wide screen', async ({
  page: tab,
}) => {
  await tab.goto(base + page);
  const gallery = tab.getByTestId('messenger-kit-gallery');
  await expect(gallery).toBeVisible();
  await expectAccessible(tab);

  // Attached means present in the DOM, so a text that is faded out still counts. Exact matching
  // keeps a short entry such as '1.0x' from being met by a longer text.
  for (const text of [
    'پیام هدایت شده از کانال اخبار ساخت',
    'ارسال دوباره',
    'گزارش-پروژه.pdf',
    '1.50 KB',
    '45.7%',
    '10.00 MB/2.50 MB',
    '01:02:05',
    '1.0x',
    'پاسخ به علی',
    'عکس · abc',
    'برای لغو بکشید',
    'برای لغو، به چپ بکشید',
    'آخرین بازدید لحظاتی پیش',
    'آخرین بازدید 12 دقیقه پیش',
  ])
    await expect(gallery.getByText(text, { exact: true }).first()).toBeAttached();

  // the heart with its variation selector is a normal bubble; "…" alone is drawn large
  await expect(gallery.getByTestId('emoji-message').filter({ hasText: '…' })).toHaveCount(1);
  await expect(gallery.getByTestId('emoji-message').filter({ hasText: '❤️' })).toHaveCount(0);

  // own bubbles stand at the right edge, the other side's at the left
  const sides = await gallery.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-side]')].slice(0, 2).map((row) => {
      // The bubble is taken to be the row's last child; an element added after it would be
      // measured in its place.
      const bubble = row.lastElementChild!.getBoundingClientRect();
      const r = row.getBoundingClientRect();
      // Both gaps are rounded to whole pixels: a bubble ending at 389.7 in a row ending at 390
      // gives 0.3, which counts as 0.
      return {
        side: row.dataset.side,
        right: Math.round(r.right - bubble.right),
        left: Math.round(bubble.left - r.left),
      };
    }),
  );
  expect(sides[0]).toMatchObject({ side: 'own', right: 0 });
  expect(sides[1]).toMatchObject({ side: 'other', left: 0 });

  // in right-to-left text the first bar of a waveform stands at the right
  const bars = await gallery.evaluate((el) => {
    const wave = el.querySelector('[data-testid="voice-waveform"]')!;
    // Bars are looked up by index, so the waveform must draw at least 40 of them, 0 to 39; a
    // missing one throws here.
    const x = (i: number) => wave.querySelector(`[data-bar="${i}"]`)!.getBoundingClientRect().left;
    return { first: x(0), last: x(39) };
  });
  expect(bars.first).toBeGreaterThan(bars.last);

  const overflow = await tab.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    const screenEl = document.querySelector('[data-testid="messenger-kit-gallery"]') as HTMLElement;
    if (screenEl.scrollWidth > screenEl.clientWidth + 1)
      wide.push(`gallery scrolls sideways (${screenEl.scrollWidth})`);
    for (const el of screenEl.querySelectorAll<HTMLElement>('section *')) {
      const r = el.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: at width 390 a right edge of 391 passes and
      // 391.5 is reported. Elements with no width are skipped, since they paint nothing that could
      // stick out.
      if (r.width > 0 && (r.left < -1 || r.right > width + 1))
        wide.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    return { width, wide: wide.slice(0, 10) };
  });
  expect(overflow.width).toBe(390);
  expect(overflow.wide).toEqual([]);

  // each screenful is drawn once, without an error
  const screens = await gallery.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
  // With 2000 of content and 800 of height, ceil(2.5) gives 3 stops at 0, 800 and 1600; the
  // browser clamps the last to 1200, so the end is reached too.
  for (let i = 0; i < screens; i++) {
    await gallery.evaluate((el, n) => el.scrollTo(0, n * el.clientHeight), i);
  }
});

test('a selected bubble fades to the highlight; the video player and the caption screen open and close', async ({
  page: tab,
}) => {
  await tab.goto(base + page);
  const gallery = tab.getByTestId('messenger-kit-gallery');
  const first = gallery.locator('[data-side]').first();
  // The delay keeps the button down for 700 ms between press and release, which makes this a long
  // press and not a tap.
  await first.click({ delay: 700 });
  // The colour is polled after this because a computed style read in the middle of the fade is
  // some in-between value.
  await expect(first).toHaveAttribute('data-selected', 'true');
  await expect
    .poll(() => first.evaluate((el) => getComputedStyle(el).backgroundColor))
    .toBe('rgba(41, 98, 245, 0.2)');

  // the player opens over the gallery (black, with its controls, when the file is missing) and closes by its back arrow
  await gallery.getByRole('button', { name: 'پخش‌کننده ویدیو' }).click();
  const player = tab.getByTestId('chat-display-video');
  await expect(player).toBeVisible();
  await expect(player.getByText('شما')).toBeVisible();
  await expect(player.getByRole('slider')).toBeAttached();
  await player.getByRole('button', { name: 'بازگشت' }).click();
  // A count of 0 asks for the player to be gone from the DOM; a merely hidden one would fail.
  await expect(player).toHaveCount(0);

  await gallery.getByRole('button', { name: 'پیش‌نمایش doc' }).click();
  const screenEl = tab.getByTestId('message-caption-screen');
  await expect(screenEl).toBeVisible();
  await expect(screenEl.getByPlaceholder('اینجا بنویسید...')).toBeVisible();
  await expect(screenEl.getByText('picked.pdf')).toBeVisible();
  // Without exact, the name would also match longer ones that contain it, such as the resend
  // label.
  await screenEl.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(screenEl).toHaveCount(0);
});
