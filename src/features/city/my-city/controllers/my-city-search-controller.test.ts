/*
 * Drives the search controller against a provider whose answers each case releases by hand, with
 * fake timers in place of the real 500 ms wait. A case sets text or category, advances the clock
 * until the provider is called, answers, then looks at the sent query and the shown state.
 * Answering before the wait is over would fail, because a request is queued only when the provider
 * is called. The fitting cases need none of this and call the bounds, centre and zoom functions
 * directly.
 */
import { failure, success, type ApiResult } from '@/core/http/api-result';
import { ErrorHandler } from '@/core/http/api-response';
import type { MyCityProvider } from '../api/my-city-provider';
import { MyCityLocationModel, MyCityLocationResponse } from '../records/my-city-location';
import {
  calculateBounds,
  calculateCenter,
  calculateZoom,
  MyCitySearchController,
} from './my-city-search-controller';

/**
 * Gives only the members the record reader requires, plus a category; the others take their
 * defaults. The id doubles as title.
 */
const place = (id: string, lat = 27.18, lng = 56.26) =>
  MyCityLocationModel.fromJson({
    id,
    category: 'projects',
    title: id,
    latitude: lat,
    longitude: lng,
    status: 's',
  });

function setUp() {
  // Resolvers of the unanswered requests, oldest first; `answer` releases one per call and throws
  // if none was sent.
  const answers: Array<(r: ApiResult<MyCityLocationResponse>) => void> = [];
  const getLocations = vi.fn(
    (_q: Record<string, unknown>) => new Promise<ApiResult<MyCityLocationResponse>>((r) => answers.push(r)),
  );
  const c = new MyCitySearchController({ getLocations } as unknown as MyCityProvider, {
    province: { id: 14, name: 'هرمزگان' },
    city: { id: 443, name: 'بندرعباس' },
  });
  // The reactions see only changes made after they are registered, so this has to come before a
  // case's first `setText`.
  c.onInit();
  // `null` answers with a failed result, not a rejected promise, so it runs through `showPlaces`
  // and not through the catch in `searchPlaces`.
  const answer = async (places: MyCityLocationModel[] | null) => {
    answers.shift()!(
      places ? success(new MyCityLocationResponse(places)) : failure(ErrorHandler.noConnectionResponse),
    );
    // Advancing by 0 ms lets the promise chain behind the answer settle without finishing the next
    // search's 500 ms wait.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { c, getLocations, answer };
}

describe('MyCitySearchController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches a first letter 500 ms later; the text in the field when an answer comes is searched next, the stale answer dropped', async () => {
    const { c, getLocations, answer } = setUp();
    c.searchController.setText('ب');
    // The flag rises before the wait, not when the request leaves.
    expect(c.isSearching).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    // Typing at 499 ms does not restart the wait: the query captured with the first letter still
    // goes out 1 ms later.
    c.searchController.setText('بر');
    expect(getLocations).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getLocations).toHaveBeenCalledWith({
      category: 'all',
      keyword: 'ب',
      province_id: 14,
      city_id: 443,
      page: 1,
      per_page: 15,
    });
    // Changed while the request is in flight, which makes the coming answer stale.
    c.searchController.setText('برج');
    await answer([place('a'), place('b')]);
    expect(c.searchResults).toEqual([]);
    // Still true because the search for the newer text has already begun its own wait.
    expect(c.isSearching).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // Two calls, not three: the text typed at 499 ms was overtaken before its turn and is never
    // sent.
    expect(getLocations).toHaveBeenCalledTimes(2);
    expect(getLocations).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: 'برج' }));
    await answer([place('c')]);
    expect(c.searchResults.map((p) => p.id)).toEqual(['c']);
    expect(c.isSearching).toBe(false);
    // the next change after the answer is searched; a failure shows no older text's results, and its retry asks again
    c.searchController.setText('برج م');
    await vi.advanceTimersByTimeAsync(500);
    expect(getLocations).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: 'برج م' }));
    await answer(null);
    // The earlier result `c` is gone too, since a failure empties the list.
    expect([c.searchResults, c.searchFailed, c.isSearching]).toEqual([[], true, false]);
    c.retrySearch();
    await vi.advanceTimersByTimeAsync(500);
    // The retry asks for the same keyword and category as the search that just failed, and is sent
    // all the same once that one has ended.
    expect(getLocations).toHaveBeenCalledTimes(4);
    expect(getLocations).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: 'برج م' }));
    await answer([place('d')]);
    expect([c.searchResults.map((p) => p.id), c.searchFailed]).toEqual([['d'], false]);
  });

  it('a category chosen while a search runs is searched when it ends; an emptied field drops the answer', async () => {
    const { c, getLocations, answer } = setUp();
    c.searchController.setText('برج');
    await vi.advanceTimersByTimeAsync(500);
    // The text stays the same, but queries are equal only when keyword and category both match, so
    // the running one becomes stale.
    c.updateLocationType('suppliers');
    await answer([place('a')]);
    await vi.advanceTimersByTimeAsync(500);
    expect(getLocations).toHaveBeenLastCalledWith(
      expect.objectContaining({ keyword: 'برج', category: 'suppliers' }),
    );
    // The second request is in flight here. An empty keyword clears the search and returns without
    // touching `isSearching`; the flag falls in the `finally` of an earlier `searchPlaces` call.
    c.searchController.setText('');
    await answer([place('b')]);
    expect(c.searchResults).toEqual([]);
    expect(c.isSearching).toBe(false);
    expect(getLocations).toHaveBeenCalledTimes(2);
  });

  it('an empty field and a category chosen on it send nothing; the next text is searched in that category', async () => {
    const { c, getLocations, answer } = setUp();
    c.searchController.setText('x');
    c.searchController.setText('');
    expect(c.isSearchEmpty).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // The wait begun for `x` still ends in a provider call after the field is emptied. It is
    // answered here and wiped from the mock, so the check below counts only what the category
    // change sends.
    await answer([]);
    getLocations.mockClear();
    c.updateLocationType('suppliers');
    // The repeated choice stops at the equality guard; the first one reaches `searchPlaces` with
    // an empty text.
    c.updateLocationType('suppliers');
    await vi.advanceTimersByTimeAsync(1000);
    expect(getLocations).not.toHaveBeenCalled();
    c.searchController.setText('y');
    await vi.advanceTimersByTimeAsync(500);
    expect(getLocations).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'suppliers', keyword: 'y' }),
    );
  });

  it('in the map view fits the map to the results', async () => {
    const { c, answer } = setUp();
    const move = vi.spyOn(c.mapController, 'move');
    // `fitBounds` does nothing while the camera has no size, so the case supplies an area of 390 ×
    // 800.
    Object.defineProperty(c.mapController, 'size', { get: () => ({ width: 390, height: 800 }) });
    c.changeSearchView();
    c.searchController.setText('a');
    await vi.advanceTimersByTimeAsync(500);
    await answer([place('a', 27, 56), place('b', 28, 56)]);
    // The latitude span of 1° gives log2(800 / 256 × 360) ≈ 10.13, floored to 10; the longitude
    // span is 0, which sets no limit.
    expect(move).toHaveBeenCalledWith({ lat: 27.5, lng: 56 }, 10);
  });
});

