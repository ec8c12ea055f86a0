/*
 * Drives the alert form controller from start to creation, deletion and list load, and checks the
 * request body, the snackbar texts and the list that results. `setup` builds the controller on a
 * stubbed provider, fixed locations, a fixed category tree and a fixed date; `fill` then makes the
 * form valid, and `sentBody` reads what the last creation sent. Cases start the controller before
 * they fill the form, and those that depend on the loaded list also wait for `isLoading` to fall.
 * The last group checks the text helpers of the alert page without a controller.
 */
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler, ApiResponse } from '@/core/http/api-response';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { AdvertisementNotificationModel, RealEstateAdCategoryWithSubCategories } from '../../listings';
import type { SettingsProvider } from '../api/settings-provider';
import { AdCategorySource } from './ad-category-source';
import { AdsNotificationController, type AlertLocations } from './ads-notification-controller';
import { conditionText, priceBound, rangeValue } from './range-value';
import { rangeNames, type RangeName } from '../../controllers/range-form';

/**
 * Joins a range name with both ends, so `size` gives `sizeFromField` and `sizeToField`; a misspelt
 * field in the table of checks then fails to compile.
 */
type RangeField = `${RangeName}${'From' | 'To'}Field`;

/**
 * Vitest moves the mock above the imports, so the array its functions write to has to be hoisted
 * as well. The prefix records which of the three snackbars was shown.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar', () => ({
  displayErrorSnackBar: (m: string) => snacks.push(`error: ${m}`),
  displaySuccessSnackBar: (m: string) => snacks.push(`success: ${m}`),
  displayScreenSnackBar: (m: string) => snacks.push(`plain: ${m}`),
}));

const hormozgan: ProvinceData = { id: 14, name: 'هرمزگان' };
const tehran: ProvinceData = { id: 8, name: 'تهران' };
/**
 * Keyed by province name, not id, because the locations below look cities up by name.
 */
const citiesOf: Record<string, CityData[]> = {
  هرمزگان: [
    { id: 443, name: 'بندرعباس' },
    { id: 444, name: 'قشم' },
  ],
  تهران: [{ id: 1, name: 'تهران' }],
};

/**
 * Builds a form item in the server's JSON shape; `field_type` decides whether the controller
 * offers it as a toggle, a list or an input.
 */
const field = (id: string, type: string, values: string[] = []) => ({
  id,
  field_name: `نام ${id}`,
  field_type: type,
  values,
  icon: '',
});
/**
 * Parsed once and shared by the cases, so a case or a controller that altered these records would
 * change the outcome of later ones.
 */
const tree = [
  {
    id: 'c-sale',
    title: 'فروش',
    type: 'sale',
    sub_categories: [
      {
        id: 's-apt',
        title: 'آپارتمان',
        form_items: [
          field('park', 'toggle'),
          field('dir', 'list', ['شمالی', 'جنوبی']),
          field('floor', 'input_number'),
        ],
      },
      { id: 's-land', title: 'زمین', form_items: [field('doc', 'list', ['تک برگ'])] },
    ],
  },
  { id: 'c-rent', title: 'اجاره', type: 'rent', sub_categories: [] },
].map((c) => RealEstateAdCategoryWithSubCategories.fromJson(c));

function makeLocations(): AlertLocations {
  const loc = {
    provinces: [hormozgan, tehran],
    cities: [] as CityData[],
    selectedProvince: observable.box(hormozgan),
    getCitiesOfProvince: (name: string) => citiesOf[name] ?? [],
    // Writes the cities onto the object instead of returning them, so `cities` stays as it was
    // after a change of province until this is called.
    getCitiesOfSelectedProvince() {
      loc.cities = citiesOf[loc.selectedProvince.get().name] ?? [];
    },
  };
  return loc as unknown as AlertLocations;
}

/**
 * `as const` keeps `ok` a literal, so these two helpers build both arms of a result and the type
 * can be narrowed on it.
 */
const ok = <T>(data: T) => ({ ok: true as const, data });
const no = (failure: ApiResponse) => ({ ok: false as const, failure });

