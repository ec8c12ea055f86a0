/*
 * Drives the construction project screens in a browser and checks that contracts, materials, daily
 * logs, finance, documents, activity and task estimates behave as their user expects. A test takes
 * the devserver's live store, adds any records it needs, and only then signs in and opens a
 * project tab, so the app's first reads already carry the seed. Tests that write through the
 * screen then look into the same store arrays, which shows what arrived and how often, not just
 * what was drawn. The offline tests cut chosen requests or the whole connection and follow a
 * record from the phone's outbox to the store. The daily-log tests are registered by a shared
 * function under two clock and time-zone pairs, because the day a log belongs to is Tehran's and
 * not the phone's.
 */
import type { Locator, Page } from '@playwright/test';
import { gregorianDayText } from '../devserver/clock';
import { test, expect, tehranInstant, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  openProject,
  openTaskScreen,
  PNG,
  pickPhotos,
  projectTab,
  seededProject,
  seedSlabsContract,
  topSheet,
} from './helpers/construction-site';
import { routePage, settleHome, signInFast } from './helpers/session';
import { offlineCallErrors, statusFrom } from './helpers/page-errors';
import { unroute } from './helpers/routes';
import { expectRefusedField } from './helpers/keyboard';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...offlineCallErrors,
    'the contract test refuses a statement delete with a 500': statusFrom(
      500,
      /\/construction\/statements\/\d+\/delete$/,
    ),
  },
});

/**
 * The check covers what is rendered at that moment, so the tests repeat it after opening a sheet,
 * filling it or switching tabs instead of once at the end.
 */
const check = (page: Page) => expectAccessible(page);

// the seeded days lie around devserver's today: both clocks start at one Tehran noon unless a test says otherwise
test.use({ platformTime: tehranInstant('2026-12-27 12:00:00') });

// Runs ahead of a test's own body, so it comes before any seeding or signing in done there.
test.beforeEach(async ({ page }) => {
  await settleHome(page);
});

/** A message bar shown over a sheet lies clear of the sheet's buttons. */
async function expectClearOfButtons(bar: Locator, sheet: Locator) {
  // boundingBox gives null for an element that is not visible, so a caller has to wait for the bar
  // first; otherwise reading box.y below throws.
  const box = (await bar.boundingBox())!;
  // all() takes the buttons present right now without waiting, so the sheet must be rendered
  // before this helper is called, or the loop has nothing to compare.
  for (const button of await sheet.getByRole('button').all()) {
    const b = await button.boundingBox();
    // A button without a box is not visible, so nothing can lie across it.
    if (!b) continue;
    // y grows downwards, so a button is clear when it starts at or below the bar's bottom edge or
    // ends at or above its top. With a bar from 600 to 650, a button starting at 650 passes, and
    // one spanning 620 to 660 fails. Only heights are compared: a button beside the bar at the
    // same height counts as crossed.
    const apart = b.y >= box.y + box.height || b.y + b.height <= box.y;
    expect(apart, `the bar lies across «${await button.innerText()}»`).toBe(true);
  }
}

const seeded = seededProject;
const tab = projectTab;
const sheet = topSheet;

