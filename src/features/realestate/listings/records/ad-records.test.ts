/*
 * Checks how advertisement records are read from server JSON and from local storage, and which
 * defaults each of the two gives. The JSON builders supply a valid answer and each case patches
 * only the key it is about, so a result can be traced to that key. Stored cases encode a record,
 * take numbered fields away and decode the rest, as an entry from before those fields would look.
 * Category trees and listed alerts follow, and the last block checks that the registry hands out
 * these very adapters.
 */
import { describe, expect, it } from 'vitest';
import { PriceStatus } from '@/core/enums';
import { RealEstateSellerType } from '../../records/ad-enums';
import { decodeRecord, encodeRecord, type RecordAdapter } from '@/core/storage/adapter';
import { adJson, detailAnswerJson, detailJson } from '../testing/ad-json';
import { RealEstateAdData, RealEstateAdDataAdapter } from './ad-data';
import {
  RealEstateDetailModel,
  RealEstateDetailResponse,
  RealEstateDetailResponseAdapter,
} from './ad-detail';
import { AdvertisementNotificationDateModel, AdvertisementNotificationModel } from './ad-alerts';
import { RealEstateAdFile } from './ad-parts';
import {
  AdReason,
  AdvertisementDynamicField,
  AdvertisementDynamicFieldAdapter,
  RealEstateAdCategoryWithSubCategories,
} from './category-tree';
import { AdvertisementFieldValue, AdvertisementFieldValueAdapter } from './detail-parts';
import { RealEstateViewDataModel } from './view-data-model';

/** Writes a record, drops stored fields, reads it back. */
function storedWithout<T>(adapter: RecordAdapter<T>, value: T, ...drop: number[]): T {
  // The fields are deleted from the encoded form, and the trip through JSON text leaves only plain
  // data for the decoder. Only fields of the outer record can be dropped this way; a nested record
  // has to be edited by hand, as the detail test below does.
  const s = encodeRecord(adapter, value);
  for (const n of drop) delete s.fields[n];
  return decodeRecord(adapter, JSON.parse(JSON.stringify(s)));
}

describe('list record from JSON', () => {
  // Each row gives a name, a patch, a getter and the expected value. In a patch, undefined stands
  // for a missing key and null for a key sent as null. Null prices become the text "0" and null
  // counts the number 0, while the seller kind and owner stay null.
  it.each([
    ['"id": 12.0', { id: 12.0 }, (a: RealEstateAdData) => a.id, 12],
    [
      'null prices',
      { sale_price: null, deposit_price: null, rent_price: null, normal_days_price: null },
      (a: RealEstateAdData) => [a.salePrice, a.depositPrice, a.rentPrice, a.normalDaysPrice],
      ['0', '0', '0', '0'],
    ],
    [
      'null counts',
      { max_capicity: null, number_of_rooms: null },
      (a: RealEstateAdData) => [a.maxCapacity, a.numberOfRooms],
      [0, 0],
    ],
    ['"seller_type": null', { seller_type: null }, (a: RealEstateAdData) => a.sellerType, null],
    ['"owner_info": null', { owner_info: null }, (a: RealEstateAdData) => a.ownerInfo, null],
    ['"reasons": []', { reasons: [] }, (a: RealEstateAdData) => a.reasons, []],
    [
      'cover "priority": null',
      { media: { id: 1, priority: null } },
      (a: RealEstateAdData) => a.media.priority,
      'normal',
    ],
    ['"area" missing', { area: undefined }, (a: RealEstateAdData) => a.area, ''],
    ['"tag": "divar"', { tag: 'divar' }, (a: RealEstateAdData) => a.tag, 'divar'],
  ])('%s', (_, patch, pick, expected) => {
    expect(pick(RealEstateAdData.fromJson(adJson(patch)))).toEqual(expected);
  });

  // These are the limits of that tolerance: a wrong type, an unknown enum word or a missing
  // required key throws instead of falling back. "reasons" may be empty but neither null nor
  // absent.
  it.each([
    ['"id": "12"', { id: '12' }],
    ['an owner without "avatar"', { owner_info: { name: 'x' } }],
    ['no "reasons"', { reasons: undefined }],
    ['"reasons": null', { reasons: null }],
    ['"status": "deleted"', { status: 'deleted' }],
    ['cover "priority": "cover"', { media: { id: 1, priority: 'cover' } }],
    ['"seller_type": "broker"', { seller_type: 'broker' }],
    ['a number as "title"', { title: 5 }],
    ['no "tag"', { tag: undefined }],
  ])('%s fails', (_, patch) => {
    expect(() => RealEstateAdData.fromJson(adJson(patch))).toThrow(TypeError);
  });
});

