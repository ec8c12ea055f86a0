/*
 * Walks through sign-in in the browser: sign-up with a new number, return with a known one, the
 * code and phone screens with their refusals, and the shortcut that skips the screens. Each test
 * starts signed out and finds screens by route through routePage. Outcomes are compared from two
 * sides, the page with its localStorage and the user record in devserver.store. Tests that begin
 * at the phone screen call skipIntroduction before the first goto.
 */
import { test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  KNOWN_MOBILE,
  SIGN_IN_CODE,
  routePage,
  signIn,
  signInFast,
  skipIntroduction,
} from './helpers/session';
import { statusFrom } from './helpers/page-errors';
import { expectRefusedField, tabInto } from './helpers/keyboard';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    'the test types a wrong code': statusFrom(422, /\/api\/v2\/auth\/verify$/),
  },
});

test('a new number signs up with its name and surname and lands on /main, and a reload keeps the session', async ({
  page,
  devserver,
}) => {
  await signIn(page, devserver, '09351234567', { name: 'رضا', surname: 'نوری', checkScreens: true });
  const user = devserver.store.userByMobile('09351234567');
  expect([user?.firstName, user?.lastName, user?.registered]).toEqual(['رضا', 'نوری', true]);
  const token = await page.evaluate(() => localStorage.getItem('settings:auth_token'));
  // The app keeps the token JSON-encoded, quotes included, so the raw stored text is compared with
  // the encoded form. A missing user gives undefined here, which cannot equal the null of a
  // missing key.
  expect(token).toBe(JSON.stringify(user?.token));

  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  // Checked after /main is visible, because a count of zero would also hold on a page that is
  // still loading.
  await expect(routePage(page, '/phone-number')).toHaveCount(0);
});

test('a returning number lands on /main directly', async ({ page, devserver }) => {
  await signIn(page, devserver, KNOWN_MOBILE, { checkScreens: true });
  await expect(routePage(page, '/register-info')).toHaveCount(0);
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('settings:auth_token') ?? '""'));
  expect(token).toBe(devserver.store.userByMobile(KNOWN_MOBILE)?.token);
});

test('the code screen counts down from two minutes, and a wrong code is told as wrong', async ({ page }) => {
  await skipIntroduction(page);
  // every text the countdown shows, as it is drawn: a slow test run cannot miss a second
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this one is registered before goto. The
    // array hangs on window so that a later evaluate can read it.
    const seen: string[] = [];
    (window as unknown as { countdownTexts: string[] }).countdownTexts = seen;
    // The whole document is observed because the countdown element does not exist yet.
    // characterData catches text changed in place, childList catches replaced nodes.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="countdown"]')?.textContent;
      // Changes elsewhere on the page fire the observer too, so a repeat of the last text is
      // dropped: 02:00, 02:00, 01:59 is kept as 02:00, 01:59.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/');
  const phone = routePage(page, '/phone-number');
  await phone.getByLabel('شماره همراه را وارد نمایید').fill(KNOWN_MOBILE);
  await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();

  const code = routePage(page, '/verify-code');
  await expect(code.getByText(`کد ارسال شده به شماره ${KNOWN_MOBILE} را وارد نمایید`)).toBeVisible();
  const shown = () => page.evaluate(() => (window as unknown as { countdownTexts: string[] }).countdownTexts);
  await expect
    .poll(shown, { intervals: [100], timeout: 5000 })
    .toContain('01:59  تا ارسال مجدد کد فعالسازی ');
  // it starts from two minutes
  expect((await shown())[0]).toMatch(/^02:00/);

  // Filling the field is enough to send the code; no button is pressed here or for the right code
  // below.
  await code.getByLabel('کد فعالسازی').fill('9999');
  await expect(page.getByTestId('snackbar-error')).toContainText('کد فعالسازی نادرست است');
  await expect(code).toBeVisible();
  // the refused field has the focus, is marked and says why, under cells drawn red
  await expectRefusedField(
    code.getByLabel('کد فعالسازی'),
    'کد فعالسازی نادرست است',
    code.locator('[class*="codeCell"]').first(),
  );
  await expectAccessible(page);
  await code.getByLabel('کد فعالسازی').fill(SIGN_IN_CODE);
  await expect(routePage(page, '/main')).toBeVisible();
});

test('the phone screen checks the number before asking for a code', async ({ page }) => {
  await skipIntroduction(page);
  await page.goto('/');
  const phone = routePage(page, '/phone-number');
  const field = phone.getByLabel('شماره همراه را وارد نمایید');
  // Typed key by key so that the field handles each character; the hyphen is dropped and the six
  // digits left are too few for a mobile number.
  await field.pressSequentially('0912-12');
  await expect(field).toHaveValue('091212');
  // Focus is put on the button first, so finding it on the field afterwards proves that the
  // refusal moved it.
  await phone.getByRole('button', { name: 'دریافت کد فعالسازی' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('snackbar-error')).toContainText('شماره همراه معتبر وارد نمایید');
  await expect(phone).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('شماره همراه معتبر وارد نمایید');
  // the message stays under the field once the snack bar has gone
  await expect(phone.getByText('شماره همراه معتبر وارد نمایید')).toBeVisible();
  await expectAccessible(page);

  // the terms link opens the terms and leaves the box ticked
  await phone.getByRole('button', { name: 'قوانین و مقررات' }).click();
  const terms = page.getByTestId('terms-screen');
  await expect(terms).toContainText('زاندورو');
  await expectAccessible(page);
  await terms.getByRole('button', { name: 'بازگشت' }).click();
  await expect(terms).toHaveCount(0);
  await expect(phone.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // an edit ends the refusal
  await field.press('End');
  // End has put the caret behind the last digit, so Backspace turns 091212 into 09121.
  await field.press('Backspace');
  await expect(field).toHaveValue('09121');
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('');

  // by keys alone: the terms box is reached and named; unticked, it refuses the request and takes the focus
  await field.pressSequentially('234567');
  // The number is now 09121 plus 234567, a full 09121234567, which leaves the terms box as the
  // reason for a refusal.
  const box = phone.getByRole('checkbox', { name: 'پذیرش قوانین و مقررات' });
  await tabInto(page, box);
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await tabInto(page, phone.getByRole('button', { name: 'دریافت کد فعالسازی' }), 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('snackbar-error')).toContainText('قوانین و مقررات را قبول نکرده اید');
  await expectRefusedField(box, 'قوانین و مقررات را قبول نکرده اید', null);
  // The pattern looks for the red anywhere in the computed shadow, so offsets and blur may change
  // without breaking it.
  await expect(box).toHaveCSS('box-shadow', /rgb\(232, 64, 64\)/);
  await expectAccessible(page);
  // The refusal left the focus on the box, so Space ticks it again without tabbing back.
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await expect(box).not.toHaveAttribute('aria-invalid', 'true');
});

test('the fast path opens /main with a token devserver knows and a stored user', async ({
  page,
  devserver,
}) => {
  const token = await signInFast(page, devserver, '09170000009');
  // This request goes out from the test with the header set by hand, so a 200 shows that the
  // server accepts the token whatever the app does with it.
  const home = await page.request.get('/api/v2/app/home-page?installed_version_type=direct', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(home.status()).toBe(200);
  // the stored user record keeps the main screen from sending the user back to sign-in
  await expect(routePage(page, '/phone-number')).toHaveCount(0);
  await expect(routePage(page, '/main')).toBeVisible();
});
