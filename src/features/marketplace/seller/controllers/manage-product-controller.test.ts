/*
 * Runs the seller's product list controller with a real provider, real record parsing and real
 * paging; only the HTTP client, the confirmation sheet and the snackbars are fakes. `setup` builds
 * a fresh controller for a test and records its queries and writes. A test asks the paging
 * controller for a page, which reaches `getProducts` through the listener added by `onInit`, waits
 * with `settle`, then reads the items, the next key or the recorded calls. The first group covers
 * loading, sort, search and late answers; the second starts from a list loaded by `withList` and
 * covers deletion, the status switch and edits in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { MarketPlaceProductModel, ProductUploadedMedia } from '../../records/catalogue-records';
import { productJson } from '../../records/test-fixtures';
import { deleteQuestion, deleteTitle, ManageProductController } from './manage-product-controller';
import { expectConsole } from '@/platform/testing/console';

/**
 * `total_page` only has to agree with `next`: meta(1, true) gives total_page 2 and back false,
 * meta(2, false) gives total_page 2 and back true.
 */
const meta = (page: number, next: boolean) => ({
  page,
  total_page: next ? page + 1 : page,
  per_page: 10,
  next,
  back: page > 1,
});
/**
 * Three levels of `data`: the HTTP body, the envelope inside it, and the page's own list beside
 * its metadata.
 */
const pageAnswer = (items: unknown[], page = 1, next = false) => ({
  status: 200,
  data: { data: { data: items, metadata: meta(page, next) } },
});
const entry = (id: string, over: Record<string, unknown> = {}) =>
  MarketPlaceProductModel.fromJson(productJson({ id, ...over }));

