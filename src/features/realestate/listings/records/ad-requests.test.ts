/*
 * Checks what the client sends about advertisements: the query string of the lists and the bodies
 * for creating, editing, filtering and setting an alert. Each body is built from its request class
 * and compared with the exact keys and default values that toJson gives. Several cases then set a
 * few members and check their wire names and words, since these differ from the names used in the
 * code.
 */
import { describe, expect, it } from 'vitest';
import { adListQueryString } from '../api/list-query';
import { RealEstateAdFile } from './ad-parts';
import { CreateAdvertisementNotificationModel, NotificationDynamic } from './ad-alerts';
import {
  AdFieldRequest,
  CreateRealEstateAdRequest,
  FilterRangeValue,
  FilterRealEstateAdRequest,
  GetRealEstateAdRequestModel,
  UpdateRealEstateAdRequest,
} from './ad-requests';
import { toggleValue } from './category-tree';
import { editBodyKeys } from './edit-body-keys';

/**
 * The optional members are left unset, which is what produces the bare keys in the expected
 * string.
 */
const tabQuery = (patch: Partial<GetRealEstateAdRequestModel> = {}) =>
  new GetRealEstateAdRequestModel({
    tag: 'all',
    status: 'approved',
    sort: 'newest',
    page: 1,
    perPage: 10,
    type: 'all',
    ...patch,
  });

describe('list query string', () => {
  // The first seven keys have no value and no "=": a null or undefined member is still sent, as
  // its name alone.
  const TAB =
    'category_id&sub_category_id&agent_id&advisor_id&province_id&city_id&keyword&tag=all&status=approved&sort=newest&page=1&per_page=10&type=all';

  it('the tab list sends its empty members as bare keys, in order', () => {
    expect(adListQueryString(tabQuery().toJson())).toBe(TAB);
  });

  // Each row names a piece of the expected string and what replaces it. An empty text gives
  // "category_id=", which differs from the bare key of an unset member. In form encoding a space
  // becomes "+", so a real plus sign must go out as %2B; the signs ! ' * are escaped as well.
  it.each([
    ['an empty category id is a key with "="', { categoryId: '' }, 'category_id&', 'category_id=&'],
    ['a member given as undefined is still a bare key', { keyword: undefined }, '&keyword&', '&keyword&'],
    [
      'a keyword is form-encoded',
      { keyword: 'ویلا ساحلی' },
      '&keyword&',
      '&keyword=%D9%88%DB%8C%D9%84%D8%A7+%D8%B3%D8%A7%D8%AD%D9%84%DB%8C&',
    ],
    [
      'reserved signs are encoded',
      { keyword: "a&b=c+d!'*" },
      '&keyword&',
      '&keyword=a%26b%3Dc%2Bd%21%27%2A&',
    ],
    [
      'numbers as decimal text',
      { agentId: 102, cityId: 443 },
      '&agent_id&advisor_id&province_id&city_id&',
      '&agent_id=102&advisor_id&province_id&city_id=443&',
    ],
  ])('%s', (_, patch, bare, sent) => {
    // With a text pattern, replace changes only the first match. That is the right one for
    // "category_id&", which also occurs inside "sub_category_id&" further on.
    expect(adListQueryString(tabQuery(patch).toJson())).toBe(TAB.replace(bare, sent));
  });
});

