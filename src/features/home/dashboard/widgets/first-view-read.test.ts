/*
 * Feeds homeFirstView hand-built box rows and a two-method settings object, so the choice between
 * the home, the empty home and the drawn sections is checked without a database. The helpers build
 * a map from box name to rows, the shape the read hands over, and the cases vary it from a base of
 * hidden sections, one user and a chosen city. The last test ties the literal name of the
 * favourites box to the box registry.
 */
import { describe, expect, it } from 'vitest';
import type { StoredRow } from '@/core/storage/backend';
import { boxTable } from '@/core/storage/box-registry';
// real estate registers its boxes when it loads; the home reads one of them by name
import '@/features/realestate';
import { favouritesBox, homeFirstView } from './first-view-read';

/**
 * `shown` is unknown so that a case can store a flag that is no boolean, as 'yes' below; field 0
 * is the order the sections are sorted by.
 */
const section = (index: number, title: string, shown: unknown): StoredRow => ({
  box: 'dashboard-box',
  key: title,
  value: { type: 0, fields: { 0: index, 1: title, 2: shown } },
});
const hidden = ['اسلایدر', 'خدمات', 'بنر'].map((t, i) => section(i, t, false));
const user: StoredRow = {
  box: 'user-info-box',
  key: '7',
  value: {
    type: 32,
    fields: {
      0: 7,
      10: { type: 4, fields: { 0: 8, 1: 'تهران' } },
      11: { type: 3, fields: { 0: 1, 1: 'شهریار' } },
    },
  },
};
const rows = (sections: StoredRow[], users: StoredRow[] = [user], more: [string, StoredRow[]][] = []) =>
  new Map([['dashboard-box', sections], ['user-info-box', users], ...more]);
const agentsTitle = 'نمایش بخش مشاوران املاک منتخب';
const favourite: StoredRow = {
  box: 'selected-real-estate-agent-box',
  key: '4',
  value: { type: 6, fields: {} },
};
/**
 * Other keys get undefined or the caller's default. `renumbered` starts true because shown
 * sections are otherwise left to the home, whatever their titles.
 */
const settings = (city: unknown, renumbered = true) => ({
  read: <T>(key: string) => (key === 'selected_city' ? city : undefined) as T,
  readBool: (key: string, def: boolean) => (key === 'update-home-screen-items' ? renumbered : def),
});
const tehranCity = { id: 1, name: 'شهریار' };

describe('homeFirstView', () => {
  it.each([
    ['no database', null],
    ['a section whose flag does not read', rows([...hidden, section(3, 'مشاوران', 'yes')])],
    [
      'a section of another type',
      rows([{ ...hidden[0], value: { type: 5, fields: { 0: 0, 1: 'x', 2: false } } }]),
    ],
    [
      'a section without its order',
      rows([{ ...hidden[0], value: { type: 0, fields: { 1: 'x', 2: false } } }]),
    ],
    ['a row that is no record', rows([{ ...hidden[0], value: 'hidden' }])],
  ])('leaves the home to the home with %s', (_case, stored) => {
    expect(homeFirstView(stored, settings(tehranCity))).toEqual({ kind: 'home' });
  });

  it.each([
    ['every section hidden', hidden],
    ['no section stored yet (they are stored hidden)', []],
  ])('draws the empty home with %s', (_case, sections) => {
    // An empty list is still a stored box: the map has the key, `every` holds for no rows, and
    // nothing is shown. A map without the key would give 'home' instead.
    expect(homeFirstView(rows(sections), settings(tehranCity))).toEqual({
      kind: 'empty',
      regionLabel: 'تهران، شهریار',
      cityChosen: true,
    });
  });

  it.each([
    ['no city chosen', null, [user], 'هرمزگان, بندرعباس', false],
    ['a chosen city without a name', { id: -1, name: '' }, [user], 'هرمزگان, بندرعباس', false],
    ['a chosen city and no user record', tehranCity, [], '، ', true],
    [
      'a chosen city and a record without a region',
      tehranCity,
      [{ ...user, value: { type: 32, fields: { 0: 7, 10: null } } }],
      '، ',
      true,
    ],
  ])('labels the region pill as the home does with %s', (_case, city, users, label, chosen) => {
    // The label's names come from the user record, not from the chosen city: with tehranCity and
    // no record both are blank and just the separator '، ' is left.
    expect(homeFirstView(rows(hidden, users), settings(city))).toEqual({
      kind: 'empty',
      regionLabel: label,
      cityChosen: chosen,
    });
  });

  it('draws shown sections in their order from the stored rows, with the region pill', () => {
    const slides: StoredRow[] = [{ box: 'slider-box', key: 0, value: { type: 33, fields: {} } }];
    // in key order, as the database gives them; two sections share an order number
    const stored = rows(
      [
        section(1, 'اسلایدر', false),
        section(0, 'بنر', true),
        section(2, 'خدمات', true),
        section(2, agentsTitle, true),
      ],
      [user],
      [['slider-box', slides]],
    );
    // Order 0 puts 'بنر' first, the hidden slider section drops out, and the two sections numbered
    // 2 keep their stored order because the sort is stable. No service box is in the map, so
    // serviceRows is an empty list.
    expect(homeFirstView(stored, settings(tehranCity))).toEqual({
      kind: 'sections',
      titles: ['بنر', 'خدمات', agentsTitle],
      slideRows: slides,
      serviceRows: [],
      regionLabel: 'تهران، شهریار',
      cityChosen: true,
    });
  });

  it.each([
    ['an older store the start renumbers first', rows([section(0, 'اسلایدر', true)]), false],
    [
      "favourite agencies, whose cards are real estate's",
      rows([section(0, agentsTitle, true)], [user], [['selected-real-estate-agent-box', [favourite]]]),
      true,
    ],
  ])('leaves shown sections to the home with %s', (_case, stored, renumbered) => {
    expect(homeFirstView(stored, settings(tehranCity, renumbered))).toEqual({ kind: 'home' });
  });

  it('draws the sections when the favourite agencies are stored but their section is hidden', () => {
    const stored = rows(
      [section(0, 'اسلایدر', true), section(1, agentsTitle, false)],
      [user],
      [['selected-real-estate-agent-box', [favourite]]],
    );
    expect(homeFirstView(stored, settings(tehranCity)).kind).toBe('sections');
  });

  // Needs the real estate import above: without that registration the search finds no such handle
  // and the name compared is undefined.
  it("names real estate's box of favourite agencies as real estate registers it", () => {
    const registered = boxTable.find((b) => b.handle === 'selectedRealEstateAgentBox');
    expect(registered?.name).toBe(favouritesBox);
    // the stored favourite of these tests has the type real estate writes
    expect(registered?.type).toBe((favourite.value as { type: number }).type);
  });
});