test('contracts: a new contract opens its screen; a statement is previewed and paid, the deposit released, the last statement and the contract deleted', async ({
  page,
  devserver,
}) => {
  const { s } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'پیمانکاران').click();
  const contracts = screen.getByTestId('contracts-tab');
  await expect(contracts.getByText('هنوز پیمانی ثبت نشده است.', { exact: false })).toBeVisible();
  await check(page);

  await contracts.getByRole('button', { name: 'پیمان جدید' }).click();
  const form = sheet(page);
  await expect(form.getByRole('heading', { name: 'پیمان جدید' })).toBeVisible();
  // Saving the untouched form makes it refuse and name the missing task. The same refusal puts a
  // message bar over an open sheet, the situation the clearance helper needs.
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByTestId('c-snack')).toHaveText('کار مربوط به پیمان را انتخاب کنید');
  await expectClearOfButtons(page.getByTestId('c-snack'), form);
  await form.getByRole('button', { name: /^کار مربوط/ }).click();
  await form.getByRole('option', { name: 'اسکلت بتنی' }).click();
  // The subject was not typed: choosing the task has filled it with the task's title.
  await expect(form.getByRole('textbox', { name: 'موضوع پیمان' })).toHaveValue('اسکلت بتنی');
  await form.getByRole('textbox', { name: 'نام پیمانکار' }).fill('پیمانکار رضایی');
  await form.getByRole('textbox', { name: 'موبایل پیمانکار' }).fill('09121112233');
  await form.getByRole('textbox', { name: 'مبلغ کل پیمان' }).fill('1000000000');
  await form.getByRole('textbox', { name: 'پیشپرداخت' }).fill('100000000');
  // Typed with Persian digits and the Persian decimal sign, so the stored 12.5 further down also
  // proves that the form parses local number input.
  await form.getByRole('textbox', { name: 'حسن انجام کار' }).fill('۱۲٫۵');
  await check(page);
  await form.getByRole('button', { name: 'ذخیره' }).click();

  const contract = page.getByRole('main', { name: 'پیمان' });
  await expect(contract.getByRole('heading', { name: 'پیمانکار رضایی' })).toBeVisible();
  // The store is read after the contract's heading has appeared, because by then the save has been
  // answered; read earlier, find could return undefined. The object is kept, since later steps
  // look at the same record again.
  const made = s.contracts.find((c) => c.contractor_name === 'پیمانکار رضایی')!;
  // Insurance at 5 and other deductions at 0 were not entered here, so these two values pin down
  // the form's defaults. A change of default breaks this check and also the net amount worked out
  // below.
  expect(made).toMatchObject({
    amount: 1_000_000_000,
    advance: 100_000_000,
    retention_percent: 12.5,
    insurance_percent: 5,
    other_percent: 0,
    status: 'active',
  });
  await expect(
    contract.getByText('پیشپرداخت: ۱۰۰٬۰۰۰٬۰۰۰ تومان پرداخت شده، ۰ تومان مستهلک شده'),
  ).toBeVisible();
  await expect(contract.getByText('هنوز صورتوضعیتی ثبت نشده است.')).toBeVisible();
  await check(page);
  await contract.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByRole('menuitem', { name: /صورتوضعیت جدید/ }).click();
  const st = sheet(page);
  await expect(st.getByRole('heading', { name: 'صورتوضعیت جدید' })).toBeVisible();
  // The field takes the cumulative work done. This is the contract's first statement, so nothing
  // earlier is subtracted and the whole 200,000,000 becomes its gross.
  await st.getByRole('textbox', { name: 'کارکرد تجمعی' }).fill('200000000');
  const preview = st.getByTestId('statement-preview');
  await expect(preview).toContainText('خالص قابل پرداخت');
  // 200m: advance 10 % = 20m, retention 12.5 % = 25m, insurance 5 % = 10m → 145m
  await expect(preview).toContainText('۱۴۵٬۰۰۰٬۰۰۰ تومان');
  // Ticking that the net was paid at once makes one save do two things: the statement is stored as
  // paid, and a payment of category statement is recorded beside it, which the payment list checks
  // later.
  await st.getByText('مبلغ خالص همین الان پرداخت شد').click();
  await check(page);
  await st.getByRole('button', { name: 'ذخیره' }).click();
  const tiles = contract.getByTestId('statement-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toContainText('پرداخت شده');
  const statement = s.statements.find((x) => x.contractId === made.id)!;
  expect(statement).toMatchObject({ gross: 200_000_000, net: 145_000_000, paid: true });

  await contract.getByRole('button', { name: 'ثبت', exact: true }).click();
  await page.getByRole('menuitem', { name: /پرداخت به پیمانکار/ }).click();
  const pay = sheet(page);
  await pay.getByRole('button', { name: /^نوع پرداخت/ }).click();
  await pay.getByRole('option', { name: 'آزادسازی سپرده' }).click();
  // The deposit is what the statement held back: 25,000,000 of retention plus 10,000,000 of
  // insurance gives 35,000,000. Choosing the release type also puts that sum into the amount
  // field, so the test saves without typing one.
  await expect(pay.getByText('سپردهی نزد شما: ۳۵٬۰۰۰٬۰۰۰ تومان')).toBeVisible();
  await expect(pay.getByRole('textbox', { name: 'مبلغ' })).toHaveValue('۳۵٬۰۰۰٬۰۰۰');
  await check(page);
  await pay.getByRole('button', { name: 'ذخیره' }).click();
  await expect(contract.getByTestId('payment-tile').filter({ hasText: 'آزادسازی سپرده' })).toBeVisible();
  // The comparison is sensitive to order and shows where each payment came from: the advance was
  // recorded with the new contract, the statement payment with the tick in its sheet, and the
  // release by the sheet just saved.
  expect(s.contractPayments.filter((p) => p.contractId === made.id).map((p) => p.category)).toEqual([
    'advance',
    'statement',
    'release',
  ]);

  // a refused delete changes nothing and says so on the bar's own light red, readable over the tiles
  const statementDelete = /\/api\/v2\/app\/construction\/statements\/\d+\/delete$/;
  // The route answers in the devserver's place, so the delete does not reach the store. The 500
  // this leaves in the browser is one of the errors allowed at the top of the file; a different
  // path or status here needs that entry changed as well.
  await page.route(statementDelete, (route) => route.fulfill({ status: 500, json: {} }));
  await tiles.first().getByRole('button', { name: 'حذف' }).click();
  await page.getByTestId('confirm-delete').click();
  const refused = page.getByTestId('c-snack').filter({ hasText: 'خطایی رخ داد (500)' });
  await expect(refused).toBeVisible();
  expect(await refused.evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(255, 233, 233)');
  await expect(tiles).toHaveCount(1);
  // The real delete comes next and uses the same URL. With the route still in place it would get
  // the 500 again and the tile would stay.
  await unroute(page, statementDelete);

  await tiles.first().getByRole('button', { name: 'حذف' }).click();
  // The confirmation has to warn that the statement's payment goes with it, because this statement
  // was saved as paid.
  await expect(page.getByText('پرداخت آن هم حذف میشود.', { exact: false })).toBeVisible();
  await page.getByTestId('confirm-delete').click();
  await expect(tiles).toHaveCount(0);

  await contract.getByRole('button', { name: 'گزینههای پیمان' }).click();
  await page.getByRole('menuitem', { name: 'ویرایش پیمان' }).click();
  const edit = sheet(page);
  // The edit form shows the stored 12.5 as Persian digits with a Latin point, not with the Persian
  // decimal sign that was typed at creation. The two spellings in this test are therefore not
  // interchangeable.
  await expect(edit.getByRole('textbox', { name: 'حسن انجام کار' })).toHaveValue('۱۲.۵');
  await edit.getByRole('textbox', { name: 'نام پیمانکار' }).fill('پیمانکار رضایی و پسران');
  await edit.getByRole('button', { name: /^وضعیت پیمان/ }).click();
  await edit.getByRole('option', { name: 'پایان یافته' }).click();
  await edit.getByRole('button', { name: 'ذخیره' }).click();
  await expect(contract.getByRole('heading', { name: 'پیمانکار رضایی و پسران' })).toBeVisible();
  // This reads the object found when the contract was created, so it holds as long as the
  // devserver updates that record in place instead of putting a new one in the array.
  expect(made.status).toBe('finished');

  await contract.getByRole('button', { name: 'گزینههای پیمان' }).click();
  await page.getByRole('menuitem', { name: 'حذف پیمان' }).click();
  await page.getByTestId('confirm-delete').click();
  await expect(page.getByTestId('c-snack')).toHaveText('پیمان حذف شد');
  // Deleting has to close the contract's own screen as well; the card count after it then looks at
  // the tab underneath.
  await expect(contract).toHaveCount(0);
  await expect(contracts.getByTestId('contract-card')).toHaveCount(0);
  expect(s.contracts.some((c) => c.id === made.id)).toBe(false);
});

