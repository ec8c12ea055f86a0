/*
 * Checks the detail screen's logic in two parts. Tables feed the pure helpers for the map link,
 * tags and key figures with values on both sides of their limits. The controller tests then run
 * load and launch against a stubbed provider and link opener, covering success, each way a load
 * can fail, a retry and a launch that is rejected.
 */
import { failure, success, type ApiResult } from '@/core/http/api-result';
import { ErrorHandler } from '@/core/http/api-response';
import type { MyCityProvider } from '../api/my-city-provider';
import { MyCityLocationModel } from '../records/my-city-location';
import {
  getGoogleMapsUrl,
  keyFeatureCells,
  MyCityLocationDetailController,
  placeTags,
  showsKeyFeatureDivider,
} from './my-city-location-detail-controller';
import { expectConsole } from '@/platform/testing/console';

/**
 * Year, rooms, size and tax are left out on purpose of the defaults; a test passes those it needs
 * through `extra`, which also overrides the fixed fields because it is spread last.
 */
const place = (extra: Record<string, unknown> = {}) =>
  MyCityLocationModel.fromJson({
    id: 'p',
    category: 'projects',
    title: 't',
    latitude: 27.1832,
    longitude: 56.2666,
    status: 's',
    ...extra,
  });

it.each([
  [27, 56.2666, '/maps/search/?api=1&query=27.0,56.2666'],
  [27.1832, 56.2666, '/maps/search/?api=1&query=27.1832,56.2666'],
  [-3.5, 56, '/maps/search/?api=1&query=-3.5,56.0'],
])('the search link of %f, %f ends with %s', (lat, lng, tail) => {
  const url = getGoogleMapsUrl(lat, lng, 'https://maps.example');
  expect(url).toBe(`https://maps.example${tail}`);
});

// Only year 0 means under construction. 1250 brings no such tag, although it is too low to be
// shown as a year.
it.each([
  [{ year_built: 0 }, ['درحال ساخت']],
  [{ year_built: 0, renovation_tax: true }, ['درحال ساخت', 'عوارض نوسازی پرداخت شده']],
  [{ year_built: 1250, renovation_tax: true }, ['عوارض نوسازی پرداخت شده']],
  [{ year_built: 1400 }, []],
])('a place with %j carries the tags %j', (extra, tags) => {
  expect(placeTags(place(extra))).toEqual(tags);
});

// The year limit is strict: 1250 gives no year cell and 1251 does. Size comes before rooms, a zero
// drops its cell, and the divider appears only when all three cells do.
it.each([
  [1250, 3, 120, ['متراژ', 'اتاقها'], false],
  [1251, 3, 120, ['سال ساخت', 'متراژ', 'اتاقها'], true],
  [1400, 0, 120, ['سال ساخت', 'متراژ'], false],
  [1400, 3, 0, ['سال ساخت', 'اتاقها'], false],
  [0, 0, 0, [], false],
])('year %i, rooms %i, size %i: cells %j, divider above %s', (year, rooms, size, labels, divider) => {
  expect(keyFeatureCells(year, rooms, size).map((c) => c.label)).toEqual(labels);
  expect(showsKeyFeatureDivider(place({ year_built: year, number_of_rooms: rooms, size }))).toBe(divider);
});

describe('MyCityLocationDetailController', () => {
  // `argument` is typed unknown so that malformed route arguments can be passed as well.
  const make = (
    argument: unknown,
    detail = vi.fn(async (): Promise<ApiResult<MyCityLocationModel>> => success(place())),
  ) => {
    const deps = { openLink: vi.fn(async () => {}), showError: vi.fn() };
    const c = new MyCityLocationDetailController(
      { getLocationDetail: detail } as unknown as MyCityProvider,
      argument,
      deps,
    );
    return { c, deps, detail };
  };

  it('loads the place of the route argument and opens its map link', async () => {
    const { c, deps, detail } = make({ locationId: 'p' });
    await c.fetchLocationDetail();
    expect(detail).toHaveBeenCalledWith('p');
    expect(c.location?.id).toBe('p');
    await c.launchMap();
    // The pattern is anchored at the end only, because the base address comes from the settings.
    expect(deps.openLink).toHaveBeenCalledWith(
      expect.stringMatching(/\/maps\/search\/\?api=1&query=27\.1832,56\.2666$/),
    );
    expect(c.isLaunchingMap).toBe(false);
  });

  it.each([
    [
      'a failed load',
      { locationId: 'p' },
      async (): Promise<ApiResult<MyCityLocationModel>> => failure(ErrorHandler.noConnectionResponse),
      'warn',
    ],
    [
      'an argument without a text id',
      { locationId: 7 },
      async (): Promise<ApiResult<MyCityLocationModel>> => success(place()),
      'error',
    ],
    [
      'no argument',
      undefined,
      async (): Promise<ApiResult<MyCityLocationModel>> => success(place()),
      'error',
    ],
  ] as const)(
    '%s leaves no place, and the button says the location is not available',
    async (_, argument, detail, logged) => {
      // The level tells the two paths apart: a failure returned by the provider is a warning,
      // while an unusable argument throws inside the load and is logged as an error.
      expectConsole(logged, /^fetchLocationDetail: /);
      const { c, deps } = make(argument, vi.fn(detail));
      await c.fetchLocationDetail();
      expect([c.location, c.isLoading]).toEqual([null, false]);
      await c.launchMap();
      expect(deps.showError).toHaveBeenCalledWith('Location not available.');
      // With no place there is no link, so the launch ends before the opener is reached.
      expect(deps.openLink).not.toHaveBeenCalled();
    },
  );

  it('a failed load is marked failed, never as an empty place, and asking again loads it', async () => {
    expectConsole('warn', /^fetchLocationDetail: ApiResponse/);
    let fail = true;
    const { c } = make(
      { locationId: 'p' },
      vi.fn(async () => (fail ? failure(ErrorHandler.noConnectionResponse) : success(place()))),
    );
    await c.fetchLocationDetail();
    expect([c.location, c.isLoading, c.loadFailed]).toEqual([null, false, true]);
    fail = false;
    await c.fetchLocationDetail();
    expect([c.location?.id, c.isLoading, c.loadFailed]).toEqual(['p', false, false]);
  });

  it('a launch that fails says so and ends the busy state', async () => {
    const { c, deps } = make({ locationId: 'p' });
    await c.fetchLocationDetail();
    // Rejects a single call, standing for a device that cannot open the address.
    deps.openLink.mockRejectedValueOnce(new Error('no app'));
    await c.launchMap();
    expect(deps.showError).toHaveBeenCalledWith('Could not launch the map.');
    expect(c.isLaunchingMap).toBe(false);
  });
});
