// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { DexieBackend } from '@/core/storage/backend';
import { BoxDatabase } from '@/core/storage/database';
import { decodeRecord, encodeRecord } from '@/core/storage/adapter';
import { setApiBase } from '@/core/http/config';
import { LocalServer } from '@/core/http/testing/local-server';
import { LocationApi } from './location-api';
import { LocationController, ProvinceReads } from './location-controller';
import { LocationDataSource, type LocationBoxes } from './location-data-source';
import {
  CityDataAdapter,
  FullProvinceData,
  FullProvinceDataAdapter,
  ProvinceData,
  ProvinceDataAdapter,
  ProvinceResponse,
} from './province-data';

const envelope = (data: unknown) => ({ statusCode: 200, message: '', error: '', data });

/**
 * The order follows neither id nor name, so a list that comes out sorted was sorted by the
 * controller. Id 14 is the default province in these tests.
 */
const provinces = [
  { id: 25, name: 'گیلان' },
  { id: 8, name: 'تهران' },
  { id: 14, name: 'هرمزگان' },
  { id: 21, name: 'کرمان' },
  { id: 1, name: 'آذربایجان شرقی' },
  { id: 7, name: 'بوشهر' },
];

/**
 * The second province lists city 446 before 443, which is neither id order nor name order; this
 * shows whether the cities are left unsorted.
 */
const full = [
  {
    id: 8,
    name: 'تهران',
    cities: [
      { id: 1, name: 'تهران' },
      { id: 4, name: 'پردیس' },
    ],
  },
  {
    id: 14,
    name: 'هرمزگان',
    cities: [
      { id: 446, name: 'میناب' },
      { id: 443, name: 'بندرعباس' },
    ],
  },
];

/**
 * The random name gives each test a database of its own, so nothing stored by one test shows up in
 * the next.
 */
async function openBoxes(): Promise<LocationBoxes> {
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  return {
    provinces: await db.openBox('province-box', ProvinceDataAdapter),
    fullProvinces: await db.openBox('full-province-box', FullProvinceDataAdapter),
  };
}

