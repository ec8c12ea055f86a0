import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { LatLng } from '@/core/location/map-settings';
import type { CityData, ProvinceData } from '@/core/location/province-data';
import { LatestQuery } from '@/core/helpers/latest-query';
import { TextController } from '@/core/helpers/text-controller';
import { MapCamera } from '@/ui/maps/map-camera';
import type { MyCityProvider } from '../api/my-city-provider';
import type { ApiResult } from '@/core/http/api-result';
import type { MyCityLocationModel, MyCityLocationResponse } from '../records/my-city-location';
import type { MyCityLocationType } from '../records/my-city-location-type';
import { MY_CITY_MAX_ZOOM } from '../../widgets/my-city-map-settings';

export interface LatLngBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The box of at least one point. */
export function calculateBounds(points: LatLng[]): LatLngBounds {
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    south: Math.min(...lats),
    west: Math.min(...lngs),
    north: Math.max(...lats),
    east: Math.max(...lngs),
  };
}

export function calculateCenter(b: LatLngBounds): LatLng {
  return { lat: (b.north + b.south) / 2, lng: (b.east + b.west) / 2 };
}

/** The zoom at which the box fits an area of `width` × `height` pixels, from 0 to 18. */
export function calculateZoom(b: LatLngBounds, width: number, height: number): number {
  const axis = (span: number, pixels: number) => {
    const fraction = Math.abs(span) / 360;
    return fraction === 0 ? Number.POSITIVE_INFINITY : Math.floor(Math.log2(pixels / 256 / fraction));
  };
  const zoom = Math.min(axis(b.north - b.south, height), axis(b.east - b.west, width));
  return Math.max(0, Math.min(MY_CITY_MAX_ZOOM, zoom));
}

export const SEARCH_DELAY_MS = 500;

interface PlacesQuery {
  keyword: string;
  category: MyCityLocationType;
}

/** The search of the province's and city's places by a keyword and a category. */
export class MyCitySearchController {
  readonly mapController = new MapCamera();
  readonly searchController = new TextController();
  selectedLocationType: MyCityLocationType = 'all';
  isSearchEmpty = true;
  readonly selectedProvince: ProvinceData;
  readonly selectedCity: CityData;
  isSearching = false;
  searchResults: MyCityLocationModel[] = [];
  /** the latest search failed: its text shows the failure and a retry, never an older text's results */
  searchFailed = false;
  searchHistory: MyCityLocationModel[] = [];
  searchText = '';
  isMapView = false;
  private disposers: Array<() => void> = [];
  private readonly search = new LatestQuery<PlacesQuery, ApiResult<MyCityLocationResponse>>(
    (q) => this.fetchPlaces(q),
    (result) => this.showPlaces(result),
    (a, b) => a.keyword === b.keyword && a.category === b.category,
  );

  constructor(
    readonly provider: MyCityProvider,
    region: { province: ProvinceData; city: CityData },
  ) {
    this.selectedProvince = region.province;
    this.selectedCity = region.city;
    makeObservable(this, {
      selectedLocationType: observable,
      isSearchEmpty: observable,
      isSearching: observable,
      searchResults: observableRef,
      searchFailed: observable,
      searchHistory: observableRef,
      searchText: observable,
      isMapView: observable,
    });
  }

  onInit(): void {
    this._setUpSearchListener();
    this.disposers.push(
      reaction(
        () => this.searchText,
        (text) => void this.searchPlaces(text),
      ),
    );
  }

  onClose(): void {
    this.search.clear();
    for (const d of this.disposers) d();
    this.disposers = [];
  }

  _setUpSearchListener(): void {
    this.disposers.push(
      reaction(
        () => this.searchController.text,
        (text) =>
          runInAction(() => {
            this.isSearchEmpty = text.length === 0;
            this.searchText = text;
          }),
      ),
    );
  }

  /**
   * One search waits or runs at a time; the text and category in force when it
   * ends are searched next, and an answer for a text no longer there is dropped.
   */
  async searchPlaces(keyword: string): Promise<void> {
    if (keyword === '') {
      this.search.clear();
      return;
    }
    runInAction(() => (this.isSearching = true));
    try {
      await this.search.ask({ keyword, category: this.selectedLocationType });
    } catch (e) {
      console.debug(`searchPlaces: ${String(e)}`);
    } finally {
      if (!this.search.isRunning) runInAction(() => (this.isSearching = false));
    }
  }

  private async fetchPlaces(q: PlacesQuery): Promise<ApiResult<MyCityLocationResponse>> {
    await new Promise((r) => setTimeout(r, SEARCH_DELAY_MS));
    return this.provider.getLocations({
      category: q.category,
      keyword: q.keyword,
      province_id: this.selectedProvince.id,
      city_id: this.selectedCity.id,
      page: 1,
      per_page: 15,
    });
  }

  private showPlaces(result: ApiResult<MyCityLocationResponse>): void {
    runInAction(() => {
      this.searchResults = result.ok ? result.data.data : [];
      this.searchFailed = !result.ok;
    });
    if (!result.ok) console.debug('searchPlaces', String(result.failure));
    if (this.isMapView)
      this.fitBounds(this.searchResults.map((p) => ({ lat: p.latitude, lng: p.longitude })));
  }

  /** Searches the text in the field again, after a failure. */
  retrySearch(): void {
    void this.searchPlaces(this.searchText);
  }

  updateLocationType(type: MyCityLocationType): void {
    if (type === this.selectedLocationType) return;
    runInAction(() => (this.selectedLocationType = type));
    void this.searchPlaces(this.searchText);
  }

  changeSearchView(): void {
    runInAction(() => (this.isMapView = !this.isMapView));
  }

  /** Moves the result map onto the points; nothing without points or before the map is laid out. */
  fitBounds(points: LatLng[]): void {
    const size = this.mapController.size;
    if (points.length === 0 || !size) return;
    const bounds = calculateBounds(points);
    this.mapController.move(calculateCenter(bounds), calculateZoom(bounds, size.width, size.height));
  }

  /** The history entry's title goes into the field, which searches it. */
  searchFor(title: string): void {
    this.searchController.setText(title);
  }
}
