// @vitest-environment jsdom
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationController } from '@/core/location';
import { ApiResponse } from '@/core/http/api-response';
import { navigation } from '@/core/navigation';
import type { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import type { MarketplaceController } from '../../controllers/marketplace-controller';
import type { MarketplaceStorefrontDetailModel } from '../../records/catalogue-records';
import {
  dropDownRowHeights,
  comparableProvinceName,
  UpgradeToSellerController,
} from './upgrade-to-seller-controller';

/**
 * `vi.mock` is moved above the imports, so its factory can't use an ordinary constant of this
 * module; `vi.hoisted` creates the spies early enough.
 */
const snacks = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock('@/ui/snackbar/snackbar', () => ({
  displayErrorSnackBar: snacks.error,
  displaySuccessSnackBar: snacks.success,
}));

/**
 * The two provinces have different cities, so a city list shows which province it came from.
 * Kerman's city has the province's name, and only the ids 20 and 501 tell them apart.
 */
const hormozgan = { id: 14, name: 'هرمزگان', cities: [{ id: 443, name: 'بندرعباس' }] };
const kerman = { id: 20, name: 'کرمان', cities: [{ id: 501, name: 'کرمان' }] };

/**
 * `selected` need not occur in `full`: the tests pass ids such as 99 or -1 to force a match by
 * name or the fallback.
 */
function location(selected = { id: 14, name: 'هرمزگان' }, full = [hormozgan, kerman]) {
  return {
    provinces: full.map(({ id, name }) => ({ id, name })),
    fullProvinces: full,
    selectedProvince: observable.box(selected, { deep: false }),
    getProvinces: vi.fn(),
    getProvincesWithCities: vi.fn(),
    findHormozganProvince: () => ({ id: 14, name: 'هرمزگان' }),
  } as unknown as LocationController;
}

/**
 * Province 20, city 501 and category 'c2' differ from the location's default province 14, so the
 * editor test can tell the storefront's values from the defaults.
 */
const storefront = (over: Partial<MarketplaceStorefrontDetailModel> = {}) =>
  ({
    id: 'sf',
    name: 'فروشگاه',
    description: 'درباره',
    province: { id: 20, name: 'کرمان' },
    city: { id: 501, name: 'کرمان' },
    color: 'red',
    categoryId: 'c2',
    licenseStatus: 'approved',
    ...over,
  }) as MarketplaceStorefrontDetailModel;

/**
 * `answer` replaces the whole result of the request. The default is a success whose storefront has
 * another name than the one held by the marketplace, so a test can see which of the two was
 * stored.
 */
function make(opts: { location?: LocationController; answer?: unknown } = {}) {
  const requestStorefront = vi.fn(
    async () => opts.answer ?? { ok: true, data: storefront({ name: 'تازه' }) },
  );
  // The first category is the all-categories entry, which the controller leaves out;
  // `c.categories[0]` in the tests is therefore 'c1' and `[1]` is 'c2'.
  const market = {
    categories: [
      { id: '', title: 'همه' },
      { id: 'c1', title: 'مصالح' },
      { id: 'c2', title: 'ابزار' },
    ],
    storefront: storefront(),
    setStorefront: vi.fn(),
  };
  const c = new UpgradeToSellerController({
    storefrontProvider: { requestStorefront } as unknown as MarketPlaceStorefrontProvider,
    location: opts.location ?? location(),
    marketplace: () => market as unknown as MarketplaceController,
    storedProvince: () => ({ id: 14, name: 'هرمزگان' }),
    // Licence and avatar both come from this one picker and get the same path, so in the form only
    // the key tells them apart.
    pickImage: async () => ({ path: 'temp/p.jpg', preview: 'blob:p' }),
    // Wraps the path instead of reading a file, which lets a test compare the form's part
    // directly.
    filePart: async (path) => ({ part: path }),
  });
  return { c, requestStorefront, market };
}

afterEach(() => vi.restoreAllMocks());

// The snackbar spies are shared by the whole module, so their calls are cleared here; otherwise a
// message from one test would count in the next.
beforeEach(() => {
  snacks.error.mockClear();
  snacks.success.mockClear();
  vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigation, 'back').mockReturnValue(true);
  vi.spyOn(navigation, 'openOverBottom').mockResolvedValue(undefined);
});