// The controller runs against a local HTTP server and Dexie-backed boxes, so requests, parsing and
// storing all take part; tests change only the answers.
describe('LocationController', () => {
  const server = new LocalServer();
  let answers: {
    provinces: () => { status: number; body: unknown };
    full: () => { status: number; body: unknown };
  };
  let boxes: LocationBoxes;
  let chosen = '';

  beforeAll(async () => {
    await server.start();
    // The route looks up `answers` at each request, so a test can swap an answer after the server
    // has started. Any URL but the plain list's gets the full list.
    server.route = (req) => (req.url === '/api/v2/provinces' ? answers.provinces() : answers.full());
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Set again before each test because one test points the base at a stopped server.
    setApiBase(server.url + '/api/v2');
    answers = {
      provinces: () => ({ status: 200, body: envelope(provinces) }),
      full: () => ({ status: 200, body: envelope(full) }),
    };
    boxes = await openBoxes();
    chosen = 'هرمزگان';
  });

  // Each call makes a new controller over the same boxes, so a second one plays a later start of
  // the app. `boxes` and `chosen` are passed as functions, which lets a test change them after the
  // controller is built.
  const make = () =>
    new LocationController(new LocationApi(), new LocationDataSource(() => boxes), () => chosen);

  it('sorts by code unit with the default province first, stores the lists and fills the chosen cities', async () => {
    const c = make();
    await c.loadAll();
    // پ, چ, ژ, ک and گ sort after every letter of the Arabic alphabet
    expect(c.provinces.map((p) => p.name)).toEqual([
      'هرمزگان',
      'آذربایجان شرقی',
      'بوشهر',
      'تهران',
      'کرمان',
      'گیلان',
    ]);
    // The default province is moved to the front of the plain list only; here it stays in its
    // sorted place.
    expect(c.fullProvinces.map((p) => p.name)).toEqual(['تهران', 'هرمزگان']);
    expect(c.cities.map((x) => x.name)).toEqual(['میناب', 'بندرعباس']); // server order kept
    // Records are keyed by id, so the box's order differs from the order shown and cannot replace
    // the sort.
    expect(boxes.provinces.keys).toEqual([1, 7, 8, 14, 21, 25]);
    expect(c.isLoading).toBe(false);
    // A successful load picks no province: the choice keeps its initial id of -1. Only the failure
    // tests below expect the default.
    expect(c.selectedProvince.get().id).toBe(-1);
  });

  it.each([
    {
      start: 'a first run',
      stored: false,
      lists: { provinces: ['هرمزگان'], full: ['هرمزگان'], cities: ['بندرعباس'] },
    },
    {
      start: 'a later start',
      stored: true,
      lists: {
        provinces: ['هرمزگان', 'آذربایجان شرقی', 'بوشهر', 'تهران', 'کرمان', 'گیلان'],
        full: ['تهران', 'هرمزگان'],
        cities: ['میناب', 'بندرعباس'],
      },
    },
  ])(
    'on $start the lists hold what is stored, else the built-in region, while the answers are on their way',
    async ({ stored, lists }) => {
      if (stored) await make().loadAll();
      // On the first run no province is chosen, yet the built-in city must still appear.
      chosen = stored ? 'هرمزگان' : '';
      let release = () => {};
      // The promise runs its callback at once, so `release` already holds the real resolver when
      // the request goes out.
      const held = new Promise<void>((r) => (release = r));
      const answer = answers.provinces;
      // Only the plain list is held back. The cast is needed because `answers` is typed to return
      // an answer directly, while this one returns a promise.
      answers.provinces = (() =>
        held.then(() => ({ status: 200, body: envelope([{ id: 8, name: 'تهران' }]) }))) as never;
      const c = make();
      const loading = c.loadAll();
      const names = (list: { name: string }[]) => list.map((x) => x.name);
      // Nothing has been awaited since `loadAll` was called, so the lists must be filled in its
      // synchronous part, before any answer can arrive.
      expect({
        provinces: names(c.provinces),
        full: names(c.fullProvinces),
        cities: names(c.cities),
      }).toEqual(lists);
      release();
      await loading;
      // the answers replace the stand-ins
      expect(names(c.provinces)).toEqual(['تهران']);
      // The plain list above shrank from six stored provinces to the one answered: an answer
      // replaces the list and is not merged into it.
      expect(names(c.fullProvinces)).toEqual(['تهران', 'هرمزگان']);
      answers.provinces = answer;
    },
  );

  it('a store that cannot be read yet shows the built-in region and still takes the answers', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Stands for boxes asked for too early: the data source's getter throws instead of returning
    // them.
    const unopened = () => {
      throw new Error('boxes not opened');
    };
    let opened = false;
    const c = new LocationController(
      new LocationApi(),
      new LocationDataSource(() => (opened ? boxes : unopened())),
      () => chosen,
    );
    const loading = c.loadAll();
    expect(c.provinces.map((p) => p.name)).toEqual(['هرمزگان']);
    opened = true;
    // The early store failure must not reject the load, since the answers can still fill the
    // lists.
    await expect(loading).resolves.toBeUndefined();
    expect(c.fullProvinces.map((p) => p.name)).toEqual(['تهران', 'هرمزگان']);
  });

  it('leaves the order alone when the default province is missing', async () => {
    // Without id 14 there is nothing to move to the front, and the built-in default must not be
    // added to a real answer.
    answers.provinces = () => ({ status: 200, body: envelope(provinces.filter((p) => p.id !== 14)) });
    const c = make();
    await c.getProvinces();
    expect(c.provinces.map((p) => p.name)).toEqual(['آذربایجان شرقی', 'بوشهر', 'تهران', 'کرمان', 'گیلان']);
  });

  it('keeps one record per id: the one that comes last after sorting', async () => {
    answers.provinces = () => ({
      status: 200,
      body: envelope([
        { id: 5, name: 'ب' },
        { id: 5, name: 'الف' },
      ]),
    });
    const c = make();
    await c.getProvinces();
    // Sorted by code unit, 'الف' comes before 'ب', so 'ب' is the last record with id 5 and wins,
    // although the server sent it first.
    expect(c.provinces).toEqual([{ id: 5, name: 'ب' }]);
  });

  it('after a failed fetch shows the stored copy and makes the default province the choice', async () => {
    // This first controller fills the boxes; the one made below gets only error statuses and has
    // to read from them.
    await make().loadAll();
    answers.provinces = () => ({ status: 500, body: { message: 'down' } });
    answers.full = () => ({ status: 404, body: {} });
    const c = make();
    await c.loadAll();
    // The default leads here too, although by key the box starts with id 1, so the stored copy
    // goes through the same ordering.
    expect(c.provinces[0]).toEqual({ id: 14, name: 'هرمزگان' });
    expect(c.provinces).toHaveLength(6);
    expect(c.fullProvinces).toHaveLength(2);
    // The choice is the very object in the list, not an equal copy, so comparing by identity
    // works.
    expect(c.selectedProvince.get()).toBe(c.provinces[0]);
  });

  it('a first run without an answer has empty lists and the built-in default', async () => {
    answers.provinces = () => ({ status: 503, body: {} });
    answers.full = () => ({ status: 503, body: {} });
    const c = make();
    await c.loadAll();
    // The built-in region is shown only while the answers are awaited; once both fail with nothing
    // stored, the lists are emptied.
    expect([c.provinces, c.fullProvinces, c.cities]).toEqual([[], [], []]);
    // The choice cannot come from the empty list, so it falls back to the built-in record.
    expect(c.selectedProvince.get()).toEqual({ id: 14, name: 'هرمزگان' });
  });

  it('an unreadable answer keeps the lists and the choice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = make();
    await c.getProvinces();
    // The status is 200, but the text id makes the strict reader throw, so this goes down a
    // different path from an error status.
    answers.provinces = () => ({ status: 200, body: envelope([{ id: 'x', name: 'bad' }]) });
    await c.getProvinces();
    expect(c.provinces).toHaveLength(6);
    // Unlike an error status, an unreadable body does not make the default province the choice.
    expect(c.selectedProvince.get().id).toBe(-1);
    expect(c.isLoading).toBe(false);
    vi.restoreAllMocks();
  });

  it('a transport failure that is not parked leaves the lists and the choice as they were', async () => {
    await make().loadAll();
    // Starting and stopping a server yields an address where nothing listens any more, so the
    // request fails without an HTTP status.
    const down = new LocalServer();
    await down.start();
    await down.stop();
    setApiBase(down.url + '/api/v2');
    const c = make();
    // Id 8 is not the default, so a reset of the choice would show. The change to the MobX value
    // is wrapped in an action.
    runInAction(() => c.selectedProvince.set({ id: 8, name: 'تهران' }));
    await c.getProvinces();
    await c.getProvincesWithCities();
    expect([c.provinces, c.fullProvinces]).toEqual([[], []]);
    expect(c.selectedProvince.get()).toEqual({ id: 8, name: 'تهران' });
    expect(c.isLoading).toBe(false);
  });

  // the start and the home both read the lists, at once or one after the other: one request each,
  // unless a user's read would join a quiet one (its failure must be told)
  it.each([
    { first: true, second: true, asked: 1 },
    { first: false, second: true, asked: 1 },
    { first: false, second: false, asked: 1 },
    { first: true, second: false, asked: 2 },
  ])(
    'two reads at once (quiet: $first, $second) ask $asked time(s) for each list; a quiet one just after asks nothing',
    async (t) => {
      const asked: string[] = [];
      // Wraps the usual routing to record each URL; the server is shared by the whole group, so
      // the `finally` block puts the plain route back.
      server.route = (req) => {
        asked.push(req.url ?? '');
        return req.url === '/api/v2/provinces' ? answers.provinces() : answers.full();
      };
      // A clock moved by hand lets the test age an answer by a minute without waiting.
      let clock = 0;
      try {
        // two controllers, as the start's and the home's may be: they share the app's reads
        const reads = new ProvinceReads();
        const [a, c] = [0, 1].map(
          () =>
            new LocationController(
              new LocationApi(),
              new LocationDataSource(() => boxes),
              () => chosen,
              () => clock,
              reads,
            ),
        );
        // Both loads are called before either is awaited, so the second finds the first's requests
        // still in flight.
        await Promise.all([a.loadAll({ background: t.first }), c.loadAll({ background: t.second })]);
        expect(a.provinces).toEqual(c.provinces);
        expect(c.fullProvinces.map((p) => p.name)).toEqual(['تهران', 'هرمزگان']);
        expect(asked.filter((u) => u === '/api/v2/provinces')).toHaveLength(t.asked);
        expect(asked.filter((u) => u === '/api/v2/provinces/all')).toHaveLength(t.asked);
        expect(c.provinces.map((p) => p.id)[0]).toBe(14);
        expect(boxes.provinces.keys).toEqual([1, 7, 8, 14, 21, 25]);
        // a read after them asks again when a user started it, or when the answer is a minute old
        const later = new LocationController(
          new LocationApi(),
          new LocationDataSource(() => boxes),
          () => chosen,
          () => clock,
          reads,
        );
        // The clock has not moved, so the answer is fresh: `later` starts with empty lists and
        // gets its provinces without a request.
        await later.getProvinces({ background: true });
        expect(asked.filter((u) => u === '/api/v2/provinces')).toHaveLength(t.asked);
        expect(later.provinces.map((p) => p.id)[0]).toBe(14);
        // A read without `background` asks again even though the last answer has age 0.
        await c.getProvinces();
        expect(asked.filter((u) => u === '/api/v2/provinces')).toHaveLength(t.asked + 1);
        // The last answer came at clock 0, so its age is now exactly 60 000 ms; that already
        // counts as old and the quiet read asks again.
        clock += 60_000;
        await c.getProvinces({ background: true });
        expect(asked.filter((u) => u === '/api/v2/provinces')).toHaveLength(t.asked + 2);
      } finally {
        server.route = (req) => (req.url === '/api/v2/provinces' ? answers.provinces() : answers.full());
      }
    },
  );

  it('finds cities by province name; an unknown name gives a new empty list', async () => {
    const c = make();
    await c.getProvincesWithCities();
    // The province's own array is returned, not a copy, so changing the result would change the
    // stored list of the controller.
    expect(c.getCitiesOfProvince('تهران')).toBe(c.fullProvinces[0].cities);
    const none = c.getCitiesOfProvince('ناشناخته');
    expect(none).toEqual([]);
    // Each miss gives a separate array, so what one caller adds to it cannot reach another.
    expect(c.getCitiesOfProvince('ناشناخته')).not.toBe(none);
    chosen = 'بوشهر'; // in the plain list only
    // Cities are looked up in the full list alone, which has no such province, so the earlier
    // choice's cities must not linger.
    c.getCitiesOfDefaultProvince();
    expect(c.cities).toEqual([]);
  });
});

