/*
 * Drives the map controller with a fake API and a fake camera, and checks which layers and points
 * are visible, when the camera moves and where a tap on a point leads. Test data passes through
 * the real JSON readers, so the records have the same shape as in the app. The last group
 * registers the controller, because removing a vanished advertisement finds it through the
 * registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { success } from '@/core/http/api-result';
import { registry } from '@/core/registry/registry';
import type { MapCamera } from '@/ui/maps/map-camera';
import type { MyMapApi } from '../api/my-map-api';
import { myMapDataFromJson, myMapPointFromJson } from '../records/my-map-records';
import {
  MY_MAP_FIT_PADDING,
  MyMapController,
  cssColor,
  dropAdvertisementFromMyMap,
  pointTarget,
} from './my-map-controller';

const layer = (key: string, count = 1, available = true) => ({ key, title: key, count, available });
/**
 * Here layer is the key as text and hides the helper of the same name. extra is spread last, so it
 * can override the type and id.
 */
const point = (layer: string, lat = 27.18, lng = 56.26, extra = {}) => ({
  layer,
  type: 'ad',
  id: '1',
  latitude: lat,
  longitude: lng,
  ...extra,
});

function controllerFor(data: unknown) {
  // The data is parsed anew on each call, so every load gets fresh records.
  const api = { getMyMap: vi.fn(async () => success(myMapDataFromJson(data))) } as unknown as MyMapApi;
  const camera = { move: vi.fn(), fitPoints: vi.fn() };
  const c = new MyMapController(api, camera as unknown as MapCamera);
  return { c, camera };
}

describe('MyMapController', () => {
  it.each([
    ['all unavailable', [layer('my_ads', 2, false), layer('viewed_ads', 1, false)]],
    ['all at 0', [layer('my_ads', 0), layer('viewed_ads', 0)]],
  ])('layers %s: no chips and no points drawn', async (_, layers) => {
    // Both layers have points, so an empty result shows that hiding the layer hides its points
    // too.
    const { c } = controllerFor({ layers, points: [point('my_ads'), point('viewed_ads')] });
    await c.load();
    expect(c.layers).toEqual([]);
    expect(c.visiblePoints).toEqual([]);
  });

  // The 'ghost' point names a layer missing from the list and is dropped, while 'my_projects'
  // keeps its chip on its count of 3 with no point sent.
  it('draws only points of announced layers; a layer without points still has a chip', async () => {
    const { c } = controllerFor({
      layers: [layer('my_ads', 1), layer('my_projects', 3)],
      points: [point('my_ads'), point('ghost')],
    });
    await c.load();
    expect(c.layers.map((l) => l.key)).toEqual(['my_ads', 'my_projects']);
    expect(c.visiblePoints.map((p) => p.layer)).toEqual(['my_ads']);
  });

  it('fits the camera: nothing before ready, one point at 15, more with padding at most 16, none kept', async () => {
    const { c, camera } = controllerFor({
      layers: [layer('my_ads'), layer('viewed_ads')],
      points: [point('my_ads', 27.1, 56.1), point('viewed_ads', 27.2, 56.2)],
    });
    await c.load();
    // The data is loaded but the map is not ready, so fitting has to wait for onMapReady.
    expect(camera.fitPoints).not.toHaveBeenCalled();
    c.onMapReady();
    expect(camera.fitPoints).toHaveBeenCalledWith(
      [
        { lat: 27.1, lng: 56.1 },
        { lat: 27.2, lng: 56.2 },
      ],
      MY_MAP_FIT_PADDING,
      16,
    );
    // Switching this layer off leaves one point, which is centred at zoom 15 because a single
    // point has no extent to fit.
    c.toggleLayer('viewed_ads');
    expect(camera.move).toHaveBeenLastCalledWith({ lat: 27.1, lng: 56.1 }, 15);
    c.toggleLayer('my_ads');
    expect(c.visiblePoints).toEqual([]);
    // Both counts are unchanged from before the last toggle: with nothing visible, the camera
    // stays where it is.
    expect(camera.move).toHaveBeenCalledTimes(1);
    expect(camera.fitPoints).toHaveBeenCalledTimes(1);
    c.toggleLayer('my_ads');
    expect(c.visiblePoints).toHaveLength(1);
  });

  it('keeps the earlier map when a reload fails', async () => {
    const { c } = controllerFor({ layers: [layer('my_ads')], points: [point('my_ads')] });
    await c.load();
    // Only the next call fails; the first load has already filled the map.
    (c.api.getMyMap as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ ok: false, failure: {} });
    await c.load();
    // The failure is flagged while the point from the first load stays visible.
    expect(c.failed).toBe(true);
    expect(c.visiblePoints).toHaveLength(1);
  });

  // An unknown or empty key gets the same colour as 'my_ads'.
  it.each([
    ['my_ads', '#1a46f9'],
    ['bookmarked_ads', '#e84040'],
    ['my_agency', '#0b3d91'],
    ['nope', '#1a46f9'],
    ['', '#1a46f9'],
  ])('colours layer %j %s', (key, css) => {
    expect(cssColor(MyMapController.colorOf(key))).toBe(css);
  });

  // Words without a label are returned unchanged. 'constructor' is included because a plain object
  // lookup would find the inherited property of that name instead of nothing.
  it.each([
    ['in_progress', 'در حال ساخت'],
    ['expired', 'منقضی شده'],
    ['Approved', 'Approved'],
    ['sold', 'sold'],
    ['constructor', 'constructor'],
  ])('labels status %s', (word, label) => {
    expect(MyMapController.statusTitle(word)).toBe(label);
  });

  // For an advertisement, id '15' is passed as the number 15, while '0', an empty id and 'x' fall
  // back to ref. A location goes by its ref even though it has an id, and a storefront in the
  // 'my_storefront' layer opens without an argument.
  it.each([
    [{ type: 'ad', id: '15', ref: 'zandoro_ZN15' }, '/real-estate-ad-detail', 15],
    [{ type: 'ad', id: '0', ref: 'zandoro_ZN15' }, '/real-estate-ad-detail', 'zandoro_ZN15'],
    [{ type: 'ad', id: '', ref: 'zandoro_ZN15' }, '/real-estate-ad-detail', 'zandoro_ZN15'],
    [{ type: 'ad', id: 'x', ref: 'zandoro_ZN15' }, '/real-estate-ad-detail', 'zandoro_ZN15'],
    [{ type: 'location', id: '9', ref: 'mc-1' }, '/my-city-location-detail', { locationId: 'mc-1' }],
    [
      { type: 'storefront', layer: 'my_storefront', ref: 'sf1' },
      '/marketplace_active_storefront_desktop',
      undefined,
    ],
    [{ type: 'agency', ref: '3' }, '/place-location-picker', { entity_type: 'agency' }],
  ])('opens %j', (json, route, argument) => {
    expect(pointTarget(myMapPointFromJson(json))).toEqual({ route, argument });
  });

  // JavaScript's Number would read '0x1B' as 27, '0b11' as 3 and 'Infinity' as infinite, so the
  // reader has to be stricter than that; spaces around the digits are still accepted.
  it.each([
    ['27.5', 27.5],
    [' 56 ', 56],
    ['0x1B', 0],
    ['0b11', 0],
    ['Infinity', 0],
    ['', 0],
  ])('a coordinate written %j reads as %d: only decimal numbers are coordinates', (latitude, expected) => {
    expect(myMapPointFromJson({ type: 'ad', latitude }).latitude).toBe(expected);
  });

  // Outside the 'my_storefront' layer the page receives a model: ref becomes the id, title becomes
  // the name, and what the point does not carry is left empty or 0.
  it('opens another storefront with a page model made from the point', () => {
    const t = pointTarget(
      myMapPointFromJson({
        type: 'storefront',
        layer: 'bookmarked_storefronts',
        ref: 'sf2',
        title: 'فروشگاه',
      }),
    );
    expect(t.route).toBe('/marketplace_single_seller');
    expect(t.argument).toMatchObject({
      id: 'sf2',
      name: 'فروشگاه',
      avatarThumbnail: '',
      license: '',
      score: 0,
      topProducts: [],
    });
  });
});