describe('list record stored form', () => {
  // A function, so that each case encodes a fresh record. The seller kind is null and one reason
  // is present, because the first test follows both through storage.
  const ad = () =>
    RealEstateAdData.fromJson(adJson({ seller_type: null, reasons: [{ id: 'r', text: 'x', adId: 7 }] }));

  it('keeps the cover but not its server address; an absent seller kind reads back as individual', () => {
    const back = storedWithout(RealEstateAdDataAdapter, ad());
    // The address is not among the stored fields, so it comes back as the class default ''; the
    // other cover values survive.
    expect(back.media).toMatchObject({
      id: 70,
      fileName: 'a.jpg',
      fileType: 'image',
      priority: 'primary',
      thumbnail: '/t/a.jpg',
      fileUrl: '',
    });
    // The record was written with a null seller kind. Reading cannot tell that from an absent
    // field, and gives "individual" for both.
    expect(back.sellerType).toBe('individual');
    expect(back.reasons).toEqual([expect.objectContaining({ id: 'r', adId: 7 })]);
    expect(back.category).toMatchObject({ id: 'c1', type: 'sale' });
    // The count guards the stored layout: adding or removing a field of the list record changes
    // it.
    expect(Object.keys(encodeRecord(RealEstateAdDataAdapter, ad()).fields)).toHaveLength(21);
  });

  // Defaults for a missing stored field are not always those for a null from the server: a sale
  // price missing from storage is null, while a null "sale_price" in JSON gives "0". A missing tag
  // reads as "zandoro", although a missing "tag" in JSON throws.
  it.each([
    [20, (a: RealEstateAdData) => a.tag, 'zandoro'],
    [19, (a: RealEstateAdData) => a.reasons, []],
    [12, (a: RealEstateAdData) => a.sellerType, 'individual'],
    [17, (a: RealEstateAdData) => a.normalDaysPrice, '0'],
    [8, (a: RealEstateAdData) => a.salePrice, null],
  ])('without field %i', (n, pick, expected) => {
    expect(pick(storedWithout(RealEstateAdDataAdapter, ad(), n))).toEqual(expected);
  });

  // These fields have no default, so an entry without one of them cannot be read at all.
  it.each([0, 3, 4, 7])('without required field %i fails', (n) => {
    expect(() => storedWithout(RealEstateAdDataAdapter, ad(), n)).toThrow();
  });
});

