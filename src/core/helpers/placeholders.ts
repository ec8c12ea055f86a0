import type { MediaType, Priority } from '@/core/enums';
import { currentDay, currentMonth, currentYear, platformWallClock } from './functions/dates';
import { regionalDefaults, type RegionRecord } from './regional-defaults';

/*
 * Ready-made records: nothing-chosen and default regions and the uploading tile
 * of the media forms. Each is made at its first use and then shared, so a change
 * made by one holder (the upload tile's loading flag) is seen by all. Members
 * carry the records' JSON keys. Each feature keeps its own placeholders (loading
 * content drawn under skeletons, look-up fallbacks) beside its records, made the
 * same way with `shared`.
 */

/** A value made at its first use and then shared by every caller. */
export function shared<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

export type { RegionRecord };

/** A province or city as stored: its JSON form. */
export type RegionJson = RegionRecord & Record<string, unknown>;

export const fakeProvince = shared<RegionRecord>(() => ({ id: -1, name: '' }));
export const fakeCity = shared<RegionRecord>(() => ({ id: -1, name: '' }));
/** The regional defaults of the build (Hormozgan and Bandar Abbas unless the build names others). */
export const hormozganProvince = shared<RegionRecord>(() => regionalDefaults().province);
export const bandarAbbasCity = shared<RegionRecord>(() => regionalDefaults().city);

/** Jalali day, month name and year as the records carry them. */
export interface PlaceholderDate {
  day: number;
  month: string;
  year: number;
  time?: string;
}

/** Today as the records carry it: Tehran's, whatever the phone's zone. */
export const today = (): PlaceholderDate => {
  const wall = platformWallClock();
  return { day: currentDay(wall), month: currentMonth(wall), year: currentYear(wall) };
};

/** The uploading tile of a media form; `loading` tells the form an upload runs. */
export interface UploadTile {
  id: number | string;
  file_name: string;
  file_url: string;
  thumbnail?: string;
  file_type: MediaType;
  priority: Priority;
  localName: string;
  loading: boolean;
}

/** An empty upload tile; each media form shares its own. */
export const uploadTile = (id: number | string, extra: Partial<UploadTile> = {}): UploadTile => ({
  id,
  file_name: '',
  file_url: '',
  ...extra,
  file_type: 'image',
  priority: 'normal',
  localName: '',
  loading: false,
});
