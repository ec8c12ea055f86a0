// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation, FakePermissions, platform, setPlatform, type PermissionStatus } from '@/platform';
import { MyLocationService } from './my-location-service';

const original = { permissions: platform().permissions, geolocation: platform().geolocation };
// The platform is shared by the tests here, so the fakes of one would otherwise still be in place
// for the next.
afterEach(() => setPlatform(original));

function setUp(status: PermissionStatus, answer?: PermissionStatus) {
  const permissions = new FakePermissions();
  permissions.statuses.location = status;
  // Set only for the rows that expect a request; in the others the checked status alone decides
  // the result.
  if (answer) permissions.answers.location = answer;
  const geolocation = new FakeGeolocation();
  // Must run before getCurrentLocation, which looks up the platform's services at each call and
  // not when the service is built.
  setPlatform({ permissions, geolocation });
  return { permissions, geolocation, onDeniedForever: vi.fn() };
}

describe('MyLocationService.getCurrentLocation', () => {
  // 'denied' and 'prompt' both lead to one request, and its answer then decides. A second 'denied'
  // gives null quietly, while 'permanentlyDenied' calls onDeniedForever whether it came from the
  // check or from the request. 'restricted' gives null with neither a request nor the callback.
  it.each<[string, PermissionStatus, PermissionStatus | undefined, boolean, boolean, boolean]>([
    // name, checked, answered, asked, position given, sent to the settings
    ['granted', 'granted', undefined, false, true, false],
    ['denied, then granted on request', 'denied', 'granted', true, true, false],
    ['not asked yet, then granted', 'prompt', 'granted', true, true, false],
    ['denied, and denied again on request', 'denied', 'denied', true, false, false],
    ['denied, then refused for good on request', 'denied', 'permanentlyDenied', true, false, true],
    ['refused for good', 'permanentlyDenied', undefined, false, false, true],
    ['no location facility', 'restricted', undefined, false, false, false],
  ])('%s', async (_name, checked, answered, asked, given, settings) => {
    const { permissions, geolocation, onDeniedForever } = setUp(checked, answered);
    const position = await new MyLocationService().getCurrentLocation(onDeniedForever);
    expect(permissions.requested.length > 0).toBe(asked);
    expect(position).toEqual(given ? geolocation.position : null);
    expect(onDeniedForever).toHaveBeenCalledTimes(settings ? 1 : 0);
    if (given) expect(geolocation.asked).toEqual([{ highAccuracy: true }]);
  });

  // Null is kept for a permission that was not given. A failing position read is not caught in the
  // service, so its error rejects the returned promise and the caller can tell the two cases
  // apart.
  it('lets a position that cannot be had reach the caller', async () => {
    const { geolocation, onDeniedForever } = setUp('granted');
    geolocation.failure = new Error('location service is off');
    await expect(new MyLocationService().getCurrentLocation(onDeniedForever)).rejects.toThrow(
      'location service is off',
    );
  });
});
