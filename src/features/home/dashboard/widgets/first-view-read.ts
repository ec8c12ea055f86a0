import { isObject } from '@/core/json/json-read';
import { decodeRecord } from '@/core/storage/adapter';
import type { StoredRow } from '@/core/storage/backend';
import { boxTable, type BoxHandleName } from '@/core/storage/box-registry';
import { readStoredRows } from '@/core/storage/stored-rows';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { homeSettingKeys } from '@/core/settings/home-keys';
import { regionSettingKeys } from '@/core/settings/region-keys';
import { regionLabel } from '@/ui/province-sheets/region-label';
import type { ShownSections } from './stored-sections';
import { homeSectionTitles } from '../records/section-titles';
import {
  SortingDashboardItemModelAdapter,
  type SortingDashboardItemModel,
} from '../records/sorting-dashboard-item';

/*
 * What the home tab shows first on a signed-in start, read straight from the database before the
 * storage layer and the home's code have come: the empty home when the stored sections show none.
 * The start begins the read with its first module, so it runs beside the rest of the entry.
 * When sections are shown, it draws them from their boxes' rows, as the home would.
 */

const boxName = (handle: BoxHandleName) => boxTable.find((b) => b.handle === handle)!.name;
const sectionsBox = boxName('dashboardBox');
const userBox = boxName('clientInfoBox');
/** real estate's box of favourite agencies, by its stored name: the entry does not carry its record types */
export const favouritesBox = 'selected-real-estate-agent-box';
const sliderBox = boxName('sliderModelBox');
const serviceBox = boxName('serviceBox');

interface FirstViewRegion {
  regionLabel: string;
  cityChosen: boolean;
}

export type HomeFirstView =
  | ({ kind: 'empty' } & FirstViewRegion)
  /** shown sections the first view draws from their boxes' rows (widgets/stored-sections.tsx) */
  | ({ kind: 'sections' } & ShownSections & FirstViewRegion)
  /** nothing that can be read for sure, or a section only the home can draw: the home decides */
  | { kind: 'home' };

/** A stored section, as its box reads it; null when it does not read. */
function storedSection(value: unknown): SortingDashboardItemModel | null {
  try {
    return decodeRecord(SortingDashboardItemModelAdapter, value);
  } catch {
    return null;
  }
}

/**
 * A region's name in the stored user record (fields 10 and 11, each a record whose field 1 is the
 * name), or null: the record's own adapter is the account's, which the entry does not carry.
 */
function storedRegion(value: unknown): { name: string } | null {
  if (!isObject(value) || !isObject(value.fields)) return null;
  const name = value.fields[1];
  return typeof name === 'string' ? { name } : null;
}

/** Decides the first view from the stored rows and the chosen city (the settings store's). */
export function homeFirstView(
  rows: ReadonlyMap<string, readonly StoredRow[]> | null,
  storage: Pick<SettingsStore, 'read' | 'readBool'> = storageBox,
): HomeFirstView {
  const stored = rows?.get(sectionsBox);
  if (!rows || !stored) return { kind: 'home' };
  const sections = stored.map((row) => storedSection(row.value));
  // a section that does not read is the home's to decide: the empty home must never flash
  if (!sections.every((s) => s !== null)) return { kind: 'home' };
  // in the home's order: the rows come in key order, and the sort keeps it among equal numbers
  const shown = sections
    .filter((s) => s.isVisible)
    .sort((a, b) => a.index - b.index)
    .map((s) => s.title);
  // the start renumbers the sections of an older store once, before the home shows them
  if (shown.length > 0 && !storage.readBool(homeSettingKeys.updateHomeScreenItems, false))
    return { kind: 'home' };
  // a favourite agency's card is real estate's own: that section waits for the home
  if (shown.includes(homeSectionTitles.agents) && (rows.get(favouritesBox)?.length ?? 0) > 0)
    return { kind: 'home' };
  const city = storage.read<unknown>(regionSettingKeys.selectedCity);
  const cityChosen = isObject(city) && typeof city.id === 'number' && city.name !== '';
  const user = rows.get(userBox)?.[0]?.value;
  const fields = isObject(user) && isObject(user.fields) ? user.fields : null;
  const record = fields ? { province: storedRegion(fields[10]), city: storedRegion(fields[11]) } : null;
  const region = { regionLabel: regionLabel({ cityChosen, record }), cityChosen };
  if (shown.length === 0) return { kind: 'empty', ...region };
  const rowsOf = (box: string) => rows.get(box) ?? [];
  return {
    kind: 'sections',
    titles: shown,
    slideRows: rowsOf(sliderBox),
    serviceRows: rowsOf(serviceBox),
    ...region,
  };
}

/** The boxes the first view reads. */
export const firstViewBoxes = [sectionsBox, userBox, favouritesBox, sliderBox, serviceBox];

/** Where the page's own script keeps the read of those boxes it began before any module (vite.config.ts). */
export const earlyRowsKey = '__firstViewRows';

/** The page's early read of the boxes, taken once; undefined when the page began none. */
function takeEarlyRows(): Promise<Map<string, StoredRow[]> | null> | undefined {
  if (typeof window === 'undefined') return undefined;
  const page = window as unknown as Record<string, Promise<Map<string, StoredRow[]> | null> | undefined>;
  const early = page[earlyRowsKey];
  delete page[earlyRowsKey];
  return early;
}

/** Reads what the first view needs; a failed read leaves the home to decide. */
export async function readHomeFirstView(): Promise<HomeFirstView> {
  try {
    return homeFirstView(await (takeEarlyRows() ?? readStoredRows(firstViewBoxes)));
  } catch {
    return { kind: 'home' };
  }
}

let reading: Promise<HomeFirstView> | null = null;
const importSectionsView = () => import('./stored-sections');
let read: HomeFirstView | null = null;
let sectionsView: typeof import('./stored-sections') | null = null;

/**
 * The page's one read of the first view, started at the first call; for shown sections it is done once
 * their view's small chunk has come too (it cannot come: the home draws them).
 */
export function firstViewRead(): Promise<HomeFirstView> {
  return (reading ??= startFirstViewRead());
}

function startFirstViewRead(): Promise<HomeFirstView> {
  // the home showed sections at its last start: their view is asked for beside the read
  const view = storageBox.readBool(homeSettingKeys.sectionsShown, false) ? importSectionsView() : null;
  view?.catch(() => {});
  return readHomeFirstView().then(async (v) => {
    if (v.kind === 'sections') {
      try {
        sectionsView = await (view ?? importSectionsView());
      } catch (e) {
        console.warn("the stored sections' view could not be fetched", e);
        return (read = { kind: 'home' });
      }
    }
    return (read = v);
  });
}

/** The first view, once read. */
export const firstViewIfRead = (): HomeFirstView | null => read;

/** The view of shown sections, once the read has brought it. */
export const storedSectionsView = () => sectionsView;

/** Resolves once the read is done, or after `limitMs`: the frame is drawn with it when it comes soon. */
export function firstViewWithin(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void firstViewRead().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
