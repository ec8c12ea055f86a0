/*
 * Pins down when the city map asks for nearby places and what it does with the answers. The
 * provider stub holds each request open until the test releases it, which makes the in-flight
 * state observable. Most controller tests begin with `started`, which completes the first load and
 * clears the call count, so they count only requests they cause themselves. Zoom, radius, last
 * centre and chosen category together decide whether a camera move or chip leads to a request.
 */
import { success, failure, type ApiResult } from '@/core/http/api-result';
import { ErrorHandler } from '@/core/http/api-response';
import type { MyLocationService } from '@/core/location/my-location-service';
import type { MyCityProvider } from '../api/my-city-provider';
import { MyCityLocationModel, MyCityLocationResponse } from '../records/my-city-location';
import { MyCityMapController, radiusForZoom } from './my-city-map-controller';
import { MY_CITY_HOME } from '../../widgets/my-city-map-settings';

const place = (id: string, category = 'projects', title = id) =>
  MyCityLocationModel.fromJson({
    id,
    category,
    title,
    latitude: 27.1832,
    longitude: 56.2666,
    status: 'approved',
  });

/** A provider whose nearby answers the test releases one by one. */
function fakeProvider() {
  // Resolvers wait in request order, and `answer` releases the oldest. Calling it with no open
  // request would throw, since nothing can be shifted.
  const pending: Array<(r: ApiResult<MyCityLocationResponse>) => void> = [];
  const findNearLocations = vi.fn(
    (_body: Record<string, unknown>) =>
      new Promise<ApiResult<MyCityLocationResponse>>((resolve) => pending.push(resolve)),
  );
  // Passing null stands for a lost connection; an empty array is a successful answer without
  // places.
  const answer = async (places: MyCityLocationModel[] | null) => {
    pending.shift()!(
      places ? success(new MyCityLocationResponse(places)) : failure(ErrorHandler.noConnectionResponse),
    );
    // A timer turn lets the controller's promise continuations finish, so assertions after
    // `answer` see the settled state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { provider: { findNearLocations } as unknown as MyCityProvider, findNearLocations, answer };
}

/** A point `metres` north of the home point (a degree of latitude is 110 776 m here on WGS-84). */
const north = (metres: number) => ({ lat: MY_CITY_HOME.lat + metres / 110_776, lng: MY_CITY_HOME.lng });

async function started() {
  const fake = fakeProvider();
  const location = { getCurrentLocation: vi.fn() };
  const onPermissionDeniedForever = vi.fn();
  const c = new MyCityMapController(location as unknown as MyLocationService, fake.provider, {
    onPermissionDeniedForever,
  });
  c.onInit();
  // Loading must already be on when `onInit` returns, before any answer has come.
  expect(c.isLoading).toBe(true);
  await fake.answer([place('a')]);
  expect(c.isLoading).toBe(false);
  // Forgets the initial request; otherwise each later call count would be one too high.
  fake.findNearLocations.mockClear();
  return { c, ...fake, location, onPermissionDeniedForever };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

// The values follow 1000 × 2^((18 − zoom) × 2/3): three levels out multiply the radius by four, so
// 15 gives 4000 and 12 gives 16000. From 18 inwards it stays at 1000.
it.each([
  [18, 1000],
  [19, 1000],
  [17, 1587.4],
  [16, 2519.8],
  [15, 4000],
  [12, 16000],
  [9, 64000],
])('radius at zoom %i is %f m', (zoom, radius) => {
  expect(radiusForZoom(zoom)).toBeCloseTo(radius, 1);
});

describe('MyCityMapController', () => {
  it('places around that do not come keep the shown ones and say so until a read brings them', async () => {
    const { c, answer } = await started();
    const read = c.fetchNearbyLocations(MY_CITY_HOME);
    await answer(null);
    await read;
    // The old marker "a" survives the failed read, and the flag alone reports the problem. The
    // next successful read replaces the markers and lowers the flag.
    expect([c.nearbyFailed, c.locations.map((l) => l.id)]).toEqual([true, ['a']]);
    const again = c.fetchNearbyLocations(MY_CITY_HOME);
    await answer([place('b')]);
    await again;
    expect([c.nearbyFailed, c.locations.map((l) => l.id)]).toEqual([false, ['b']]);
  });

  it('first asks around the home point with every category and radius 1000', async () => {
    const fake = fakeProvider();
    const c = new MyCityMapController({} as MyLocationService, fake.provider, {
      onPermissionDeniedForever: vi.fn(),
    });
    c.onInit();
    expect(fake.findNearLocations).toHaveBeenCalledWith({
      category: 'all',
      latitude: 27.1832,
      longitude: 56.2666,
      distanceInMeters: 1000,
    });
    // The id "a" comes twice. The first entry wins and the later one is dropped, even though its
    // category and title differ.
    await fake.answer([place('a'), place('b'), place('a', 'realEstate', 'second a')]);
    expect(c.locations.map((p) => p.title)).toEqual(['a', 'b']);
  });

  // The limit is strict: a pan of exactly the 1000 m radius stays silent, and one metre more sends
  // a request.
  it.each([
    [1001, 1],
    [1000, 0],
  ])('at zoom 18 a pan of %i m sends %i requests', async (metres, requests) => {
    const { c, findNearLocations } = await started();
    c.onCameraChange({ center: north(metres), zoom: 18 });
    expect(findNearLocations).toHaveBeenCalledTimes(requests);
  });

  it('zooms: 18 → 16 only widens the radius, 15 reloads around the last centre and is recorded', async () => {
    const { c, findNearLocations, answer } = await started();
    // Two levels away from the recorded 18 changes just the radius. Three levels, at 15, is enough
    // to reload and to become the new recorded zoom.
    c._updateRadiusBasedOnZoom(16);
    expect(c.radius).toBeCloseTo(2519.8, 1);
    expect(findNearLocations).not.toHaveBeenCalled();
    c._updateRadiusBasedOnZoom(15);
    expect(findNearLocations).toHaveBeenCalledWith({
      category: 'all',
      latitude: 27.1832,
      longitude: 56.2666,
      distanceInMeters: 4000,
    });
    expect(c.lastZoom).toBe(15);
    // Settles the request still open, so no pending read is left behind by the test.
    await answer([]);
  });

  it('after the recorded zoom fell to 10 nothing loads until a zoom-in is recorded and a pan follows', async () => {
    const { c, findNearLocations, answer } = await started();
    c._updateRadiusBasedOnZoom(13);
    // Each answer frees the single request slot; without it the next zoom step would be dropped as
    // a second request.
    await answer([]);
    // the zoom-out itself is judged by the recorded 13, so it still loads
    c._updateRadiusBasedOnZoom(10);
    expect(c.lastZoom).toBe(10);
    await answer([]);
    findNearLocations.mockClear();
    // 500 km is far beyond any radius in play, so the silence here is due to the zoom level and
    // not to a short distance.
    c.onCameraChange({ center: north(500_000), zoom: 10 });
    await flush();
    // Zooming in from 10 to 13 is recorded but sends nothing itself; the pan that follows is then
    // judged by 13 and loads.
    c._updateRadiusBasedOnZoom(13);
    expect(findNearLocations).not.toHaveBeenCalled();
    expect(c.lastZoom).toBe(13);
    c.onCameraChange({ center: north(500_000), zoom: 13 });
    expect(findNearLocations).toHaveBeenCalledTimes(1);
    await answer([]);
  });

  it('a camera change is judged by the radius of the earlier zoom events', async () => {
    const { c, findNearLocations } = await started();
    // zoom 15 would give 4000 m, but this change is measured against the 1000 m still in force
    c.onCameraChange({ center: north(2000), zoom: 15 });
    expect(findNearLocations).toHaveBeenCalledWith(expect.objectContaining({ distanceInMeters: 1000 }));
    await flush();
    expect(c.radius).toBe(4000);
  });

  it('one request at a time: others are dropped, and a failure keeps the markers but moves the centre', async () => {
    const { c, findNearLocations, answer } = await started();
    c.onCameraChange({ center: north(3000), zoom: 18 });
    // This pan and the chip below arrive while the first request is open. They are dropped, not
    // queued, so the count stays at one.
    c.onCameraChange({ center: north(6000), zoom: 18 });
    c.updateLocationType('suppliers');
    expect(findNearLocations).toHaveBeenCalledTimes(1);
    await answer(null);
    expect(c.locations.map((p) => p.id)).toEqual(['a']);
    // The centre is that of the request that was sent, 3000 m north, and not of the dropped pan at
    // 6000 m.
    expect(c.lastFetchCenter).toEqual(north(3000));
    expect(c.isFetching).toBe(false);
  });

  it('a chip filters by its category; the chosen chip again sends nothing', async () => {
    const { c, findNearLocations, answer } = await started();
    c.updateLocationType('realEstate');
    expect(findNearLocations).toHaveBeenCalledWith(expect.objectContaining({ category: 'realEstate' }));
    // The answer deliberately holds a place of another category: the controller filters what it
    // receives as well as asking for one category.
    await answer([place('p', 'projects'), place('r', 'realEstate')]);
    expect(c.locations.map((p) => p.id)).toEqual(['r']);
    c.updateLocationType('realEstate');
    expect(findNearLocations).toHaveBeenCalledTimes(1);
  });

  it('the position button moves the map to the device at zoom 18; a refusal for good shows the sheet only', async () => {
    const { c, location, onPermissionDeniedForever } = await started();
    const move = vi.spyOn(c.mapController, 'move');
    location.getCurrentLocation.mockResolvedValueOnce({
      latitude: 27.2,
      longitude: 56.3,
      accuracy: 5,
      timestamp: 0,
    });
    await c.updateCurrentLocation();
    expect(move).toHaveBeenCalledWith({ lat: 27.2, lng: 56.3 }, 18);
    expect(c.currentLocation).toEqual({ lat: 27.2, lng: 56.3 });
    // Mimics a permanent refusal: the service calls the callback it was given and yields no
    // position.
    location.getCurrentLocation.mockImplementationOnce(async (onDenied: () => void) => {
      onDenied();
      return null;
    });
    await c.updateCurrentLocation();
    expect(onPermissionDeniedForever).toHaveBeenCalledTimes(1);
    // Still the one move from the first press, so the refusal left the map where it was.
    expect(move).toHaveBeenCalledTimes(1);
  });
});