describe('an advertisement that is gone', () => {
  it('leaves the open map: its points in every layer go, the counts follow, a layer left empty loses its chip', async () => {
    const { c } = controllerFor({
      layers: [layer('bookmarked_ads', 2), layer('viewed_ads', 1), layer('my_locations', 1)],
      points: [
        point('bookmarked_ads', 27.1, 56.1, { id: '7' }),
        point('bookmarked_ads', 27.2, 56.2, { id: '8' }),
        point('viewed_ads', 27.1, 56.1, { id: '7' }),
        point('my_locations', 27.3, 56.3, { type: 'location', id: '7' }),
      ],
    });
    // The function under test takes only the advertisement's id, so the controller must be
    // registered for it to be found.
    registry.put(MyMapController, c);
    try {
      await c.load();
      // as the real-estate feature's wiring calls it when the advertisement is gone
      dropAdvertisementFromMyMap(7);
      // The location also has id 7 but stays, since the match needs the advertisement type as well
      // as the id.
      expect(c.visiblePoints.map((p) => `${p.layer}:${p.id}`)).toEqual([
        'bookmarked_ads:8',
        'my_locations:7',
      ]);
      // 'bookmarked_ads' falls from 2 to 1, 'viewed_ads' from 1 to 0 and so disappears, and
      // 'my_locations' is untouched.
      expect(c.layers.map((l) => `${l.key}:${l.count}`)).toEqual(['bookmarked_ads:1', 'my_locations:1']);
    } finally {
      // Done in finally so that a failed expectation does not leave this controller registered for
      // later tests.
      registry.delete(MyMapController, { force: true });
    }
  });
});
