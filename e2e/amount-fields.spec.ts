/*
 * Brings the app to each screen with an amount field and hands that field to
 * expectTypedAmountCases, with its digit limit, the way its value is shown and, where given, its
 * words line and save button. The limits differ by area: 18 for marketplace and advertisements, 14
 * for the commission calculator, 15 for construction. Screens are opened by tapping or by pushing
 * a route through window.__nav. The marketplace and new-project tests sign in on a page of their
 * own, while the others open a user's app through signedInApp and prepare it with settleHome.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, sharingOneApp } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { expectTypedAmountCases, shownAs } from './helpers/amount-fields';
import {
  openProject,
  openTaskScreen,
  PNG,
  projectTab,
  seedSlabsContract,
  topSheet,
} from './helpers/construction-site';
import { openSellerDesk } from './helpers/marketplace-flows';
import { openConstructionProjects } from './helpers/construction-site';
import { routePage, settleHome, signInFast } from './helpers/session';

// Every amount field of the app, typed into a key at a time as a keyboard does: a decimal point (Latin,
// Persian or a comma), a minus sign or one digit too many is refused with the field's message, and the
// digits typed after a refused mark never join the ones before it.

const nav = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(
    ([r, a]) =>
      void (window as unknown as { __nav: { push(r: string, a: unknown): Promise<unknown> } }).__nav.push(
        r as string,
        a,
      ),
    [route, argument] as const,
  );

test.describe('marketplace', () => {
  const SELLER = '09130000076';

  // The form for a new product is tested first and left without saving. The product for the edit
  // half is then created through the API, so that half does not depend on the create form
  // accepting anything.
  test('the product price, on a new product and on the pricing tab of an edited one', async ({
    page,
    devserver,
  }) => {
    await settleHome(page);
    await signInFast(page, devserver, SELLER);
    const desk = await openSellerDesk(page);
    await desk.getByRole('button', { name: 'افزودن محصول' }).click();
    const form = routePage(page, '/create-marketplace-product');
    // The exact match keeps the locator to the field labelled with this one word; by default a
    // label that merely contains it would match too.
    await expectTypedAmountCases(form.getByLabel('قیمت', { exact: true }), {
      max: 18,
      shown: shownAs.plain,
      words: form.getByTestId('price-words'),
      save: form.getByRole('button', { name: 'ایجاد محصول' }),
    });
    await expectAccessible(page);
    await form.getByRole('button', { name: 'بازگشت' }).click();
    await expect(form).toHaveCount(0);

    const headers = { authorization: `Bearer ${devserver.store.userByMobile(SELLER)!.token}` };
    const api = `${devserver.url}/api/v2/app/marketplace/storefront`;
    // A product's picture is uploaded before the product exists: the file goes up as temporary
    // with an empty product_id, and the id in the answer is what the product request refers to in
    // its media list.
    const up = await page.request.post(`${api}/file`, {
      headers,
      multipart: {
        product_id: '',
        file_type: 'image',
        priority: 'normal',
        type: 'temp',
        file: { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      },
    });
    const made = await page.request.post(`${api}/product`, {
      headers,
      data: {
        title: 'آجر نما',
        description: 'آجر قرمز',
        unit_of_sales: 'عدد',
        price: 9500,
        has_discount: false,
        discounted_price: 0,
        colors: [],
        category_id: 'c1',
        sub_category_id: 's12',
        brand_id: 'b4',
        items: [],
        media: [
          {
            id: ((await up.json()) as { data: { id: number } }).data.id,
            file_name: '',
            file_type: 'image',
            priority: 'primary',
            thumbnail: '',
          },
        ],
      },
    });
    // The product id from the answer is passed as the route's argument, which tells the edit page
    // what to load.
    await nav(
      page,
      '/edit-marketplace-product',
      ((await made.json()) as { data: { product_id: string } }).data.product_id,
    );
    const edit = routePage(page, '/edit-marketplace-product');
    // Waits for the stored title, so typing starts in a loaded form. A product arriving later
    // could overwrite the keys already typed.
    await expect(edit.getByLabel('عنوان محصول')).toHaveValue('آجر نما');
    await edit.getByRole('tab', { name: 'قیمت گذاری' }).click();
    await expectTypedAmountCases(edit.getByLabel('قیمت', { exact: true }), {
      max: 18,
      shown: shownAs.plain,
      words: edit.getByTestId('price-words'),
      save: edit.getByRole('button', { name: 'ثبت تغییرات' }),
    });
    await expectAccessible(page);

    // a refusal outlives a visit to another tab, and a save from there opens the refusing field's tab
    const price = edit.getByLabel('قیمت', { exact: true });
    // The keys go in one at a time: 1 and 2 are taken, the point is refused, and the 5 after it
    // must not turn the value into 125. The field has to be empty at this moment, since the value
    // expected at the end is 12.
    await price.pressSequentially('12.5');
    const refusal = 'مبلغ را به عدد صحیح و بدون ممیز وارد کنید.';
    await expect(edit.getByTestId('price-refusal')).toHaveText(refusal);
    await edit.getByRole('tab', { name: 'اطلاعات کلی' }).click();
    await expect(edit.getByLabel('عنوان محصول')).toBeVisible();
    // Save is pressed while the price field is out of sight on another tab. The form has to show
    // the message, switch back to the pricing tab and put the focus in the field, which the next
    // lines check one by one.
    await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(page.getByText(refusal).first()).toBeVisible();
    await expect(price).toBeVisible();
    await expect(price).toBeFocused();
    await expect(edit.getByTestId('price-refusal')).toHaveText(refusal);
    // A second trip to the other tab and back, this time after the failed save, shows that neither
    // the message nor the remaining 12 is lost when the tabs change.
    await edit.getByRole('tab', { name: 'اطلاعات کلی' }).click();
    await edit.getByRole('tab', { name: 'قیمت گذاری' }).click();
    await expect(edit.getByTestId('price-refusal')).toHaveText(refusal);
    await expect(price).toHaveValue('12');
    await expectAccessible(page);
  });
});

// the cases of a group share their users' apps, each from its home
sharingOneApp(() => {
  test.describe('advertisements', () => {
    const AGENCY_OWNER = '09130000001';
    // With the permission granted and a fixed position, a screen that asks for the location gets
    // an answer instead of a browser prompt.
    test.use({ geolocation: { latitude: 27.1832, longitude: 56.2666 }, permissions: ['geolocation'] });

    // The sheet is looked up from the page, not the form, because it is opened outside it. Exact
    // names matter here: 'اجاره' is also the beginning of 'اجاره کوتاه مدت', so a loose match
    // would find two buttons.
    async function chooseCategory(page: Page, form: Locator, category: string, sub: string) {
      await form.getByTestId('ad-category-field').getByRole('textbox').click();
      const sheet = page.getByTestId('category-sheet');
      await sheet.getByRole('button', { name: category, exact: true }).click();
      await sheet.getByRole('button', { name: sub, exact: true }).click();
    }

    // a kind a case: each field takes some sixty keys one by one, and the three kinds in one test outran its
    // time on a busy machine
    const formKinds: { kind: string; category: string; sub: string; fields: string[] }[] = [
      { kind: 'sale', category: 'فروش', sub: 'آپارتمان', fields: ['قیمت کل بهتومان'] },
      { kind: 'deposit and rent', category: 'اجاره', sub: 'آپارتمان', fields: ['ودیعه', 'اجاره ماهانه'] },
      {
        kind: 'short-rent',
        category: 'اجاره کوتاه مدت',
        sub: 'ویلا',
        fields: ['قیمت روزهای عادی', 'قیمت روزهای آخر هفته', 'قیمت مناسبتها', 'هزینه هر نفر اضافه'],
      },
    ];
    // Turns each entry into a test of its own, with one, two or four fields. A new kind needs only
    // an entry here, as long as its fields can be found by the start of their names.
    for (const { kind, category, sub, fields } of formKinds)
      test(`the form's ${kind} prices`, async ({ signedInApp }) => {
        const page = await signedInApp.open(AGENCY_OWNER, { prepare: settleHome });
        const main = routePage(page, '/main');
        await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
        await main.getByTestId('advertisement-tab').getByRole('button', { name: 'افزودن آگهی' }).click();
        const form = routePage(page, '/create-ad');
        await chooseCategory(page, form, category, sub);
        const send = form.getByRole('button', { name: 'ارسال آگهی' });
        // Only the sale form has its line with the price in words checked. The other kinds find
        // each field by a name beginning with the label, which allows further text after it.
        if (kind === 'sale')
          await expectTypedAmountCases(form.getByLabel(fields[0]!), {
            max: 18,
            shown: shownAs.plain,
            words: form.getByTestId('price-words'),
            save: send,
          });
        else
          for (const label of fields)
            await expectTypedAmountCases(form.getByRole('textbox', { name: new RegExp(`^${label}`) }), {
              max: 18,
              shown: shownAs.plain,
              save: send,
            });
        await expectAccessible(page);
      });

    test('the price bounds of the listing filter and of an alert', async ({ signedInApp }) => {
      const page = await signedInApp.open(undefined, { prepare: settleHome });
      const main = routePage(page, '/main');
      await main.getByRole('navigation').getByRole('button', { name: 'مشاور' }).click();
      await main.getByTestId('advertisement-tab').getByRole('button', { name: 'فیلترها' }).click();
      const filter = routePage(page, '/filter-real-estate-ads');
      await filter.getByTestId('ad-category-row').click();
      // This locator belongs to the page and is looked up on each use, so it serves the filter's
      // category sheet here and the alert's later on.
      const sheet = page.getByTestId('category-sheet');
      await sheet.getByRole('button', { name: 'فروش', exact: true }).click();
      await sheet.getByRole('button', { name: 'آپارتمان' }).click();
      // The name also matches other fields whose name contains the word, so the first one is
      // taken. The category is chosen beforehand because the price bounds depend on it. The upper
      // bound below is tested without a save button.
      await expectTypedAmountCases(filter.getByRole('textbox', { name: 'از' }).first(), {
        max: 18,
        shown: shownAs.plain,
        words: filter.getByTestId('words-از').first(),
        save: filter.getByRole('button', { name: 'اعمال فیلتر' }),
      });
      await expectTypedAmountCases(filter.getByRole('textbox', { name: 'تا' }).first(), {
        max: 18,
        shown: shownAs.plain,
        words: filter.getByTestId('words-تا').first(),
      });
      await expectAccessible(page);

      // the alert list, past its one-time introduction
      for (let i = 0; i < 2; i++) {
        // Round 0 opens the list and goes back, waiting until it is gone so that round 1 cannot
        // mistake the old list for the new one. Round 1 opens it again and presses the button for
        // a new alert.
        await nav(page, '/real-estate-user-setting');
        const settings = routePage(page, '/real-estate-user-setting');
        await settings.getByRole('button', { name: 'اعلانهای آگهیها' }).click();
        const list = routePage(page, '/ads-notifications-list');
        await expect(list).toBeVisible();
        if (i === 0) {
          await list.getByRole('button', { name: 'بازگشت' }).first().click();
          await expect(list).toHaveCount(0);
        } else await list.getByRole('button', { name: 'ایجاد اعلان جدید' }).click();
      }
      const alert = routePage(page, '/create-notification');
      await alert.getByRole('button', { name: /^دستهبندی آگهیها/ }).click();
      await sheet.getByRole('button', { name: 'فروش', exact: true }).click();
      await sheet.getByRole('button', { name: 'آپارتمان', exact: true }).click();
      // Scoping to the price group makes both bounds unique, so no first() is needed. The bound's
      // own word also completes the test id of its words line.
      const price = alert.getByRole('group', { name: 'قیمت کل بهتومان' });
      for (const bound of ['از', 'تا'])
        await expectTypedAmountCases(price.getByLabel(bound), {
          max: 18,
          shown: shownAs.plain,
          words: price.getByTestId(`words-${bound}`),
          save: alert.getByRole('button', { name: 'ثبت', exact: true }),
        });
      await expectAccessible(page);
    });
  });
});

sharingOneApp(() => {
  test("the commission calculator's price, deposit and rent", async ({ signedInApp }) => {
    const page = await signedInApp.open(undefined, { prepare: settleHome });
    await nav(page, '/commission');
    const screen = routePage(page, '/commission');
    await screen.getByRole('tab', { name: 'فروش' }).click();
    // One locator serves both tabs, because it is resolved again each time it is used.
    const calculate = screen.getByRole('button', { name: 'محاسبه', exact: true });
    // These fields group their digits with commas and stop at 14. dropsExtraKeys is passed for
    // this calculator only, so its handling of surplus keys is tested differently from the other
    // screens.
    await expectTypedAmountCases(screen.getByPlaceholder('ثمن معامله را وارد نمایید'), {
      max: 14,
      shown: shownAs.commas,
      save: calculate,
      dropsExtraKeys: true,
    });
    await expectAccessible(page);
    await screen.getByRole('tab', { name: 'اجاره' }).click();
    for (const hint of ['مبلغ رهن را وارد نمایید', 'مبلغ اجاره را وارد نمایید'])
      await expectTypedAmountCases(screen.getByPlaceholder(hint), {
        max: 14,
        shown: shownAs.commas,
        save: calculate,
        dropsExtraKeys: true,
      });
    await expectAccessible(page);
  });

  test.describe('construction', () => {
    const check = (page: Page) => expectAccessible(page);
    // Spread into each construction case, so the limit of 15 and the Persian display are set in
    // one place for the sheets and the project form.
    const money = { max: 15, shown: shownAs.persian };

    /** Types the cases into the fields of the sheet a tap opens, then closes it. */
    async function inSheet(page: Page, open: () => Promise<void>, labels: string[]) {
      const dialogs = page.locator('[role="dialog"]');
      // Counted before opening because the sheet may lie on top of another dialog. The checks then
      // compare with this number: with one dialog already open, two are expected while the sheet
      // is up and one after it closes.
      const before = await dialogs.count();
      await open();
      // Waiting for the extra dialog before taking the top one keeps topSheet from picking what
      // was open before.
      await expect(dialogs).toHaveCount(before + 1);
      const sheet = topSheet(page);
      // the sheet's own save, whatever it is called
      const save = sheet.getByRole('button', { name: /^(ذخیره|ثبت|افزودن)$/ });
      for (const label of labels)
        await expectTypedAmountCases(sheet.getByRole('textbox', { name: label, exact: true }), {
          ...money,
          save,
        });
      // nothing was saved: the sheet is still the one open
      await expect(dialogs).toHaveCount(before + 1);
      await check(page);
      // The sheet is closed through the browser's history. The count must return to its starting
      // value, so going back closes this sheet and leaves any dialog beneath it open.
      await page.goBack();
      await expect(dialogs).toHaveCount(before);
    }

    test("a new project's budget", async ({ page, devserver }) => {
      await settleHome(page);
      await signInFast(page, devserver, '09355550007');
      await (await openConstructionProjects(page)).getByRole('button', { name: 'تعریف پروژه' }).click();
      const form = routePage(page, '/construction-project-form');
      await expectTypedAmountCases(form.getByRole('textbox', { name: 'بودجه کل برآوردی' }), {
        ...money,
        save: form.getByRole('button', { name: 'ساخت پروژه' }),
      });
      // The form is still there after the save attempts, so none of the refused amounts created a
      // project.
      await expect(form).toBeVisible();
      await expectAccessible(page);
    });

    test("a task's estimate and a payment on it", async ({ signedInApp }) => {
      const page = await signedInApp.open(undefined, { prepare: settleHome });
      const screen = await openProject(page);
      // The opening step is passed as a function because it takes two taps, a button and then a
      // menu entry, and inSheet has to count the dialogs before the first of them.
      await inSheet(page, async () => {
        await screen.getByRole('button', { name: 'افزودن', exact: true }).click();
        await page.getByRole('menuitem', { name: /کار جدید/ }).click();
      }, ['برآورد هزینه']);
      const task = await openTaskScreen(page, screen, 'سقف‌ها');
      await inSheet(page, async () => {
        await task.getByRole('button', { name: 'افزودن', exact: true }).click();
        await page.getByRole('menuitem', { name: 'ثبت پرداخت / هزینه' }).click();
      }, ['مبلغ']);
    });

    test('a contract, its statement and its payment', async ({ signedInApp }) => {
      // Seeded before the app is opened, so the contract is there when the project loads. The
      // contractor's name is what later finds its card and its heading.
      seedSlabsContract(signedInApp.server, { id: 9900, contractor: 'پیمانکار سقف' });
      const page = await signedInApp.open(undefined, { prepare: settleHome });
      const screen = await openProject(page);
      await projectTab(screen, 'پیمانکاران').click();
      const contracts = screen.getByTestId('contracts-tab');
      await inSheet(page, () => contracts.getByRole('button', { name: 'پیمان جدید' }).click(), [
        'مبلغ کل پیمان',
        'پیشپرداخت',
      ]);
      await contracts.getByTestId('contract-card').filter({ hasText: 'پیمانکار سقف' }).click();
      const contract = page.getByRole('main', { name: 'پیمان' });
      await expect(contract.getByRole('heading', { name: 'پیمانکار سقف' })).toBeVisible();
      // Pairs each menu entry with the field its sheet holds. as const keeps them as tuples, so
      // entry is typed as a pattern and label as a string; a plain array would mix the two types.
      for (const [entry, label] of [
        [/صورتوضعیت جدید/, 'کارکرد تجمعی'],
        [/پرداخت به پیمانکار/, 'مبلغ'],
      ] as const) {
        await inSheet(page, async () => {
          await contract.getByRole('button', { name: 'ثبت', exact: true }).click();
          await page.getByRole('menuitem', { name: entry }).click();
        }, [label]);
      }
    });

    test("a partner's commitment, a funding, a material's unit price and a purchase", async ({
      signedInApp,
    }) => {
      const page = await signedInApp.open(undefined, { prepare: settleHome });
      const screen = await openProject(page);
      await projectTab(screen, 'مالی').click();
      const finance = screen.getByTestId('finance-tab');
      // The sheets of one tab are run one after another, which works because inSheet closes each
      // before it returns and leaves the tab ready for the next button.
      await inSheet(page, () => finance.getByRole('button', { name: 'افزودن شریک' }).click(), ['تعهد آورده']);
      await inSheet(page, () => finance.getByRole('button', { name: 'ثبت دریافت' }).click(), ['مبلغ']);
      await projectTab(screen, 'مصالح').click();
      const materials = screen.getByTestId('materials-tab');
      await inSheet(page, () => materials.getByRole('button', { name: 'افزودن قلم مصالح' }).click(), [
        'قیمت واحد (برآورد)',
      ]);
      // The purchase button sits in the material's detail, so a tile is opened first, outside
      // inSheet. If that detail is itself a dialog, it is already part of the starting count.
      await materials.getByTestId('material-tile').first().click();
      await inSheet(
        page,
        () => page.getByTestId('material-detail').getByRole('button', { name: 'ثبت خرید' }).click(),
        ['مبلغ کل'],
      );
    });
  });
});
