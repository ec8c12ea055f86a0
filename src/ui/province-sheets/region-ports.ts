import { registry } from '@/core/registry/registry';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { RegionRecord } from '@/core/helpers/placeholders';
import { LocationController, LocationDataSource } from '@/core/location';
import type { TextController } from '@/ui/fields/text-controller';

export type Region = RegionRecord;

/** What the sheets and drop-downs need of the province holder (`LocationController`). */
export interface LocationPort {
  provinces: readonly Region[];
  cities: readonly Region[];
  /** the working choice; assignable */
  selectedProvince: Region;
  selectedCity: Region;
  readonly isLoading: boolean;
  /** the search field text the province and city lists share */
  readonly searchController: TextController;
  getProvinces(): Promise<unknown>;
  getCitiesOfSelectedProvince(): void;
  /** the stored copy of the province list */
  storedProvinces(): Region[];
}

/** The stored choice (`AppController`). */
export interface ChosenRegionStore {
  readonly selectedProvince: Region;
  readonly selectedCity: Region;
  setSelectedProvince(p: Region): Promise<void>;
  setSelectedCity(c: Region): Promise<void>;
}

/** The signed-in user's record, as far as its region goes. */
export interface ClientRegionRecord {
  province?: Region | null;
  city?: Region | null;
}

export interface ClientRecordStore {
  clientInfo(): ClientRegionRecord | null | undefined;
  saveClientInfo(info: ClientRegionRecord): unknown;
}

export interface RegionPorts {
  location: () => LocationPort;
  chosen: () => ChosenRegionStore;
  client: () => ClientRecordStore | null;
  analytics: (event: string) => void;
}

const adapted = new WeakMap<LocationController, LocationPort>();

/** The app's `LocationController` seen through the port (its choices are observable boxes). */
export function locationPortOf(c: LocationController, local = new LocationDataSource()): LocationPort {
  let port = adapted.get(c);
  if (port) return port;
  port = {
    get provinces() {
      return c.provinces;
    },
    get cities() {
      return c.cities;
    },
    get selectedProvince() {
      return c.selectedProvince.get();
    },
    set selectedProvince(p: Region) {
      c.selectedProvince.set(p);
    },
    get selectedCity() {
      return c.selectedCity.get();
    },
    set selectedCity(city: Region) {
      c.selectedCity.set(city);
    },
    get isLoading() {
      return c.isLoading;
    },
    searchController: c.searchController,
    getProvinces: () => c.getProvinces(),
    getCitiesOfSelectedProvince: () => c.getCitiesOfSelectedProvince(),
    storedProvinces: () => local.getProvinces(),
  };
  adapted.set(c, port);
  return port;
}

const defaults: RegionPorts = {
  location: () => locationPortOf(registry.find(LocationController)),
  chosen: () => registry.find(AppController) as unknown as ChosenRegionStore,
  client: () => null,
  analytics: (e) => void sendAnalyticsEvent(e),
};

let ports: RegionPorts = { ...defaults };

/** Wires the sheets to the app's holders (done once at start-up; tests pass fakes). */
export function configureRegionPorts(p: Partial<RegionPorts>): void {
  ports = { ...ports, ...p };
}

export function resetRegionPorts(): void {
  ports = { ...defaults };
  refreshHandlers.length = 0;
}

export function regionPorts(): RegionPorts {
  return ports;
}

type RefreshHandler = (province: Region | null | undefined, city: Region | null | undefined) => unknown;
const refreshHandlers: RefreshHandler[] = [];

/**
 * Registers work to run after a province and city are confirmed (the home
 * sections, advertisement and agency lists, marketplace home); runs in the
 * order registered. Returns the unregister function.
 */
export function onRegionConfirmed(handler: RefreshHandler): () => void {
  refreshHandlers.push(handler);
  return () => {
    const i = refreshHandlers.indexOf(handler);
    if (i >= 0) refreshHandlers.splice(i, 1);
  };
}

/** Refreshes what depends on the chosen pair; one failing handler doesn't stop the others. */
export async function updateData(): Promise<void> {
  const info = ports.client()?.clientInfo();
  for (const handler of [...refreshHandlers]) {
    try {
      await handler(info?.province, info?.city);
    } catch (e) {
      console.error('province refresh failed', e);
    }
  }
}