describe('detail records', () => {
  // The detail record has its own defaults: a null deposit price becomes '' here but "0" in the
  // list record, and a null owner id becomes -1. The whole number 27 is accepted as a latitude.
  it.each([
    ['"owner_id": null', { owner_id: null }, (d: RealEstateDetailModel) => d.ownerId, -1],
    ['"deposit_price": null', { deposit_price: null }, (d: RealEstateDetailModel) => d.depositPrice, ''],
    ['"owner_info" missing', { owner_info: undefined }, (d: RealEstateDetailModel) => d.ownerInfo, null],
    [
      'counts missing',
      { size: undefined, year_built: null, max_capicity: undefined },
      (d: RealEstateDetailModel) => [d.size, d.yearBuilt, d.maxCapacity],
      [0, 0, 0],
    ],
    ['"latitude": 27', { latitude: 27 }, (d: RealEstateDetailModel) => d.latitude, 27],
  ])('%s', (_, patch, pick, expected) => {
    expect(pick(RealEstateDetailModel.fromJson(detailJson(patch)))).toEqual(expected);
  });

  // The prices are not equally lenient: a null "deposit_price" is accepted above, but a null
  // "sale_price" throws.
  it.each([
    ['"sale_price": null', { sale_price: null }],
    ['no "weekend_price"', { weekend_price: undefined }],
    ['no "is_active_chat"', { is_active_chat: undefined }],
    ['"price_status": "cheap"', { price_status: 'cheap' }],
  ])('%s fails', (_, patch) => {
    expect(() => RealEstateDetailModel.fromJson(detailJson(patch))).toThrow(TypeError);
  });

  it('"warnings": [] fails the answer; a stored answer without field 2 has an empty warning', () => {
    // The server must send "warnings" as an object; an empty list is not taken to mean no warning.
    expect(() => RealEstateDetailResponse.fromJson(detailAnswerJson({ warnings: [] }))).toThrow(TypeError);
    const answer = RealEstateDetailResponse.fromJson(detailAnswerJson());
    // Field 2 is the warning of the answer itself. Without it the reader builds one with an empty
    // id and content, so code that shows the answer still gets an object.
    const back = storedWithout(RealEstateDetailResponseAdapter, answer, 2);
    expect(back.warnings).toMatchObject({ id: '', content: '' });
    expect(back.related.map((a) => a.id)).toEqual([8]);
    expect(back.details.items[0]).toMatchObject({ itemId: 'f1', fieldType: 'toggle', value: 'true' });
  });

  it('a stored detail record fills what older entries lack', () => {
    // The two flags are set to the opposite of their stored defaults, so true and false further
    // down can only come from the defaults and not from the values written.
    const answer = RealEstateDetailResponse.fromJson(
      detailAnswerJson({ details: detailJson({ is_active_chat: false, estimated_price: true }) }),
    );
    const drop = [39, 40, 41, 14, 37];
    const s = encodeRecord(RealEstateDetailResponseAdapter, answer);
    // The detail record sits as a nested encoded record in field 0 of the answer, out of reach of
    // storedWithout, so its fields are deleted here directly.
    const details = s.fields[0] as { fields: Record<number, unknown> };
    for (const n of drop) delete details.fields[n];
    const back = decodeRecord(RealEstateDetailResponseAdapter, s).details;
    expect([
      back.isActiveChat,
      back.estimatedPrice,
      back.reportSuspiciousBehavior,
      back.salePrice,
      back.tag,
    ]).toEqual([true, false, false, '', 'zandoro']);
    // The detail record writes 41 fields, and with the five dropped ones gone 36 must remain. If a
    // dropped number had never been written, more would be left and the check would fail.
    expect(Object.keys(details.fields)).toHaveLength(41 - drop.length);
  });

  // The stored bytes are part of the storage format and have a gap: 0, 2 and 3 are written, but 1
  // is not among them.
  it.each([
    ['fair', 3],
    ['high', 2],
    ['low', 0],
  ] as const)('price status %s is stored as the byte %i', (member, byte) => {
    const d = RealEstateDetailModel.fromJson(detailJson({ price_status: member }));
    // Only the details matter here, so the related list is empty and the cast lets a bare object
    // stand in for the warning.
    const s = encodeRecord(
      RealEstateDetailResponseAdapter,
      new RealEstateDetailResponse(d, [], { id: '', content: '' } as never),
    );
    // The first index reaches the nested detail record, 19 is its price status field, and "index"
    // holds the byte: "fair" must give 3.
    expect((s.fields[0] as { fields: Record<number, { index: number }> }).fields[19].index).toBe(byte);
    // Byte 1 is still understood when read, as "low", even though "low" itself is written as 0.
    expect(PriceStatus.fromByte(1)).toBe('low');
  });

  // Entries without these two fields still open: the item id becomes '' and the kind falls back to
  // plain text input.
  it('a stored field value without fields 5 and 6 has no item id and is a text field', () => {
    const v = AdvertisementFieldValue.fromJson((detailJson().items as unknown[])[0]);
    const back = storedWithout(AdvertisementFieldValueAdapter, v, 5, 6);
    expect([back.itemId, back.fieldType, back.iconData]).toEqual(['', 'inputString', null]);
  });

  it('the provisional record of a card shows the built-in region and an owner without phone', () => {
    // The advertisement is given city 1 on purpose. The provisional record below still shows city
    // 443, so the region does not come from the advertisement.
    const card = RealEstateViewDataModel.fromRealEstateAdData(
      RealEstateAdData.fromJson(adJson({ city: { id: 1, name: 'تهران' } })),
    );
    const d = RealEstateDetailModel.fromRealEstateViewDataModel(card);
    // Values a card cannot supply are filled in: '-1' for three of the prices, -1 for the owner id
    // and '' for the phone. Chat is off here, whereas a stored detail record without that field
    // reads as on.
    expect(d).toMatchObject({
      id: 7,
      city: { id: 443, name: 'بندرعباس' },
      province: { id: 14, name: 'هرمزگان' },
      ownerInfo: { phone: '', name: 'زهرا محمدی' },
      weekendPrice: '-1',
      specialDaysPrice: '-1',
      costPerAdditionalPerson: '-1',
      sellerType: 'individual',
      priceStatus: 'fair',
      ownerId: -1,
      isActiveChat: false,
      createdTime: card.createdAt,
    });
    // The detail record holds a list of media, so the single cover of the card becomes its only
    // element.
    expect(d.media).toEqual([card.media]);
  });
});