test("materials: an item joins its task's group, a purchase over the estimate shows red, and the inquiry is offered", async ({
  page,
  devserver,
}) => {
  const { s } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'مصالح').click();
  const materials = screen.getByTestId('materials-tab');
  await expect(materials.getByRole('heading', { name: 'سقف‌ها' })).toBeVisible();
  await expect(materials.getByTestId('material-tile')).toHaveCount(2);
  await check(page);
  await materials.getByRole('button', { name: 'افزودن قلم مصالح' }).click();
  const form = sheet(page);
  await expect(form.getByRole('heading', { name: 'قلم مصالح جدید' })).toBeVisible();
  await form.getByRole('button', { name: /^کار مربوط/ }).click();
  await form.getByRole('option', { name: 'کاشی و سرامیک' }).click();
  await form.getByRole('textbox', { name: 'عنوان قلم' }).fill('کاشی دیوار');
  await form.getByRole('textbox', { name: 'مقدار' }).fill('۱۲٫۵');
  await form.getByRole('button', { name: /^واحد/ }).click();
  await form.getByRole('option', { name: 'متر مربع', exact: true }).click();
  await form.getByRole('textbox', { name: 'قیمت واحد (برآورد)' }).fill('1000000');
  // 12.5 square metres at 1,000,000 each make 12,500,000, shown before anything is saved.
  await expect(form.getByText('جمع برآورد: ۱۲٬۵۰۰٬۰۰۰ تومان')).toBeVisible();
  await expect(form.getByRole('button', { name: 'استعلام قیمت در نمایشگاه' })).toBeVisible();
  await check(page);
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(form).toBeHidden();
  // Materials are grouped in sections headed by their task. Picking the section by its heading
  // proves the new item joined the tiling task's group, not merely that it is somewhere on the
  // tab.
  const group = materials
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'کاشی و سرامیک' }) });
  // With a single pattern, toHaveText needs the locator to match one element, so this also
  // requires the group to hold no second tile.
  await expect(group.getByTestId('material-tile')).toHaveText(/کاشی دیوار/);
  const item = s.materials.find((m) => m.title === 'کاشی دیوار')!;
  expect(item).toMatchObject({ planned_qty: 12.5, unit: 'متر مربع', unit_price: 1_000_000 });

  await group.getByTestId('material-tile').click();
  const detail = page.getByTestId('material-detail');
  await expect(detail.getByText('هنوز خریدی ثبت نشده است.')).toBeVisible();
  await check(page);
  await detail.getByRole('button', { name: 'ثبت خرید' }).click();
  const buy = sheet(page);
  await expect(buy.getByRole('heading', { name: 'خرید کاشی دیوار' })).toBeVisible();
  // The purchase starts from the item's planned quantity, so only the total and the seller are
  // typed and 12.5 still reaches the store.
  await expect(buy.getByRole('textbox', { name: 'مقدار' })).toHaveValue('۱۲٫۵');
  await buy.getByRole('textbox', { name: 'مبلغ کل' }).fill('13000000');
  // The unit price is derived from the total: 13,000,000 / 12.5 = 1,040,000, which is 40,000 over
  // the estimate of 1,000,000. Being over is what turns the line red, so a total of 12,500,000 or
  // less would not suit this check.
  const help = buy.getByText('هر متر مربع ۱٬۰۴۰٬۰۰۰ تومان (برآورد ۱٬۰۰۰٬۰۰۰ تومان)');
  await expect(help).toBeVisible();
  await expect(help).toHaveCSS('color', 'rgb(198, 40, 40)');
  await buy.getByRole('textbox', { name: 'فروشنده' }).fill('کاشی یزد');
  await pickPhotos(page, buy, 'invoice', 1);
  await check(page);
  await buy.getByRole('button', { name: 'ذخیره' }).click();
  await expect(detail.getByTestId('purchase-row')).toHaveCount(1);
  await expect(detail.getByTestId('purchase-row')).toContainText('کاشی یزد');
  const bought = s.purchases.filter((p) => p.materialId === item.id);
  expect(bought).toHaveLength(1);
  expect(bought[0]).toMatchObject({ quantity: 12.5, amount: 13_000_000, payee: 'کاشی یزد' });
  expect(bought[0].images).toHaveLength(1);

  // the marketplace's product list opens, even though its home was never opened
  await detail.getByRole('button', { name: 'استعلام در نمایشگاه' }).click();
  // Route pages can stay in the document while hidden, so the selector leaves out hidden sections
  // and matches the list only while it is the page on show. That lets the same locator serve for
  // both the visible and the hidden checks.
  const list = page.locator('section[data-route="/marketplace_products_list"]:not([hidden])');
  await expect(list).toBeVisible();
  // The class is matched by a part of its name. Zero matches mean the real list was rendered and
  // not the placeholder used for a page that is not built; the search box below confirms it from
  // the other side.
  await expect(list.locator('main[class*="notBuilt"]')).toHaveCount(0);
  await expect(list.getByRole('searchbox')).toBeVisible();
  // the list is drawn over the detail and its backdrop: its own back button answers and finds the detail
  await expect(detail).toBeHidden();
  await check(page);
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await expect(list).toBeHidden();
  await expect(detail.getByTestId('purchase-row')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(detail).toBeHidden();

  // from the form: the typed item waits under the list, a card there opens its product, and back finds the form as typed
  await materials.getByRole('button', { name: 'افزودن قلم مصالح' }).click();
  const draft = sheet(page);
  await draft.getByRole('textbox', { name: 'عنوان قلم' }).fill('سیمان');
  await draft.getByRole('textbox', { name: 'مقدار' }).fill('۴۰');
  await draft.getByRole('textbox', { name: 'قیمت واحد (برآورد)' }).fill('2500000');
  await draft.getByRole('button', { name: 'استعلام قیمت در نمایشگاه' }).click();
  // Nothing was typed into the list's search box here. The first card matching the item's title
  // shows that the title travelled from the unsaved form to the list.
  await expect(list.getByTestId('product-card').first()).toContainText('سیمان');
  await list.getByTestId('product-card').first().click();
  const product = page.locator('section[data-route="/marketplace_single_product"]:not([hidden])');
  await expect(product).toBeVisible();
  // Two steps back are needed, product to list and list to form. The draft locator is looked up
  // anew at each use, so it finds the form again when it returns.
  await product.getByRole('button', { name: 'بازگشت' }).click();
  await list.getByRole('button', { name: 'بازگشت' }).click();
  await expect(draft.getByRole('heading', { name: 'قلم مصالح جدید' })).toBeVisible();
  await expect(draft.getByRole('textbox', { name: 'عنوان قلم' })).toHaveValue('سیمان');
  await expect(draft.getByRole('textbox', { name: 'مقدار' })).toHaveValue('۴۰');
  // 40 × 2,500,000 = 100,000,000. The total comes from quantity and unit price, so it proves the
  // price survived too, although that field is not read directly.
  await expect(draft.getByText('جمع برآورد: ۱۰۰٬۰۰۰٬۰۰۰ تومان')).toBeVisible();
});

test('a purchase made offline waits on the phone through a reload and arrives once with its photos', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { s } = seeded(devserver);
  await signInFast(page, devserver);
  // Only photo uploads and purchase writes are cut. Reads still work, so the project can be opened
  // normally and opened again after the reload while the purchase stays unsent.
  const writes = /\/api\/v2\/app\/construction\/(upload|materials\/\d+\/purchases)$/;
  await page.route(writes, (route) => route.abort('internetdisconnected'));
  let screen = await openProject(page);
  await tab(screen, 'مصالح').click();
  await screen.getByTestId('material-tile').filter({ hasText: 'میلگرد ۱۴' }).click();
  const detail = page.getByTestId('material-detail');
  await detail.getByRole('button', { name: 'ثبت خرید' }).click();
  const buy = sheet(page);
  await buy.getByRole('textbox', { name: 'مقدار' }).fill('500');
  await buy.getByRole('textbox', { name: 'مبلغ کل' }).fill('22000000');
  await buy.getByRole('textbox', { name: 'شرح' }).fill('e2e-offline-purchase');
  // No count is passed, and the helper then picks two photos; the check on the arrived purchase at
  // the end expects both.
  await pickPhotos(page, buy, 'waybill');
  await buy.getByRole('button', { name: 'ذخیره' }).click();
  const notice = page
    .getByTestId('c-snack')
    .filter({ hasText: 'اینترنت وصل نیست؛ خرید روی گوشی ذخیره شد و با اتصال ارسال میشود.' });
  await expect(notice).toBeVisible();
  // The notice must also go away by itself within six seconds, since it covers part of the screen.
  await expect(notice).toBeHidden({ timeout: 6000 });

  // The reload throws away everything held in the page's memory, so a purchase that comes back
  // must have been kept in the phone's storage. The route stays in force across a reload, so the
  // purchase cannot slip out before the banner is checked.
  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  screen = await openProject(page);
  const banner = screen.getByTestId('outbox-banner');
  await expect(banner).toContainText('خرید میلگرد ۱۴');
  // The writes are opened again before the tap on send; in the other order the attempt would be
  // aborted like the first.
  await unroute(page, writes);
  await banner.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(banner).toBeHidden({ timeout: 15_000 });
  // filter, unlike find, exposes a repeat: a purchase sent twice would give a length of two here.
  // The photo count then shows that the uploads held back with it were sent and attached.
  const arrived = s.purchases.filter((p) => p.description === 'e2e-offline-purchase');
  expect(arrived).toHaveLength(1);
  expect(arrived[0].images).toHaveLength(2);
  // Sending from the banner must not announce once more that the purchase was saved on the phone.
  await expect(page.getByTestId('c-snack').filter({ hasText: 'خرید روی گوشی ذخیره شد' })).toHaveCount(0);
});

