/*
 * Builds the gallery page once, serves it, and opens it afresh in each test to check layout, a
 * loading state and a full dialog flow in a real browser. The hooks own the server: `base` is
 * filled before the tests and used by each of them to form the address. There is no API behind the
 * page, so the last test answers the province requests itself, and the errors expected from such a
 * bare setting are listed up front.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pageTest as test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { buildAndServePage, type BuiltPage } from './helpers/built-page';
import { galleryPageErrors, statusFrom } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...galleryPageErrors,
    "the gallery's sample of a picture that does not load": statusFrom(
      404,
      /\/kit-gallery\/missing-picture\.png$/,
    ),
    "the gallery's file server has no API: the province sheet's lists are not found unless the test answers them":
      statusFrom(404, /\/api\/v2\/provinces(\/all)?$/),
    'the gallery has no route table: the screen the app opens once a city is chosen is not there':
      /^cannot open \/intro RouteNotFoundError: no route named "\/intro"/,
  },
});

/**
 * The folder above this one, from which the last test reads the dev server's province list.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * This name is taken by the path, so the tests receive Playwright's page under the name `tab`.
 */
const page = '/src/ui/gallery/kit.html';
/**
 * Stays null if the build fails, and the closing hook then has nothing to close.
 */
let built: BuiltPage | null = null;
let base = '';

// The gallery page alone, built like the product, served on a port of its own.
test.beforeAll(async () => {
  // The build counts against this hook's time, so the limit is raised to three minutes for it.
  test.setTimeout(180_000);
  built = await buildAndServePage(page, 'kit-gallery-');
  base = built.base;
});

test.afterAll(async () => {
  await built?.close();
});

test('the kit gallery draws every piece inside a phone-wide screen', async ({ page: tab }) => {
  await tab.goto(base + page);
  const gallery = tab.getByTestId('kit-gallery');
  await expect(gallery).toBeVisible();
  await expect(tab.getByText('4.0')).toBeVisible();
  await expect(tab.getByText('42.5%').first()).toBeVisible();
  await expect(tab.getByText('یک میلیون و دویست و پنجاه هزار')).toBeVisible();
  await expect(tab.locator('[data-kind="svg"]').first()).toBeAttached();
  await expectAccessible(tab);

  // Measured inside the browser, returning the offenders as text so that a failure names them. One
  // pixel of slack absorbs rounding: at a width of 390 an element ending at 391 passes and one
  // ending at 392 is listed. Direct children of the sections are measured.
  const overflow = await tab.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    const screenEl = document.querySelector('[data-testid="kit-gallery"]') as HTMLElement;
    if (screenEl.scrollWidth > screenEl.clientWidth + 1)
      wide.push(`gallery scrolls sideways (${screenEl.scrollWidth})`);
    for (const el of screenEl.querySelectorAll<HTMLElement>('section > *')) {
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > width + 1)
        wide.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    return { width, wide };
  });
  // Fixes the width the measurements were made against; on a wider screen an empty list would say
  // nothing about a phone.
  expect(overflow.width).toBe(390);
  expect(overflow.wide).toEqual([]);

  // the service grid: four equal columns of cells 0.65 as wide as high, whatever the titles' lengths
  await tab.getByRole('button', { name: 'خدمات', exact: true }).click();
  const grid = tab.getByRole('group', { name: 'خدمات' });
  await expect(grid.getByRole('button')).toHaveCount(6);
  await expectAccessible(tab);
  const cells = await grid.evaluate((el) =>
    [...el.children].map((c) => {
      const r = c.getBoundingClientRect();
      return { width: Math.round(r.width), height: Math.round(r.height) };
    }),
  );
  // One distinct width among the rounded values means that the cells are equally wide. For the
  // height, a cell 78 wide should be 78 / 0.65 = 120 high, and 119 to 121 is accepted.
  expect(new Set(cells.map((c) => c.width)).size).toBe(1);
  expect(Math.abs(cells[0].height - cells[0].width / 0.65)).toBeLessThanOrEqual(1);
  await tab.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click();
  await expect(grid).toHaveCount(0);

  // the gallery scrolls inside the screen: each screenful is drawn once, without an error
  const screens = await gallery.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
  for (let i = 0; i < screens; i++) {
    await gallery.evaluate((el, n) => el.scrollTo(0, n * el.clientHeight), i);
  }
});