function setup(
  list: ReturnType<typeof ok<AdvertisementNotificationModel[]>> | ReturnType<typeof no> = ok([]),
) {
  // The calls succeed by default; a case that needs a failure overrides just the next call with
  // `mockResolvedValueOnce`.
  const provider = {
    getNotificationSetting: vi.fn(async () => list),
    updateNotificationSetting: vi.fn(async () => ok('n-9')),
    deleteNotificationSetting: vi.fn(async () => ok('تنظیمات با موفقیت حذف شد')),
  };
  const c = new AdsNotificationController({
    provider: provider as unknown as SettingsProvider,
    locationController: makeLocations(),
    categorySource: new AdCategorySource({ getAdsCategories: async () => ok(tree) }),
    // The picked date is in the Persian calendar: 1403/12/17 is 7 March 2025, which is why the
    // body is expected to hold `2025-3-7`.
    pickDate: async () => ({ year: 1403, month: 12, day: 17 }),
  });
  return { c, provider };
}

/** A form that passes every check. */
function fill(c: AdsNotificationController) {
  // The spaces around the title are deliberate input: the body and the new entry are expected to
  // hold it trimmed.
  c.titleField.setText('  ویلا  ');
  c.setCategory(tree[0]);
  c.setSubCategory(tree[0].subCategories[0]);
  c.setCity(citiesOf['هرمزگان'][1]);
}

/**
 * The mock keeps a reference and `toJson` runs only here, after the creation has ended. The result
 * is right only as long as the controller does not empty the model it sent in place.
 */
const sentBody = (provider: ReturnType<typeof setup>['provider']) =>
  (
    provider.updateNotificationSetting.mock.calls.at(-1) as unknown as [{ toJson(): Record<string, unknown> }]
  )[0].toJson();

beforeEach(() => {
  // Emptied in place, since the mocked snackbar functions hold on to this very array.
  snacks.length = 0;
});

