import { describe, expect, it, vi } from 'vitest';
import { MetaData } from '@/core/http/api-response';
import type { ApiResult } from '@/core/http/api-result';
import type { RealEstateApi } from '../api/real-estate-api';
import { RealEstateAdData, RealEstateSaleModelResponse } from '../records/ad-data';
import { RealEstateAdCategory } from '../records/ad-parts';
import type { FilterRealEstateAdRequest } from '../records/ad-requests';
import { AdvertisementDynamicField, RealEstateAdSubCategoryWithItems } from '../records/category-tree';
import type { RealEstateAdvertisementDataSource } from '../store/real-estate-advertisement-data-source';
import { adJson } from '../testing/ad-json';
import { FILTER_ROUTE, RealEstateAdController } from './real-estate-ad-controller';
import { announceAdvertisementRemoved } from '../../ports/advertisement-removals';
import { rangeNames } from '../../controllers/range-form';

const ad = (id: number) => RealEstateAdData.fromJson(adJson({ id, title: `ad ${id}` }));
/**
 * The next flag decides how the controller ends the page: true appends with a following page key,
 * while the default false makes this the last page and leaves the key null.
 */
const answer = (ids: number[], next = false): ApiResult<RealEstateSaleModelResponse> => ({
  ok: true,
  data: new RealEstateSaleModelResponse(ids.map(ad), new MetaData(1, 3, 10, next, false)),
});

interface Call {
  kind: 'all' | 'search' | 'filter';
  query: Record<string, unknown>;
}

/**
 * The controller under test and the handles to steer it. Stored ads are what the store gives at
 * the start, and the route is what the navigator reports as the screen on top.
 */
function setUp({ stored = [] as RealEstateAdData[], route = '/main' } = {}) {
  const calls: Call[] = [];
  const pending: ((r: ApiResult<RealEstateSaleModelResponse>) => void)[] = [];
  // While this function is set, a request is answered at once, by default with ads 1 and 2 and a
  // further page. Once hold() has made it null, requests queue in pending, and a test resolves
  // them by index in whatever order it needs.
  let auto: ((c: Call) => ApiResult<RealEstateSaleModelResponse>) | null = () => answer([1, 2], true);
  const reply = (c: Call) =>
    new Promise<ApiResult<RealEstateSaleModelResponse>>((resolve) => {
      // Recorded before the answer is chosen, so a request that is still held back already counts
      // as sent.
      calls.push(c);
      if (auto) resolve(auto(c));
      else pending.push(resolve);
    });
  const api = {
    // The spread keeps the query as it was at the call. The controller fills one request model
    // again for each page, and a later page must not alter an earlier record.
    getAllRealEstateAds: (q: Record<string, unknown>) => reply({ kind: 'all', query: { ...q } }),
    searchAllRealEstateAds: (q: Record<string, unknown>) => reply({ kind: 'search', query: { ...q } }),
    filterAds: (b: FilterRealEstateAdRequest) =>
      reply({ kind: 'filter', query: b.toJson() as Record<string, unknown> }),
  } as unknown as RealEstateApi;
  const saved: number[] = [];
  const writes: number[][] = [];
  const dataSource = {
    allAds: async () => stored,
    replaceAllAds: async (ads: RealEstateAdData[]) => {
      writes.push(ads.map((a) => a.id));
      // Emptied and refilled in place, because tests take this array out of the returned object
      // and would go on looking at the old one if it were replaced.
      saved.splice(0, saved.length, ...ads.map((a) => a.id));
    },
  } as unknown as RealEstateAdvertisementDataSource;
  // the deferred store writes wait here until the test lets the scroll pause
  const waiting = new Set<() => void>();
  const whenQuiet = (task: () => void) => {
    waiting.add(task);
    return () => waiting.delete(task);
  };
  // Plays the scroll pause. It walks a copy, since tasks leave the set during the walk, and
  // removes each one before running it, so that a task runs at most once.
  const quiet = () => {
    for (const task of [...waiting]) {
      waiting.delete(task);
      task();
    }
  };
  const region = { provinceId: 14, cityId: 443 };
  const messages: string[] = [];
  const nav = { currentRoute: route, back: vi.fn() };
  const c = new RealEstateAdController({
    api,
    dataSource,
    // A fresh copy for each call: a test that changes region.cityId affects the next time the
    // controller asks, not a region it was already given.
    region: () => ({ ...region }),
    navigator: nav,
    showMessage: (m) => messages.push(m),
    analytics: () => undefined,
    syncLocation: () => undefined,
    whenQuiet,
  });
  // The start hook subscribes to removals and begins reading the stored ads. That read ends later,
  // so a test that looks at stored cards has to wait for them.
  c.onInit();
  return {
    c,
    calls,
    pending,
    saved,
    writes,
    quiet,
    region,
    messages,
    nav,
    hold: () => (auto = null),
    answerWith: (f: typeof auto) => (auto = f),
  };
}