describe('request bodies', () => {
  it('a new advertisement sends thirty keys in order, without "id" and "prepaid_price"', () => {
    // The file is given an address so that the media check below can show it is not sent.
    const body = new CreateRealEstateAdRequest(
      [new AdFieldRequest('f1', toggleValue('دارد'))],
      [new RealEstateAdFile({ id: 3, fileUrl: '/x' })],
    );
    const json = body.toJson();
    // Object.keys keeps insertion order for such keys, so this comparison covers the order as well
    // as the names. "max_capicity" is the spelling on the wire and must stay.
    expect(Object.keys(json)).toEqual([
      'seller_type',
      'agent_id',
      'advisor_id',
      'year_built',
      'size',
      'title',
      'description',
      'area',
      'latitude',
      'longitude',
      'city_id',
      'province_id',
      'sale_price',
      'deposit_price',
      'rent_price',
      'agent_valuation_request',
      'category_id',
      'sub_category_id',
      'normal_days_price',
      'weekend_price',
      'special_days_price',
      'cost_per_additional_person',
      'max_capicity',
      'number_of_rooms',
      'extra_people',
      'is_applicant',
      'display_contact',
      'expired_at',
      'items',
      'media',
    ]);
    // With nothing chosen, the city goes out as -1 and the build year as 0. The picked option
    // "دارد" is sent as the text 'true', not as a boolean.
    expect(json).toMatchObject({
      seller_type: 'individual',
      city_id: -1,
      year_built: 0,
      is_applicant: false,
      items: [{ id: 'f1', value: 'true' }],
    });
    expect(json.media).toEqual([
      { id: 3, file_name: '', file_type: null, priority: 'normal', thumbnail: '' },
    ]);
  });

  it('an edit sends thirty-one keys with "prepaid_price": 0 and no "media"', () => {
    // The constructor takes only the dynamic fields and no media; the id and seller kind are
    // assigned afterwards.
    const body = new UpdateRealEstateAdRequest([new AdFieldRequest('f1', toggleValue('ندارد'))]);
    body.id = 7;
    body.sellerType = 'realEstateAgent';
    const json = body.toJson();
    expect(Object.keys(json)).toEqual(editBodyKeys);
    // The defaults differ from those of a new advertisement: an untouched edit body has build year
    // 1300 and is_applicant true, against 0 and false there.
    expect(json).toMatchObject({
      id: 7,
      seller_type: 'real_estate_agent',
      prepaid_price: 0,
      year_built: 1300,
      is_applicant: true,
      items: [{ id: 'f1', value: 'false' }],
    });
  });

  it('the empty filter has twenty keys and null ranges; a lower bound alone leaves "to" null', () => {
    // The city comes first and the province second: 443 ends up in "city_id" and 14 in
    // "province_id". Swapping the two numbers would still compile.
    const filter = FilterRealEstateAdRequest.empty(443, 14);
    const json = filter.toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toEqual({
      sort: 'newest',
      page: 0,
      per_page: 10,
      has_video: false,
      year_built: null,
      size: null,
      sale_price: null,
      deposit_price: null,
      rent_price: null,
      normal_days_price: null,
      number_of_rooms: null,
      max_capicity: null,
      province_id: 14,
      city_id: 443,
      tag: 'general_real_estate_agent',
      category_id: null,
      sub_category_id: null,
      type: null,
      is_applicant: false,
      items: [],
    });
    // An unset range is null as a whole, but once a range exists both its keys are sent, so 500
    // alone gives from 500 and to null.
    filter.salePrice = new FilterRangeValue(500);
    filter.sort = 'mostExpensive';
    filter.type = 'shortRent';
    expect(filter.toJson()).toMatchObject({
      sale_price: { from: 500, to: null },
      sort: 'most_expensive',
      type: 'short_rent',
    });
  });

  it('a new alert sends its twenty-four keys in order, the SMS switch as "whatsappNotification"', () => {
    // The province is passed as a record and again as a plain id, and the city record has id -1,
    // which is sent as it is.
    const body = new CreateAdvertisementNotificationModel({ id: 14, name: 'هرمزگان' }, 14, {
      id: -1,
      name: '',
    });
    // Unset bounds go out as 0 and unset texts as '', not as null, unlike the ranges of the
    // filter.
    expect(body.toJson()).toEqual({
      title: '',
      expired_at: '',
      cityId: -1,
      provinceId: 14,
      categoryId: '',
      subCategoryId: '',
      whatsappNotification: false,
      year_built_from: 0,
      year_built_to: 0,
      size_from: 0,
      size_to: 0,
      sale_price_from: 0,
      sale_price_to: 0,
      deposit_price_from: 0,
      deposit_price_to: 0,
      rent_price_from: 0,
      rent_price_to: 0,
      normal_days_price_from: 0,
      normal_days_price_to: 0,
      number_of_rooms_from: 0,
      number_of_rooms_to: 0,
      max_capicity_from: 0,
      max_capicity_to: 0,
      items: [],
    });
    body.sendSms = true;
    body.salePriceFrom = 500;
    body.items = [new NotificationDynamic('f', 'پارکینگ', 'true')];
    const json = body.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({
      whatsappNotification: true,
      sale_price_from: 500,
      items: [{ id: 'f', title: 'پارکینگ', value: 'true' }],
    });
  });
});