describe('step one', () => {
  // Each row spoils one thing and the test fills in the rest, so the message can only come from
  // that one. An omitted option means a valid value; `false` means not chosen, or for `cities` an
  // emptied list.
  it.each([
    ['a title of spaces', { title: '   ' }, 'عنوان فروشگاه را وارد کنید.', 'title'],
    ['no province', { province: { id: 0, name: '' } }, 'استان را انتخاب کنید.', 'province'],
    ['no city with cities listed', { city: false }, 'شهر را انتخاب کنید.', 'city'],
    [
      'no city and no cities',
      { city: false, cities: false },
      'فهرست شهرها بارگذاری نشد؛ استان را دوباره انتخاب کنید.',
      'province',
    ],
    ['no category', { category: false }, 'دستهبندی فعالیت را انتخاب کنید.', 'category'],
  ])(
    '%s is refused',
    async (
      _,
      o: {
        title?: string;
        province?: { id: number; name: string };
        city?: boolean;
        cities?: boolean;
        category?: boolean;
      },
      message,
      refused,
    ) => {
      const { c } = make();
      await c.onInit();
      // Set after `onInit`, which may choose a province itself, as the fallback test further down
      // shows.
      if (o.province) c.locationController.selectedProvince.set(o.province);
      c.titleController.setText(o.title ?? ' فروشگاه ');
      if (o.city !== false) c.setCity({ id: 443, name: 'بندرعباس' });
      // Empties the list that `onInit` had filled, as if the cities had never loaded. The refusal
      // then falls on the province, since there is no city to choose.
      if (o.cities === false) c.cities = [];
      if (o.category !== false) c.setCategory(c.categories[0]!);
      c.goToPromoteStepTwo();
      expect(snacks.error).toHaveBeenCalledWith(message);
      expect(navigation.push).not.toHaveBeenCalled();
      // The refused attempt also fills the cities again from the selected province, so the user
      // can go on to choose one.
      if (o.cities === false) expect(c.cities).toEqual(hormozgan.cities);
      // the field refused, a text or a drop-down, carries the message alone: marked and focused
      const fields = {
        title: c.titleController.validity,
        province: c.provinceValidity,
        city: c.cityValidity,
        category: c.categoryValidity,
      };
      // Compares the complete list of fields in error, so a second marked field would fail the
      // test as well.
      expect(Object.entries(fields).filter(([, v]) => v.error !== null)).toEqual([
        [refused, expect.objectContaining({ error: message })],
      ]);
    },
  );

  it('a complete step stores the trimmed title and moves on', async () => {
    const { c } = make();
    await c.onInit();
    c.titleController.setText('  فروشگاه من ');
    c.setCity({ id: 443, name: 'بندرعباس' });
    c.setCategory(c.categories[0]!);
    c.goToPromoteStepTwo();
    expect([c.storeName, snacks.error.mock.calls.length]).toEqual(['فروشگاه من', 0]);
    expect(navigation.push).toHaveBeenCalledWith('/upgrade-to-seller2');
  });

  it('offers the categories without the all-categories entry, and another province resets the city', async () => {
    const { c } = make();
    await c.onInit();
    expect(c.categories.map((x) => x.id)).toEqual(['c1', 'c2']);
    c.setCity({ id: 443, name: 'بندرعباس' });
    c.chooseProvince({ id: 20, name: 'کرمان' });
    // -1 is the id of a city not chosen; keeping 443 would have paired a Hormozgan city with
    // Kerman.
    expect([c.selectedCity.id, c.cities]).toEqual([-1, kerman.cities]);
  });
});