test('a pill button keeps its height while it loads: nothing below it moves', async ({ page: tab }) => {
  await tab.goto(base + page);
  await expect(tab.getByTestId('kit-gallery')).toBeVisible();
  const names = ['ثبت و ادامه', 'انصراف'];
  // A function, because it has to measure twice; each call finds the buttons again and returns
  // their heights in the order of `names`.
  const heights = () =>
    Promise.all(
      names.map(
        async (name) => (await tab.getByRole('button', { name, exact: true }).first().boundingBox())!.height,
      ),
    );
  const idle = await heights();
  await tab.getByRole('checkbox', { name: 'در حال بارگذاری' }).click();
  // Wait for the busy state before measuring again, or the second measurement could still be of
  // the idle button and pass for nothing.
  await expect(tab.getByRole('button', { name: 'ثبت و ادامه', exact: true }).first()).toHaveAttribute(
    'aria-busy',
    'true',
  );
  // Compared without slack: even a fraction of a pixel would shift what lies below.
  expect(await heights()).toEqual(idle);
  await expectAccessible(tab);
});

test('the gallery opens the compulsory province sheet: it stays open until a city is confirmed', async ({
  page: tab,
}) => {
  // Reading the dev server's own fixture keeps the names used below in step with its data.
  const provinces = JSON.parse(
    readFileSync(join(root, 'devserver/features/location/fixtures/provinces.json'), 'utf8'),
  ) as { id: number; name: string; cities: unknown[] }[];
  const envelope = (data: unknown) => ({ statusCode: 200, message: '', error: '', data });
  // This pattern ends at `provinces`, so it does not catch `/provinces/all`, which has its own
  // answer with the cities. Both are set before the page loads, so no request can slip past them.
  await tab.route('**/api/v2/provinces', (route) =>
    route.fulfill({ json: envelope(provinces.map(({ id, name }) => ({ id, name }))) }),
  );
  await tab.route('**/api/v2/provinces/all', (route) => route.fulfill({ json: envelope(provinces) }));
  await tab.goto(base + page);
  await tab.getByRole('button', { name: 'استان (اجباری)' }).click();
  const sheet = tab.getByTestId('bottom-sheet-body').last();
  await expect(sheet.getByText('لطفا استان مورد نظرتان را انتخاب فرمایید')).toBeVisible();
  // a fresh run: the default province first and highlighted
  await expect(sheet.getByRole('option').first()).toHaveAccessibleName('هرمزگان');
  await expect(sheet.getByRole('option', { name: 'هرمزگان' })).toHaveAttribute('aria-selected', 'true');
  const box = await sheet.boundingBox();
  // Seven tenths of a screen 844 high: 590.8, rounded to 591.
  expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.7));
  await expectAccessible(tab);

  // neither Escape nor a tap outside closes it (this page has no history of its own to go back in)
  await tab.keyboard.press('Escape');
  // The point is halfway across and 40 from the top. A sheet 591 high at the foot of the screen
  // begins near 253, so the tap falls well outside it.
  await tab.mouse.click(195, 40);
  await expect(sheet.getByText('لطفا استان مورد نظرتان را انتخاب فرمایید')).toBeVisible();

  await sheet.getByPlaceholder('جستجو ...').fill('تهر');
  await sheet.getByRole('option', { name: 'تهران' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(sheet.getByText('لطفا شهرستان مورد نظرتان را انتخاب فرمایید')).toBeVisible();
  // Confirming the province leads to the cities with none chosen, so this second press must be
  // refused. The sheet stays on the same step, and the test goes on from there.
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  await expect(tab.getByTestId('snackbar-error').getByText('شهرستان را انتخاب نکردهاید!')).toBeVisible();
  await sheet.getByRole('option', { name: 'تهران' }).click();
  await sheet.getByRole('button', { name: 'ثبت و ادامه' }).click();
  // The sheet's text being gone marks the end of the flow; the stored choice is read after that.
  await expect(tab.getByText('لطفا شهرستان مورد نظرتان را انتخاب فرمایید')).toHaveCount(0);
  const stored = await tab.evaluate(() => [
    localStorage.getItem('settings:selected_province'),
    localStorage.getItem('settings:selected_city'),
  ]);
  // Province and city share the name, so both entries read the same. A missing key parses as null
  // and gives undefined, which fails the comparison instead of throwing.
  expect(stored.map((s) => JSON.parse(s ?? 'null')?.name)).toEqual(['تهران', 'تهران']);
});
