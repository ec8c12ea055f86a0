/*
 * Drives the app's name fields with Persian names that hold a joiner or Arabic letter forms, then
 * checks the requests and the page that shows the saved name. The `places` table holds the cases;
 * `nameCase` runs one by calling its `enter`, searching the request bodies gathered meanwhile, and
 * calling its `shown`. The two callbacks are a pair: `shown` starts from whatever page `enter`
 * left open. Cases of one user run on one kept app with one store, so what an earlier case saved
 * is still there for the later ones; only the registration case gets an app of its own.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { cityStateOf } from '../devserver/features/city';
import { test, expect, sharingOneApp, type DevServerFixture } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { openMarketplace, openSellerDesk } from './helpers/marketplace-flows';
import { KNOWN_MOBILE, routePage, settleHome, signIn } from './helpers/session';
import { fillStepOne, openWebinarTab } from './helpers/webinar-flows';
import { PNG, pickGalleryPicture } from './helpers/web-files';

// Persian names as people write them: a joiner inside the word, and the Arabic ي ى ك a keyboard or a paste brings
const ZWNJ = '\u200c';

/**
 * One row of the `places` table. `enter` must not return before the name has been sent, since the
 * bodies are searched right after it. `shown` may still click through pages and check values, and
 * the locator it gives back is then expected to be visible.
 */
interface Place {
  place: string;
  /** what the user types into the field, and what must reach the server and come back */
  typed: string;
  /**
   * Looked for as a plain piece of a request body, so it must match letter for letter, joiner
   * included. Where `typed` has no Arabic letters the two strings are equal, and the case then
   * proves that the joiner survives.
   */
  sent: string;
  /** types `typed` and submits; answers the field's own page or the page that shows the saved name */
  enter: (page: Page, devserver: DevServerFixture, typed: string) => Promise<void>;
  /** whose kept app the case runs in, from its home (the seeded user when none is named) */
  user?: string;
  /** signs in through the sign-in screens of a fresh device instead */
  ownApp?: true;
  /** the request also carries files, whose body the browser does not show: `enter` checks the server's answer instead */
  filesInBody?: true;
  /** where the saved name is shown again */
  shown: (page: Page, devserver: DevServerFixture) => Promise<Locator>;
}

/**
 * Leaves the profile page open on return. The wait for the full name means the page has its user
 * before a caller reads the name or goes on to the edit form.
 */
async function openProfile(page: Page) {
  await routePage(page, '/main').getByRole('button', { name: 'پروفایل کاربری' }).first().click();
  const profile = routePage(page, '/profile');
  await expect(profile.getByTestId('profile-full-name')).toBeVisible();
  return profile;
}

/**
 * The action's text serves twice, as the button's name on the contact list and as the wizard's
 * heading, and it also picks the route. The heading is awaited before the accessibility check, so
 * that the check sees the wizard and not the list it came from.
 */
async function openMessengerWizard(page: Page, action: 'ایجاد گروه' | 'ایجاد کانال') {
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  await main.getByRole('button', { name: 'گفتگوی جدید' }).click();
  await routePage(page, '/messenger-contact-list').getByRole('button', { name: action }).click();
  const wizard = routePage(page, action === 'ایجاد گروه' ? '/create-messenger-group' : '/create-channel');
  await expect(wizard.getByRole('heading', { name: action })).toBeVisible();
  await expectAccessible(page);
  return wizard;
}

/** The messenger tab's row of a new group or channel, once the wizard is left. */
async function messengerRow(page: Page, tab: 'گروهها' | 'کانالها', title: string) {
  const main = routePage(page, '/main');
  // The wizard is left at its second step, with its pages still above `/main`. `isVisible` answers
  // at once without waiting, so the loop steps back one page at a time and stops as soon as the
  // main page shows.
  while (!(await main.isVisible())) await page.goBack();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: tab }).click();
  await expectAccessible(page);
  // The panel of the unselected tab may be in the document too, hence the `:not([hidden])`. With
  // `exact` the whole text has to match, so a title that lost its joiner is not found.
  return screen.locator('[role="tabpanel"]:not([hidden])').getByText(title, { exact: true });
}