describe('province names', () => {
  it.each([
    ['Arabic kaf', 'كرمان', 'کرمان'],
    ['Arabic yeh', 'سيستان', 'سیستان'],
    ['a joiner and spaces', ' کر\u200Cمان ', 'کرمان'],
  ])('%s matches the Persian spelling', (_, written, persian) => {
    // Both spellings go through the function, so the test requires only that they meet, not which
    // form they are turned into.
    expect(comparableProvinceName(written)).toBe(comparableProvinceName(persian));
  });

  it('a province known by name only still yields its cities', async () => {
    // Id 99 matches no province, so the cities can only be found by name, and that name is written
    // with the Arabic kaf.
    const { c } = make({ location: location({ id: 99, name: 'كرمان' }) });
    c.getCitiesOfSelectedProvince();
    expect(c.cities).toEqual(kerman.cities);
  });

  // Id -1 stands for no choice. With a name it resolves to Kerman's 20 despite the Arabic kaf;
  // without one it falls back to 14, and the cities follow.
  it('an unchosen province is taken by its normalised name, else Hormozgan', async () => {
    const byName = make({ location: location({ id: -1, name: 'كرمان' }) }).c;
    await byName.onInit();
    expect(byName.selectedProvince.id).toBe(20);
    const fallback = make({ location: location({ id: -1, name: '' }) }).c;
    await fallback.onInit();
    expect([fallback.selectedProvince.id, fallback.cities]).toEqual([14, hormozgan.cities]);
  });
});

// n entries give n rows of 40 with a 4 between neighbours, so 3 entries take 3 × 40 + 2 × 4 = 128;
// an empty list has no rows at all.
it.each([
  [0, []],
  [1, [40]],
  [3, [40, 4, 40, 4, 40]],
])('a drop-down of %i entries has rows %j', (n, heights) => {
  expect(dropDownRowHeights(n)).toEqual(heights);
});