describe('the request body', () => {
  it('a fresh form sends the 24 keys in order with empty texts, -1 city, zero bounds and no items', async () => {
    const { c, provider } = setup();
    await c.onStart();
    fill(c);
    await c.createNotification();
    const body = sentBody(provider);
    // Comparing the key lists as arrays checks the order too: seven single values, sixteen bounds
    // and the items make 24.
    expect(Object.keys(body)).toEqual([
      'title',
      'expired_at',
      'cityId',
      'provinceId',
      'categoryId',
      'subCategoryId',
      'whatsappNotification',
      'year_built_from',
      'year_built_to',
      'size_from',
      'size_to',
      'sale_price_from',
      'sale_price_to',
      'deposit_price_from',
      'deposit_price_to',
      'rent_price_from',
      'rent_price_to',
      'normal_days_price_from',
      'normal_days_price_to',
      'number_of_rooms_from',
      'number_of_rooms_to',
      'max_capicity_from',
      'max_capicity_to',
      'items',
    ]);
    // a creation leaves a fresh record behind
    const fresh = c.newNotificationSetting.toJson();
    expect(fresh).toMatchObject({
      title: '',
      expired_at: '',
      cityId: -1,
      provinceId: 14,
      categoryId: '',
      subCategoryId: '',
      whatsappNotification: false,
      items: [],
    });
    // Eight ranges with two bounds each give 16 zeros; the city is -1 and the province 14, so
    // neither adds to the count.
    expect(Object.values(fresh).filter((v) => v === 0)).toHaveLength(16);
  });

  it.each([
    [
      'SMS on, date picked',
      true,
      true,
      { whatsappNotification: true, expired_at: '2025-3-7 00:00:00' },
      '17/اسفند/1403',
    ],
    [
      'expiry switched off after picking',
      false,
      false,
      { whatsappNotification: false, expired_at: '' },
      null,
    ],
  ])('%s', async (_, sms, expiry, expected, shown) => {
    const { c, provider } = setup();
    await c.onStart();
    fill(c);
    await c.chooseDate();
    expect(c.expiryDateField.text).toBe('1403/12/17');
    c.setSendSms(sms);
    // The switch is set after the date is picked, so the second row proves that switching off
    // keeps a date already in the field out of the body.
    c.setHasExpiryDate(expiry);
    await c.createNotification();
    expect(sentBody(provider)).toMatchObject({ ...expected, title: 'ویلا' });
    expect(c.notifications.at(-1)?.expiredAt?.toString() ?? null).toBe(shown);
  });

  it('a date survives a refused try with the switch off once the switch is on again', async () => {
    const { c, provider } = setup();
    await c.onStart();
    fill(c);
    await c.chooseDate();
    c.setHasExpiryDate(false);
    c.sizeFromField.setText('100');
    // Size from 100 without an upper bound is refused. That refusal must leave the picked date
    // alone, because the later try sends it once the switch is on again.
    expect(await c.createNotification()).toBe('invalid');
    c.setHasExpiryDate(true);
    c.sizeFromField.clear();
    await c.createNotification();
    expect(sentBody(provider).expired_at).toBe('2025-3-7 00:00:00');
  });

  it('bounds are sent as integers, empty or unreadable ones as 0, and price bounds come back as texts', async () => {
    const { c, provider } = setup();
    await c.onStart();
    fill(c);
    c.salePriceFromField.setText('1500000');
    c.salePriceToField.setText('2000000');
    // The padded text is read as 90, while the untouched lower bound goes out as 0.
    c.sizeToField.setText(' 90 ');
    await c.createNotification();
    expect(sentBody(provider)).toMatchObject({
      sale_price_from: 1500000,
      sale_price_to: 2000000,
      size_from: 0,
      size_to: 90,
    });
    const entry = c.notifications.at(-1)!;
    // In the list entry price bounds are texts, an untouched one being `'0'`, while the size stays
    // a number. The type comes from the chosen category.
    expect([entry.salePriceFrom, entry.rentPriceTo, entry.sizeTo, entry.type]).toEqual([
      '1500000',
      '0',
      90,
      'sale',
    ]);
  });

  // A number holds integers exactly up to 9007199254740991. So 1234567890123456 can go out as a
  // number, while 12345678901234567 is past the limit and is expected as a bigint; the matcher
  // tells the two kinds apart.
  it.each([
    ['1', '123456789012345', 1, 123456789012345],
    ['1234567890123456', '12345678901234567', 1234567890123456, 12345678901234567n],
    ['999999999999999998', '999999999999999999', 999999999999999998n, 999999999999999999n],
  ])(
    'price bounds %s to %s are sent with every digit and listed as their digits',
    async (from, to, sentFrom, sentTo) => {
      const { c, provider } = setup();
      await c.onStart();
      fill(c);
      c.depositPriceFromField.setText(from);
      c.depositPriceToField.setText(to);
      expect(await c.createNotification()).toBe('created');
      expect(sentBody(provider)).toMatchObject({ deposit_price_from: sentFrom, deposit_price_to: sentTo });
      const entry = c.notifications.at(-1)!;
      expect([entry.depositPriceFrom, entry.depositPriceTo]).toEqual([from, to]);
    },
  );

  // As plain numbers both bounds would round to 1000000000000000000 and look equal, so this
  // refusal depends on comparing them with every digit.
  it('an 18-digit upper bound one below the lower one is refused', async () => {
    const { c, provider } = setup();
    await c.onStart();
    fill(c);
    c.salePriceFromField.setText('999999999999999999');
    c.salePriceToField.setText('999999999999999998');
    expect(await c.createNotification()).toBe('invalid');
    expect(snacks).toEqual(['plain: قیمت معتبر وارد کنید']);
    // The refusal has to come before the request, not after an answer.
    expect(provider.updateNotificationSetting).not.toHaveBeenCalled();
  });
});