/** The owner of a seeded group or channel renames it from its information page. */
async function editConversationTitle(page: Page, kind: 'group' | 'channel', typed: string) {
  // The conversation is found by its seeded title, so this works once per store: after the rename
  // the old title is gone. The group case and the channel case each rename a different
  // conversation, under different users.
  const seeded =
    kind === 'group'
      ? { title: 'گروه همسایگان برج', tab: 'گروهها', label: 'گروه' }
      : { title: 'کانال اخبار ساختمان', tab: 'کانالها', label: 'کانال' };
  const main = routePage(page, '/main');
  await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
  const screen = main.getByTestId('messenger-screen');
  await screen.getByRole('tab', { name: seeded.tab }).click();
  await screen.locator('[role="tabpanel"]:not([hidden])').getByText(seeded.title).click();
  const conversation = routePage(page, kind === 'group' ? '/messenger-group' : '/messenger-channel');
  // The header button's accessible name may hold more than the title, so a pattern is used instead
  // of an exact name. The title goes into the pattern unescaped, which is fine while it holds no
  // characters special to a regular expression.
  await conversation
    .getByRole('button', { name: new RegExp(seeded.title) })
    .first()
    .click();
  const info = routePage(page, `/${kind}-info`);
  await info.getByRole('button', { name: `ویرایش اطلاعات ${seeded.label}` }).click();
  const edit = routePage(page, `/edit-${kind}-info`);
  await expect(edit.getByRole('heading', { name: `ویرایش اطلاعات ${seeded.label}` })).toBeVisible();
  await expectAccessible(page);
  await edit.getByRole('textbox', { name: `عنوان ${seeded.label}` }).fill(typed);
  await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
  // Waits for the edit page to leave the document, which puts the information page back on top.
  // The `shown` of both rename cases reads the new title there without navigating.
  await expect(edit).toHaveCount(0);
}

async function openServices(page: Page, tile: string) {
  const main = routePage(page, '/main');
  await main.getByRole('button', { name: 'خدمات', exact: true }).click();
  // `hasText` matches part of a tile's text and the click needs exactly one match, so `tile` must
  // be a text that a single tile holds.
  await main.getByTestId('services-screen').getByTestId('service-item').filter({ hasText: tile }).click();
}

/**
 * Two cases run as this user and so share one app: the storefront's rename comes first, the
 * product's title later. The product case therefore meets a shop that already has its new name.
 */
const SELLER = '09130000076';
/** owns the seeded messenger group */
const GROUP_OWNER = '09120000002';

/** One product of the approved seller, made through the API with two pictures. */
async function sellerProduct(page: Page, devserver: DevServerFixture): Promise<string> {
  // The token is read straight from devserver's store, so these calls act as the seller without
  // going through the app's pages. The seller has to be in that store already; otherwise the
  // lookup gives undefined and reading `token` throws.
  const headers = { authorization: `Bearer ${devserver.store.userByMobile(SELLER)!.token}` };
  const api = `${devserver.url}/api/v2/app/marketplace/storefront`;
  // The picture goes up before there is a product, hence the empty `product_id` and the type
  // `temp`. The id in the answer ties the two together: the product's `media` entry below names
  // it.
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
  const picture = ((await up.json()) as { data: { id: number } }).data.id;
  const made = await page.request.post(`${api}/product`, {
    headers,
    data: {
      title: 'آجر نما',
      description: 'آجر نمای قرمز',
      unit_of_sales: 'عدد',
      price: 9500,
      has_discount: false,
      discounted_price: 0,
      colors: [],
      category_id: 'c1',
      sub_category_id: 's12',
      brand_id: 'b4',
      items: [{ id: 'f3', value: '۲۰×۱۰' }],
      media: [{ id: picture, file_name: '', file_type: 'image', priority: 'primary', thumbnail: '' }],
    },
  });
  return ((await made.json()) as { data: { product_id: string } }).data.product_id;
}

/**
 * Pushes the route through the app's `__nav` with the product's id as argument. The `void` drops
 * the promise `push` returns, so `evaluate` does not wait for it; the heading is the sign that the
 * editor has opened.
 */