function setup(
  opts: {
    /**
     * The hook may return a promise, since the async stub waits for it; that is how a test holds
     * an answer back. Null or undefined falls through to an empty last page.
     */
    get?: (q: Record<string, unknown>) => unknown;
    write?: (path: string, body: unknown) => unknown;
  } = {},
) {
  const queries: Record<string, unknown>[] = [];
  // Method, path and body in sending order; a DELETE is recorded with a null body.
  const writes: [string, string, unknown][] = [];
  const http = {
    getMethod: vi.fn(async (_path: string, q: Record<string, unknown>) => {
      queries.push(q);
      return opts.get?.(q) ?? pageAnswer([]);
    }),
    patchMethod: vi.fn(async (path: string, body: unknown) => {
      writes.push(['PATCH', path, body]);
      return opts.write?.(path, body) ?? { status: 200, data: { message: 'وضعیت محصول تغییر کرد' } };
    }),
    deleteMethod: vi.fn(async (path: string) => {
      writes.push(['DELETE', path, null]);
      return opts.write?.(path, null) ?? { status: 200, data: { message: 'محصول حذف شد' } };
    }),
  };
  // Only records its arguments, so nothing is confirmed until a test calls the captured
  // `onConfirm` itself.
  const confirm = vi.fn<(q: string, onConfirm: (close: () => void) => void, t: string) => void>();
  const showSuccess = vi.fn();
  const showError = vi.fn();
  const c = new ManageProductController({
    storefrontProvider: new MarketPlaceStorefrontProvider(http as never),
    arguments: () => 'sf-seller',
    confirm,
    showSuccess,
    showError,
  });
  // Has to come before the first page request: it reads the storefront id and adds the listener
  // that answers page keys.
  c.onInit();
  return { c, queries, writes, confirm, showSuccess, showError, paging: c.productsPagingController };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a stubbed request and the
 * handling of its answer are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the seller product list pages', () => {
  it('asks for page 1 of every status, fills the price figures and pages on until "next" is false', async () => {
    const { c, queries, paging } = setup({
      get: (q) =>
        q.page === 1
          ? pageAnswer([productJson({ id: 'a', price: '120000', discounted_price: '90000' })], 1, true)
          : pageAnswer([productJson({ id: 'b', price: 'abc' })], 2, false),
    });
    paging.requestNextPage();
    await settle();
    expect(queries[0]).toEqual({
      storefront_id: 'sf-seller',
      keyword: '',
      page: 1,
      per_page: 10,
      sort: 'newest',
      status: 'all',
      type: 'normal',
    });
    const a = paging.items[0]!;
    // The discount is worked out from the two prices: (120000 - 90000) / 120000 is 25 percent. On
    // page 2 the unreadable price 'abc' becomes 0n instead of failing the page.
    expect([a.priceInt, a.discountPriceInt, a.discountPercent]).toEqual([120000n, 90000n, 25]);
    expect(paging.nextPageKey).toBe(2);
    paging.requestNextPage();
    await settle();
    expect(paging.items.map((p) => [p.id, p.priceInt])).toEqual([
      ['a', 120000n],
      ['b', 0n],
    ]);
    expect(paging.nextPageKey).toBeNull();
    // With a null next key a further request sends nothing, so the query count stays at 2.
    paging.requestNextPage();
    await settle();
    expect(queries).toHaveLength(2);
    expect(c.lastRequest?.page).toBe(2);
  });

  // The search text is trimmed before it is sent, and the trimmed text decides the type: spaces
  // alone count as no search and give 'normal'.
  it.each([
    ['  سیمان ', 'cheapest', { keyword: 'سیمان', type: 'search', sort: 'cheapest' }],
    ['   ', 'mostExpensive', { keyword: '', type: 'normal', sort: 'most_expensive' }],
  ] as const)(
    'a refresh starts at page 1 with the current search %j and sort %s',
    async (text, sort, expected) => {
      const { c, queries, paging } = setup({
        // The id carries the page number, so a lone 'p1' at the end shows both that the old pages
        // went and that loading began again at 1.
        get: (q) => pageAnswer([productJson({ id: `p${String(q.page)}` })], Number(q.page), true),
      });
      paging.requestNextPage();
      await settle();
      paging.requestNextPage();
      await settle();
      c.searchController.setText(text);
      await c.chooseSort(async () => sort);
      // A refresh only empties the list; the next query leaves when the list asks for a page.
      expect(paging.items).toEqual([]);
      paging.requestNextPage();
      await settle();
      expect(queries.at(-1)).toMatchObject({ page: 1, status: 'all', ...expected });
      expect(paging.items.map((p) => p.id)).toEqual(['p1']);
    },
  );

  it('a sort choice equal to the current one still refreshes; a dismissed sheet changes nothing', async () => {
    const { c, paging } = setup();
    const opened: string[] = [];
    // The generation rises by one with each refresh, which makes it a counter for refreshes here.
    const before = paging.generation;
    await c.chooseSort(async (current) => {
      opened.push(current);
      return current;
    });
    expect([opened, paging.generation]).toEqual([['newest'], before + 1]);
    await c.chooseSort(async () => null);
    expect([c.sort, paging.generation]).toEqual(['newest', before + 1]);
  });

  it('a failed page keeps the pages so far; an answer to a replaced search is dropped', async () => {
    expectConsole('warn', /^seller products page failed 2/);
    let status = 200;
    let release: () => void = () => {};
    const { c, paging } = setup({
      get: (q) => {
        if (status !== 200) return { status, data: { message: 'خطا' } };
        if (q.keyword === 'old')
          return new Promise((r) => (release = () => r(pageAnswer([productJson({ id: 'stale' })]))));
        return pageAnswer([productJson({ id: String(q.page) })], Number(q.page), true);
      },
    });
    paging.requestNextPage();
    await settle();
    status = 500;
    paging.requestNextPage();
    await settle();
    // The next key is still 2 after the failure, so asking again retries the same page and leaves
    // no gap.
    expect([paging.items.map((p) => p.id), paging.nextPageKey, paging.error !== null]).toEqual([
      ['1'],
      2,
      true,
    ]);

    status = 200;
    c.searchController.setText('old');
    c.refresh();
    // Called directly to keep its promise. It notes the generation before its first await, so the
    // second refresh below makes its answer outdated.
    const late = c.getProducts(1);
    c.searchController.setText('new');
    c.refresh();
    paging.requestNextPage();
    await settle();
    // The 'new' search has already filled the list when the 'old' answer arrives. Waiting for
    // `late` makes sure that answer was handled before the items are checked.
    release();
    await late;
    expect(paging.items.map((p) => p.id)).toEqual(['1']);
  });
});