const sale = new RealEstateAdCategory('c-sale', 'فروش', 'sale');
const rent = new RealEstateAdCategory('c-rent', 'اجاره', 'rent');
/**
 * One field of each kind under a single subcategory, so a test can see them sorted into the
 * toggle, list and input groups.
 */
const toggle = new AdvertisementDynamicField('t1', 'پارکینگ', 'toggle', ['دارد', 'ندارد'], '');
const list = new AdvertisementDynamicField('l1', 'جهت', 'list', ['شمالی', 'جنوبی'], '');
const input = new AdvertisementDynamicField('i1', 'طبقه', 'inputNumber', [], '');
const apartment = new RealEstateAdSubCategoryWithItems('s1', 'آپارتمان', [toggle, list, input]);

/**
 * Types a text into one bound of a range: side 0 is the lower bound, side 1 the upper.
 */
function type(
  c: RealEstateAdController,
  name: Parameters<RealEstateAdController['onRangeChanged']>[0],
  side: 0 | 1,
  text: string,
) {
  const field = c.rangeFields(name)[side];
  // The text is put in place before the change is announced. onRangeChanged is told the range and
  // the text but not the side, and the count depends on what both bounds hold. The four price
  // ranges carry a second copy of the text, which is set as well.
  field.setText(text);
  if (name === 'salePrice' || name === 'rentPrice' || name === 'depositPrice' || name === 'normalDaysPrice')
    c.priceTexts(name)[side].set(text);
  c.onRangeChanged(name, text);
}

describe('advertisement list: a removed advertisement', () => {
  it('leaves the list and its pages as soon as it is announced gone, and only while the tab lives', async () => {
    const { c } = setUp();
    c.pagingController.refresh();
    await c.getAds(1);
    expect(c.pagingController.items.map((a) => a.id)).toEqual([1, 2]);
    // The announcement has to reach both lists, the controller's own cards and the paged items.
    // After onClose the subscription is gone, so announcing ad 2 leaves its card where it is.
    announceAdvertisementRemoved(1);
    expect([c.ads.map((a) => a.id), c.pagingController.items.map((a) => a.id)]).toEqual([[2], [2]]);
    c.onClose();
    announceAdvertisementRemoved(2);
    expect(c.ads.map((a) => a.id)).toEqual([2]);
  });
});

describe('advertisement list: search', () => {
  it('reloads at every third letter and on clearing; the keyword query pages by 10', async () => {
    const { c, calls } = setUp();
    // The every-third-letter rule is applied here, by the caller, as getAds itself does not look
    // at the length. Length 3 gives 3 % 3 = 0 and refreshes, and so does the cleared box with
    // length 0.
    const typeSearch = async (text: string) => {
      c.searchField.setText(text);
      if (text.length % 3 === 0) c.pagingController.refresh();
      await c.getAds(1);
    };
    // the tab asks through its page request only after a refresh, as the search box does
    const before = calls.length;
    c.searchField.setText('ab');
    expect(c.searchField.text.length % 3).not.toBe(0);
    expect(calls.length).toBe(before);
    await typeSearch('abc');
    expect(calls.at(-1)).toMatchObject({
      kind: 'search',
      query: { tag: 'search', keyword: 'abc', page: 1, per_page: 10, province_id: 14, city_id: 443 },
    });
    await typeSearch('');
    expect(calls.at(-1)).toMatchObject({ kind: 'all', query: { tag: 'all', page: 1 } });
  });

  // Both a search and a filter are possible here, and getAds asks for the filter mode first.
  it('with filters counted and a text typed, pages come from the filter', async () => {
    const { c, calls } = setUp();
    c.searchField.setText('abc');
    c.chooseFilterCategory(sale);
    await c.getAds(1);
    expect(calls.at(-1)?.kind).toBe('filter');
  });
});

