/*
 * Checks a seller's product list as its owner and as another user, through requests injected into
 * a running dev server. `tokenOf` turns a mobile into a token, `call` sends a request as that
 * user, and `list` wraps the product list route with defaults. All tests share one server, so a
 * change made in one is still there in the next, and their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { addDevUser } from '../auth';
import { productBody } from '../../testing/product-body';

describe("devserver seller's product list", () => {
  let server: DevServer;
  // Adds the user on first use, so a test can name a mobile without signing it in beforehand.
  const tokenOf = (mobile: string) =>
    (
      server.store.userByMobile(mobile) ??
      addDevUser(server.store, { mobile, firstName: 'کاربر', lastName: 'تازه' })
    ).token;
  const call = (
    mobile: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    payload?: unknown,
  ) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${tokenOf(mobile)}` },
    } as never);
  // The owner of sf-seller, the storefront that `list` asks for by default.
  const seller = '09130000076';
  // The owner of sf1 in the catalogue: a stranger to sf-seller, yet a seller who may hide his own
  // p2.
  const other = '09130000070';
  // `q` is spread last, so a test states only what differs from the defaults. The status is
  // asserted here, so a refused list fails at once and not later on missing data.
  const list = async (mobile: string, q: Record<string, string | number>) => {
    const query = new URLSearchParams(
      Object.entries({
        storefront_id: 'sf-seller',
        page: 1,
        per_page: 10,
        sort: 'newest',
        status: 'all',
        type: 'normal',
        ...q,
      }).map(([k, v]): [string, string] => [k, String(v)]),
    );
    const r = await call(mobile, 'GET', `/app/marketplace/storefront/product?${query.toString()}`);
    expect(r.statusCode).toBe(200);
    const data = r.json().data as {
      data: { id: string; title: string; status: string; files: { thumbnail: string }[]; price: string }[];
      metadata: { next: boolean };
    };
    return { items: data.data, next: data.metadata.next };
  };

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('gives the owner every status over two pages, some without pictures, and others only the active ones', async () => {
    const first = await list(seller, {});
    const second = await list(seller, { page: 2 });
    // A full first page with more to come and a second page that ends the list, so the seller has
    // no more than 20 products.
    expect([first.items.length, first.next, second.next]).toEqual([10, true, false]);
    const all = [...first.items, ...second.items];
    // Equal sizes mean that no product turned up on both pages.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    expect(new Set(all.map((p) => p.status))).toEqual(new Set(['active', 'inactive']));
    expect(all.some((p) => p.files.length === 0)).toBe(true);
    expect(all.find((p) => p.files.length > 0)?.files[0]?.thumbnail).toMatch(/product-file-\d+\.svg$/);

    // the storefront page of another user shows the seller's storefront and its active products only
    expect(
      (await call(other, 'GET', '/app/marketplace/storefront/info/sf-seller')).json().data,
    ).toMatchObject({ id: 'sf-seller', name: 'فروشگاه نمونه' });
    // The other user also asks for status 'all', so the narrowing to active products has to come
    // from the server, not from the query.
    const seen = [...(await list(other, {})).items, ...(await list(other, { page: 2 })).items];
    // Needed because `every` is true for an empty list, so the next check alone would pass with
    // nothing returned.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => p.status === 'active')).toBe(true);
    expect(seen.length).toBe(all.filter((p) => p.status === 'active').length);
  });

  it('searches only in search mode and sorts by price', async () => {
    const found = await list(seller, { keyword: 'آجر', type: 'search' });
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((p) => p.title.includes('آجر'))).toBe(true);
    // The same keyword in normal mode still fills a page of ten, which shows that it is ignored
    // there.
    expect((await list(seller, { keyword: 'آجر', type: 'normal' })).items).toHaveLength(10);
    expect((await list(seller, { sort: 'cheapest' })).items[0]?.title).toBe('آجر لفتون');
    expect((await list(seller, { sort: 'most_expensive' })).items[0]?.title).toBe('سیمان حفاری');
  });

  it('lists a product created just now first, hidden ones stay listed, and the catalogue shows only active ones', async () => {
    const body = productBody({ title: 'کاشی تازه', description: 'd', unit_of_sales: 'عدد', price: 50000 });
    const made = await call(seller, 'POST', '/app/marketplace/storefront/product', body);
    const id = made.json().data.product_id as string;
    expect((await list(seller, {})).items[0]).toMatchObject({ id, title: 'کاشی تازه', status: 'active' });

    expect(
      (
        await call(seller, 'PATCH', '/app/marketplace/storefront/product/change_status', {
          product_id: id,
          status: 'inactive',
        })
      ).statusCode,
    ).toBe(200);
    expect((await list(seller, {})).items[0]).toMatchObject({ id, status: 'inactive' });
    // A page of 50 takes in the whole list, so a missing product was filtered out and not just
    // pushed to a later page.
    expect((await list(seller, { status: 'active', per_page: 50 })).items.some((p) => p.id === id)).toBe(
      false,
    );
    expect((await list(other, { per_page: 50 })).items.some((p) => p.id === id)).toBe(false);
    // A hidden product answers 404 to a stranger, as if it did not exist, while its owner still
    // gets it.
    expect((await call(other, 'GET', `/app/marketplace/products/${id}`)).statusCode).toBe(404);
    expect((await call(seller, 'GET', `/app/marketplace/products/${id}`)).statusCode).toBe(200);

    // a catalogue product hidden by its owner leaves the public list
    const catalogue = async () =>
      (
        (await call(seller, 'GET', '/app/marketplace/products?page=1&per_page=50')).json().data.products as {
          id: string;
        }[]
      ).map((p) => p.id);
    // Checked before hiding, so that its absence afterwards can only come from the status change.
    expect(await catalogue()).toContain('p2');
    expect(
      (
        await call(other, 'PATCH', '/app/marketplace/storefront/product/change_status', {
          product_id: 'p2',
          status: 'inactive',
        })
      ).statusCode,
    ).toBe(200);
    expect(await catalogue()).not.toContain('p2');
    // Puts p2 back, because the server is shared with the test that follows.
    await call(other, 'PATCH', '/app/marketplace/storefront/product/change_status', {
      product_id: 'p2',
      status: 'active',
    });
  });

  it("refuses another user's forged status change or deletion of a seeded product, which stays as it was", async () => {
    const before = (await list(seller, {})).items.find((p) => p.id === 'ms1');
    // The awaits in the array run one after the other, so the deletion is tried after the status
    // change.
    const forged = [
      await call(other, 'PATCH', '/app/marketplace/storefront/product/change_status', {
        product_id: 'ms1',
        status: 'inactive',
      }),
      await call(other, 'DELETE', '/app/marketplace/storefront/product/ms1', {}),
    ];
    // The answer is 403 here and not 404, since ms1 is active and the other user can see it.
    expect(forged.map((r) => r.statusCode)).toEqual([403, 403]);
    expect((await list(seller, {})).items.find((p) => p.id === 'ms1')).toEqual(before);
    // The same deletion succeeds for the owner, so the refusal above depended on who asked and not
    // on the request.
    expect((await call(seller, 'DELETE', '/app/marketplace/storefront/product/ms1', {})).statusCode).toBe(
      200,
    );
    expect((await list(seller, { per_page: 50 })).items.some((p) => p.id === 'ms1')).toBe(false);
  });
});
