/*
 * Runs the client against a fake HttpService, checking the paths and bodies it sends and the
 * records it builds from answers. The first group covers activity and bookmarks, the second the
 * readers, the accepted status range and the writes. Malformed answers matter as much as good
 * ones: some must fall back to defaults, others must become a failure result and not an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpService } from '@/core/http/http-service';
import { MyMapApi } from './my-map-api';

/**
 * Wraps the payload in the body's "data" key, as the client expects to find it.
 */
const answer = (status: number, data: unknown) => ({ status, data: { data } });

describe('MyMapApi', () => {
  it('sends the activity and never fails its caller', async () => {
    // One thrown error, then one answer with status 500: the caller must notice neither.
    const postMethod = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(answer(500, null));
    const api = new MyMapApi({ postMethod } as unknown as HttpService);
    await expect(api.saveAdActivity(12, 'view')).resolves.toBeUndefined();
    await expect(api.saveAdActivity(12, 'contact')).resolves.toBeUndefined();
    expect(postMethod.mock.calls).toEqual([
      ['/app/my-map/ad-activity', { ad_id: 12, kind: 'view' }],
      ['/app/my-map/ad-activity', { ad_id: 12, kind: 'contact' }],
    ]);
  });

  // Only the boolean true counts; the text 'true' and a null payload read as not bookmarked, and
  // still as a success.
  it.each([
    [{ bookmarked: true }, true],
    [{ bookmarked: 'true' }, false],
    [null, false],
  ])('reads %j as bookmarked %s', async (data, state) => {
    const http = {
      getMethod: vi.fn(async () => answer(200, data)),
      postMethod: vi.fn(async () => answer(200, data)),
    };
    const api = new MyMapApi(http as unknown as HttpService);
    expect(await api.isAdBookmarked(5)).toEqual({ ok: true, data: state });
    expect(await api.toggleAdBookmark(5)).toEqual({ ok: true, data: state });
    expect(http.getMethod).toHaveBeenCalledWith('/app/real-estate-ads-bookmarks/status/5');
    expect(http.postMethod).toHaveBeenCalledWith('/app/real-estate-ads-bookmarks/5', {});
  });
});

describe('MyMapApi readers', () => {
  // Takes the whole body, unlike answer above, so a test can leave out "data" or give it a wrong
  // type. The same mock serves GET and POST, which lets the status test run a save through it.
  const getApi = (status: number, body: unknown) => {
    const getMethod = vi.fn(async () => ({ status, data: body }));
    return { api: new MyMapApi({ getMethod, postMethod: getMethod } as unknown as HttpService), getMethod };
  };

  it('reads the map with defaults for every missing key', async () => {
    const { api } = getApi(200, {
      data: {
        layers: [{ key: 'my_ads', title: 'آگهی‌های من', count: '3', available: true }, {}],
        points: [
          { type: 'ad', latitude: '12.5', longitude: 'x', id: 7 },
          { type: 'Location' },
          { type: 5 },
          {},
          { type: 'storefront', bookmarked: 'true' },
        ],
      },
    });
    const r = await api.getMyMap();
    if (!r.ok) throw new Error('expected success');
    expect(r.data.isAgency).toBe(false);
    // The count arrives as the text '3' and becomes a number; the empty layer object is kept,
    // filled with defaults, and not dropped.
    expect(r.data.layers).toEqual([
      { key: 'my_ads', title: 'آگهی‌های من', count: 3, available: true },
      { key: '', title: '', count: 0, available: false },
    ]);
    // Only the exact word 'storefront' is recognised among these: 'Location' with a capital, the
    // number 5 and a missing type all become 'ad'.
    expect(r.data.points.map((p) => p.kind)).toEqual(['ad', 'ad', 'ad', 'ad', 'storefront']);
    // The numeric id 7 becomes text, '12.5' becomes a number, and the unreadable 'x' becomes 0.
    expect(r.data.points[0]).toMatchObject({ id: '7', latitude: 12.5, longitude: 0, title: '', status: '' });
  });

  // Missing and null data read as an empty map. A list throws while being read, and the client
  // turns that into its no-connection failure, status 100. The status 0 in the successful rows is
  // not checked.
  it.each([
    ['no data', { message: '' }, { ok: true, status: 0 }],
    ['data null', { data: null }, { ok: true, status: 0 }],
    ['data a list', { data: [] }, { ok: false, status: 100 }],
    ['body a list', [], { ok: false, status: 100 }],
  ])('getMyMap with %s', async (_, body, want) => {
    const r = await getApi(200, body).api.getMyMap();
    expect(r.ok).toBe(want.ok);
    if (r.ok) expect(r.data).toMatchObject({ layers: [], points: [] });
    else expect(r.failure.statusCode).toBe(want.status);
  });

  // Checks both edges of the accepted range: 199 and 300 fail, 200 and 299 succeed.
  it.each([
    [199, false],
    [200, true],
    [201, true],
    [204, true],
    [299, true],
    [300, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    const { api } = getApi(status, { data: {}, message: 'نه' });
    expect((await api.saveProjectStatus('4', 'planned')).ok).toBe(ok);
  });

  // Null or missing data means no saved position and gives null, while an empty object gives a
  // position filled with zeros and an empty address.
  it.each([
    [{ data: null }, null],
    [{}, null],
    [{ data: {} }, { latitude: 0, longitude: 0, address: '' }],
    [
      { data: { latitude: 27.1, longitude: '56.2', address: 'x' } },
      { latitude: 27.1, longitude: 56.2, address: 'x' },
    ],
  ])('getPlaceLocation reads %j', async (body, want) => {
    const { api, getMethod } = getApi(200, body);
    expect(await api.getPlaceLocation('agency')).toEqual({ ok: true, data: want });
    expect(getMethod).toHaveBeenCalledWith('/app/my-map/place-location', { entity_type: 'agency' });
  });

  // The list sits in a "data" key inside the body's own "data", next to where the paging fields
  // would be.
  it('reads a bookmarks page: numbers as text, missing metadata as 0', async () => {
    const { api, getMethod } = getApi(200, {
      data: { data: [{ id: '9', sale_price: 1500000, category: { title: 'آپارتمان' } }] },
    });
    const r = await api.getBookmarkedAds(2);
    expect(getMethod).toHaveBeenCalledWith('/app/real-estate-ads-bookmarks', { page: 2, per_page: 20 });
    if (!r.ok) throw new Error('expected success');
    // Page 2 was requested, yet page reads 0: the value comes from the answer, not from the
    // request.
    expect(r.data).toMatchObject({ page: 0, lastPage: 0 });
    // Conversions go both ways: the id '9' becomes a number, while the price 1500000 becomes text.
    expect(r.data.items[0]).toMatchObject({
      id: 9,
      salePrice: '1500000',
      depositPrice: '',
      categoryTitle: 'آپارتمان',
      categoryKind: '',
    });
  });

  it('posts the picked position and the stage in their wire form', async () => {
    // The body is empty on purpose: writes judge success by the status alone and never read it.
    const postMethod = vi.fn(async () => ({ status: 201, data: {} }));
    const api = new MyMapApi({ postMethod } as unknown as HttpService);
    await api.savePlaceLocation('storefront', 27.5, 56);
    await api.saveProjectStatus('12', 'completed');
    expect(postMethod.mock.calls).toEqual([
      ['/app/my-map/place-location', { entity_type: 'storefront', latitude: 27.5, longitude: 56 }],
      ['/app/my-map/project-status/12', { status: 'completed' }],
    ]);
  });
});
