/*
 * Tests how the form's map point, camera and area text follow the device position, the user's
 * picking and the address service. Each test builds a form over fake services, starts it and waits
 * for the pending work to settle before it looks. The edit-mode tests hold a promise open to fix
 * the order in which answers arrive, because the loaded advertisement must win over a late
 * position or address.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LatLng } from '@/core/location/map-settings';
import { formFixture, settle, type FormFixtureOptions } from '../testing/form-fixture';

async function started(o: FormFixtureOptions = {}) {
  // Returns once the work begun by onInit has settled, so tests start from a loaded form.
  const f = formFixture(o);
  f.c.onInit();
  await settle();
  return f;
}

const phone: LatLng = { lat: 27.2, lng: 56.3 };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the map point and its area', () => {
  // At most the first three parts are kept and joined by spaces: the first row loses its fourth
  // part. An empty address empties the area.
  it.each([
    ['هرمزگان, بندرعباس, گلشهر, کوچه ۱', 'هرمزگان بندرعباس گلشهر'],
    ['هرمزگان, بندرعباس', 'هرمزگان بندرعباس'],
    ['بندرعباس', 'بندرعباس'],
    ['', ''],
  ])('the address %j fills the area with %j', async (address, area) => {
    const f = await started({ geocode: async () => address });
    f.c.areaField.setText('قبلی');
    // what the area field draws follows the area as MobX reports it
    const drawn: string[] = [];
    // Set up after the old text is in place, so drawn holds later changes only. One entry proves
    // that the area changed in a single step.
    const stop = reaction(
      () => f.c.areaField.text,
      (text) => drawn.push(text),
    );
    await f.c.reverseGeocoding();
    stop();
    expect(f.c.areaField.text).toBe(area);
    expect(drawn).toEqual([area]);
  });

  it('a transport failure of the service leaves the area as it was', async () => {
    // The awaited call below would throw if the rejection were passed on, so this also checks that
    // it is caught.
    const f = await started({ geocode: () => Promise.reject(new Error('offline')) });
    f.c.areaField.setText('دستی');
    await f.c.reverseGeocoding();
    expect(f.c.areaField.text).toBe('دستی');
  });

  it('a granted position moves pin and camera and fills the area; a refused one changes nothing', async () => {
    const granted = await started({ position: async () => phone });
    // Leaves time for the address request that follows the granted position.
    await settle();
    expect([granted.c.location, granted.c.mapCamera, granted.c.areaField.text]).toEqual([
      phone,
      { center: phone, zoom: 14 },
      'هرمزگان بندرعباس گلشهر',
    ]);
    // Without a position the default point stays, the camera is not moved and no address is asked
    // for.
    const refused = await started({ position: async () => null });
    expect([
      refused.c.location,
      refused.c.mapCamera,
      refused.geocoding.reverseGeocoding.mock.calls.length,
    ]).toEqual([{ lat: 27.1963, lng: 56.2884 }, null, 0]);
  });

  it('taps and camera moves change the point only while picking; "ویرایش" alone asks no address', async () => {
    const f = await started();
    // Picking is still off, so neither call may move the point.
    f.c.changeUserLocation(phone);
    f.c.followCamera(phone);
    expect(f.c.location).toEqual({ lat: 27.1963, lng: 56.2884 });
    f.c.togglePicking();
    expect([f.c.isPickingLocation, f.geocoding.reverseGeocoding.mock.calls.length]).toEqual([true, 0]);
    f.c.followCamera({ lat: 27.3, lng: 56.1 });
    f.c.changeUserLocation(phone);
    expect(f.c.location).toEqual(phone);
    // Ending the picking is what asks for the address, using the last point set.
    f.c.togglePicking();
    await settle();
    expect(f.geocoding.reverseGeocoding).toHaveBeenCalledWith(27.2, 56.3);
    expect(f.c.areaField.text).toBe('هرمزگان بندرعباس گلشهر');
  });

  it('in edit mode a device position that arrives after the advertisement keeps its point and area', async () => {
    let give!: (p: LatLng) => void;
    const f = await started({
      argument: { id: 7, tag: 'zandoro' },
      // Keeps the resolver, so the test decides when the position arrives.
      position: () => new Promise((r) => (give = r)),
    });
    expect([f.c.location, f.c.areaField.text]).toEqual([{ lat: 27.19, lng: 56.28 }, 'گلشهر']);
    give(phone);
    await settle();
    // Zero address requests shows that the late position was ignored entirely, not merely
    // overwritten.
    expect([f.c.location, f.c.areaField.text, f.geocoding.reverseGeocoding.mock.calls.length]).toEqual([
      { lat: 27.19, lng: 56.28 },
      'گلشهر',
      0,
    ]);
  });

  it('in edit mode an address asked for the device position before the advertisement arrived is dropped', async () => {
    let answer!: (a: string) => void;
    const f = formFixture({
      argument: { id: 7, tag: 'zandoro' },
      position: async () => phone,
      geocode: () => new Promise((r) => (answer = r)),
    });
    f.c.onInit();
    await settle();
    // Proves that the request was already under way; without this the test could pass with no
    // answer to drop.
    expect(f.geocoding.reverseGeocoding).toHaveBeenCalledWith(27.2, 56.3);
    expect([f.c.location, f.c.areaField.text]).toEqual([{ lat: 27.19, lng: 56.28 }, 'گلشهر']);
    // The late answer names a different area, so accepting it would show in the text.
    answer('هرمزگان, بندرعباس, دیگر');
    await settle();
    expect(f.c.areaField.text).toBe('گلشهر');
  });
});