describe('category tree', () => {
  // A valid toggle field; the patch is spread last, so it overrides the defaults.
  const field = (patch: Record<string, unknown> = {}) => ({
    id: 'f1',
    field_name: 'پارکینگ',
    field_type: 'toggle',
    values: ['دارد', 'ندارد'],
    icon: '',
    ...patch,
  });
  // The sub-category has no "form_items" unless "sub" brings them, which is how tree({}) below
  // makes the missing key case.
  const tree = (sub: Record<string, unknown>, type = 'sale') => ({
    id: 'c',
    title: 'فروش',
    type,
    sub_categories: [{ id: 's', title: 'آپارتمان', ...sub }],
  });

  // The wire kind '' is read as "none" instead of failing, and "input_number" becomes the member
  // "inputNumber". An empty "form_items" list is valid.
  it('reads the nested tree in server order; the empty kind is none', () => {
    const c = RealEstateAdCategoryWithSubCategories.fromJson(
      tree({ form_items: [field(), field({ id: 'f2', field_type: 'input_number', values: [] })] }, ''),
    );
    expect(c.type).toBe('none');
    expect(c.subCategories[0].formItems.map((f) => [f.id, f.fieldType])).toEqual([
      ['f1', 'toggle'],
      ['f2', 'inputNumber'],
    ]);
    expect(
      RealEstateAdCategoryWithSubCategories.fromJson(tree({ form_items: [] })).subCategories[0].formItems,
    ).toEqual([]);
  });

  // One bad field deep in the tree throws for the whole category; it is not skipped, so no partly
  // read tree reaches the caller.
  it.each([
    ['no "form_items"', tree({})],
    ['"values": [1, 2]', tree({ form_items: [field({ values: [1, 2] })] })],
    ['an unknown field kind', tree({ form_items: [field({ field_type: 'date' })] })],
  ])('%s fails the whole tree', (_, json) => {
    expect(() => RealEstateAdCategoryWithSubCategories.fromJson(json)).toThrow(TypeError);
  });

  it('a stored dynamic field needs field 0 and ignores field 1', () => {
    const f = AdvertisementDynamicField.fromJson(field());
    const s = encodeRecord(AdvertisementDynamicFieldAdapter, f);
    // A foreign value is put under number 1 and the result must still equal the original, which
    // shows that the reader takes nothing from that number. It should not be given a new meaning,
    // since older entries may hold data there.
    expect(
      decodeRecord(AdvertisementDynamicFieldAdapter, { ...s, fields: { ...s.fields, 1: 'old' } }),
    ).toEqual(f);
    expect(() => storedWithout(AdvertisementDynamicFieldAdapter, f, 0)).toThrow();
  });
});