/** The no-connection sheet, were it open. */
const noConnectionSheet = (page: Page) => page.locator('[data-overlay="no-connection"]').getByRole('dialog');

test('a purchase made offline with a photo: no sheet covers the project, and after the return the next purchase goes without a tap', async ({
  page,
  devserver,
  context,
}) => {
  test.setTimeout(90_000);
  const { s } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'مصالح').click();
  await screen.getByTestId('material-tile').filter({ hasText: 'میلگرد ۱۴' }).click();
  const detail = page.getByTestId('material-detail');
  // The detail has to be fully drawn while there is still a connection, because the context goes
  // offline before the first purchase is made.
  await expect(detail.getByRole('button', { name: 'ثبت خرید' })).toBeVisible();
  // The description is unique for each call and is what the store is searched by later; it also
  // names the picked photo. Waiting for the form's heading to disappear leaves the detail in
  // front, so the helper can be called again straight away.
  const buy = async (description: string) => {
    await detail.getByRole('button', { name: 'ثبت خرید' }).click();
    const form = sheet(page);
    await form.getByRole('textbox', { name: 'مقدار' }).fill('10');
    await form.getByRole('textbox', { name: 'مبلغ کل' }).fill('1000000');
    await form.getByRole('textbox', { name: 'شرح' }).fill(description);
    await pickPhotos(page, form, description, 1);
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(form.getByRole('heading', { name: 'خرید میلگرد ۱۴' })).toBeHidden();
  };

  // This cuts the whole browser context, unlike the aborted routes of the test before, so the page
  // itself learns that it is offline and later that it is back.
  await context.setOffline(true);
  // the item is read again after the write: offline that read fails quietly
  const reread = page.waitForEvent('requestfailed', (r) => /\/construction\/materials\/\d+$/.test(r.url()));
  await buy('e2e-offline-first');
  // The wait was armed before the purchase, since a failure that happened earlier would be missed.
  // Awaiting it here puts the check for no sheet after the failed read, the moment at which a
  // no-connection sheet would have been provoked.
  await reread;
  await expect(page.getByTestId('c-snack').filter({ hasText: 'خرید روی گوشی ذخیره شد' })).toBeVisible();
  await expect(noConnectionSheet(page)).toHaveCount(0);
  await expect(detail).toBeVisible();
  await check(page);

  await context.setOffline(false);
  // No visible sign is awaited, so the store is polled. Nothing is tapped between the reconnection
  // and this point: the queued purchase has to leave on its own within 15 seconds.
  await expect
    .poll(() => s.purchases.filter((p) => p.description === 'e2e-offline-first').length, {
      timeout: 15_000,
    })
    .toBe(1);
  // A purchase made after the return must go straight to the server, without waiting behind the
  // outbox or asking for a tap.
  await buy('e2e-online-next');
  await expect.poll(() => s.purchases.filter((p) => p.description === 'e2e-online-next').length).toBe(1);
  await expect(noConnectionSheet(page)).toHaveCount(0);
});

test('a purchase queued while the server is out of reach goes out within seconds of its next answer, the phone online throughout', async ({
  page,
  devserver,
}) => {
  test.setTimeout(60_000);
  const { s } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'مصالح').click();
  await screen.getByTestId('material-tile').filter({ hasText: 'میلگرد ۱۴' }).click();
  const detail = page.getByTestId('material-detail');
  await detail.getByRole('button', { name: 'ثبت خرید' }).click();
  const form = sheet(page);
  await form.getByRole('textbox', { name: 'مقدار' }).fill('10');
  await form.getByRole('textbox', { name: 'مبلغ کل' }).fill('1000000');
  await form.getByRole('textbox', { name: 'شرح' }).fill('e2e-server-away');
  // the server cannot be reached over HTTP; the phone and its socket stay connected
  const api = '**/api/v2/app/construction/**';
  // The block starts after the form has been opened and filled, since it covers every construction
  // call, reads included. Nothing tells the browser it is offline; the calls simply fail.
  await page.route(api, (route) => route.abort('connectionrefused'));
  await form.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByTestId('c-snack').filter({ hasText: 'خرید روی گوشی ذخیره شد' })).toBeVisible();
  await expect(noConnectionSheet(page)).toHaveCount(0);

  await unroute(page, api);
  // the next call that gets an answer (another tab's read) says the server is back: no network change,
  // no socket reconnection, no tap on the banner, and the outbox's round is two minutes away
  await page.evaluate(() => (window as unknown as { __nav: { back(): void } }).__nav.back());
  // The detail must be closed before a tab can be used, as it lies over the project screen.
  await expect(detail).toBeHidden();
  // Opening this tab causes the read whose answer reveals that the server is back. The ten-second
  // limit on the poll below is far shorter than the outbox's own round, so the answer has to be
  // what set the purchase off.
  await tab(screen, 'دفتر روزانه').click();
  await expect
    .poll(() => s.purchases.filter((p) => p.description === 'e2e-server-away').length, { timeout: 10_000 })
    .toBe(1);
  await expect(screen.getByTestId('outbox-banner')).toBeHidden();
});

/**
 * 24 × 60 × 60 × 1000 milliseconds, for moving a timestamp by whole days.
 */
const DAY = 86_400_000;
/** Tehran's day `offset` days from devserver's today, as the logs name it. */
const isoDay = (devserver: DevServerFixture, offset: number) =>
  gregorianDayText(devserver.store.clock.now(), offset);

// "today" on the phone and on the server must agree on both sides of Tehran's midnight, on a phone whose
// zone is already on the next day (Kiritimati) or still on the one before (Pago Pago)
for (const [wall, zone] of [
  ['2026-12-27 23:58:30', 'Pacific/Kiritimati'],
  ['2026-12-28 00:00:30', 'Pacific/Pago_Pago'],
] as const) {
  // In the first case Tehran's 23:58:30 on the 27th is 10:28:30 on the 28th in Kiritimati. In the
  // second, 00:00:30 on the 28th is still 09:30:30 on the 27th in Pago Pago. A day taken from the
  // phone's zone would be wrong by one in either case, in opposite directions.
  test.describe(`at ${wall} in Tehran, on a phone in ${zone}`, () => {
    test.use({ platformTime: tehranInstant(wall), timezoneId: zone });
    // The call must stand inside the describe, because that is how the tests it registers get this
    // clock and zone. The function is declared further down, which works because function
    // declarations are hoisted.
    todaysLog();
  });
}

