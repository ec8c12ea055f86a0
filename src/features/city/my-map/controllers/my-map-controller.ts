import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { fakeCity, fakeProvince } from '@/core/helpers/placeholders';
import { registry } from '@/core/registry/registry';
import { MapCamera } from '@/ui/maps/map-camera';
import { MyMapApi } from '../api/my-map-api';
import type { MyMapData, MyMapLayerInfo, MyMapPoint } from '../records/my-map-records';

const LAYER_COLORS: Record<string, number> = {
  my_ads: 0xff1a46f9,
  bookmarked_ads: 0xffe84040,
  viewed_ads: 0xff8e8e9a,
  contacted_ads: 0xff1db26a,
  estimated_ads: 0xfff2a71b,
  reported_ads: 0xff6b2e2e,
  alert_ads: 0xff9b51e0,
  agency_ads: 0xff0e7c86,
  advisor_ads: 0xff2d9cdb,
  my_locations: 0xff27ae60,
  my_projects: 0xffd35400,
  bookmarked_locations: 0xffeb5757,
  my_storefront: 0xff7b61ff,
  bookmarked_storefronts: 0xffbb6bd9,
  my_agency: 0xff0b3d91,
};

const STATUS_TITLES: Record<string, string> = {
  approved: 'تأیید شده',
  pending: 'در انتظار تأیید',
  rejected: 'رد شده',
  expired: 'منقضی شده',
  active: 'فعال',
  inactive: 'غیرفعال',
  planned: 'در دست طراحی',
  in_progress: 'در حال ساخت',
  completed: 'تکمیلشده',
};

/** Room kept clear around fitted points: the chip bar sits over the top. */
export const MY_MAP_FIT_PADDING = { left: 48, top: 140, right: 48, bottom: 48 };
export const MY_MAP_MAX_FIT_ZOOM = 16;
export const MY_MAP_SINGLE_POINT_ZOOM = 15;

/** The personal map: the layers the server announced, which are shown, and the camera over their points. */
export class MyMapController {
  readonly api: MyMapApi;
  readonly mapController: MapCamera;
  loading = false;
  failed = false;
  data: MyMapData | null = null;
  readonly shownLayers = observable.set<string>();
  private mapReady = false;

  constructor(api: MyMapApi = new MyMapApi(), camera: MapCamera = new MapCamera()) {
    this.api = api;
    this.mapController = camera;
    makeObservable(this, {
      loading: observable,
      failed: observable,
      data: observableRef,
      layers: computed,
      visiblePoints: computed,
    });
  }

  /** ARGB of a layer; an unknown key takes the own advertisements' colour. */
  static colorOf(key: string): number {
    return LAYER_COLORS[key] ?? LAYER_COLORS.my_ads;
  }

  static statusTitle(status: string): string {
    return Object.hasOwn(STATUS_TITLES, status) ? STATUS_TITLES[status] : status;
  }

  onInit(): void {
    void this.load();
  }

  get layers(): MyMapLayerInfo[] {
    return this.data?.layers.filter((l) => l.available && l.count > 0) ?? [];
  }

  get visiblePoints(): MyMapPoint[] {
    return this.data?.points.filter((p) => this.shownLayers.has(p.layer)) ?? [];
  }

  layerTitle(key: string): string {
    return this.data?.layers.find((l) => l.key === key)?.title ?? '';
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    const r = await this.api.getMyMap();
    runInAction(() => {
      if (r.ok) {
        this.data = r.data;
        this.shownLayers.replace(this.layers.map((l) => l.key));
      } else {
        this.failed = true;
      }
      this.loading = false;
    });
    if (r.ok) this.fitToPoints();
  }

  toggleLayer(key: string): void {
    runInAction(() => {
      if (this.shownLayers.has(key)) this.shownLayers.delete(key);
      else this.shownLayers.add(key);
    });
    this.fitToPoints();
  }

  /** An advertisement that is gone leaves every layer, and each layer's count with it. */
  dropAdvertisement(adId: number): void {
    const d = this.data;
    if (!d) return;
    const isIt = (p: MyMapPoint) => p.kind === 'ad' && p.id.trim() === String(adId);
    const gone = d.points.filter(isIt);
    if (gone.length === 0) return;
    const lost = (key: string) => gone.filter((p) => p.layer === key).length;
    runInAction(() => {
      this.data = {
        ...d,
        points: d.points.filter((p) => !isIt(p)),
        layers: d.layers.map((l) =>
          lost(l.key) > 0 ? { ...l, count: Math.max(0, l.count - lost(l.key)) } : l,
        ),
      };
    });
  }

  onMapReady(): void {
    this.mapReady = true;
    this.fitToPoints();
  }

  fitToPoints(): void {
    if (!this.mapReady) return;
    const points = this.visiblePoints.map((p) => ({ lat: p.latitude, lng: p.longitude }));
    if (points.length === 0) return;
    if (points.length === 1) this.mapController.move(points[0], MY_MAP_SINGLE_POINT_ZOOM);
    else this.mapController.fitPoints(points, MY_MAP_FIT_PADDING, MY_MAP_MAX_FIT_ZOOM);
  }
}

/** The open personal map, when there is one, drops the points of an advertisement that is gone. */
export function dropAdvertisementFromMyMap(adId: number): void {
  registry.tryFind(MyMapController)?.dropAdvertisement(adId);
}

/** "#RRGGBB" of an ARGB colour, with an optional opacity. */
export function cssColor(argb: number, opacity = 1): string {
  const rgb = argb & 0xffffff;
  if (opacity >= 1) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${opacity})`;
}

/**
 * A storefront page opened from the map knows no more than the point: the marketplace's storefront
 * record in its plain shape (named here, not imported, since the marketplace reaches this feature).
 */
function storefrontOf(point: MyMapPoint) {
  return {
    id: point.ref,
    name: point.title,
    avatarThumbnail: '',
    license: '',
    score: 0,
    topProducts: [],
    province: fakeProvince(),
    city: fakeCity(),
  };
}

/** Where a point leads: the route and its argument. */
export function pointTarget(point: MyMapPoint): { route: string; argument?: unknown } {
  switch (point.kind) {
    case 'ad': {
      const id = /^\s*[-+]?\d+\s*$/.test(point.id) ? Number(point.id) : 0;
      return { route: '/real-estate-ad-detail', argument: id >= 1 ? id : point.ref };
    }
    case 'location':
      return { route: '/my-city-location-detail', argument: { locationId: point.ref } };
    case 'storefront':
      if (point.layer === 'my_storefront') return { route: '/marketplace_active_storefront_desktop' };
      return { route: '/marketplace_single_seller', argument: storefrontOf(point) };
    case 'agency':
      return { route: '/place-location-picker', argument: { entity_type: 'agency' } };
  }
}