describe('the checks, in order', () => {
  // An edit is applied to a form that already passes, so the message shows which check caught it.
  // An empty bound counts as 0: 100 to 0 is refused and marks the upper field, while 0 to 100
  // passes. Year 1299 marks the lower field although its upper one is empty, so the year limits
  // are reported ahead of the order.
  type Edit = (c: AdsNotificationController) => void;
  // the fourth: the bound a refused range marks
  const cases: [string, Edit, string | null, RangeField?][] = [
    ['a blank title', (c) => c.titleField.setText('   '), 'error: عنوان اعلان خود را وارد نکردهاید!'],
    [
      'no sub-category',
      (c) => (c.newNotificationSetting.subCategoryId = ''),
      'error: دستهبندی آگهی را انتخاب نکردهاید!',
    ],
    [
      'no category',
      (c) => (c.newNotificationSetting.categoryId = ''),
      'error: دستهبندی آگهی را انتخاب نکردهاید!',
    ],
    ['no city', (c) => c.setProvince(tehran), 'error: شهرستان را انتخاب نکردهاید!'],
    [
      'size from 100 alone',
      (c) => c.sizeFromField.setText('100'),
      'plain: متراژ معتبر وارد کنید',
      'sizeToField',
    ],
    ['size up to 100 alone', (c) => c.sizeToField.setText('100'), null],
    [
      'year 1299',
      (c) => c.yearBuiltFromField.setText('1299'),
      'plain: سال ساخت معتبر وارد کنید',
      'yearBuiltFromField',
    ],
    [
      'year 1501',
      (c) => c.yearBuiltToField.setText('1501'),
      'plain: سال ساخت معتبر وارد کنید',
      'yearBuiltToField',
    ],
    [
      'years 1400 to 1390',
      (c) => (c.yearBuiltFromField.setText('1400'), c.yearBuiltToField.setText('1390')),
      'plain: سال ساخت معتبر وارد کنید',
      'yearBuiltToField',
    ],
    [
      "a hidden kind's range is still checked",
      (c) => c.maxCapacityFromField.setText('3'),
      'plain: حداکثر ظرفیت معتبر وارد کنید',
      'maxCapacityToField',
    ],
    [
      'year checked before size',
      (c) => (c.sizeFromField.setText('9'), c.yearBuiltFromField.setText('1200')),
      'plain: سال ساخت معتبر وارد کنید',
      'yearBuiltFromField',
    ],
  ];
  it.each(cases)('%s', async (_, edit, message, marked) => {
    const { c, provider } = setup();
    await c.onStart();
    fill(c);
    edit(c);
    const outcome = await c.createNotification();
    // An accepted form shows a success message, which is filtered out so that a row without an
    // expected message compares with an empty list.
    expect(snacks.filter((s) => !s.startsWith('success'))).toEqual(message ? [message] : []);
    expect(outcome).toBe(message ? 'invalid' : 'created');
    expect(provider.updateNotificationSetting).toHaveBeenCalledTimes(message ? 0 : 1);
    // an empty title or choice carries the refusal alone: the field is marked and takes the focus
    const refused = [c.titleField.validity, c.categoryValidity, c.cityValidity]
      .map((v) => v.error)
      .filter((e) => e !== null);
    expect(refused.map((e) => `error: ${e}`)).toEqual(message?.startsWith('error') ? [message] : []);
    // Collects the marks from both ends of the ranges, so a second field marked by mistake would
    // fail the case as well.
    const markedRanges = rangeNames.flatMap((name) =>
      ([`${name}FromField`, `${name}ToField`] as const).flatMap((f) =>
        c[f].validity.error ? [`${f}: ${c[f].validity.error}`] : [],
      ),
    );
    // Without its prefix the snackbar text must equal the error on the marked field.
    expect(markedRanges).toEqual(marked ? [`${marked}: ${message?.slice('plain: '.length)}`] : []);
  });
});