describe('advertisement list: filter body', () => {
  // Each row fills some bounds and names either the part of the body that must be sent or the
  // message and the side that must be marked. The sale category is chosen for every row, so a
  // refusal comes from the bounds alone.
  const cases: {
    name: string;
    fill: (c: RealEstateAdController) => void;
    sent?: Record<string, unknown>;
    /** the message, and the bound it marks («از» 0, «تا» 1) */
    refused?: [string, 0 | 1];
  }[] = [
    {
      name: 'sale from 5 alone',
      fill: (c) => type(c, 'salePrice', 0, '5'),
      sent: { sale_price: { from: 5, to: null } },
    },
    {
      name: 'a nightly lower bound alone',
      // An empty nightly bound becomes 0, so 5 alone reads as 5 to 0 and is refused with the mark
      // on the upper bound. Two empty bounds read as 0 to 0, which is in order and is sent.
      fill: (c) => type(c, 'normalDaysPrice', 0, '5'),
      refused: ['قیمت معتبر وارد کنید', 1],
    },
    { name: 'two empty nightly bounds', fill: () => {}, sent: { normal_days_price: { from: 0, to: 0 } } },
    {
      name: 'year 1299',
      // One below the lowest year that is taken. The rows around it pin both ends: 1299 and 1501
      // are refused, while 1300 and 1500 themselves pass.
      fill: (c) => type(c, 'yearBuilt', 0, '1299'),
      refused: ['سال ساخت معتبر وارد کنید', 0],
    },
    {
      name: 'year 1501',
      fill: (c) => type(c, 'yearBuilt', 1, '1501'),
      refused: ['سال ساخت معتبر وارد کنید', 1],
    },
    {
      name: 'years 1300 to 1500',
      fill: (c) => (type(c, 'yearBuilt', 0, '1300'), type(c, 'yearBuilt', 1, '1500')),
      sent: { year_built: { from: 1300, to: 1500 } },
    },
    {
      name: 'years 1400 to 1390',
      // Both years lie inside the allowed span, so it is the order of the bounds that refuses
      // them, and the upper one gets the mark.
      fill: (c) => (type(c, 'yearBuilt', 0, '1400'), type(c, 'yearBuilt', 1, '1390')),
      refused: ['سال ساخت معتبر وارد کنید', 1],
    },
    {
      name: 'rent 10 to 5',
      fill: (c) => (type(c, 'rentPrice', 0, '10'), type(c, 'rentPrice', 1, '5')),
      refused: ['قیمت اجاره معتبر وارد کنید', 1],
    },
    {
      name: 'sale 1 to 15 digits',
      fill: (c) => (type(c, 'salePrice', 0, '1'), type(c, 'salePrice', 1, '123456789012345')),
      sent: { sale_price: { from: 1, to: 123456789012345 } },
    },
    {
      name: 'sale of 16 and 17 digits',
      // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The bounds
      // must therefore arrive as BigInt, digit for digit.
      fill: (c) => (
        type(c, 'salePrice', 0, '9007199254740993'),
        type(c, 'salePrice', 1, '12345678901234567')
      ),
      sent: { sale_price: { from: 9007199254740993n, to: 12345678901234567n } },
    },
    {
      name: 'deposit of 18 digits',
      fill: (c) => (
        type(c, 'depositPrice', 0, '999999999999999998'),
        type(c, 'depositPrice', 1, '999999999999999999')
      ),
      sent: { deposit_price: { from: 999999999999999998n, to: 999999999999999999n } },
    },
    {
      name: 'deposit 18 digits, from above to by one',
      // As doubles both bounds would round to 1000000000000000000 and pass as equal. Compared as
      // BigInt, the upper one is smaller by 1 and the range is refused.
      fill: (c) => (
        type(c, 'depositPrice', 0, '999999999999999999'),
        type(c, 'depositPrice', 1, '999999999999999998')
      ),
      refused: ['قیمت رهن معتبر وارد کنید', 1],
    },
    {
      name: 'nightly of 17 digits, from above to by one',
      fill: (c) => (
        type(c, 'normalDaysPrice', 0, '12345678901234567'),
        type(c, 'normalDaysPrice', 1, '12345678901234566')
      ),
      refused: ['قیمت معتبر وارد کنید', 1],
    },
  ];
  it.each(cases)('$name', async ({ fill, sent, refused }) => {
    const { c, calls, messages } = setUp();
    c.chooseFilterCategory(sale);
    fill(c);
    // Counted after the filling, so that the refused branch can show that getAds(1) itself sent
    // nothing.
    const before = calls.length;
    await c.getAds(1);
    if (refused) {
      const [message, side] = refused;
      expect(messages).toEqual([message]);
      expect(calls.length).toBe(before);
      // Collects the errors of every range, so the check also fails if a second field is marked.
      // The range's name is left open; the side and the message are fixed.
      const marked = rangeNames.flatMap((name) =>
        c.rangeFields(name).flatMap((f, i) => (f.validity.error ? [[name, i, f.validity.error]] : [])),
      );
      expect(marked).toEqual([[expect.any(String), side, message]]);
    } else {
      expect(calls.at(-1)?.kind).toBe('filter');
      expect(calls.at(-1)?.query).toMatchObject({ type: 'sale', category_id: 'c-sale', ...sent });
    }
  });

  // The typed size is enough to switch the filter on, but without a category the form refuses the
  // body. The empty page that follows is appended as the last one, because no answer has set the
  // next flag yet, and that leaves the key null.
  it('without a kind of category nothing is sent and the page ends empty', async () => {
    const { c, calls, messages } = setUp();
    type(c, 'size', 0, '50');
    await c.getAds(1);
    expect(messages).toEqual(['دستهبندی آگهی را وارد کنید']);
    expect(calls).toHaveLength(0);
    expect(c.pagingController.nextPageKey).toBeNull();
  });

  // The stub reports the filter screen as the current route, which is the condition for going
  // back. With the default '/main' the controller stays where it is.
  it('an accepted body closes the filter screen when it is on top', async () => {
    const { c, nav } = setUp({ route: FILTER_ROUTE });
    c.chooseFilterCategory(sale);
    await c.getAds(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('advertisement list: counting', () => {
  // The count goes 0, 1, 1, 1, 0: the second bound adds nothing, and emptying one bound takes
  // nothing away while the other still holds text. Emptying bounds that are already empty must not
  // push it below 0.
  it('a range counts once while it holds text; emptying it again, or an empty one, never drops below', () => {
    const { c } = setUp();
    type(c, 'salePrice', 0, '1');
    expect(c.filterCount).toBe(1);
    type(c, 'salePrice', 1, '2');
    expect(c.filterCount).toBe(1);
    type(c, 'salePrice', 0, '');
    expect(c.filterCount).toBe(1);
    type(c, 'salePrice', 1, '');
    expect(c.filterCount).toBe(0);
    type(c, 'salePrice', 1, '');
    type(c, 'size', 0, '');
    expect(c.filterCount).toBe(0);
  });

  // Rent and deposit are two ranges with a count each, so the total goes from 2 to 1 and the
  // deposit's share stays.
  it('rent emptied while the deposit holds text lowers once', () => {
    const { c } = setUp();
    type(c, 'depositPrice', 0, '100');
    type(c, 'rentPrice', 0, '5');
    expect(c.filterCount).toBe(2);
    type(c, 'rentPrice', 0, '');
    expect(c.filterCount).toBe(1);
  });

  it('sale then rent counts the kind once; has-video on and off comes back; list and input values count', () => {
    const { c } = setUp();
    c.chooseFilterCategory(sale);
    c.chooseFilterCategory(rent);
    expect(c.filterCount).toBe(1);
    c.toggleHasVideo();
    c.toggleHasVideo();
    expect(c.filterCount).toBe(1);
    // Choosing the subcategory adds nothing to the count: it stands at 1 for the kind, and the
    // toggle then makes it 2.
    c.chooseFilterSubCategory(apartment);
    expect([c.toggleFields, c.listFields, c.inputFields].map((l) => l.map((f) => f.id))).toEqual([
      ['t1'],
      ['l1'],
      ['i1'],
    ]);
    c.toggleField(toggle);
    expect(c.filterCount).toBe(2);
    c.chooseFieldValue(list, 'شمالی');
    c.chooseFieldValue(list, 'جنوبی');
    expect(c.filterCount).toBe(3);
    // «مهم نیست» takes the list field's value away, so the count falls from 3 to 2. The input
    // field brings it back to 3, and its second text replaces the first instead of counting again.
    c.chooseFieldValue(list, 'مهم نیست');
    c.updateInputField(input, '3');
    c.updateInputField(input, '4');
    expect(c.filterCount).toBe(3);
    expect(c.selectedFieldValues.map((v) => [v.id, v.value])).toEqual([
      ['t1', 'true'],
      ['i1', '4'],
    ]);
  });

  it('clearAllFilters empties every filter but keeps the sort and the search text', () => {
    const { c } = setUp();
    c.changeSortBy('oldest');
    c.searchField.setText('ویلا');
    c.chooseFilterCategory(sale);
    c.chooseFilterSubCategory(apartment);
    c.toggleField(toggle);
    type(c, 'salePrice', 0, '9');
    c.clearAllFilters();
    expect(c.filterMode).toBe(false);
    expect([
      c.sortBy,
      c.searchField.text,
      c.categoryLabel,
      c.ranges.salePriceFromField.text,
      c.ranges.salePriceFromText,
    ]).toEqual(['oldest', 'ویلا', '', '', '']);
    expect(c.selectedFieldValues).toEqual([]);
    // A new bound must bring the count to exactly 1, which shows that clearing really took it back
    // to 0 and that the emptied range can count again.
    type(c, 'salePrice', 0, '1');
    expect(c.filterCount).toBe(1);
  });

  // With no kind set the count stays at 0 instead of becoming -1. After the sale kind was chosen
  // it goes from 1 back to 0.
  it('"همه آگهیها" lowers the count only when a filter kind was set', () => {
    const { c } = setUp();
    c.chooseAllAdvertisements();
    expect(c.filterCount).toBe(0);
    c.chooseFilterCategory(sale);
    c.chooseAllAdvertisements();
    expect([c.filterCount, c.adListType]).toEqual([0, 'all']);
  });
});

describe('advertisement list: paging', () => {
  // The plain list stores the region on page 1 and reuses it, so page 2 still asks for city 443
  // after the change to 445. Search and filter read the region for each page and send 445.
  it('page 2 keeps page 1 region; search and filter pages take the current one', async () => {
    const { c, calls, region } = setUp();
    await c.getAds(1);
    region.cityId = 445;
    await c.getAds(2);
    expect(calls.at(-1)?.query).toMatchObject({ page: 2, city_id: 443 });
    c.searchField.setText('abc');
    await c.getAds(2);
    expect(calls.at(-1)?.query).toMatchObject({ page: 2, city_id: 445 });
    c.searchField.setText('');
    c.chooseFilterCategory(sale);
    await c.getAds(2);
    expect(calls.at(-1)?.query).toMatchObject({ page: 2, city_id: 445 });
  });

  // The answers land in reverse: the fresh request gets ad 7 first, then the older one gets its
  // three ads. The refresh between them changed the generation, so the late answer must add
  // nothing.
  it('an answer of a former refresh is dropped', async () => {
    const { c, pending, hold } = setUp();
    hold();
    const old = c.getAds(1);
    c.pagingController.refresh();
    const fresh = c.getAds(1);
    pending[1](answer([7]));
    await fresh;
    pending[0](answer([1, 2, 3]));
    await old;
    expect(c.pagingController.items.map((a) => a.id)).toEqual([7]);
  });

  // A failure must leave the page key as it was, 1 on the first page and 2 on the second, and must
  // not remove the cards already shown.
  it('a plain page replaces the stored copy; a failed page is a failure of the list that keeps its key for the retry', async () => {
    const failing = setUp({ stored: [ad(4)] });
    failing.answerWith(() => ({ ok: false, failure: { statusCode: 500 } as never }));
    await failing.c.getAds(1);
    expect([failing.c.pagingController.nextPageKey, failing.c.pagingController.error]).toEqual([
      1,
      { statusCode: 500 },
    ]);
    // the stored cards stay for the tab to show
    expect(failing.c.ads.map((a) => a.id)).toEqual([4]);

    const { c, saved, answerWith, quiet } = setUp();
    await c.getAds(1);
    quiet();
    await vi.waitFor(() => expect(saved).toEqual([1, 2]));
    expect(c.pagingController.nextPageKey).toBe(2);
    answerWith(() => ({ ok: false, failure: { statusCode: 500 } as never }));
    await c.getAds(2);
    expect([c.pagingController.nextPageKey, c.pagingController.error]).toEqual([2, { statusCode: 500 }]);
    expect(c.pagingController.items.map((a) => a.id)).toEqual([1, 2]);
  });

  // Page 2 replaces the waiting page 1, so the pause writes [3, 4] and never [1, 2]. Page 3 is
  // still waiting at onClose and is written there; the later quiet() finds no task left, so the
  // number of writes stays at 2.
  it('pages landing while the list scrolls are stored once it pauses: the last page, in one write', async () => {
    const { c, writes, quiet, answerWith } = setUp();
    answerWith((call) => answer(call.query.page === 1 ? [1, 2] : [3, 4], true));
    await c.getAds(1);
    await c.getAds(2);
    expect(writes).toEqual([]);
    quiet();
    await vi.waitFor(() => expect(writes).toEqual([[3, 4]]));
    // a page still waiting when the tab goes is stored then
    await c.getAds(3);
    c.onClose();
    await vi.waitFor(() =>
      expect(writes).toEqual([
        [3, 4],
        [3, 4],
      ]),
    );
    quiet();
    expect(writes).toHaveLength(2);
  });

  it('stored cards enter the list highest id first', async () => {
    const { c } = setUp({ stored: [ad(3), ad(9), ad(5)] });
    await vi.waitFor(() => expect(c.ads.map((a) => a.id)).toEqual([9, 5, 3]));
  });
});