describe('fitting', () => {
  // Zero spans give infinity on both axes, which the clamp brings down to 18. Otherwise the
  // tighter axis decides: 1° across 390 px gives log2(548.4) ≈ 9.1, so 9, and 358° across 390 px
  // gives about 0.6, so 0.
  it.each([
    ['one point', [{ lat: 27.18, lng: 56.26 }], 390, 800, 18],
    [
      'two points at one place',
      [
        { lat: 27.18, lng: 56.26 },
        { lat: 27.18, lng: 56.26 },
      ],
      390,
      800,
      18,
    ],
    [
      '1° of latitude on 800 px',
      [
        { lat: 27, lng: 56 },
        { lat: 28, lng: 56.001 },
      ],
      390,
      800,
      10,
    ],
    [
      '1° of longitude on 390 px',
      [
        { lat: 27, lng: 56 },
        { lat: 27.001, lng: 57 },
      ],
      390,
      800,
      9,
    ],
    [
      'the whole world',
      [
        { lat: -80, lng: -179 },
        { lat: 80, lng: 179 },
      ],
      390,
      800,
      0,
    ],
  ])('%s gives zoom %i', (_, points, width, height, zoom) => {
    expect(calculateZoom(calculateBounds(points), width, height)).toBe(zoom);
  });

  // South comes from the first point, west from the second and east from the third, so the box has
  // to be built for each axis separately.
  it('centres on the middle of the box', () => {
    expect(
      calculateCenter(
        calculateBounds([
          { lat: 27, lng: 56.5 },
          { lat: 28, lng: 56 },
          { lat: 27.5, lng: 57 },
        ]),
      ),
    ).toEqual({ lat: 27.5, lng: 56.5 });
  });
});