async function openProductEditor(page: Page, id: string) {
  await page.evaluate(
    (arg) =>
      void (window as unknown as { __nav: { push(r: string, a: unknown): Promise<unknown> } }).__nav.push(
        '/edit-marketplace-product',
        arg,
      ),
    id,
  );
  await expect(
    routePage(page, '/edit-marketplace-product').getByRole('heading', { name: 'ویرایش محصول' }),
  ).toBeVisible();
}

const places: Place[] = [
  {
    place: 'registration surname (and name)',
    typed: 'نیک\u200cنام',
    sent: 'نیک\u200cنام',
    ownApp: true,
    // Both halves of the rule are covered in one sign-up: the first name ends in the Arabic yeh
    // (U+064A), while the surname carries only the joiner. Signing in happens inside `enter`, so
    // the requests of the sign-in screens are gathered and checked as well.
    enter: async (page, devserver, typed) => {
      await signIn(page, devserver, '09351230057', { name: 'علي', surname: typed });
    },
    shown: async (page, devserver) => {
      const user = devserver.store.userByMobile('09351230057')!;
      // The store is compared before the profile is opened. This separates what the server was
      // given from what the page draws: a page that merely displayed the Persian letters would not
      // get past this line. The first name's U+064A must have become U+06CC.
      expect([user.firstName, user.lastName]).toEqual(['علی', `نیک${ZWNJ}نام`]);
      const profile = await openProfile(page);
      await expectAccessible(page);
      return profile.getByTestId('profile-full-name').getByText(`علی نیک${ZWNJ}نام`, { exact: true });
    },
  },
  {
    place: 'profile surname (and name)',
    typed: 'تازه\u200cوارد',
    sent: 'تازه\u200cوارد',
    // The first name is typed with U+0643 and U+064A and the field must then hold U+06A9 and
    // U+06CC, before anything is submitted.
    enter: async (page, _server, typed) => {
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'اطلاعات حساب کاربری' }).click();
      const edit = routePage(page, '/edit-profile');
      await expect(edit.getByLabel('نام', { exact: true })).toBeVisible();
      await expectAccessible(page);
      await edit.getByLabel('نام', { exact: true }).fill('كيان');
      await edit.getByLabel('نام خانوادگی').fill(typed);
      // what the field keeps is already the Persian form
      await expect(edit.getByLabel('نام', { exact: true })).toHaveValue('کیان');
      // Comparing with `typed` works here because this surname has no Arabic letters, so its
      // converted form is the same string. With such a letter in it the expected value would have
      // to be `sent`.
      await expect(edit.getByLabel('نام خانوادگی')).toHaveValue(typed);
      await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
      await expect(edit).toHaveCount(0);
    },
    shown: async (page) =>
      routePage(page, '/profile')
        .getByTestId('profile-full-name')
        .getByText(`کیان تازه${ZWNJ}وارد`, { exact: true }),
  },
  {
    place: 'messenger group name',
    typed: 'گروه تازه\u200cواردهاي نيك',
    sent: 'گروه تازه\u200cواردهای نیک',
    // Three letters change in this name, two yehs and one kaf, while the joiner stays in its
    // place. The name must have gone out by the time the second step shows its choices, because
    // `nameCase` searches the bodies as soon as this returns; the wizard is not carried to its
    // end.
    enter: async (page, _server, typed) => {
      const wizard = await openMessengerWizard(page, 'ایجاد گروه');
      await wizard.getByLabel('عنوان گروه').fill(typed);
      await wizard.getByLabel('توضیحات').fill('برای همسایه\u200cها');
      await wizard.getByRole('button', { name: 'مرحلهی بعد' }).click();
      await expect(wizard.getByRole('radio', { name: /گروه خصوصی/ })).toBeVisible();
    },
    shown: (page) => messengerRow(page, 'گروهها', `گروه تازه${ZWNJ}واردهای نیک`),
  },
  {
    place: 'messenger channel name',
    typed: 'كانال نیک\u200cنام',
    sent: 'کانال نیک\u200cنام',
    enter: async (page, _server, typed) => {
      const wizard = await openMessengerWizard(page, 'ایجاد کانال');
      await wizard.getByLabel('عنوان کانال').fill(typed);
      await wizard.getByLabel('توضیحات').fill('خبرهای تازه');
      await wizard.getByRole('button', { name: 'مرحلهی بعد' }).click();
      await expect(wizard.getByRole('radio', { name: /کانال خصوصی/ })).toBeVisible();
    },
    shown: (page) => messengerRow(page, 'کانالها', `کانال نیک${ZWNJ}نام`),
  },
  {
    place: 'storefront name',
    typed: 'فروشگاه نيك\u200cنام',
    sent: 'فروشگاه نیک\u200cنام',
    user: SELLER,
    enter: async (page, _server, typed) => {
      const desk = await openSellerDesk(page);
      await desk.getByRole('button', { name: 'ویرایش' }).click();
      const editor = routePage(page, '/edit-storefront');
      // The old title in the field shows that the shop's data has arrived; typing before that
      // would race with the load. It also ties this row to its place in the table: no earlier case
      // of this user may rename the shop.
      await expect(editor.getByLabel('عنوان', { exact: true })).toHaveValue('فروشگاه نمونه');
      await expectAccessible(page);
      await editor.getByLabel('عنوان', { exact: true }).fill(typed);
      await editor.getByRole('button', { name: 'مرحلهی بعد' }).click();
      await expect(page.getByText('اطلاعات شما به روزرسانی شد')).toBeVisible();
    },
    shown: async (page) => {
      await expectAccessible(page);
      return routePage(page, '/marketplace_active_storefront_desktop')
        .getByTestId('desk-header')
        .getByText(`فروشگاه نیک${ZWNJ}نام`, { exact: true });
    },
  },
  {
    place: 'my city place name',
    typed: 'انبار تازه\u200cوارد كيش',
    sent: 'انبار تازه\u200cوارد کیش',
    enter: async (page, _server, typed) => {
      await openServices(page, 'شهر من');
      const map = routePage(page, '/my-city');
      // A seeded place on the map is awaited first, so the map has its data before the new place
      // is begun.
      await expect(map.getByRole('button', { name: 'برج مسکونی خلیج', exact: true })).toBeVisible();
      await map.getByRole('button', { name: 'افزودن مکان' }).click();
      const screen = routePage(page, '/my-city-create-new-location');
      await screen.getByRole('button', { name: 'ثبت روی نقشه' }).click();
      const form = screen.getByTestId('new-place-form');
      await expect(form).toBeVisible();
      await expectAccessible(page);
      await form.getByPlaceholder('انتخاب').click();
      await page.getByTestId('category-sheet').getByRole('button', { name: 'پروژه ها' }).click();
      await form.getByPlaceholder('عنوان مکان').fill(typed);
      // The map's button has the same name as this one, so the click is scoped to the form. The
      // snackbar and the visible map after it tell that the place was saved and the form left.
      await form.getByRole('button', { name: 'افزودن مکان' }).click();
      await expect(page.getByTestId('snackbar-success')).toContainText('مکان شما با موفقیت ایجاد شده');
      await expect(map).toBeVisible();
    },
    shown: async (page, devserver) => {
      // once approved, the city's search finds it by the Persian spelling
      const created = cityStateOf(devserver.store).places.at(-1)!;
      // The state is changed directly in devserver's store, with no request. `at(-1)` takes the
      // place just made, which holds as long as new places are appended and nothing else adds one
      // in between.
      created.status = 'approved';
      const map = routePage(page, '/my-city');
      await map.getByTestId('app-search-bar').click();
      const search = routePage(page, '/my-city-search');
      // The query is only the end of the name, already in Persian letters and with the joiner. A
      // place stored with the Arabic kaf or yeh would differ from it, and the count of one shows
      // that no other place matches.
      await search.getByPlaceholder('جستجو ...').fill(`تازه${ZWNJ}وارد کیش`);
      const results = search.getByTestId('my-city-search-results');
      await expect(results.getByRole('button')).toHaveCount(1);
      await expectAccessible(page);
      return results.getByText(`انبار تازه${ZWNJ}وارد کیش`, { exact: true });
    },
  },
  {
    place: 'construction project name',
    typed: 'برج نيك\u200cنام',
    sent: 'برج نیک\u200cنام',
    user: '09355550057',
    enter: async (page, _server, typed) => {
      await openServices(page, 'ساخت و ساز');
      const list = routePage(page, '/construction-projects');
      await list.getByRole('button', { name: 'تعریف پروژه' }).click();
      const form = routePage(page, '/construction-project-form');
      await expect(form.getByRole('heading', { name: 'پروژه جدید' })).toBeVisible();
      await expectAccessible(page);
      await form.getByRole('textbox', { name: 'عنوان پروژه' }).fill(typed);
      await form.getByRole('button', { name: 'ساخت پروژه' }).click();
      await expect(routePage(page, '/construction-project')).toBeVisible();
    },
    shown: async (page) => {
      await routePage(page, '/construction-project').getByRole('button', { name: 'بازگشت' }).click();
      const card = routePage(page, '/construction-projects').getByTestId('project-card');
      // The count of one rests on this user having no project before the case. Another case that
      // makes a project for the same user would have to change it.
      await expect(card).toHaveCount(1);
      await expectAccessible(page);
      return card.getByText(`برج نیک${ZWNJ}نام`, { exact: true });
    },
  },
  {
    place: 'real-estate agency name',
    typed: 'املاك تازه\u200cوارد',
    sent: 'املاک تازه\u200cوارد',
    user: '09130000001',
    enter: async (page, _server, typed) => {
      await page.evaluate(() => {
        void (window as unknown as { __nav: { push(r: string): Promise<unknown> } }).__nav.push(
          '/real-estate-agent-setting',
        );
      });
      const setting = routePage(page, '/real-estate-agent-setting');
      await setting.getByRole('button', { name: 'ویرایش حساب کاربری' }).click();
      const title = routePage(page, '/edit-consultant').getByPlaceholder(
        'عنوان نمایشی خود را وارد نمایید...',
      );
      // The seeded name must be in the field before it is replaced, both as a sign that the form
      // has loaded and as proof that the case really changes something.
      await expect(title).toHaveValue('مشاور املاک ساحل');
      await expectAccessible(page);
      await title.fill(typed);
      await routePage(page, '/edit-consultant').getByRole('button', { name: 'ثبت تغییرات' }).click();
      await expect(page.getByTestId('snackbar-success')).toContainText('اطلاعات شما به روزرسانی شد');
      await expect(setting).toBeVisible();
    },
    shown: async (page) => {
      // The form is opened afresh, so its value comes from a new visit and not from the field that
      // was typed into. The name is an input's value, which `getByText` does not find; hence
      // `toHaveValue` does the comparing and the field itself is returned.
      await routePage(page, '/real-estate-agent-setting')
        .getByRole('button', { name: 'ویرایش حساب کاربری' })
        .click();
      const title = routePage(page, '/edit-consultant').getByPlaceholder(
        'عنوان نمایشی خود را وارد نمایید...',
      );
      await expect(title).toHaveValue(`املاک تازه${ZWNJ}وارد`);
      return title;
    },
  },
  {
    place: 'webinar room name',
    typed: 'اتاق نيك\u200cنامان',
    sent: 'اتاق نیک\u200cنامان',
    enter: async (page, _server, typed) => {
      const screen = await openWebinarTab(page, 'اتاق');
      await screen.getByTestId('rooms-tab').getByRole('button', { name: 'ایجاد اتاق' }).click();
      const create = routePage(page, '/create-room');
      await create.getByRole('textbox').fill(typed);
      await expectAccessible(page);
      await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
      await expect(routePage(page, '/contact-list-room')).toBeVisible();
      // The contacts step is left without choosing anyone. The room exists by then, and `shown`
      // expects it at the head of the list with a single member.
      await page.goBack();
    },
    shown: async (page) => {
      const first = routePage(page, '/webinar').getByTestId('rooms-tab').getByTestId('room-item').first();
      await expect(first).toContainText('1 عضو');
      await expectAccessible(page);
      return first.getByText(`اتاق نیک${ZWNJ}نامان`, { exact: true });
    },
  },
  {
    place: 'webinar group name',
    typed: 'گروه تازه\u200cواردهاي كلاس',
    sent: 'گروه تازه\u200cواردهای کلاس',
    // The success sheet covers the page when the group is made; its own button leads back to the
    // tab where `shown` looks for the new group as the first item.
    enter: async (page, _server, typed) => {
      const screen = await openWebinarTab(page, 'گروه');
      await screen.getByTestId('group-tab').getByRole('button', { name: 'ایجاد گروه' }).click();
      const create = routePage(page, '/create-group');
      await create.getByRole('textbox').fill(typed);
      await expectAccessible(page);
      await create.getByRole('button', { name: 'مرحلهی بعد' }).click();
      const sheet = page.getByTestId('success-group-sheet');
      await expect(sheet.getByText('گروه شما با موفقیت ساخته شد!')).toBeVisible();
      await sheet.getByRole('button', { name: 'گروه' }).click();
    },
    shown: async (page) => {
      const first = routePage(page, '/webinar').getByTestId('group-tab').getByTestId('group-item').first();
      await expect(first).toBeVisible();
      await expectAccessible(page);
      return first.getByText(`گروه تازه${ZWNJ}واردهای کلاس`, { exact: true });
    },
  },
  {
    place: 'webinar meeting title',
    typed: 'جلسه\u200cي تازه\u200cواردها',
    sent: 'جلسه\u200cی تازه\u200cواردها',
    // In the first word the Arabic yeh comes directly after a joiner. Only the letter may change:
    // U+200C U+064A must arrive as U+200C U+06CC. The number of users is typed in Persian digits,
    // which the second step has to accept for the meeting to be made.
    enter: async (page, _server, typed) => {
      const screen = await openWebinarTab(page, 'جلسه');
      await screen.getByRole('button', { name: 'ایجاد جلسه' }).click();
      const one = await fillStepOne(page, typed);
      await expectAccessible(page);
      await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
      const two = routePage(page, '/create-meeting-2');
      await two.getByPlaceholder('تعداد کاربران را وارد نمایید...').fill('۲۵');
      await two.getByRole('button', { name: 'ثبت و ایجاد جلسه' }).click();
      const three = routePage(page, '/create-meeting-public-3');
      await expect(three.getByText('جلسه شما با موفقیت ایجاد شد')).toBeVisible();
      await three.getByRole('button', { name: 'بازگشت به جلسه های من' }).click();
    },
    shown: async (page) => {
      const tab = routePage(page, '/webinar').getByTestId('meetings-tab');
      await expect(tab).toBeVisible();
      // the whole list rather than the month's days
      await tab.getByRole('switch', { name: 'نمایش بر اساس تاریخ' }).click();
      await expect(tab.getByRole('switch', { name: 'نمایش بر اساس تاریخ' })).not.toBeChecked();
      await expectAccessible(page);
      return tab.getByText(`جلسه${ZWNJ}ی تازه${ZWNJ}واردها`, { exact: true });
    },
  },
  {
    place: 'contact name',
    typed: 'مريم تازه\u200cكار',
    sent: 'مریم تازه\u200cکار',
    enter: async (page, _server, typed) => {
      const main = routePage(page, '/main');
      await main.getByRole('navigation').getByRole('button', { name: 'پیام رسان' }).click();
      await main.getByRole('button', { name: 'گفتگوی جدید' }).click();
      const list = routePage(page, '/messenger-contact-list');
      await list.getByRole('button', { name: 'افزودن مخاطب' }).click();
      const name = page.getByRole('textbox', { name: 'نام مخاطب' });
      await expect(name).toBeVisible();
      await expectAccessible(page);
      // an empty number is marked, says why and has the focus
      const phone = page.getByRole('textbox', { name: 'شماره همراه' });
      // Submitted once with both fields empty. The dialog must stay open after that, since the
      // same fields are filled next; their disappearance later is the sign that the contact was
      // saved.
      await page.getByRole('button', { name: 'ثبت و بررسی' }).click();
      await expect(phone).toHaveAttribute('aria-invalid', 'true');
      await expect(phone).toHaveAccessibleDescription('شماره همراه را وارد نمایید');
      await expect(phone).toBeFocused();
      await name.fill(typed);
      await phone.fill('09120000003');
      await page.getByRole('button', { name: 'ثبت و بررسی' }).click();
      await expect(name).toHaveCount(0);
    },
    shown: async (page) => {
      // The row is found by its number, not by its name. A contact saved under a wrongly spelled
      // name is then still found, and the failure points at the text instead of at a missing row.
      const row = routePage(page, '/messenger-contact-list').locator(
        '[data-testid="messenger-contact"][data-phone="09120000003"]',
      );
      await expect(row).toBeVisible();
      await expectAccessible(page);
      return row.getByText(`مریم تازه${ZWNJ}کار`, { exact: true });
    },
  },
  {
    place: 'product title',
    typed: 'كاشي تازه\u200cوارد',
    sent: 'کاشی تازه\u200cوارد',
    user: SELLER,
    // The product is made before the desk is opened. The editor is entered twice with the same id:
    // first to change the title, then, once the first editor is gone, to load the saved product
    // for `shown` to read.
    enter: async (page, devserver, typed) => {
      const id = await sellerProduct(page, devserver);
      await openSellerDesk(page);
      await openProductEditor(page, id);
      const edit = routePage(page, '/edit-marketplace-product');
      await expect(edit.getByLabel('عنوان محصول')).toHaveValue('آجر نما');
      await expectAccessible(page);
      await edit.getByLabel('عنوان محصول').fill(typed);
      await edit.getByRole('button', { name: 'ثبت تغییرات' }).click();
      await expect(page.getByText('ویرایش محصول انجام شد.')).toBeVisible();
      await expect(edit).toHaveCount(0);
      await openProductEditor(page, id);
    },
    shown: async (page) => {
      const title = routePage(page, '/edit-marketplace-product').getByLabel('عنوان محصول');
      await expect(title).toHaveValue(`کاشی تازه${ZWNJ}وارد`);
      return title;
    },
  },
  {
    place: 'messenger group name, edited',
    typed: 'همسايگان برج نیک\u200cنام',
    sent: 'همسایگان برج نیک\u200cنام',
    user: GROUP_OWNER,
    // Runs as the group's owner, apart from the channel's rename, which uses the default user.
    enter: (page, _server, typed) => editConversationTitle(page, 'group', typed),
    shown: async (page) => {
      await expectAccessible(page);
      return routePage(page, '/group-info').getByText(`همسایگان برج نیک${ZWNJ}نام`, { exact: true });
    },
  },
  {
    place: 'messenger channel name, edited',
    typed: 'اخبار تازه\u200cي ساختمان',
    sent: 'اخبار تازه\u200cی ساختمان',
    enter: (page, _server, typed) => editConversationTitle(page, 'channel', typed),
    shown: async (page) => {
      await expectAccessible(page);
      return routePage(page, '/channel-info').getByText(`اخبار تازه${ZWNJ}ی ساختمان`, { exact: true });
    },
  },
  {
    place: 'storefront name, new seller',
    typed: 'نمايشگاه تازه\u200cوارد',
    sent: 'نمایشگاه تازه\u200cوارد',
    filesInBody: true,
    user: '09130000077',
    enter: async (page, _server, typed) => {
      const home = await openMarketplace(page);
      await home.getByRole('button', { name: 'فروشنده شو' }).click();
      await routePage(page, '/marketplace_inactive_storefront_desktop')
        .getByRole('button', { name: 'ارتقا به حساب فروشنده' })
        .click();
      const one = routePage(page, '/upgrade-to-seller1');
      await expect(one.getByRole('heading', { name: 'پنل مدیریت فروش' })).toBeVisible();
      await expectAccessible(page);
      await one.getByLabel('عنوان', { exact: true }).fill(typed);
      await one.getByRole('button', { name: /^شهرستان/ }).click();
      await one.getByRole('option', { name: 'بندرعباس' }).click();
      await one.getByRole('button', { name: /^دستهبندی فعالیت/ }).click();
      await one.getByRole('option').first().click();
      await one.getByRole('button', { name: 'بارگذاری تصویر پروفایل' }).click();
      await pickGalleryPicture(page, 'avatar.png');
      await one.getByRole('button', { name: 'مرحلهی بعد' }).click();
      const two = routePage(page, '/upgrade-to-seller2');
      await two.getByRole('button', { name: 'بارگذاری پروانه فعالیت' }).click();
      await pickGalleryPicture(page, 'licence.png');
      await expect(two.getByRole('button', { name: 'بارگذاری پروانه فعالیت' }).locator('img')).toBeVisible();
      await two.getByRole('button', { name: 'مرحلهی بعد' }).click();
      const three = routePage(page, '/upgrade-to-seller3');
      await three.getByLabel('درباره نمایشگاه').fill('فروش کاشی');
      // The wait is set up before the click, or a quick answer could be missed. The method and the
      // end of the address single out the request that makes the storefront, leaving out uploads
      // to longer addresses. The name in the answer takes the place of the body search that
      // `filesInBody` turns off.
      const answered = page.waitForResponse(
        (r) => r.url().endsWith('/app/marketplace/storefront') && r.request().method() === 'POST',
      );
      await three.getByRole('button', { name: 'مرحلهی بعد' }).click();
      const answer = (await (await answered).json()) as { data: { name: string } };
      expect(answer.data.name).toBe(`نمایشگاه تازه${ZWNJ}وارد`);
    },
    // a storefront waiting for approval shows no name; the waiting notice is what comes back
    shown: async (page) => {
      const fresh = routePage(page, '/marketplace');
      await fresh.getByRole('button', { name: 'فروشنده شو' }).click();
      const waiting = page.getByText('درخواست ارتقا حساب شما به حساب فروشنده در انتظار تایید است.');
      await expect(waiting).toBeVisible();
      await expectAccessible(page);
      return waiting;
    },
  },
];