describe('conditions', () => {
  // The form items are taken by position, so the order in `tree` matters: toggle, list, input.
  async function withFields() {
    const s = setup();
    await s.c.onStart();
    fill(s.c);
    const [park, dir, floor] = tree[0].subCategories[0].formItems;
    return { ...s, park, dir, floor };
  }
  const items = (c: AdsNotificationController) => c.selectedItems.map((i) => i.toJson());

  it('a toggle adds "true" and a second tap removes it; the fields are split by kind', async () => {
    const { c, park } = await withFields();
    expect([c.toggleFields, c.listFields, c.inputFields].map((l) => l.map((f) => f.id))).toEqual([
      ['park'],
      ['dir'],
      ['floor'],
    ]);
    // A set toggle is stored as the text `'true'`, not a boolean, and switching it off drops the
    // item instead of storing `'false'`.
    c.toggleCondition(park);
    expect(items(c)).toEqual([{ id: 'park', title: 'نام park', value: 'true' }]);
    c.toggleCondition(park);
    expect(items(c)).toEqual([]);
  });

  it('"مهم نیست" adds nothing and leaves the choices; another choice sets, "مهم نیست" then removes', async () => {
    const { c, dir } = await withFields();
    c.chooseListValue(dir, 'مهم نیست');
    expect(items(c)).toEqual([]);
    // The "does not matter" choice must not be written into the field's own values: the record is
    // shared, so it would pile up there.
    expect(dir.values).toEqual(['شمالی', 'جنوبی']);
    // Choosing twice leaves one item holding the second value, because a field has at most one
    // condition.
    c.chooseListValue(dir, 'شمالی');
    c.chooseListValue(dir, 'جنوبی');
    expect(items(c)).toEqual([{ id: 'dir', title: 'نام dir', value: 'جنوبی' }]);
    expect(c.selectedItemCount).toBe(1);
    c.chooseListValue(dir, 'مهم نیست');
    expect(items(c)).toEqual([]);
  });

  it('an input condition follows its text and goes when emptied', async () => {
    const { c, floor } = await withFields();
    // The empty text, not `undefined`, shows that the entry exists before anything is typed.
    expect(c.inputFieldValues.get('floor')).toBe('');
    c.changeInput(floor, '3');
    // Typing goes on from 3 to 35 and must replace the value in the same item, not add a second
    // one.
    c.changeInput(floor, '35');
    expect(items(c)).toEqual([{ id: 'floor', title: 'نام floor', value: '35' }]);
    c.changeInput(floor, '');
    expect(items(c)).toEqual([]);
  });

  it('conditions of an earlier sub-category are still sent', async () => {
    const { c, provider, park } = await withFields();
    c.toggleCondition(park);
    // The visible fields now belong to the other sub-category, yet the chosen item stays. Clearing
    // the items on this change would break the expectation on the body below.
    c.setSubCategory(tree[0].subCategories[1]);
    expect(c.listFields.map((f) => f.id)).toEqual(['doc']);
    await c.createNotification();
    expect(sentBody(provider).items).toEqual([{ id: 'park', title: 'نام park', value: 'true' }]);
    expect(c.notifications.at(-1)?.items.map((i) => i.id)).toEqual(['park']);
  });
});

describe('the list load', () => {
  // Holds the least an entry needs here; `patch` comes last, so it overrides the defaults.
  const alert = (patch: Record<string, unknown>) =>
    AdvertisementNotificationModel.fromJson({ id: 'a', title: 't', items: [], ...patch });

  it('looks up category, sub-category, province and city; unknown ones give no kind and no city', async () => {
    const { c } = setup(
      ok([
        alert({ id: '1', categoryId: 'c-sale', subCategoryId: 's-land', provinceId: 8, cityId: 1 }),
        alert({ id: '2', categoryId: 'c-gone', provinceId: 14, cityId: 999 }),
        alert({ id: '3', provinceId: 77, cityId: 443 }),
      ]),
    );
    // The placeholders happen to number the same as the loaded alerts, so the length cannot tell
    // whether the load is done; the loading flag can.
    expect(c.notifications).toHaveLength(3); // the placeholders
    await c.onStart();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const [a, b, d] = c.notifications;
    expect([a.type, a.category.title, a.subCategory.title, a.province?.name, a.city?.name]).toEqual([
      'sale',
      'فروش',
      'زمین',
      'تهران',
      'تهران',
    ]);
    // An unknown category gives type `none` and an empty id. City 999 is not among the cities of
    // province 14, so the entry gets the empty city with id -1.
    expect([b.type, b.category.id, b.province?.name, b.city]).toEqual([
      'none',
      '',
      'هرمزگان',
      { id: -1, name: '' },
    ]);
    // an unknown province: no province, the city searched among the last province's cities
    expect([d.province, d.city?.name]).toEqual([null, 'بندرعباس']);
  });

  it.each([
    ['an empty answer', ok([]), false],
    ['a refused answer', no(new ApiResponse(500, 'x', 'خطا')), false],
    ['a transport failure', no(ErrorHandler.noConnectionResponse), true],
  ])('%s leaves no placeholder and clears the loading flag', async (_, answer, offline) => {
    const { c } = setup(answer);
    await c.onStart();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.notifications).toEqual([]);
    // Only the row with the no-connection failure expects the offline flag; a 500 answer ends with
    // an empty list but does not count as offline.
    expect(c.isOffline).toBe(offline);
  });
});