describe('the seller product list writes', () => {
  // The ids may repeat, because loading keeps duplicates; the tests below use 'a', 'b', 'a' to
  // tell "every entry" from "the first entry".
  const withList = async (ids: string[], write?: (path: string, body: unknown) => unknown) => {
    const s = setup({ get: () => pageAnswer(ids.map((id) => productJson({ id }))), write });
    s.paging.requestNextPage();
    await settle();
    return s;
  };

  it.each([
    ['success: every entry with the id goes, the message shows and the sheet closes', 200, ['b'], 1],
    ['failure: nothing changes, the sheet stays and the refusal shows', 403, ['a', 'b', 'a'], 0],
  ])('delete after confirming, %s', async (_name, status, left, closes) => {
    const { c, writes, confirm, showSuccess, showError, paging } = await withList(['a', 'b', 'a'], () =>
      status === 200
        ? { status, data: { message: 'محصول حذف شد' } }
        : { status, data: { message: 'اجازه ندارید' } },
    );
    await c.deleteProduct('a');
    expect(writes).toEqual([]);
    const [question, onConfirm, title] = confirm.mock.calls[0]!;
    expect([question, title]).toEqual([deleteQuestion, deleteTitle]);
    const close = vi.fn();
    onConfirm(close);
    // `onConfirm` returns no promise to wait for, as the controller starts the request without
    // awaiting it.
    await settle();
    expect(writes).toEqual([['DELETE', '/app/marketplace/storefront/product/a', null]]);
    expect(paging.items.map((p) => p.id)).toEqual(left);
    expect(close).toHaveBeenCalledTimes(closes);
    expect(showSuccess.mock.calls).toEqual(closes ? [['محصول حذف شد']] : []);
    expect(showError.mock.calls).toEqual(closes ? [] : [['اجازه ندارید']]);
  });

  // An answer without a message (500) shows the general unknown-error text, while the 422 shows
  // its own.
  it.each([
    ['inactive', 200, 'inactive', null],
    ['active', 200, 'active', null],
    ['inactive', 500, 'active', 'خطای نامشخص'],
    ['inactive', 422, 'active', 'محصول ناقص است'],
  ] as const)(
    'switching to %s answered %i leaves the status %s and the card in the list, saying %s',
    async (status, answer, after, said) => {
      const { c, writes, paging, showError } = await withList(['a', 'b'], () =>
        answer === 200
          ? { status: 200, data: { message: 'ok' } }
          : { status: answer, data: answer === 422 ? { message: 'محصول ناقص است' } : {} },
      );
      const a = paging.items[0]!;
      await c.changeProductStatus(a, status);
      expect(writes).toEqual([
        ['PATCH', '/app/marketplace/storefront/product/change_status', { product_id: 'a', status }],
      ]);
      expect([paging.items[0]!.status, paging.items.length]).toEqual([after, 2]);
      // a changed entry is a new one, so its card (which keeps its entry) draws again
      expect(paging.items[0] === a).toBe(answer !== 200);
      // With the old status put back the two entries are equal, so the switch altered no other
      // field.
      expect({ ...paging.items[0], status: a.status }).toEqual(a);
      // a refusal says why the switch did not move
      expect(showError.mock.calls).toEqual(said ? [[said]] : []);
    },
  );

  it('an edit or a new cover replaces only the first entry with the id; an unknown id changes nothing', async () => {
    const { c, paging } = await withList(['a', 'b', 'a']);
    const [first, b, second] = paging.items;
    c.updateProduct(entry('a', { title: 'ویرایش شده', has_discount: false, discounted_price: '0' }));
    expect(paging.items.map((p) => p.title)).toEqual(['ویرایش شده', 'سیمان', 'سیمان']);
    expect([paging.items[1], paging.items[2]]).toEqual([b, second]);

    const cover = new ProductUploadedMedia('n.svg', 'image', 99, 'primary', 'n.svg');
    cover.thumbnail = 'n-thumb.svg';
    c.updateProductCover('a', cover);
    expect(paging.items[0]!.files).toEqual([cover]);
    expect(paging.items[0]!.title).toBe('ویرایش شده');
    // Checked by identity: the later entry with the same id must be the very same object, not an
    // equal copy.
    expect(paging.items[2]).toBe(second);
    expect(first!.files).toHaveLength(1);

    // An unknown id returns before the array is copied, so even the array's identity is kept and
    // observers of the list have nothing to react to.
    const now = paging.items;
    c.updateProduct(entry('zzz'));
    c.updateProductCover('zzz', cover);
    expect(paging.items).toBe(now);
  });
});
