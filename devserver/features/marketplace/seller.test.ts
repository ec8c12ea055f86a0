/*
 * Walks the seller routes of a dev server through injected requests: the storefront form, product
 * writes, picture files, exact prices and edit dates. One server is shared by the tests and keeps
 * what they create, so a product is followed by the id its own creation returned. The seeded
 * approved seller does the permitted writes, a second user tries the forbidden ones, and a number
 * without a storefront sends the first storefront form. The date test also moves the shared clock
 * and has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../server';
import { addDevUser } from '../auth';
import { PNG } from '../../testing/sample-files';
import { productBody } from '../../testing/product-body';

/**
 * Builds a form of text fields followed by one PNG for each name in `files`; the name serves as
 * field and file name, so ['license'] sends license.png. The returned type must go out with the
 * payload, because the parser splits the parts by the boundary it names.
 */
function multipart(fields: Record<string, string>, files: string[] = []) {
  const boundary = 'seller-test-boundary';
  const parts = Object.entries(fields).map(([k, v]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
  );
  for (const f of files)
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f}"; filename="${f}.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from('\r\n'),
    );
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('devserver seller side', () => {
  let server: DevServer;
  const tokenOf = (mobile: string) =>
    (
      server.store.userByMobile(mobile) ??
      addDevUser(server.store, { mobile, firstName: 'کاربر', lastName: 'تازه' })
    ).token;
  // The payload may be an object, a multipart buffer or ready JSON text; the last two need their
  // content type passed along.
  const call = (
    mobile: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    payload?: unknown,
    type?: string,
  ) =>
    server.app.inject({
      method,
      url: `/api/v2${url}`,
      payload: payload as never,
      headers: { authorization: `Bearer ${tokenOf(mobile)}`, ...(type ? { 'content-type': type } : {}) },
    } as never);
  const seller = '09130000076';
  const other = '09130000070';

  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  it('takes a storefront request as pending, refusing one without a name or a licence', async () => {
    const form = {
      name: 'فروشگاه تازه',
      city_id: '443',
      province_id: '14',
      categoryId: 'c1',
      color: 'lightGray',
      description: 'درباره',
    };
    // This number has no seeded storefront, so the form is handled as a first request, the case in
    // which a licence is required.
    const post = (f: Record<string, string>, files: string[]) => {
      const m = multipart(f, files);
      return call('09130000078', 'POST', '/app/marketplace/storefront', m.payload, m.type);
    };
    // The form reader trims text, so a name of one space arrives empty. A licence is attached here
    // to leave the name as the only thing wrong.
    expect((await post({ ...form, name: ' ' }, ['license'])).json().message).toBe('عنوان فروشگاه الزامی است');
    expect((await post(form, [])).statusCode).toBe(422);
    const made = await post(form, ['license']);
    expect(made.statusCode).toBe(201);
    expect(made.json().data).toMatchObject({
      name: 'فروشگاه تازه',
      color: 'lightGray',
      license_status: 'pending',
      city: { id: 443 },
    });
    const home = (
      await call('09130000078', 'GET', '/app/marketplace/home-page?province_id=14&city_id=443')
    ).json().data;
    expect(home.storefront.license_status).toBe('pending');
  });

  it("lets only the storefront's owner change, hide or delete its product", async () => {
    const body = productBody({ title: 'آجر', description: 'آجر نما', unit_of_sales: 'عدد', price: 120000 });
    const made = await call(seller, 'POST', '/app/marketplace/storefront/product', body);
    expect(made.statusCode).toBe(201);
    const id = made.json().data.product_id;
    expect(typeof id).toBe('string');
    // The refusals are 403 and not 404 because the product is visible to the other user and merely
    // not his. They run before the owner's calls, so the product must have survived all three.
    const forged = [
      await call(other, 'PATCH', '/app/marketplace/storefront/product', {
        ...body,
        product_id: id,
        title: 'جعلی',
      }),
      await call(other, 'PATCH', '/app/marketplace/storefront/product/change_status', {
        product_id: id,
        status: 'inactive',
      }),
      await call(other, 'DELETE', `/app/marketplace/storefront/product/${id}`, {}),
    ];
    expect(forged.map((r) => r.statusCode)).toEqual([403, 403, 403]);
    // The order matters: the delete comes last, and it also shows that an owner still reaches his
    // product after hiding it.
    const own = [
      await call(seller, 'PATCH', '/app/marketplace/storefront/product', {
        ...body,
        product_id: id,
        title: 'آجر نو',
      }),
      await call(seller, 'PATCH', '/app/marketplace/storefront/product/change_status', {
        product_id: id,
        status: 'inactive',
      }),
      await call(seller, 'DELETE', `/app/marketplace/storefront/product/${id}`, {}),
    ];
    // Only the type of the message is checked, so its wording can change freely.
    expect(own.map((r) => [r.statusCode, typeof r.json().message])).toEqual([
      [200, 'string'],
      [200, 'string'],
      [200, 'string'],
    ]);
    // A deleted product is no longer found, so deleting it twice gives 404 the second time.
    expect((await call(seller, 'DELETE', `/app/marketplace/storefront/product/${id}`, {})).statusCode).toBe(
      404,
    );
  });

  it("keeps a temp file its uploader's", async () => {
    const m = multipart({ product_id: '', file_type: 'image', priority: 'normal', type: 'temp' }, ['file']);
    const up = await call(seller, 'POST', '/app/marketplace/storefront/file', m.payload, m.type);
    expect(up.statusCode).toBe(201);
    const fileId = up.json().data.id;
    // The stranger goes first: had his call removed the file, the owner's deletion below would get
    // 404 instead of 200.
    expect(
      (await call(other, 'DELETE', `/app/marketplace/storefront/file?type=temp&item_id=${fileId}`, {}))
        .statusCode,
    ).toBe(403);
    expect(
      (await call(seller, 'DELETE', `/app/marketplace/storefront/file?type=temp&item_id=${fileId}`, {}))
        .statusCode,
    ).toBe(200);
  });
  it('offers the sub-categories with their fields, and keeps a created product with its values and pictures', async () => {
    const needs = (await call(seller, 'GET', '/app/marketplace/storefront/requirements')).json().data;
    expect(needs.brands.length).toBeGreaterThan(0);
    expect(needs.categories[0].sub_categories[0].form_items[0]).toMatchObject({
      id: 'f1',
      field_name: 'نوع',
    });
    const m = multipart({ product_id: '', file_type: 'image', priority: 'normal', type: 'temp' }, ['file']);
    const fileId = (await call(seller, 'POST', '/app/marketplace/storefront/file', m.payload, m.type)).json()
      .data.id;
    // f3 is not a field of sub-category s11, so it has to be dropped on saving. The picture was
    // uploaded as normal and is named primary here, so its priority has to come from this list.
    const body = {
      title: 'سیمان',
      description: 'سیمان تیپ ۲',
      unit_of_sales: 'کیسه',
      price: 90000,
      has_discount: false,
      discounted_price: 0,
      colors: [],
      category_id: 'c1',
      sub_category_id: 's11',
      brand_id: 'b1',
      items: [
        { id: 'f1', value: 'تیپ ۲' },
        { id: 'f3', value: 'از زیر دستهی دیگر' },
      ],
      media: [{ id: fileId, file_name: '', file_type: 'image', priority: 'primary', thumbnail: '' }],
    };
    // s21 is not a sub-category of c1. The refusal comes before any picture is attached, so the
    // temp file is still free for the valid request that follows.
    expect(
      (await call(seller, 'POST', '/app/marketplace/storefront/product', { ...body, sub_category_id: 's21' }))
        .statusCode,
    ).toBe(422);
    const id = (await call(seller, 'POST', '/app/marketplace/storefront/product', body)).json().data
      .product_id;
    const detail = (await call(seller, 'GET', `/app/marketplace/products/${id}`)).json().data.product;
    // The price went out as a number and is read back as text.
    expect(detail).toMatchObject({
      title: 'سیمان',
      brand: { id: 'b1' },
      sub_category: { id: 's11' },
      price: '90000',
    });
    expect(detail.items.map((i: { field_id: string }) => i.field_id)).toEqual(['f1']);
    expect(detail.files).toMatchObject([{ id: fileId, priority: 'primary' }]);
  });

  it('keeps every digit of an 18-digit price, created and updated, and refuses a price that is no whole amount', async () => {
    // The body is written as JSON text because a JavaScript number cannot hold these prices:
    // 999999999999999999 would round to 1000000000000000000 before it was sent. `extra` puts the
    // product id in front for an update.
    const body = (price: string, extra = '') =>
      `{${extra}"title":"کاشی","description":"د","unit_of_sales":"عدد","price":${price},"has_discount":false,"discounted_price":0,"colors":[],"category_id":"c1","sub_category_id":"s12","brand_id":"","items":[],"media":[]}`;
    const json = 'application/json';
    const made = await call(
      seller,
      'POST',
      '/app/marketplace/storefront/product',
      body('999999999999999999'),
      json,
    );
    expect(made.statusCode).toBe(201);
    const id = made.json().data.product_id as string;
    const priceOf = async () =>
      (await call(seller, 'GET', `/app/marketplace/products/${id}`)).json().data.product.price;
    expect(await priceOf()).toBe('999999999999999999');
    const updated = await call(
      seller,
      'PATCH',
      '/app/marketplace/storefront/product',
      body('12345678901234567', `"product_id":"${id}",`),
      json,
    );
    expect(updated.statusCode).toBe(200);
    expect(await priceOf()).toBe('12345678901234567');
    // A fraction, text that is no number, an amount below -1, and twenty digits, more than 64 bits
    // can hold.
    for (const bad of ['12.5', '"12a"', '-5', '99999999999999999999'])
      expect(
        (await call(seller, 'POST', '/app/marketplace/storefront/product', body(bad), json)).statusCode,
      ).toBe(422);
    expect(
      (
        await call(
          seller,
          'PATCH',
          '/app/marketplace/storefront/product',
          body('12.5', `"product_id":"${id}",`),
          json,
        )
      ).statusCode,
    ).toBe(422);
    // The refused update must leave the last good price in place.
    expect(await priceOf()).toBe('12345678901234567');
  });
  it('dates a product the day its seller makes it and again the day it is edited, by the clock', async () => {
    const body = productBody({ title: 'گچ', description: 'گچ سفید', unit_of_sales: 'کیسه', price: 50000 });
    const updatedAt = async (id: string) =>
      (await call(other, 'GET', `/app/marketplace/products/${id}`)).json().data.product.updated_at;
    try {
      // 23:50 of 10 Dey 1405 in Tehran
      server.store.clock.set('2026-12-31T20:20:00Z');
      const id = (await call(seller, 'POST', '/app/marketplace/storefront/product', body)).json().data
        .product_id;
      // Tehran is 3:30 ahead of UTC, so 20:20 becomes 23:50, ten minutes before the date would
      // change.
      expect(await updatedAt(id)).toEqual({ day: 10, month: 'دی', year: 1405, time: '23:50' });
      server.store.clock.set('2027-01-02T06:00:00Z');
      await call(seller, 'PATCH', '/app/marketplace/storefront/product', { ...body, product_id: id });
      // 06:00 UTC is 09:30 in Tehran, two days later, so day 10 becomes 12.
      expect(await updatedAt(id)).toEqual({ day: 12, month: 'دی', year: 1405, time: '09:30' });
    } finally {
      // Runs even when an expectation fails; otherwise the set time would stay on the server the
      // tests share.
      server.store.clock.reset();
    }
  });
});
