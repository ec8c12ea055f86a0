/*
 * Checks how server JSON becomes place, category and file records, and how a file or a new place
 * is written back as JSON. A small builder supplies one valid place, so each case overrides just
 * the member it tests. Missing optional members take defaults, while a wrong type or an unknown
 * word inside a place throws a TypeError, and one bad place fails the list it came in. Categories
 * are the lenient exception: an unknown word falls back to the `all` type.
 */
import { buildingsIcon, MyCityCategoryModel, MyCityLocationTypeExtension } from './my-city-location-type';
import {
  addNewLocationToJson,
  MyCityLocationFile,
  MyCityLocationModel,
  MyCityLocationResponse,
} from './my-city-location';

/**
 * The spread comes last so that `extra` wins over the defaults. Passing `{ id: undefined }`
 * therefore replaces 'p1' with undefined, which is how a missing member is simulated.
 */
const place = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  category: 'projects',
  title: 'برج',
  latitude: 27.1832,
  longitude: 56.2666,
  status: 'approved',
  ...extra,
});

describe('places', () => {
  it('a place without the optional members takes their defaults', () => {
    const p = MyCityLocationModel.fromJson(place());
    expect([
      p.description,
      p.size,
      p.yearBuilt,
      p.numberOfRooms,
      p.renovationTax,
      p.isFavorite,
      p.files,
    ]).toEqual(['', 0, 0, 0, false, false, []]);
    expect([p.province, p.city]).toEqual([null, null]);
  });

  // A coordinate may arrive as 27 or 27.1832, and both are read. Size is stricter: the cases below
  // expect 12.5 to fail.
  it('reads a whole-number latitude as a real', () => {
    const p = MyCityLocationModel.fromJson(place({ latitude: 27, longitude: 56 }));
    expect([p.latitude, p.longitude]).toEqual([27, 56]);
  });

  // A default applies to an absent member, not to one of the wrong type: a missing renovation_tax
  // reads as false, but the text 'true' is not converted and throws. The last two rows show that
  // one unreadable file is enough to fail the place that holds it.
  it.each([
    ['no id', { id: undefined }],
    ['no status', { status: null }],
    ['a real size', { size: 12.5 }],
    ['a text renovation tax', { renovation_tax: 'true' }],
    ['a text latitude', { latitude: '27.1' }],
    ['an unknown file type', { files: [{ id: 'f', file_type: 'audio' }] }],
    ['an unknown priority', { files: [{ id: 'f', priority: 'cover' }] }],
  ])('%s fails the place', (_, extra) => {
    expect(() => MyCityLocationModel.fromJson(place(extra))).toThrow(TypeError);
  });
});

describe('categories', () => {
  // Matching is case-sensitive, so 'Projects' ends as `all`. The icon column tells a real 'all',
  // which has an empty icon path, from an unknown word that merely fell back to `all` and does
  // carry an icon.
  it.each([
    ['realEstate', 'realEstate', 'مشاور املاک', true],
    ['projects', 'projects', 'پروژه ها', true],
    ['all', 'all', 'همه', false],
    ['Projects', 'all', 'همه', true],
    ['shop', 'all', 'همه', true],
  ])('%s reads as %s "%s" (icon %s)', (word, type, title, hasIcon) => {
    const c = MyCityCategoryModel.fromString(word);
    expect([c.type, c.title]).toEqual([type, title]);
    expect(c.iconPath !== '').toBe(hasIcon);
  });

  it('an unknown word carries the buildings icon', () => {
    expect(MyCityCategoryModel.fromString('shop').iconPath).toBe(buildingsIcon);
    // The lookup on the extension reports no match as null; the fallback to `all` is made by the
    // category model, not here.
    expect(MyCityLocationTypeExtension.fromString('ALL')).toBeNull();
  });
});

describe('files', () => {
  it('a file without priority is normal, without type has none, and is written without its address', () => {
    const f = MyCityLocationFile.fromJson({ id: '9', file_url: 'https://x/a.jpg', file_name: 'a.jpg' });
    expect([f.priority, f.fileType, f.fileUrl]).toEqual(['normal', null, 'https://x/a.jpg']);
    f.localName = 'local.jpg';
    f.isLoading = true;
    // The address, the local name and the loading flag set above are left out of the written JSON,
    // while a missing thumbnail is written as an empty string.
    expect(f.toJson()).toEqual({
      id: '9',
      file_name: 'a.jpg',
      file_type: null,
      priority: 'normal',
      thumbnail: '',
    });
    // toEqual ignores key order and keys whose value is undefined, so the exact key list is
    // compared separately.
    expect(Object.keys(f.toJson())).toEqual(['id', 'file_name', 'file_type', 'priority', 'thumbnail']);
  });
});

describe('list answers', () => {
  const envelope = (data: unknown) => ({ statusCode: 200, message: 'ok', data });

  // The two readers expect different shapes: fromJson takes the list directly under `data`,
  // fromJsonForNear takes it one level deeper, under `data.data`.
  it('the nearby answer holds the list itself, the list search a page object', () => {
    expect(MyCityLocationResponse.fromJson(envelope([place()])).data.map((p) => p.id)).toEqual(['p1']);
    expect(
      MyCityLocationResponse.fromJsonForNear(envelope({ data: [place()], meta: {} })).data.map((p) => p.id),
    ).toEqual(['p1']);
  });

  // The views value is a BigInt, on which a plain JSON.stringify throws a TypeError. Logging the
  // answer must not let that error escape, or a readable place would be lost.
  it('a place carrying a number past a double (a view count) is read, not failed by its log line', () => {
    const answer = envelope([place({ views: 12345678901234567890n })]);
    expect(MyCityLocationResponse.fromJson(answer).data.map((p) => p.id)).toEqual(['p1']);
  });

  // Swapping the two shapes must throw rather than give an empty list, which would look like an
  // area without places. Each read is wrapped in a function so that it runs inside expect.
  it.each([
    [
      'a list-search page that is the list',
      () => MyCityLocationResponse.fromJsonForNear(envelope([place()])),
    ],
    [
      'a nearby answer with a page object',
      () => MyCityLocationResponse.fromJson(envelope({ data: [place()] })),
    ],
    [
      'one place without id',
      () => MyCityLocationResponse.fromJson(envelope([place(), place({ id: undefined })])),
    ],
    ['no message', () => MyCityLocationResponse.fromJson({ statusCode: 200, data: [] })],
  ])('%s cannot be read', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

it('writes a new place in the server key order', () => {
  const json = addNewLocationToJson({
    category: 'suppliers',
    title: ' ',
    description: '',
    size: 120,
    numberOfRooms: 3,
    renovationTax: true,
    yearBuilt: 1400,
    latitude: 27,
    longitude: 56.2,
    provinceId: 1,
    cityId: -1,
    files: [
      new MyCityLocationFile({ id: 'a', fileType: 'image', priority: 'primary', fileUrl: 'https://x' }),
    ],
  });
  // The order is compared through Object.keys, because an object comparison would accept the keys
  // in any order.
  expect(Object.keys(json)).toEqual([
    'category',
    'title',
    'description',
    'size',
    'number_of_rooms',
    'renovation_tax',
    'year_built',
    'latitude',
    'longitude',
    'province_id',
    'city_id',
    'files',
  ]);
  expect(json.files).toEqual([
    { id: 'a', file_name: '', file_type: 'image', priority: 'primary', thumbnail: '' },
  ]);
});
