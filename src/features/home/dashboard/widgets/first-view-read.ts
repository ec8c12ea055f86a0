import { decodeRecord } from '@/core/storage/adapter';
import type { StoredRow } from '@/core/storage/backend';
import { boxTable, type BoxHandleName } from '@/core/storage/box-registry';
import { readStoredRows } from '@/core/storage/stored-rows';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { regionSettingKeys } from '@/core/settings/region-keys';
import { regionLabel } from '@/ui/province-sheets/region-label';
import { SortingDashboardItemModelAdapter } from '../records/sorting-dashboard-item';

/*
 * What the home tab shows first on a signed-in start, read straight from the database before the
 * storage layer and the home's code have come: the empty home when the stored sections show none.
 * The start begins the read with its first module, so it runs beside the rest of the entry.
 */

const boxName = (handle: BoxHandleName) => boxTable.find((b) => b.handle === handle)!.name;
const sectionsBox = boxName('hiveDashboardBox');
const userBox = boxName('hiveClientInfoBox');

export type HomeFirstView =
  | { kind: 'empty'; regionLabel: string; cityChosen: boolean }
  /** sections to show, or nothing that can be read for sure: the home decides */
  | { kind: 'home' };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** Whether a stored section is shown, as its box reads it; null when it does not read. */
function storedSectionShown(value: unknown): boolean | null {
  try {
    return decodeRecord(SortingDashboardItemModelAdapter, value).isVisible;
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
  storage: Pick<SettingsStore, 'read'> = storageBox,
): HomeFirstView {
  const sections = rows?.get(sectionsBox);
  if (!sections) return { kind: 'home' };
  // a section shown, or one that does not read, is the home's to draw: the empty home must never flash
  if (sections.some((row) => storedSectionShown(row.value) !== false)) return { kind: 'home' };
  const city = storage.read<unknown>(regionSettingKeys.selectedCity);
  const cityChosen = isObject(city) && typeof city.id === 'number' && city.name !== '';
  const user = rows?.get(userBox)?.[0]?.value;
  const fields = isObject(user) && isObject(user.fields) ? user.fields : null;
  const record = fields ? { province: storedRegion(fields[10]), city: storedRegion(fields[11]) } : null;
  return { kind: 'empty', regionLabel: regionLabel({ cityChosen, record }), cityChosen };
}

/** Reads what the first view needs; a failed read leaves the home to decide. */
export async function readHomeFirstView(): Promise<HomeFirstView> {
  try {
    return homeFirstView(await readStoredRows([sectionsBox, userBox]));
  } catch {
    return { kind: 'home' };
  }
}

let reading: Promise<HomeFirstView> | null = null;
let read: HomeFirstView | null = null;

/** The page's one read of the first view, started at the first call. */
export function firstViewRead(): Promise<HomeFirstView> {
  return (reading ??= readHomeFirstView().then((v) => (read = v)));
}

/** The first view, once read. */
export const firstViewIfRead = (): HomeFirstView | null => read;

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