test.describe("a phone in Kiritimati late in Tehran's evening, when its own day is already the next", () => {
  // 23:14 in Tehran is 09:44 on the 30th in Kiritimati. The clock stands a few minutes after the
  // seeded payment and entry, so both lie in the past and still on Tehran's current day.
  test.use({ platformTime: tehranInstant('2026-12-29 23:14:00'), timezoneId: 'Pacific/Kiritimati' });

  test("payments, today's log, the activity's times and a saved log keep Tehran's day", async ({
    page,
    devserver,
  }) => {
    const { s, project } = seeded(devserver);
    const slabs = s.tasks.find((t) => t.projectId === project.id && t.title === 'سقف‌ها')!;
    // 19:29 and 19:41 UTC: 22:59 and 23:11 in Tehran on 1405/10/08, the morning of the 9th in Kiritimati
    s.expenses.push({
      id: 9801,
      taskId: slabs.id,
      amount: 1_234_000,
      paid_at: '2026-12-29T19:29:00.000Z',
      payee: 'e2e-late-payment',
      description: '',
      images: [],
    });
    // Today already has a log, so the card must say so, and opening it edits this record. The list
    // check after saving relies on that.
    s.logs.push({
      id: 9802,
      projectId: project.id,
      day: '2026-12-29',
      body: { weather: 'sunny', workers: [{ trade: 'بنا', count: 2 }], work_done: 'گچ‌کاری', images: [] },
      author: 'مالک',
    });
    s.activity.push({
      id: 9803,
      projectId: project.id,
      action: 'note_added',
      text: 'e2e-late-entry',
      author: 'مالک',
      task_id: null,
      entity: '',
      entity_id: null,
      created_at: '2026-12-29T19:41:00.000Z',
    });
    await signInFast(page, devserver);
    const screen = await openProject(page);

    await tab(screen, 'فعالیتها').click();
    const feed = screen.getByTestId('activity-tab');
    await expect(feed.getByTestId('activity-row').filter({ hasText: 'e2e-late-entry' })).toContainText(
      '۲۳:۱۱',
    );
    await expect(feed.getByRole('heading').first()).toHaveText('۱۴۰۵/۱۰/۰۸');

    await tab(screen, 'دفتر روزانه').click();
    const logs = screen.getByTestId('logs-tab');
    await expect(logs.getByTestId('today-card')).toContainText('گزارش امروز ثبت شده');
    await check(page);
    await logs.getByTestId('today-card').click();
    const editor = page.getByRole('main', { name: 'گزارش روزانه کارگاه' });
    await editor.getByRole('textbox', { name: 'کارهای انجامشده امروز' }).fill('گچ‌کاری و نقاشی');
    // The wait is armed before the click, because the request may leave at once. The method is
    // tested as well, since a read of the list can share the same path.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && /\/daily-logs$/.test(r.url()));
    await editor.getByRole('button', { name: 'ذخیره گزارش' }).click();
    // Tehran's noon of the day, which devserver files under that day
    expect((await saved).postDataJSON().date).toBe('2026-12-29T08:30:00.000Z');
    await expect(editor).toHaveCount(0);
    // The whole list for the project is compared, so one entry with the new text proves the save
    // replaced the seeded log and did not file a second one under another day.
    expect(s.logs.filter((l) => l.projectId === project.id).map((l) => [l.day, l.body.work_done])).toEqual([
      ['2026-12-29', 'گچ‌کاری و نقاشی'],
    ]);

    const taskScreen = await openTaskScreen(page, screen, 'سقف‌ها');
    const body = taskScreen.getByTestId('task-body');
    await expect(body.getByTestId('expense-row').filter({ hasText: '۱٬۲۳۴٬۰۰۰ تومان' })).toContainText(
      '۱۴۰۵/۱۰/۰۸',
    );
    await taskScreen.getByRole('button', { name: 'افزودن', exact: true }).click();
    await page.getByRole('menuitem', { name: 'ثبت پرداخت / هزینه' }).click();
    const pay = sheet(page);
    // The date offered for a new payment is a default worked out from the current time, so it too
    // has to name Tehran's day and not the phone's.
    await expect(pay.getByRole('button', { name: /^تاریخ پرداخت/ })).toContainText('۱۴۰۵/۱۰/۰۸');
    await check(page);
  });
});

/**
 * Registers the two daily-log tests in whichever describe calls it, so they run once for each
 * clock and zone pair. What they expect is written relative to the devserver's today and not as
 * fixed dates, which keeps them valid for both.
 */