describe('listed alerts', () => {
  // The bounds and the date are left out, so the "bounds missing" case needs no patch. The keys
  // mix styles: "cityId" is camel case, but "expired_at" is not.
  const alert = (patch: Record<string, unknown> = {}) => ({
    id: 'n1',
    title: 'آپارتمان',
    cityId: 443,
    provinceId: 14,
    items: [],
    ...patch,
  });

  // The server's "whatsappNotification" fills sendSms. Missing price bounds become the text '0'
  // but size bounds the number 0, and a condition whose value is null keeps it when written out
  // again.
  it.each([
    [
      '"whatsappNotification": true',
      { whatsappNotification: true },
      (a: AdvertisementNotificationModel) => a.sendSms,
      true,
    ],
    ['"cityId": null', { cityId: null }, (a: AdvertisementNotificationModel) => a.cityId, -1],
    ['"expired_at": null', { expired_at: null }, (a: AdvertisementNotificationModel) => a.expiredAt, null],
    ['bounds missing', {}, (a: AdvertisementNotificationModel) => [a.salePriceFrom, a.sizeTo], ['0', 0]],
    [
      'a condition with "value": null',
      { items: [{ id: 'f', title: 't', value: null }] },
      (a: AdvertisementNotificationModel) => a.items[0].toJson(),
      { id: 'f', title: 't', value: null },
    ],
    [
      'a date',
      { expired_at: { day: 17, month: 'اسفند', year: 1403 } },
      (a: AdvertisementNotificationModel) => String(a.expiredAt),
      '17/اسفند/1403',
    ],
  ])('%s', (_, patch, pick, expected) => {
    expect(pick(AdvertisementNotificationModel.fromJson(alert(patch)))).toEqual(expected);
  });

  it('a picked day shows with its month name; the loading placeholders read into records', () => {
    // The month is counted from 1, so 12 gives the last month of the Jalali year, اسفند, and the
    // text reads day/month/year.
    expect(String(AdvertisementNotificationDateModel.fromJalali({ year: 1403, month: 12, day: 17 }))).toBe(
      '17/اسفند/1403',
    );
    expect(AdvertisementNotificationModel.placeholder()).toMatchObject({
      title: 'notification title',
      cityId: -1,
      items: [],
    });
    expect(AdReason.placeholder()).toMatchObject({ id: '-1', createdAt: '' });
    expect(RealEstateAdFile.placeholder()).toMatchObject({ id: -1, isLoading: false, priority: 'normal' });
  });

  // Listed alerts take price bounds as text, so the number 500 throws, although the body that
  // creates an alert sends its bounds as numbers.
  it.each([
    ['"sale_price_from": 500', { sale_price_from: 500 }],
    ['no "items"', { items: undefined }],
    ['a date without "month"', { expired_at: { day: 1, year: 1403 } }],
    ['a condition without "title"', { items: [{ id: 'f' }] }],
  ])('%s fails', (_, patch) => {
    expect(() => AdvertisementNotificationModel.fromJson(alert(patch))).toThrow(TypeError);
  });
});

describe('registration', () => {
  it('every advertisement record type number is read by its own adapter', async () => {
    const { adapterFor } = await import('@/core/storage/box-registry');
    // All exports of the five modules are collected and only objects with a type number kept. The
    // record classes drop out because typeof gives "function" for them, so a newly exported
    // adapter is picked up without a change here.
    const own = (
      [
        ...Object.values(await import('./ad-parts')),
        ...Object.values(await import('./ad-data')),
        ...Object.values(await import('./ad-detail')),
        ...Object.values(await import('./detail-parts')),
        ...Object.values(await import('./category-tree')),
      ] as unknown[]
    ).filter((v): v is RecordAdapter<unknown> => typeof v === 'object' && v !== null && 'typeId' in v);
    // The comparator is needed because the default sort compares as text and would put 100 before
    // 16. A new adapter in these modules must have its number added to this list.
    expect(own.map((a) => a.typeId).sort((a, b) => a - b)).toEqual([
      16, 30, 31, 36, 41, 44, 47, 63, 89, 99, 100, 103, 125,
    ]);
    // toBe compares identity: the registry must return this same object, and another adapter
    // registered under the number would fail.
    for (const a of own) expect(adapterFor(a.typeId)).toBe(a);
    expect(adapterFor(17)).toBe(RealEstateSellerType.adapter);
    expect(adapterFor(19)).toBe(PriceStatus.adapter);
  });
});
