/*
 * Builds the gallery's filter page, serves it for as long as the file runs and walks through it in
 * a single test. The base address of that server is joined to the page path, so the hook has to
 * finish before navigation. The test opens a category, moves the price range and tells the two
 * closing buttons apart by the harness's data-closed value.
 */
import { pageTest as test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { buildAndServePage, type BuiltPage } from './helpers/built-page';
import { galleryPageErrors } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...galleryPageErrors,
  },
});

const page = '/src/features/marketplace/gallery/filter-page.html';
/**
 * Stays null when the build fails, and the optional call in the teardown then does nothing.
 */
let built: BuiltPage | null = null;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  built = await buildAndServePage(page, 'marketplace-filter-');
});

test.afterAll(async () => {
  await built?.close();
});

test('the list filter page shows its sections and range, and its buttons only close it', async ({
  page: tab,
}) => {
  await tab.goto(built!.base + page);
  const filter = tab.getByTestId('filter-page');
  await expect(filter.getByRole('heading', { name: /فیلترها/ })).toBeVisible();
  await expect(filter.getByText('قیمت کل (به تومان)')).toBeVisible();
  await expect(filter.getByText('20,000,000')).toBeVisible();
  await expect(filter.getByText('60,000,000')).toBeVisible();
  await filter.getByRole('button', { name: 'دستهبندیها' }).first().click();
  await filter.getByRole('button', { name: 'ابزار دستی' }).first().click();
  await expect(filter.getByText('زیردسته 1')).toBeVisible();
  await expect(filter.getByRole('button', { name: 'مشاهده تمام محصولات دسته' })).toBeVisible();
  // the start thumb at 35.7 shows its whole part only
  await expect(filter.getByRole('group', { name: 'قیمت کل (به تومان)' }).getByRole('slider')).toHaveCount(2);
  // The slider counts in millions, so 35.7 must read 35,000,000, neither 35,700,000 nor
  // 36,000,000.
  await filter.getByRole('slider', { name: 'از' }).fill('35.7');
  await expect(filter.getByText('35,000,000')).toBeVisible();
  await expectAccessible(tab);
  await filter.getByRole('button', { name: 'اعمال فیلتر' }).click();
  // Still 0 after applying, so the 1 expected below comes with the clear button.
  await expect(tab.getByTestId('filter-harness')).toHaveAttribute('data-closed', '0');
  await filter.getByRole('button', { name: 'حذف همه' }).click();
  await expect(tab.getByTestId('filter-harness')).toHaveAttribute('data-closed', '1');
});