describe('the request', () => {
  // Walks the steps in the order a user would. `onInit` comes first because it provides the
  // categories, and step two is entered after the title is set because that move stores the
  // trimmed title the request sends.
  async function ready(c: UpgradeToSellerController) {
    await c.onInit();
    c.titleController.setText(' فروشگاه من ');
    c.setCity({ id: 443, name: 'بندرعباس' });
    c.setCategory(c.categories[1]!);
    c.setColor('lightGray');
    c.goToPromoteStepTwo();
    await c.pickLicenseImage();
    c.goToPromoteStepThree();
    c.aboutController.setText(' درباره ما ');
  }

  it('refuses step two without a licence and step three without an about text, each on its field', async () => {
    const { c, requestStorefront } = make();
    // No `onInit` and no step one: both refusals depend only on the missing licence and the blank
    // about text.
    c.goToPromoteStepThree();
    c.aboutController.setText('  ');
    await c.promote();
    expect(snacks.error.mock.calls.map((x) => x[0])).toEqual([
      'پروانه فعالیت خود را اینجا بارگذاری نمایید',
      'متنی دربارهی فروشگاه خود بنویسید',
    ]);
    expect(requestStorefront).not.toHaveBeenCalled();
    expect([c.licenseValidity.error, c.aboutController.validity.error]).toEqual([
      'پروانه فعالیت خود را اینجا بارگذاری نمایید',
      'متنی دربارهی فروشگاه خود بنویسید',
    ]);
    // Picking a licence or changing the text clears that field's error at once, without another
    // attempt to send.
    await c.pickLicenseImage();
    c.aboutController.setText('درباره ما');
    expect([c.licenseValidity.error, c.aboutController.validity.error]).toEqual([null, null]);
  });

  it('sends the form in key order, the colour as its word, and no avatar without a picture', async () => {
    const { c, requestStorefront } = make();
    await ready(c);
    await c.promote();
    const form = (requestStorefront.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // `Object.keys` returns these names in the order they were added, so this checks the order of
    // the form as well as the absence of `avatar`.
    expect(Object.keys(form)).toEqual([
      'name',
      'city_id',
      'color',
      'categoryId',
      'description',
      'province_id',
      'license',
    ]);
    // The numeric ids go out as text: 443 becomes '443' and 14 becomes '14'.
    expect(form).toMatchObject({
      name: 'فروشگاه من',
      city_id: '443',
      color: 'lightGray',
      categoryId: 'c2',
      description: 'درباره ما',
      province_id: '14',
    });
    expect(navigation.openOverBottom).toHaveBeenCalledWith('/marketplace');
  });

  it('a picked avatar is sent too', async () => {
    const { c, requestStorefront } = make();
    await ready(c);
    await c.pickProfileAvatar();
    await c.promote();
    const form = (requestStorefront.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    expect(form.avatar).toEqual({ part: 'temp/p.jpg' });
  });

  it('a refused request shows its message and turns the button into a retry', async () => {
    const { c } = make({ answer: { ok: false, failure: new ApiResponse(422, '', 'پروانه نامعتبر است') } });
    await ready(c);
    await c.promote();
    expect(snacks.error).toHaveBeenCalledWith('پروانه نامعتبر است');
    expect([c.isRequestOk, c.isLoading]).toEqual([false, false]);
    expect(navigation.openOverBottom).not.toHaveBeenCalled();
    // Clearing resets the retry flag, licence, about text and colour (back to 'blue'), but the
    // name stored in step one stays.
    c.clearData();
    expect([c.isRequestOk, c.licensePath, c.aboutController.text, c.selectedColor, c.storeName]).toEqual([
      true,
      '',
      '',
      'blue',
      'فروشگاه من',
    ]);
  });
});

describe('the storefront editor', () => {
  it('starts from the storefront and saves the changes without pictures that were not picked', async () => {
    const { c, requestStorefront, market } = make();
    // The editor starts with `initStorefront` instead of `onInit`, so its fields come from the
    // marketplace's storefront.
    c.initStorefront();
    expect([
      c.titleController.text,
      c.selectedProvince.id,
      c.selectedCity.id,
      c.selectedColor,
      c.selectedCategory.id,
    ]).toEqual(['فروشگاه', 20, 501, 'red', 'c2']);
    await c.updateStore();
    const form = (requestStorefront.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // Neither `license` nor `avatar` is present: a picture that was not picked is left out, not
    // sent empty.
    expect(Object.keys(form)).toEqual([
      'name',
      'city_id',
      'color',
      'categoryId',
      'description',
      'province_id',
    ]);
    expect(snacks.success).toHaveBeenCalledWith('اطلاعات شما به روزرسانی شد');
    // The storefront from the answer is handed on, not the form's values; its name differs from
    // the one that was sent.
    expect(market.setStorefront).toHaveBeenCalledWith(expect.objectContaining({ name: 'تازه' }));
    expect(navigation.back).toHaveBeenCalled();
  });

  // A list gives its first message; an empty message and a bare HTTP reason both turn into the
  // general unknown-error text.
  it.each([
    ['a list of messages: the first', ['نام تکراری است', 'شهر نامعتبر است'], 'نام تکراری است'],
    ['no message (no connection)', '', 'خطای نامشخص'],
    ['an HTTP reason', 'Unprocessable Entity', 'خطای نامشخص'],
  ])('a refused save with %s shows words, never the raw answer', async (_, message, shown) => {
    const { c, market } = make({ answer: { ok: false, failure: new ApiResponse(422, '', message) } });
    c.initStorefront();
    await c.updateStore();
    expect(snacks.error).toHaveBeenCalledWith(shown);
    expect([c.isRequestOk, c.isLoading, market.setStorefront.mock.calls.length]).toEqual([false, false, 0]);
  });

  it.each([
    ['a title of spaces', (c: UpgradeToSellerController) => c.titleController.setText('   ')],
    ['no city', (c: UpgradeToSellerController) => c.setCity({ id: -1, name: '' })],
  ])('%s is refused', async (_, spoil) => {
    const { c, requestStorefront } = make();
    c.initStorefront();
    // Runs after `initStorefront`, which would otherwise fill the spoiled field again. The editor
    // answers both cases with one common message, unlike step one with its message for each field.
    spoil(c);
    await c.updateStore();
    expect(snacks.error).toHaveBeenCalledWith('پر کردن تمامی موارد الزامی است');
    expect(requestStorefront).not.toHaveBeenCalled();
  });
});
