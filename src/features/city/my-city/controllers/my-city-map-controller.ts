import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { geodesicDistance } from '@/core/location/geodesic-distance';
import type { LatLng } from '@/core/location/map-settings';
import type { MyLocationService } from '@/core/location/my-location-service';
import { MapCamera, type MapCameraState } from '@/ui/maps/map-camera';
import type { MyCityProvider } from '../api/my-city-provider';
import type { MyCityLocationModel } from '../records/my-city-location';
import type { MyCityLocationType } from '../records/my-city-location-type';
import { MY_CITY_HOME, MY_CITY_MAX_ZOOM } from '../../widgets/my-city-map-settings';

/** Below this recorded zoom nothing is asked for: the area would be too large. */
const MIN_FETCH_ZOOM = 11;
const READY_MOVE_DELAY_MS = 2000;

/** The search radius doubles every 1.5 zoom levels below 18, never under 1000 m. */
export function radiusForZoom(zoom: number): number {
  return Math.max(1000, 1000 * 2 ** ((MY_CITY_MAX_ZOOM - zoom) / 1.5));
}

/** Keeps the first place of each id, then those of the chosen category. */
export function filterFetchedLocations(
  places: MyCityLocationModel[],
  type: MyCityLocationType,
): MyCityLocationModel[] {
  const seen = new Set<string>();
  const unique = places.filter((p) => !seen.has(p.id) && seen.add(p.id));
  return type === 'all' ? unique : unique.filter((p) => p.category.type === type);
}

export interface MyCityMapDeps {
  /** shown when the position permission is refused for good */
  onPermissionDeniedForever: () => void;
}

/** The city map: places around the centre, reloaded on long pans and big zooms. */
export class MyCityMapController {
  readonly mapController = new MapCamera();
  radius = 1000;
  lastZoom = MY_CITY_MAX_ZOOM;
  currentLocation: LatLng | null = MY_CITY_HOME;
  lastFetchCenter: LatLng | null = MY_CITY_HOME;
  isLoading = false;
  isFetching = false;
  /** the last read of the places around did not come: the map says so instead of looking empty */
  nearbyFailed = false;
  selectedLocationType: MyCityLocationType = 'all';
  locations: MyCityLocationModel[] = [];
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    readonly locationService: MyLocationService,
    readonly provider: MyCityProvider,
    private readonly deps: MyCityMapDeps,
  ) {
    makeObservable(this, {
      radius: observable,
      lastZoom: observable,
      currentLocation: observableRef,
      lastFetchCenter: observableRef,
      isLoading: observable,
      isFetching: observable,
      nearbyFailed: observable,
      selectedLocationType: observable,
      locations: observableRef,
      _setLoadingState: action,
      _updateRadiusBasedOnZoom: action,
    });
  }

  onInit(): void {
    void this._loadInitialLocation();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.readyTimer);
  }

  _setLoadingState(value: boolean): void {
    this.isLoading = value;
  }

  async _loadInitialLocation(): Promise<void> {
    this._setLoadingState(true);
    try {
      runInAction(() => {
        this.currentLocation = MY_CITY_HOME;
        this.lastFetchCenter = MY_CITY_HOME;
      });
      await this.fetchNearbyLocations(MY_CITY_HOME);
    } catch (e) {
      console.error(`Error while loading initial location: ${String(e)}`);
    } finally {
      this._setLoadingState(false);
    }
  }

  /** One request at a time: a request asked for meanwhile is dropped. */
  async fetchNearbyLocations(point: LatLng): Promise<void> {
    if (this.isFetching || this.lastZoom < MIN_FETCH_ZOOM) return;
    runInAction(() => (this.isFetching = true));
    try {
      const body = {
        category: this.selectedLocationType,
        latitude: point.lat,
        longitude: point.lng,
        distanceInMeters: this.radius,
      };
      console.debug(`fetchNearbyLocations: requestSent --> requestParams: ${JSON.stringify(body)}`);
      const result = await this.provider.findNearLocations(body);
      runInAction(() => {
        this.lastFetchCenter = point;
        if (result.ok) this.locations = this._filterFetchedLocation(result.data.data);
        this.nearbyFailed = !result.ok;
      });
    } catch (e) {
      console.error(`Error while fetching nearby locations: ${String(e)}`);
    } finally {
      runInAction(() => (this.isFetching = false));
    }
  }

  _filterFetchedLocation(places: MyCityLocationModel[]): MyCityLocationModel[] {
    return filterFetchedLocations(places, this.selectedLocationType);
  }

  /** The zoom rule: a new radius, and a reload around the last centre after a change of 3 levels. */
  _updateRadiusBasedOnZoom(zoom: number): void {
    this.radius = radiusForZoom(zoom);
    if (zoom === this.lastZoom) return;
    if (Math.abs(this.lastZoom - zoom) < 3) return;
    if (this.lastFetchCenter) void this.fetchNearbyLocations(this.lastFetchCenter);
    this.lastZoom = zoom;
  }

  updateLocationType(type: MyCityLocationType): void {
    if (type === this.selectedLocationType) return;
    runInAction(() => (this.selectedLocationType = type));
    if (this.lastFetchCenter) void this.fetchNearbyLocations(this.lastFetchCenter);
  }

  /**
   * Every camera change: the zoom goes to the zoom rule after this change has been judged
   * (as a stream would deliver it), and a centre farther than the radius reloads.
   */
  onCameraChange(camera: MapCameraState): void {
    queueMicrotask(() => {
      if (!this.closed) this._updateRadiusBasedOnZoom(camera.zoom);
    });
    const from = this.lastFetchCenter;
    if (from && geodesicDistance(camera.center, from) > this.radius)
      void this.fetchNearbyLocations(camera.center);
  }

  onMapReady(): void {
    clearTimeout(this.readyTimer);
    this.readyTimer = setTimeout(
      () => this.updateMapPosition(this.currentLocation ?? MY_CITY_HOME, this.lastZoom),
      READY_MOVE_DELAY_MS,
    );
  }

  async updateCurrentLocation(): Promise<void> {
    try {
      const position = await this.locationService.getCurrentLocation(this.deps.onPermissionDeniedForever);
      if (!position || this.closed) return;
      const point = { lat: position.latitude, lng: position.longitude };
      runInAction(() => (this.currentLocation = point));
      this.updateMapPosition(point, MY_CITY_MAX_ZOOM);
    } catch (e) {
      console.error(`Error updating current location: ${String(e)}`);
    }
  }

  updateMapPosition(point: LatLng, zoom: number): void {
    this.mapController.move(point, zoom);
  }
}
