/*
 * Tests voice recording in two ways: a full take through the real media classes, and the refusal
 * when the microphone is denied. The first test injects the bundled harness into a bare page and
 * checks the plain object that its run function returns. The second launches a browser of its own,
 * because permission behaviour is set by launch arguments, and goes through the app's screens to
 * the report form.
 */
import { chromiumArgs, chromiumPath, suiteChromiumPath } from './chromium';
import { expect, test } from './fixtures';
import { bundleHarness } from './helpers/harness-bundle';
import { routePage, signIn } from './helpers/session';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the browser of that test denies the microphone: the recorder notes it and the form says so':
      /^startRecording failed: RecorderPermissionError: microphone permission denied$/,
  },
});

// Playback in the harness is started by a script, not by a user's gesture, and Chromium's autoplay
// policy could block it without the extra argument.
test.use({
  launchOptions: {
    executablePath: suiteChromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  },
});

const harness = () => bundleHarness('e2e/media-harness.ts');

test('a voice take of two seconds is recorded, played back and uploaded', async ({ page, devserver }) => {
  test.setTimeout(60_000);
  const user = devserver.store.addUser({ mobile: '09123334444', firstName: 'صدا', lastName: 'آزمون' });
  // Any page of the server will do here: the harness builds its API address from location.origin.
  await page.goto('/health');
  await page.addScriptTag({ content: await harness() });
  const r = await page.evaluate((token) => (window as any).mediaHarness.run(token), user.token);

  expect(r.timeText).toBe('00:02');
  expect(r.duration).toBeGreaterThanOrEqual(2000);
  expect(r.path).toMatch(/^documents\/audio_\d+\.(webm|m4a)$/);
  // The wave is a prefix followed by exactly forty digits.
  expect(r.wave).toMatch(/^wave:\d{40}$/);
  expect(r.size).toBeGreaterThan(1000);
  expect(r.played.position).toBeGreaterThan(0);
  expect(r.played.playing).toBe(true);
  expect(r.progress).toBe(1);
  expect(r.uploaded).toMatchObject({ file_type: 'voice', size: r.size });
  expect(r.servedType).toMatch(/^audio\/(webm|mp4)$/);
  // The recorded, reported and served sizes must all agree, so a cut or altered upload fails.
  expect(r.servedSize).toBe(r.size);
});

// Its own browser: the file's one launches with the fake prompt that grants everything. The full Chromium, whose
// prompt refuses: the headless shell has no prompt, and its microphone then answers that it is not supported.
test("without a microphone grant, holding the report form's record button says the take did not start", async ({
  playwright,
  devserver,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs.filter((a) => a !== '--use-fake-ui-for-media-stream'),
      '--deny-permission-prompts',
    ],
  });
  // This test launched the browser itself, so it must also close it, even when an expect in
  // between throws.
  try {
    const page = await (
      await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, locale: 'fa-IR' })
    ).newPage();
    // a chosen region and a seen tutorial keep the home screen's own sheets out of the way
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds these settings on its
      // first read.
      localStorage.setItem('settings:selected_province', JSON.stringify({ id: 14, name: 'هرمزگان' }));
      localStorage.setItem('settings:selected_city', JSON.stringify({ id: 443, name: 'بندرعباس' }));
      localStorage.setItem('settings:home-screen-tutorial', 'false');
    });
    await signIn(page, devserver);
    await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
    await routePage(page, '/profile').getByRole('button', { name: 'گزارش ایراد، ثبت نظر و ایده' }).click();
    const report = routePage(page, '/report-bug');
    const record = report.getByTestId('record-button');
    const box = (await record.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is pressed without being released, as a user holding it would; click() would let
    // go at once.
    await page.mouse.down();
    await expect(page.getByTestId('snackbar-error')).toContainText(
      'دسترسی میکروفون داده نشده یا ضبط شروع نشد.',
    );
    // The mouse is still down here, so the button must return to its resting label by itself,
    // without waiting for the release.
    await expect(record).toContainText('برای ضبط، نگهدارید');
    await page.mouse.up();
    await expect(report.getByTestId('recorded-voice')).toHaveCount(0);
  } finally {
    await browser.close();
  }
});