function todaysLog() {
  test("daily log: the today card opens the editor; workers, temperatures and photos are saved as the day's log", async ({
    page,
    devserver,
  }) => {
    const { s, project } = seeded(devserver);
    await signInFast(page, devserver);
    const screen = await openProject(page);
    await tab(screen, 'دفتر روزانه').click();
    const logs = screen.getByTestId('logs-tab');
    await expect(logs.getByText('هنوز گزارش روزانهای ثبت نشده است.', { exact: false })).toBeVisible();
    await check(page);
    await logs.getByTestId('today-card').click();

    const editor = page.getByRole('main', { name: 'گزارش روزانه کارگاه' });
    await expect(editor.getByRole('heading', { name: 'گزارش روزانه کارگاه' })).toBeVisible();
    // A log with no workers, no work text and no photo is refused; any one of the three would be
    // enough.
    await editor.getByRole('button', { name: 'ذخیره گزارش' }).click();
    await expect(page.getByTestId('c-snack')).toHaveText(
      'حداقل نفرات، کارهای انجامشده یا یک عکس را ثبت کنید',
    );
    // Escape closes an open list alone, and never the editor, a page of its own with what was typed
    await editor.getByRole('button', { name: /^آبوهوا/ }).press('Enter');
    await expect(editor.getByRole('listbox')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(editor.getByRole('listbox')).toHaveCount(0);
    await editor.getByRole('button', { name: /^آبوهوا/ }).click();
    await editor.getByRole('option', { name: 'ابری' }).click();
    // The minus stands after the digit here, yet the log is stored with -5 and its card shows the
    // sign in front.
    await editor.getByRole('textbox', { name: 'کمینه دما' }).fill('۵-');
    await page.keyboard.press('Escape');
    // A check for an unchanged value passes at once, so without this pause an editor that closes
    // shortly after Escape would go unnoticed.
    await page.waitForTimeout(500);
    await expect(editor.getByRole('textbox', { name: 'کمینه دما' })).toHaveValue('۵-');
    await editor.getByRole('textbox', { name: 'بیشینه دما' }).fill('12');
    // Two taps on the same trade raise one row's count to 2 and do not add a second row. The
    // other-trade button then adds a mason with a count of 1, which makes the total 3.
    await editor.getByRole('button', { name: 'افزودن کارگر ساده' }).click();
    await editor.getByRole('button', { name: 'افزودن کارگر ساده' }).click();
    await editor.getByRole('button', { name: 'حرفهی دیگر' }).click();
    await expect(editor.getByText('جمع ۳ نفر')).toBeVisible();
    await editor.getByRole('textbox', { name: 'کارهای انجامشده امروز' }).fill('قالببندی ستونها');
    await pickPhotos(page, editor, 'site');
    await check(page);
    await editor.getByRole('button', { name: 'ذخیره گزارش' }).click();
    await expect(page.getByTestId('c-snack').filter({ hasText: 'گزارش روزانه ذخیره شد' })).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect(logs.getByTestId('today-card')).toContainText('گزارش امروز ثبت شده');
    const card = logs.getByTestId('log-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('۳ نفر');
    await expect(card).toContainText('-۵ تا ۱۲°');
    await check(page);
    const saved = s.logs.filter((l) => l.projectId === project.id);
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toMatchObject({
      weather: 'cloudy',
      temp_min: -5,
      temp_max: 12,
      workers: [
        { trade: 'کارگر ساده', count: 2 },
        { trade: 'بنا', count: 1 },
      ],
    });
    expect(saved[0].body.images).toHaveLength(2);
    // The day is compared with the server's idea of today, so a log filed under the phone's own
    // date fails here.
    expect(saved[0].day).toBe(isoDay(devserver, 0));
  });

  test('a new log for a day whose log is on a later page edits that log instead of replacing it', async ({
    page,
    devserver,
  }) => {
    const { s, project } = seeded(devserver);
    // a picture on the platform's own origin (devserver's map tile stands in for one)
    const picture = `${devserver.url}/api/v2/dev/map-tiles/1/0/0.png`;
    // ten planned days ahead fill the first page; today's log is on the second
    for (let i = 10; i >= 1; i--)
      s.logs.push({
        id: 9000 + i,
        projectId: project.id,
        day: isoDay(devserver, i),
        body: { work_done: `برنامه ${i}` },
        author: '',
      });
    // Today's log is the eleventh. The list shows ten cards at first, so the app has not loaded
    // this one when the today card is tapped.
    s.logs.push({
      id: 9100,
      projectId: project.id,
      day: isoDay(devserver, 0),
      body: { work_done: 'بتنریزی سقف', images: [picture] },
      author: '',
    });
    await signInFast(page, devserver);
    const screen = await openProject(page);
    await tab(screen, 'دفتر روزانه').click();
    const logs = screen.getByTestId('logs-tab');
    await expect(logs.getByTestId('log-card')).toHaveCount(10);
    // The card still offers a new log, because it knows just the loaded page. This is the state in
    // which saving could overwrite a log the user has not seen.
    await expect(logs.getByTestId('today-card')).toContainText('ثبت گزارش امروز');
    await logs.getByTestId('today-card').click();
    let editor = page.getByRole('main', { name: 'گزارش روزانه کارگاه' });
    await editor.getByRole('textbox', { name: 'کارهای انجامشده امروز' }).fill('چیز دیگر');
    await editor.getByRole('button', { name: 'ذخیره گزارش' }).click();
    editor = page.getByRole('main', { name: 'گزارش روزانه کارگاه' });
    // The save does not go through: the editor comes back holding the existing log's text in place
    // of what was typed. The delete button confirms that it now edits a stored log, and the store
    // check shows that nothing was overwritten on the way.
    await expect(editor.getByRole('textbox', { name: 'کارهای انجامشده امروز' })).toHaveValue('بتنریزی سقف');
    await expect(editor.getByRole('button', { name: 'حذف گزارش' })).toBeVisible();
    expect(s.logs.find((l) => l.day === isoDay(devserver, 0))!.body.work_done).toBe('بتنریزی سقف');
    // The second save is an ordinary edit of the loaded log. The work text and the picture were
    // not touched, so finding them beside the new worker shows that the editor took over the whole
    // log and not just its text.
    await editor.getByRole('button', { name: 'افزودن کارگر ساده' }).click();
    await editor.getByRole('button', { name: 'ذخیره گزارش' }).click();
    await expect(page.getByTestId('c-snack').filter({ hasText: 'گزارش روزانه ذخیره شد' })).toBeVisible();
    const today = s.logs.filter((l) => l.projectId === project.id && l.day === isoDay(devserver, 0));
    expect(today).toHaveLength(1);
    expect(today[0].body).toMatchObject({
      work_done: 'بتنریزی سقف',
      images: [picture],
      workers: [{ trade: 'کارگر ساده', count: 1 }],
    });
  });
}

test('a daily log made offline waits on the phone through a reload and arrives once with its photos', async ({
  page,
  devserver,
}) => {
  test.setTimeout(90_000);
  const { s, project } = seeded(devserver);
  await signInFast(page, devserver);
  // The daily-logs path serves reads of the list too, and the optional query part catches those as
  // well. That is why the route is installed after the tab has loaded and the editor has been
  // opened, unlike in the purchase test, where it comes first.
  const writes = /\/api\/v2\/app\/construction\/(upload|projects\/\d+\/daily-logs)(\?.*)?$/;
  let screen = await openProject(page);
  await tab(screen, 'دفتر روزانه').click();
  await screen.getByTestId('today-card').click();
  await page.route(writes, (route) => route.abort('internetdisconnected'));
  const editor = page.getByRole('main', { name: 'گزارش روزانه کارگاه' });
  await editor.getByRole('textbox', { name: 'کارهای انجامشده امروز' }).fill('e2e-offline-log');
  await pickPhotos(page, editor, 'offline-log');
  await editor.getByRole('button', { name: 'ذخیره گزارش' }).click();
  const notice = page
    .getByTestId('c-snack')
    .filter({ hasText: 'اینترنت وصل نیست؛ گزارش روی گوشی ذخیره شد و با اتصال ارسال میشود.' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(editor).toHaveCount(0);

  await page.reload();
  await expect(routePage(page, '/main')).toBeVisible();
  screen = await openProject(page);
  const banner = screen.getByTestId('outbox-banner');
  // The banner names the waiting record after the reload, which shows it was kept outside the
  // page's memory.
  await expect(banner).toContainText('گزارش روزانه');
  await unroute(page, writes);
  await banner.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(banner).toBeHidden({ timeout: 15_000 });
  // Filtering by project and by the unique text would reveal a log that was filed twice.
  const arrived = s.logs.filter((l) => l.projectId === project.id && l.body.work_done === 'e2e-offline-log');
  expect(arrived).toHaveLength(1);
  expect(arrived[0].body.images).toHaveLength(2);
});

test('finance: the owner adds a partner and a funding with a photo; the cash chart shows both flows', async ({
  page,
  devserver,
}) => {
  const { s, project } = seeded(devserver);
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'مالی').click();
  const finance = screen.getByTestId('finance-tab');
  await expect(finance.getByText('بیش از منابع خرج شده')).toBeVisible();
  await expect(
    finance.getByText('شرکای پروژه (مالک زمین، سازنده، سرمایهگذار) را با سهم و تعهد آورده ثبت کنید.'),
  ).toBeVisible();

  await finance.getByRole('button', { name: 'افزودن شریک' }).click();
  const partner = sheet(page);
  await expect(partner.getByRole('heading', { name: 'شریک جدید' })).toBeVisible();
  await partner.getByRole('textbox', { name: 'نام', exact: true }).fill('علی احمدی');
  // Escape on the role list opened by Enter closes the list, not the sheet with the typed name
  await partner.getByRole('button', { name: /^نقش/ }).press('Enter');
  await expect(partner.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(partner.getByRole('listbox')).toHaveCount(0);
  // Gives a sheet that wrongly closes on Escape the time to do so; the typed name would otherwise
  // be found at once and the check would prove little.
  await page.waitForTimeout(500);
  await expect(partner.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('علی احمدی');
  await partner.getByRole('textbox', { name: 'سهم از پروژه' }).fill('۹۵٫۵');
  await partner.getByRole('textbox', { name: 'تعهد آورده' }).fill('8000000000');
  await check(page);
  await partner.getByRole('button', { name: 'ذخیره' }).click();
  await expect(finance.getByTestId('partner-row')).toContainText('علی احمدی');
  // The partner holds less than the whole project, so the tab states the sum of the shares. The
  // typed ۹۵٫۵ is shown here with a Latin point.
  await expect(finance.getByText('جمع سهمها ۹۵.۵٪ است.')).toBeVisible();
  const added = s.partners.find((p) => p.name === 'علی احمدی')!;
  // The role list was opened and closed without a choice, so investor is the form's default, and
  // Escape must not have changed it.
  expect(added).toMatchObject({
    projectId: project.id,
    role: 'investor',
    share_percent: 95.5,
    committed_amount: 8_000_000_000,
  });

  await finance.getByRole('button', { name: 'ثبت دریافت' }).click();
  const funding = sheet(page);
  await funding.getByRole('button', { name: /^شریک/ }).click();
  await funding.getByRole('option', { name: 'علی احمدی' }).click();
  await funding.getByRole('textbox', { name: 'مبلغ' }).fill('2000000000');
  await pickPhotos(page, funding, 'receipt', 1);
  await check(page);
  await funding.getByRole('button', { name: 'ذخیره' }).click();
  await expect(finance.getByTestId('funding-row')).toContainText('۲٬۰۰۰٬۰۰۰٬۰۰۰ تومان');
  // The funding counts towards the partner's commitment: 2,000,000,000 received of the
  // 8,000,000,000 promised, shown in billions.
  await expect(finance.getByTestId('partner-row')).toContainText('واریزی ۲ میلیارد از تعهد ۸ میلیارد');
  const got = s.fundings.filter((f) => f.projectId === project.id);
  expect(got).toHaveLength(1);
  // Source was not set by the test; it is stored as partner along with the chosen partner's id.
  expect(got[0]).toMatchObject({ partnerId: added.id, source: 'partner', amount: 2_000_000_000 });
  expect(got[0].images).toHaveLength(1);
  await expect(finance.getByTestId('cash-chart')).toBeVisible();
  await check(page);
});

test('documents: a PDF and an image are added, the image opens in the gallery, expiry chips tell the days left', async ({
  page,
  devserver,
}) => {
  const { s, project } = seeded(devserver);
  // The size is one byte over 1024 × 1024 and must show as 1.0 megabytes. The expiry lies 20 × 24
  // hours after the devserver's clock, which the chip has to count as 20 days.
  s.documents.push({
    id: 9500,
    projectId: project.id,
    category: 'insurance',
    title: 'بیمه کارگاه',
    url: 'https://example.com/policy.pdf',
    file_type: 'application/pdf',
    size: 1_048_577,
    expires_at: new Date(devserver.store.clock.nowMs() + 20 * DAY).toISOString(),
    description: '',
    author: 'مالک',
    created_at: devserver.store.clock.now().toISOString(),
  });
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'اسناد').click();
  const docs = screen.getByTestId('documents-tab');
  const policy = docs.getByTestId('doc-tile').filter({ hasText: 'بیمه کارگاه' });
  await expect(policy).toContainText('اعتبار ۲۰ روز');
  await expect(policy).toContainText('۱٫۰ مگابایت');

  await docs.getByRole('button', { name: 'افزودن سند' }).click();
  let sheetBox = sheet(page);
  await expect(sheetBox.getByRole('heading', { name: 'افزودن سند' })).toBeVisible();
  // The chooser event fires during the click, so the wait is started first and awaited afterwards;
  // the other way round the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheetBox.getByRole('button', { name: 'فایل' }).click();
  await (
    await chooser
  ).setFiles({ name: 'permit.final.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  await expect(sheetBox.getByText('انتخاب شد: permit.final.pdf')).toBeVisible();
  // The title is taken from the file name without its last extension: permit.final.pdf gives
  // permit.final, so an earlier dot in the name is kept.
  await expect(sheetBox.getByRole('textbox', { name: 'عنوان' })).toHaveValue('permit.final');
  await sheetBox.getByRole('button', { name: /^تاریخ انقضا/ }).click();
  // The date picker is confirmed untouched, so it yields its preselected day. That day is today,
  // hence the chip that says the document expires today.
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await check(page);
  await sheetBox.getByRole('button', { name: 'ذخیره' }).click();
  const permit = docs.getByTestId('doc-tile').filter({ hasText: 'permit.final' });
  await expect(permit).toContainText('امروز منقضی میشود');
  await expect(permit.locator('[data-icon="pdf"]')).toBeVisible();
  const saved = s.documents.find((d) => d.title === 'permit.final')!;
  // The category was left alone and permit is the default. The address check that follows asks for
  // a full http address, so a bare file name would fail.
  expect(saved).toMatchObject({ category: 'permit', file_type: 'application/pdf' });
  expect(saved.url).toMatch(/^http/);

  await docs.getByRole('button', { name: 'افزودن سند' }).click();
  sheetBox = sheet(page);
  await sheetBox.getByRole('textbox', { name: 'عنوان' }).fill('عکس نقشه');
  await sheetBox.getByRole('button', { name: /^دستهبندی/ }).click();
  // The pattern allows one character or none between the two parts of the word, so it matches with
  // or without a joiner there. The group heading further down uses the same pattern.
  await sheetBox.getByRole('option', { name: /^نقشه.?ها$/ }).click();
  // no file yet: the file's button says so and takes the focus; a picked photo ends it
  await sheetBox.getByRole('button', { name: 'ذخیره' }).click();
  await expectRefusedField(
    sheetBox.getByRole('button', { name: 'فایل', exact: true }),
    'فایل را انتخاب کنید',
  );
  await check(page);
  const gallery = page.waitForEvent('filechooser');
  await sheetBox.getByRole('button', { name: 'گالری' }).click();
  await (await gallery).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheetBox.getByText('انتخاب شد: plan.png')).toBeVisible();
  // Choosing the photo must clear the error mark on the file button, although the photo came
  // through the other button.
  await expect(sheetBox.getByRole('button', { name: 'فایل', exact: true })).not.toHaveAttribute(
    'aria-invalid',
  );
  await sheetBox.getByRole('button', { name: 'ذخیره' }).click();
  const plan = docs.getByTestId('doc-tile').filter({ hasText: 'عکس نقشه' });
  await expect(plan.locator('[data-icon="photo"]')).toBeVisible();
  await expect(docs.getByRole('heading', { name: /^نقشه.?ها$/ })).toBeVisible();
  await check(page);
  await plan.getByRole('button', { name: /^عکس نقشه/ }).click();
  await expect(page.getByRole('dialog', { name: 'تصاویر' })).toBeVisible();
});

test('activity: entries by day open their contract and their task', async ({ page, devserver }) => {
  const { s, project, slabs } = seedSlabsContract(devserver, { id: 9700, contractor: 'پیمانکار سقف' });
  // Times are counted back from the devserver's clock, so the entries keep their distance of two
  // days whatever day the test is set to.
  const at = (days: number) => new Date(devserver.store.clock.nowMs() - days * DAY).toISOString();
  s.activity.push(
    {
      id: 9701,
      projectId: project.id,
      action: 'task_status',
      text: 'کار «سقف‌ها» ویرایش شد',
      author: 'مالک',
      task_id: slabs.id,
      entity: '',
      entity_id: null,
      created_at: at(2),
    },
    {
      id: 9702,
      projectId: project.id,
      action: 'contract_payment',
      text: 'پرداخت به پیمانکار سقف ثبت شد',
      author: 'مالک',
      task_id: slabs.id,
      entity: 'contract',
      entity_id: 9700,
      created_at: at(0),
    },
  );
  await signInFast(page, devserver);
  const screen = await openProject(page);
  await tab(screen, 'فعالیتها').click();
  const feed = screen.getByTestId('activity-tab');
  await expect(feed.getByTestId('activity-row')).toHaveCount(2);
  // Headings mark days: the entries lie two days apart, so two rows must give two headings.
  await expect(feed.getByRole('heading')).toHaveCount(2);
  await check(page);
  // This entry carries both a task id and a contract reference, and the contract has to win. The
  // entry opened after it names no entity, so its task id decides.
  await feed.getByTestId('activity-row').filter({ hasText: 'پرداخت به پیمانکار سقف' }).click();
  const contract = page.getByRole('main', { name: 'پیمان' });
  await expect(contract.getByRole('heading', { name: 'پیمانکار سقف' })).toBeVisible();
  await contract.getByRole('button', { name: 'بازگشت' }).click();
  // The contract screen covers the feed, so the next row can be tapped only once it is gone.
  await expect(contract).toHaveCount(0);
  await feed.getByTestId('activity-row').filter({ hasText: 'ویرایش شد' }).click();
  await expect(routePage(page, '/construction-task').getByRole('heading', { name: 'سقف‌ها' })).toBeVisible();
});

test('the task screen lists its items and contracts and sets its estimate from them', async ({
  page,
  devserver,
}) => {
  const { s, project } = seeded(devserver);
  const slabs = s.tasks.find((t) => t.projectId === project.id && t.title === 'سقف‌ها')!;
  await signInFast(page, devserver);
  const screen = await openProject(page);
  const taskScreen = await openTaskScreen(page, screen, 'سقف‌ها');
  const card = taskScreen.getByTestId('items-card');
  await expect(card.getByTestId('material-tile')).toContainText('میلگرد ۱۴');
  const button = card.getByRole('button', { name: 'برآورد = جمع اقلام (۳۶۰ میلیون)' });
  await expect(button).toBeVisible();
  await check(page);
  await button.click();
  await expect(
    page.getByTestId('c-snack').filter({ hasText: 'برآورد این کار ۳۶۰٬۰۰۰٬۰۰۰ تومان شد' }),
  ).toBeVisible();
  // The button is offered while the estimate differs from the sum of the items; once the estimate
  // is 360,000,000 there is nothing left to set and it disappears.
  await expect(button).toHaveCount(0);
  expect(slabs.estimated_cost).toBe(360_000_000);

  await taskScreen.getByRole('button', { name: 'افزودن قلم یا پیمان' }).click();
  await page.getByRole('menuitem', { name: 'پیمان با پیمانکار' }).click();
  // No task is chosen in this form, yet it saves, whereas the same form opened from the contracts
  // tab refused without one. Starting from the task screen fills it in, and the task id checked at
  // the end proves it is the right task.
  const form = sheet(page);
  await form.getByRole('textbox', { name: 'نام پیمانکار' }).fill('پیمانکار قالب');
  await form.getByRole('textbox', { name: 'مبلغ کل پیمان' }).fill('40000000');
  await form.getByRole('button', { name: 'ذخیره' }).click();
  const contract = page.getByRole('main', { name: 'پیمان' });
  await expect(contract.getByRole('heading', { name: 'پیمانکار قالب' })).toBeVisible();
  await contract.getByRole('button', { name: 'بازگشت' }).click();
  // A new contract has no statements yet, so the work done reads 0 percent beside the 40,000,000.
  await expect(card.getByTestId('items-contract')).toContainText('پیمان ۴۰ میلیون · کارکرد ۰٪');
  expect(s.contracts.find((c) => c.contractor_name === 'پیمانکار قالب')!.taskId).toBe(slabs.id);
});

test('a viewer reads contracts and finance without any write control', async ({ page, devserver }) => {
  // The contract is seeded as finished so that the card has a status to show to someone who may
  // only read.
  seedSlabsContract(devserver, { id: 9800, contractor: 'پیمانکار دیده', status: 'finished' });
  await signInFast(page, devserver, '09120000002');
  const screen = await openProject(page);
  await tab(screen, 'پیمانکاران').click();
  const contracts = screen.getByTestId('contracts-tab');
  await expect(contracts.getByTestId('contract-card')).toContainText('پایان یافته');
  // A check for zero matches passes immediately on a screen that is still empty, so it comes after
  // the card has been seen. The absences inside the contract likewise wait for its heading.
  await expect(contracts.getByRole('button', { name: 'پیمان جدید' })).toHaveCount(0);
  await contracts.getByTestId('contract-card').click();
  const contract = page.getByRole('main', { name: 'پیمان' });
  await expect(contract.getByRole('heading', { name: 'پیمانکار دیده' })).toBeVisible();
  await expect(contract.getByRole('button', { name: 'ثبت', exact: true })).toHaveCount(0);
  await expect(contract.getByRole('button', { name: 'گزینههای پیمان' })).toHaveCount(0);
  await contract.getByRole('button', { name: 'بازگشت' }).click();
  await tab(screen, 'مالی').click();
  const finance = screen.getByTestId('finance-tab');
  // The tab explains that recording funding and partners is for the owner, so the missing button
  // comes with a reason the viewer can read.
  await expect(finance.getByText('ثبت منابع مالی و شرکا فقط با مالک پروژه است.')).toBeVisible();
  await expect(finance.getByRole('button', { name: 'افزودن شریک' })).toHaveCount(0);
  await check(page);
});