/** Types the case's name, checks what was sent, then where it is shown. */
async function nameCase(p: Place, page: Page, server: DevServerFixture) {
  // One entry for each API request other than a GET, in the order they were sent. A request whose
  // body the browser does not give is noted as an empty string, so the entry exists but can never
  // match a name.
  const writes: string[] = [];
  const noteWrite = (r: Request) => {
    if (r.method() !== 'GET' && r.url().includes('/api/v2/'))
      writes.push(r.postDataBuffer()?.toString('utf8') ?? '');
  };
  // Listening has to begin before `enter`, which is where the name is sent.
  page.on('request', noteWrite);
  try {
    await p.enter(page, server, p.typed);
    // the request that carried the name holds the Persian letters and the joiner, and no Arabic form
    if (!p.filesInBody) {
      // The body is searched as raw UTF-8 text. A body that wrote the letters as escapes or
      // percent-encoded them would not count as carrying the name, even if the server decoded it
      // to the same string.
      const carrying = writes.filter((body) => body.includes(p.sent));
      expect(carrying.length, `a request body holding ${JSON.stringify(p.sent)}`).toBeGreaterThan(0);
    }
    // Looks at whole bodies, not just at the name: U+064A, U+0649 and U+0643 may not appear
    // anywhere in what the case sent. This is what covers the other fields a case fills, such as a
    // first name or a description. Empty entries pass.
    for (const body of writes) expect(body).not.toMatch(/[\u064a\u0649\u0643]/);
    await expect(await p.shown(page, server)).toBeVisible();
  } finally {
    // The page of a shared app lives on into the next case. Without this, the listeners of
    // finished cases would stay on it and go on filling their old lists; `finally` removes the
    // listener after a failed case too.
    page.off('request', noteWrite);
  }
}

const title = (p: Place) => `${p.place}: ${p.typed} is sent and shown as ${p.sent}, the joiner kept`;

// These cases use the plain `page` and `devserver` fixtures and are not signed in beforehand.
// `settleHome` comes first because the sign-in inside `enter` already leads to the home page.
for (const p of places.filter((q) => q.ownApp))
  test(title(p), async ({ page, devserver }) => {
    test.setTimeout(60_000);
    await settleHome(page);
    await nameCase(p, page, devserver);
  });

// the cases of one user share that user's app, each from its home
for (const user of new Set(places.filter((q) => !q.ownApp).map((q) => q.user ?? KNOWN_MOBILE)))
  sharingOneApp(() => {
    // The same fallback to `KNOWN_MOBILE` must stand here and in the `Set` above; if they
    // differed, the rows without a user would land in no group and silently not run. As the table
    // stands, nine rows fall to the default user, two to `SELLER`, and one to each of four others.
    for (const p of places.filter((q) => !q.ownApp && (q.user ?? KNOWN_MOBILE) === user))
      test(title(p), async ({ signedInApp }) => {
        test.setTimeout(60_000);
        const page = await signedInApp.open(user, { prepare: settleHome });
        await nameCase(p, page, signedInApp.server);
      });
  });
