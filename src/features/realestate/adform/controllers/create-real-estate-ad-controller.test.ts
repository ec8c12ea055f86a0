/*
 * Drives the form's controller against a fixture that records the messages shown, the bodies sent
 * and the records stored. A typical test starts the controller, lets its loads settle, fills in a
 * sale advertisement, changes one thing and submits. The groups follow that path: the checks
 * before sending, the bodies with what happens after the server's answer, and an edit whose load
 * fails. A creation is finished when submit resolves, while an edit has to be awaited through
 * pendingUpdate. The upload mark and the desk port live outside the controller, so tests reset
 * them.
 */
import { ApiResponse } from '@/core/http/api-response';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CityData } from '@/core/location/province-data';
import { fakeCity } from '@/core/helpers/placeholders';
import { RealEstateAdvisorModel } from '../../agents';
import { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { categories, formFixture, settle, type FormFixtureOptions } from '../testing/form-fixture';
import { resetUploadMark } from './ad-form-media';
import type { CreateRealEstateAdController } from './create-real-estate-ad-controller';
import { setAdDeskUpdates } from '../ports/desk-updates';
import { expiryOfServerDate } from './ad-form-bodies';
import { editBodyKeys } from '../../listings/records/edit-body-keys';

const city = { id: 443, name: 'بندرعباس' } as CityData;

/**
 * onInit starts the category load and the position request without awaiting them. Settling first
 * matters: afterCategories sets the application's province on a new form and would overwrite one
 * that a test had set earlier.
 */
async function started(o: FormFixtureOptions = {}) {
  const f = formFixture(o);
  f.c.onInit();
  await settle();
  return f;
}

/** A sale advertisement that passes every check. */
function fill(c: CreateRealEstateAdController, categoryIndex = 0) {
  const category = categories[categoryIndex];
  // The category goes first, because chooseCategory clears the sub-category.
  c.chooseCategory(category);
  c.chooseSubCategory(category.subCategories[0]);
  runInAction(() => {
    c.selectedCity = city;
  });
  // The outer spaces are deliberate: the body must carry the title trimmed, while the field keeps
  // what was typed.
  c.titleField.setText(' آپارتمان نو ');
  c.descriptionField.setText('نورگیر');
  c.areaField.setText('گلشهر');
  c.salePriceField.setText('5000');
}

beforeEach(() => {
  // The mark is module state that outlasts a controller, so one test's upload could otherwise
  // count in the next.
  resetUploadMark();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the send checks', () => {
  // Each case spoils a form that would otherwise pass. The first leaves three choices empty and
  // expects the category's message alone, so the checks stop at the first refusal here.
  it.each<[string, (c: CreateRealEstateAdController, f: ReturnType<typeof formFixture>) => void, string]>([
    [
      'category, province and city all missing',
      (c, f) => {
        runInAction(() => {
          // The sub-category from fill stays set, so this covers a missing category, and the next
          // case covers a missing sub-category.
          c.selectedCategory = null;
          c.selectedCity = fakeCity();
        });
        // The province lives in the shared holder and not on the controller; id -1 counts as none
        // chosen, as it does for the placeholder city.
        f.setProvince({ id: -1, name: '' } as never);
      },
      'دستهبندی آگهی را انتخاب نکردهاید!',
    ],
    [
      'a category without its sub-category',
      (c) => c.chooseCategory(categories[0]),
      'دستهبندی آگهی را انتخاب نکردهاید!',
    ],
    ['no province', (_c, f) => f.setProvince({ id: -1, name: '' } as never), 'استان را انتخاب نکردهاید!'],
    ['no city', (c) => runInAction(() => void (c.selectedCity = fakeCity())), 'شهرستان را انتخاب نکردهاید!'],
    ['a blank title', (c) => c.titleField.setText('   '), 'عنوان را وارد نکردهاید!'],
    ['no description', (c) => c.descriptionField.setText(''), 'توضیحات را وارد نکردهاید!'],
    ['no area', (c) => c.areaField.setText(''), 'محدوده را وارد نکردهاید!'],
    [
      'timed without a date',
      (c) => runInAction(() => void (c.isTimed = true)),
      'مدت زمان نمایش آگهی را وارد نکردهاید!',
    ],
  ])('%s → its message in the plain bar, nothing sent', async (_name, spoil, message) => {
    const f = await started();
    fill(f.c);
    spoil(f.c, f);
    await f.c.submit();
    expect(f.messages).toEqual([{ kind: 'plain', text: message }]);
    expect(f.created).toEqual([]);
    // the field left empty, a text or a choice, carries the refusal alone, so it is marked and takes the focus
    const c = f.c;
    const validities = [
      c.categoryField.validity,
      c.provinceValidity,
      c.cityValidity,
      c.titleField.validity,
      c.descriptionField.validity,
      c.areaField.validity,
      c.expiryDateField.validity,
    ];
    expect(validities.map((v) => v.error).filter((e) => e !== null)).toEqual([message]);
  });

  it('a short rent without capacity and rooms names the rooms; a sale without price shows its error once', async () => {
    const short = await started();
    fill(short.c, 2);
    await short.c.submit();
    expect(short.messages).toEqual([{ kind: 'plain', text: 'تعداد اتاق را وارد نکردهاید!' }]);
    // Both fields are marked, but validationMessage holds one text, so the bar shows the rooms'
    // message alone.
    expect([short.c.maxCapacityField.validity.error, short.c.roomsField.validity.error]).toEqual([
      'ظرفیت نفرات را وارد نکردهاید!',
      'تعداد اتاق را وارد نکردهاید!',
    ]);

    const sale = await started();
    fill(sale.c);
    sale.c.salePriceField.setText('');
    await sale.c.submit();
    // The kind is error, not plain: the price check reports by itself and leaves validationMessage
    // empty, otherwise submit would show a second message.
    expect(sale.messages).toEqual([{ kind: 'error', text: 'قیمت کل را وارد نمایید...' }]);
    expect(sale.c.salePriceField.validity.error).toBe('قیمت کل را وارد نمایید...');
  });

  // The range is 1300 to 1500 with both ends included, and an empty year passes because the field
  // is optional.
  it.each([
    ['1299', false],
    ['1501', false],
    ['1300', true],
    ['1500', true],
    ['', true],
  ])('year built %j passes: %s', async (year, passes) => {
    const f = await started();
    fill(f.c);
    f.c.yearBuiltField.setText(year);
    await f.c.submit();
    expect(f.created.length).toBe(passes ? 1 : 0);
    if (!passes) expect(f.messages).toEqual([{ kind: 'error', text: 'سال ساخت معتبر وارد کنید' }]);
  });
});

describe('the request bodies', () => {
  // An amount that is not a whole number counts as absent: '12a' becomes -1 just like the empty
  // deposit, whereas an absent sale price becomes 0.
  it('a rent with empty prices sends -1 for both and 0 for the sale price; untimed sends an empty date', async () => {
    const f = await started();
    fill(f.c, 1);
    f.c.salePriceField.setText('');
    f.c.rentPriceField.setText('12a');
    await f.c.submit();
    // Readable after the form was emptied, since clearFields resets the fields and leaves
    // createRequest alone.
    const body = f.created[0].toJson() as Record<string, unknown>;
    expect(body).toMatchObject({
      deposit_price: -1,
      rent_price: -1,
      sale_price: 0,
      expired_at: '',
      title: 'آپارتمان نو',
      max_capicity: 0,
    });
    // The body carries the key in exactly this spelling, so renaming it changes what is sent.
    expect(Object.keys(body)).toContain('max_capicity');
  });

  // Doubles hold whole numbers exactly up to 9007199254740992. The third case is one above that
  // and would be rounded as a number, so from there on a BigInt is expected.
  it.each([
    ['1', 1],
    ['123456789012345', 123456789012345],
    ['9007199254740993', 9007199254740993n],
    ['12345678901234567', 12345678901234567n],
    ['999999999999999999', 999999999999999999n],
  ])('a price of %s goes into the body with every digit', async (digits, sent) => {
    const f = await started();
    // A short rent is refused without rooms and capacity, hence the two extra fields.
    fill(f.c, 2);
    runInAction(() => {
      f.c.roomsField.setText('2');
      f.c.maxCapacityField.setText('4');
    });
    f.c.salePriceField.setText(digits);
    for (const field of [
      f.c.normalDaysPriceField,
      f.c.weekendPriceField,
      f.c.specialDaysPriceField,
      f.c.additionalPersonCostField,
    ])
      field.setText(digits);
    await f.c.submit();
    expect(f.created[0].toJson()).toMatchObject({
      sale_price: sent,
      normal_days_price: sent,
      weekend_price: sent,
      special_days_price: sent,
      cost_per_additional_person: sent,
    });
  });

  it('a timed advertisement sends the Gregorian day of the picked Jalali one', async () => {
    const f = await started({ picked: { year: 1403, month: 12, day: 17 } });
    fill(f.c);
    // Picking a date fills expiredAt and the shown text but does not switch isTimed on.
    runInAction(() => void (f.c.isTimed = true));
    await f.c.chooseExpirationDate();
    expect(f.c.expiryDateField.text).toBe('فعال تا 1403/12/17');
    await f.c.submit();
    // Jalali 1403/12/17 is 7 March 2025; month and day go out without leading zeros.
    expect(f.created[0].toJson()).toMatchObject({ expired_at: '2025-3-7 00:00:00' });
  });

  const agency = Object.assign(new RealEstateAgentData(), { id: 102 });
  // The advisor's own id is 77 and the agency's is 105. Distinct ids make a swap of agent_id and
  // advisor_id visible.
  const expert = new RealEstateAdvisorModel(77, 'active', true, { id: 77, agent_info: { id: 105 } });
  // The seller type decides which ids are sent: an individual sends 0 for both even with agency
  // data at hand, and an agent whose data is absent sends 0 too.
  it.each([
    ['individual', { realEstateAgentData: agency, realEstateExpertData: expert }, 0, 0],
    ['realEstateAgent', { realEstateAgentData: agency }, 102, 0],
    ['realEstateAgent', {}, 0, 0],
    ['advisor', { realEstateExpertData: expert }, 105, 77],
  ])('a new advertisement as %s sends agent %#', async (seller, home, agentId, advisorId) => {
    const f = await started({ argument: seller, home });
    fill(f.c);
    await f.c.submit();
    expect(f.created[0].toJson()).toMatchObject({ agent_id: agentId, advisor_id: advisorId });
  });

  // In edit mode the seller type comes from the loaded advertisement. Owner 9 fills the agent's or
  // the advisor's place by that type; for an advisor the agency is 102 from the agent data, or
  // else 105 from the advisor's record.
  it.each([
    ['individual', {}, 0, 0],
    ['real_estate_agent', {}, 9, 0],
    ['advisor', { realEstateAgentData: agency, realEstateExpertData: expert }, 102, 9],
    ['advisor', { realEstateExpertData: expert }, 105, 9],
  ])(
    'an edit of a %s advertisement sends the owner as agent/advisor %#',
    async (seller, home, agentId, advisorId) => {
      const f = await started({
        argument: { id: 7, tag: 'zandoro' },
        home,
        detail: { seller_type: seller, owner_id: 9 },
      });
      await f.c.submit();
      // submit does not wait for an edit, so the body is read after this promise.
      await f.c.pendingUpdate;
      expect(f.updated[0]).toMatchObject({ id: 7, agent_id: agentId, advisor_id: advisorId });
    },
  );

  it('an unchanged timed edit sends back the same Gregorian end date, keys in the edit order', async () => {
    const desk = { replaceAdvertisement: vi.fn(), changeCover: vi.fn() };
    setAdDeskUpdates(desk);
    const f = await started({
      argument: { id: 7, tag: 'zandoro' },
      detail: {
        expired_at: '2025-03-07 00:00:00',
        deposit_price: '-1',
        rent_price: '-1',
        weekend_price: '-1',
        category: { id: 'c-sale', title: 'فروش', type: 'sale' },
        sub_category: { id: 's-apartment', title: 'آپارتمان' },
        items: [
          { id: 'v1', field_name: 'پارکینگ', value: 'true', icon: '', item_id: 'f1', field_type: 'toggle' },
          {
            id: 'v2',
            field_name: 'قدیمی',
            value: 'x',
            icon: '',
            item_id: 'gone',
            field_type: 'input_string',
          },
        ],
      },
    });
    const c = f.c;
    expect([c.isEditMode, c.isTimed, c.expiredAt, c.expiryDateField.text]).toEqual([
      true,
      true,
      '2025-3-7 00:00:00',
      'فعال تا 1403/12/17',
    ]);
    // A price of -1 means by agreement and shows as an empty field.
    expect([
      c.depositPriceField.text,
      c.rentPriceField.text,
      c.weekendPriceField.text,
      c.salePriceField.text,
    ]).toEqual(['', '', '', '2500000000']);
    expect(c.categoryField.text).toBe('فروش, آپارتمان');
    // These fields come from the category tree, matched by the titles of category and
    // sub-category, not from the loaded items.
    expect(c.formFields.map((x) => x.id)).toEqual(['f1', 'f2', 'f3']);
    // An answer is keyed by item_id, not by the item's own id; v2 is dropped because no form field
    // is called 'gone'.
    expect(c.selectedFieldValues.map((v) => v.toJson())).toEqual([{ id: 'f1', value: 'true' }]);
    expect(c.isIndividualAdvertisement).toBe(false);
    c.descriptionField.setText('نورگیر');
    await c.submit();
    await c.pendingUpdate;
    const body = f.updated[0];
    expect(body.expired_at).toBe('2025-3-7 00:00:00');
    // Comparing the key lists also fixes their order, not just their presence.
    expect(Object.keys(body)).toEqual(editBodyKeys);
    expect(f.messages).toEqual([{ kind: 'success', text: 'ویرایش آگهی انجام شد.' }]);
    const sale = { id: 'c-sale', title: 'فروش', type: 'sale' };
    expect(f.stored[0]).toMatchObject({
      box: 'desk',
      ad: { id: 7, status: 'pending', category: sale, subCategory: { id: 's-apartment', title: 'آپارتمان' } },
    });
    expect(f.closeScreen).toHaveBeenCalledTimes(1);
    // the desk's card of the advertisement is replaced: pending, under the category that was sent, so its prices show
    expect(desk.replaceAdvertisement.mock.calls[0][0]).toMatchObject({
      id: 7,
      status: 'pending',
      category: sale,
      priceWidget: { kind: 'sale', salePrice: '2500000000' },
    });
    // The port is module state, so the mock must not stay for later tests.
    setAdDeskUpdates(null);
  });

  // Padding is dropped, and a time with Z keeps its day. A Jalali text and 30 February give null;
  // the latter is not rolled over into March.
  it.each([
    ['2025-03-07 00:00:00', '2025-3-7 00:00:00'],
    ['2026-12-30T00:00:00Z', '2026-12-30 00:00:00'],
    ['1403/12/17', null],
    ['2025-02-30 00:00:00', null],
  ])('the server date %j is kept as %j', (text, expected) => {
    expect(expiryOfServerDate(text)?.expiredAt ?? null).toBe(expected);
  });

  it.each([
    ['individual', 'آگهی شما با موفقیت ایجاد شده و پس از تایید نمایش داده خواهد شد', 'personal'],
    ['realEstateAgent', 'آگهی شما با موفقیت منتشر شد', 'desk'],
  ])(
    'a new advertisement as %s: its message, its box, an emptied form and a closed screen',
    async (seller, message, box) => {
      const f = await started({ argument: seller });
      fill(f.c);
      // clearFields leaves the size alone, so 90 must still be there after the creation.
      f.c.sizeField.setText('90');
      await f.c.submit();
      expect(f.messages).toEqual([{ kind: 'success', text: message }]);
      expect(f.stored).toMatchObject([
        { box, ad: { id: 501, title: 'آپارتمان نو', status: 'pending', tag: 'zandoro', media: { id: -1 } } },
      ]);
      // City -1 is the placeholder that clearFields puts back.
      expect([f.c.titleField.text, f.c.selectedCity.id, f.c.sizeField.text, f.c.isSending]).toEqual([
        '',
        -1,
        '90',
        false,
      ]);
      expect(f.closeScreen).toHaveBeenCalled();
    },
  );

  it.each([
    [new ApiResponse(422, '', 'عنوان آگهی تکراری است'), 'عنوان آگهی تکراری است'],
    // a failing server's empty message: the user reads Persian, never the HTTP reason
    [new ApiResponse(500, 'Internal Server Error', ''), 'خطای نامشخص'],
  ])('a refused creation keeps the form and says why in Persian (%s)', async (failure, text) => {
    const f = await started();
    f.api.createRealEstateAd.mockResolvedValueOnce({ ok: false, failure });
    fill(f.c);
    await f.c.submit();
    // A refusal makes send return null, and sendingRequest then stops before it stores, clears or
    // closes anything.
    expect([f.messages, f.c.titleField.text, f.c.isSending, f.closeScreen.mock.calls.length]).toEqual([
      [{ kind: 'error', text }],
      ' آپارتمان نو ',
      false,
      0,
    ]);
  });
});

describe('the advertisement to edit does not come', () => {
  // Status 404 sets gone, yet retryEditLoad does not look at it, so both cases can load again.
  it.each([
    [500, false],
    [404, true],
  ])(
    'answered %i: the failure (gone %s) stands in the form, and asking again fills it',
    async (status, gone) => {
      // The fixture is built directly, since the failing answer has to be queued before onInit.
      const f = formFixture({ argument: { id: 7, tag: 'zandoro' }, detail: { title: 'ویلا کنار دریا' } });
      f.api.getAdRealEstateDetailById.mockResolvedValueOnce({
        ok: false,
        failure: new ApiResponse(status, 'خطا', 'x'),
      });
      f.c.onInit();
      await settle();
      expect(f.c.editLoadFailure).toEqual({ gone });
      expect(f.c.isLoading).toBe(false);
      expect(f.c.titleField.text).toBe('');
      // This returns at once unless a failure stands and no load is running, which the checks
      // above establish.
      f.c.retryEditLoad();
      await settle();
      expect(f.c.editLoadFailure).toBeNull();
      expect(f.c.titleField.text).toBe('ویلا کنار دریا');
      expect(f.api.getAdRealEstateDetailById).toHaveBeenCalledTimes(2);
    },
  );
});