describe('create, delete and province', () => {
  it('a creation appends the entry with the server id and empties the form', async () => {
    const { c } = setup(ok([AdvertisementNotificationModel.fromJson({ id: 'old', items: [] })]));
    await c.onStart();
    // The load must be over before the creation, so that its answer cannot replace the list after
    // the new entry was appended.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    fill(c);
    c.setSendSms(true);
    expect(await c.createNotification()).toBe('created');
    expect(c.notifications.map((n) => [n.id, n.title, n.city?.name, n.sendSms])).toEqual([
      ['old', '', '', false],
      ['n-9', 'ویلا', 'قشم', true],
    ]);
    expect(snacks).toEqual(['success: تنظیمات با موفقیت ذخیره شد']);
    // The form returns to its starting values, which include province 14 and not an empty
    // province.
    expect([
      c.titleField.text,
      c.newNotificationSetting.cityId,
      c.newNotificationSetting.province.id,
      c.adType,
      c.selectedItems.length,
      c.isCreating,
    ]).toEqual(['', -1, 14, null, 0, false]);
  });

  it('a failed creation shows the message, clears the spinner and changes no list entry', async () => {
    const { c, provider } = setup();
    await c.onStart();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The stub is typed from its successful answer, so the failure needs the cast; it applies to
    // the next call alone.
    provider.updateNotificationSetting.mockResolvedValueOnce(no(ErrorHandler.noConnectionResponse) as never);
    fill(c);
    expect(await c.createNotification()).toBe('failed');
    expect([c.isCreating, c.notifications.length]).toEqual([false, 0]);
    expect(snacks).toEqual(['error: خطای شبکه']);
  });

  it('a delete removes only entries of that id; a failed one changes nothing and says why', async () => {
    const make = (id: string) => AdvertisementNotificationModel.fromJson({ id, items: [] });
    // The id `a` appears twice on purpose: one successful deletion removes both entries and leaves
    // `b`.
    const { c, provider } = setup(ok([make('a'), make('b'), make('a')]));
    await c.onStart();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    provider.deleteNotificationSetting.mockResolvedValueOnce(
      no(new ApiResponse(404, 'x', 'این اعلان پیدا نشد')) as never,
    );
    await c.deleteNotification('b');
    expect(c.notifications.map((n) => n.id)).toEqual(['a', 'b', 'a']);
    expect(snacks).toEqual(['error: این اعلان پیدا نشد']);
    // Cleared so that the last check sees the message of the second deletion alone.
    snacks.length = 0;
    await c.deleteNotification('a');
    expect(c.notifications.map((n) => n.id)).toEqual(['b']);
    expect(snacks).toEqual(['success: تنظیمات با موفقیت حذف شد']);
  });

  it('another province empties the city and offers its own cities', async () => {
    const { c } = setup();
    await c.onStart();
    // The stubbed city list starts empty, so these names show that starting the controller loads
    // the cities of the selected province.
    expect(c.cities.map((x) => x.name)).toEqual(['بندرعباس', 'قشم']);
    // A city is chosen first; otherwise the -1 after the change of province would prove nothing.
    c.setCity(c.cities[0]);
    c.setProvince(tehran);
    expect([
      c.newNotificationSetting.city.name,
      c.newNotificationSetting.cityId,
      c.newNotificationSetting.provinceId,
    ]).toEqual(['', -1, 8]);
    expect(c.cities.map((x) => x.name)).toEqual(['تهران']);
    // Resetting brings back the first province together with its two cities, in place of the
    // single city of the other one.
    c.resetFilters();
    expect([c.newNotificationSetting.province.name, c.cities.length]).toEqual(['هرمزگان', 2]);
  });
});

describe('the alert page texts', () => {
  // A bound of `'0'` means an open end, so 100 to 0 reads as "from 100" and 0 to 5 as "up to 5".
  // Without a unit the two-sided text keeps its trailing space, which is part of the expected
  // value. A price that is not a number is returned unchanged, and a null condition becomes an
  // empty text.
  it.each([
    [rangeValue('0', '0'), 'مهم نیست'],
    [rangeValue('100', '0', 'متر'), 'از 100 متر'],
    [rangeValue('0', '5', 'نفر'), 'تا 5 نفر'],
    [rangeValue('1390', '1400'), 'از 1390 تا 1400 '],
    [priceBound('2500000000'), '2,500,000,000'],
    [priceBound('12a'), '12a'],
    [conditionText('true'), 'دارد'],
    [conditionText('false'), 'ندارد'],
    [conditionText('شمالی'), 'شمالی'],
    [conditionText(null), ''],
  ])('%j → %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