describe('province records', () => {
  it('read strictly', () => {
    expect(ProvinceData.fromJson({ id: 14.0, name: 'هرمزگان' })).toEqual({ id: 14, name: 'هرمزگان' });
    // In turn: no id, an id as text, a number for a name, and two values that are no object.
    for (const bad of [{ name: 'x' }, { id: '1', name: 'x' }, { id: 1, name: 3 }, null, []]) {
      expect(() => ProvinceData.fromJson(bad)).toThrow();
    }
    // A missing `cities` fails the read; it is not taken as a province with no cities.
    expect(() => FullProvinceData.fromJson({ id: 1, name: 'x' })).toThrow();
    expect(() => ProvinceResponse.fromJson({ statusCode: '200', data: [] })).toThrow();
    // The envelope is strict about `statusCode` but not about its texts: `error` is null and
    // `message` is absent, and the read still succeeds.
    expect(ProvinceResponse.fromJson({ statusCode: 200, data: [], error: null }).error).toBe('');
  });

  it('round-trip through their adapters, and a stored record without a member cannot be read', () => {
    const p = { id: 14, name: 'هرمزگان', cities: [{ id: 443, name: 'بندرعباس' }] };
    const stored = encodeRecord(FullProvinceDataAdapter, p);
    // The type and field numbers are part of what is stored, so renumbering fields would make
    // records already on a device unreadable or mixed up.
    expect(stored.type).toBe(2);
    expect(Object.keys(stored.fields)).toEqual(['0', '1', '2']);
    expect(decodeRecord(FullProvinceDataAdapter, stored)).toEqual(p);
    expect(encodeRecord(CityDataAdapter, p.cities[0]).type).toBe(3);
    expect(encodeRecord(ProvinceDataAdapter, { id: 1, name: 'a' })).toEqual({
      type: 4,
      fields: { 0: 1, 1: 'a' },
    });
    // Field 1 is missing in both records. Decoding has to throw instead of returning a province
    // with an undefined member.
    expect(() => decodeRecord(ProvinceDataAdapter, { type: 4, fields: { 0: 1 } })).toThrow();
    expect(() => decodeRecord(FullProvinceDataAdapter, { type: 2, fields: { 0: 1, 2: 'a' } })).toThrow();
  });

  it('print as the server records', () => {
    // Records are plain objects without methods, so printing and writing go through static
    // functions that take the record.
    expect(ProvinceData.toString({ id: 1, name: 'a' })).toBe('ProvinceData{id: 1, name: a}');
    expect(FullProvinceData.toJson({ id: 1, name: 'a', cities: [{ id: 2, name: 'b' }] })).toEqual({
      id: 1,
      name: 'a',
      cities: [{ id: 2, name: 'b' }],
    });
  });
});
