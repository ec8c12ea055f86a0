/*
 * Builds the construction gallery page once, serves it and walks through its pieces in a single
 * test. The steps share one tab and build on each other: the amount typed first is changed by
 * later input, and the photo counts add up from step to step. Accessibility is checked again
 * whenever a list, sheet, dialog or message is open, because those states are not there at page
 * load.
 */
import { pageTest as test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { buildAndServePage, type BuiltPage } from './helpers/built-page';
import { galleryPageErrors, statusFrom } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...galleryPageErrors,
    "the kit's sample document is not on the gallery's file server; its gallery page tries it as a picture":
      statusFrom(404, /\/kit-gallery\/plan\.PDF$/),
  },
});

const page = '/src/features/construction/gallery/construction-kit.html';
let built: BuiltPage | null = null;

// The construction pieces alone, built like the product, served on a port of its own.
test.beforeAll(async () => {
  // Set inside the hook, so the longer limit covers the build and not the test.
  test.setTimeout(180_000);
  built = await buildAndServePage(page, 'construction-kit-');
});

test.afterAll(async () => {
  // built is still null when the build failed, and the hook then has nothing to close.
  await built?.close();
});

test('the construction pieces fit a phone-wide screen, and their sheet, dialogs and bars work', async ({
  page: tab,
}) => {
  await tab.goto(built!.base + page);
  const kit = tab.getByTestId('construction-kit');
  await expect(kit).toBeVisible();
  await expectAccessible(tab);
  // A positive difference means the content is wider than its box and would scroll sideways.
  const overflow = await kit.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);

  const money = kit.getByRole('textbox', { name: 'مبلغ' });
  // each key regroups at once; a refused letter holds the digits typed after it, so 12a34 is no 1,234,
  // until the user deletes
  await money.pressSequentially('12a34');
  // The letter is refused and 3 and 4 are held back, which leaves 12.
  await expect(money).toHaveValue('۱۲');
  await expect(kit.getByRole('alert')).toHaveText('فقط رقم وارد کنید.');
  await money.press('Backspace');
  // Backspace took the 2 and ended the refusal, leaving 1; typing 2346 after it makes 12346.
  await money.pressSequentially('2346');
  await expect(money).toHaveValue('۱۲٬۳۴۶');
  await expect(kit.getByRole('alert')).toHaveCount(0);
  // a pasted fraction is refused, never rounded
  await money.fill('1,234.56');
  // The refused paste leaves the earlier amount in place instead of clearing the field.
  await expect(money).toHaveValue('۱۲٬۳۴۶');
  await expect(kit.getByRole('alert')).toHaveText('مبلغ را به عدد صحیح و بدون ممیز وارد کنید.');
  // Grouping commas in pasted text are accepted, and a valid amount clears the error.
  await money.fill('1,234');
  await expect(money).toHaveValue('۱٬۲۳۴');
  await expect(kit.getByRole('alert')).toHaveCount(0);

  await kit.getByRole('button', { name: /^نوع کار/ }).click();
  await expect(kit.getByRole('listbox')).toBeVisible();
  await expectAccessible(tab);
  await kit.getByRole('option', { name: 'permit' }).click();
  await expect(kit.getByRole('button', { name: /^نوع کار/ })).toContainText('permit');

  await kit.getByRole('button', { name: 'گالری' }).click();
  await expect(kit.getByTestId('picked-photo')).toHaveCount(10);
  await kit.getByRole('button', { name: 'دوربین' }).click();
  // The camera adds one photo to the ten from the gallery and replaces none.
  await expect(kit.getByTestId('picked-photo')).toHaveCount(11);
  await kit.getByTestId('kept-photo').getByRole('button', { name: 'حذف عکس' }).click();
  await expect(kit.getByTestId('kept-photo')).toHaveCount(0);
  // Kept and picked photos are separate lists, so removing the kept one leaves all eleven picked.
  await expect(kit.getByTestId('picked-photo')).toHaveCount(11);

  await kit.getByRole('checkbox', { name: 'پرداخت شده' }).click();
  await expect(kit.getByRole('checkbox', { name: 'پرداخت شده' })).toHaveAttribute('aria-checked', 'true');

  await kit.getByRole('button', { name: 'برگه نمونه' }).click();
  await expect(tab.getByRole('heading', { name: 'یادداشت جدید' })).toBeVisible();
  await expectAccessible(tab);
  await tab.getByRole('button', { name: 'ثبت' }).click();
  await expect(tab.getByRole('heading', { name: 'یادداشت جدید' })).toBeHidden();

  await kit.getByRole('button', { name: 'پرسش حذف' }).click();
  await expect(tab.getByText('این یادداشت حذف شود؟')).toBeVisible();
  await expectAccessible(tab);
  await tab.getByRole('button', { name: 'انصراف' }).click();

  await kit.getByRole('button', { name: 'سند' }).click();
  await expect(tab.getByRole('dialog', { name: 'تصاویر' })).toBeVisible();
  await expectAccessible(tab);
  await tab.getByRole('dialog', { name: 'تصاویر' }).getByRole('button', { name: 'بازگشت' }).click();

  await kit.getByRole('button', { name: 'پیام موفق' }).click();
  await expect(tab.getByTestId('c-snack')).toHaveText('ذخیره شد');
  await expectAccessible(tab);
});
