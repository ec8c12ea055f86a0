import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { doubleToText } from '@/core/helpers/number-format';
import { mapSearchAddress } from '@/core/location/map-settings';
import type { MyCityProvider } from '../api/my-city-provider';
import type { MyCityLocationModel } from '../records/my-city-location';

/** The outside map's search link of a point; whole numbers keep ".0" (27 → "27.0"). */
export function getGoogleMapsUrl(
  latitude: number,
  longitude: number,
  address: string = mapSearchAddress(),
): string {
  return `${address}/maps/search/?api=1&query=${doubleToText(latitude)},${doubleToText(longitude)}`;
}

export const LOCATION_NOT_AVAILABLE = 'Location not available.';
export const COULD_NOT_LAUNCH_MAP = 'Could not launch the map.';

export interface MyCityLocationDetailDeps {
  /** opens an address in another application; fails when it cannot */
  openLink: (address: string) => Promise<void>;
  /** the snack bar titled "خطا" */
  showError: (message: string) => void;
}

/** One place of the city, loaded once per visit. */
export class MyCityLocationDetailController {
  isLoading = false;
  /** the place could not be loaded; `fetchLocationDetail` asks again */
  loadFailed = false;
  isLaunchingMap = false;
  location: MyCityLocationModel | null = null;

  constructor(
    readonly provider: MyCityProvider,
    private readonly argument: unknown,
    private readonly deps: MyCityLocationDetailDeps,
  ) {
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      isLaunchingMap: observable,
      location: observableRef,
    });
  }

  onInit(): void {
    void this.fetchLocationDetail();
  }

  async fetchLocationDetail(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    let loaded = false;
    try {
      const arg = this.argument as { locationId?: unknown } | null | undefined;
      const id = arg?.locationId;
      if (typeof id !== 'string') throw new TypeError('the route argument has no text "locationId"');
      const result = await this.provider.getLocationDetail(id);
      if (result.ok) {
        runInAction(() => (this.location = result.data));
        loaded = true;
      } else console.warn(`fetchLocationDetail: ${String(result.failure)}`);
    } catch (e) {
      console.error(`fetchLocationDetail: ${String(e)}`);
    } finally {
      // a failure is never drawn as an empty place
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = !loaded;
      });
    }
  }

  get mapsUrl(): string | null {
    const p = this.location;
    return p ? getGoogleMapsUrl(p.latitude, p.longitude) : null;
  }

  async launchMap(): Promise<void> {
    const url = this.mapsUrl;
    if (!url) {
      this.deps.showError(LOCATION_NOT_AVAILABLE);
      return;
    }
    runInAction(() => (this.isLaunchingMap = true));
    try {
      await this.deps.openLink(url);
    } catch {
      this.deps.showError(COULD_NOT_LAUNCH_MAP);
    } finally {
      runInAction(() => (this.isLaunchingMap = false));
    }
  }
}

/** The tags of a place, in their order. */
export function placeTags(p: MyCityLocationModel | null): string[] {
  if (!p) return [];
  const tags: string[] = [];
  if (p.yearBuilt === 0) tags.push('درحال ساخت');
  if (p.renovationTax) tags.push('عوارض نوسازی پرداخت شده');
  return tags;
}

/** The key-figure cells shown for a year, a number of rooms and a size. */
export function keyFeatureCells(
  yearBuilt: number,
  numberOfRooms: number,
  size: number,
): Array<{ label: string; value: number }> {
  const cells: Array<{ label: string; value: number }> = [];
  if (yearBuilt > 1250) cells.push({ label: 'سال ساخت', value: yearBuilt });
  if (size !== 0) cells.push({ label: 'متراژ', value: size });
  if (numberOfRooms !== 0) cells.push({ label: 'اتاقها', value: numberOfRooms });
  return cells;
}

/** The divider above the key figures needs a year and both a size and rooms. */
export function showsKeyFeatureDivider(p: MyCityLocationModel | null): boolean {
  return !!p && p.yearBuilt > 1250 && p.size !== 0 && p.numberOfRooms !== 0;
}
