import type L from 'leaflet';
import type { LatLng } from '@/core/location/map-settings';

export interface MapCameraState {
  center: LatLng;
  zoom: number;
}

/** Moves a map from a controller; it does nothing until the map is laid out. */
export class MapCamera {
  private map: L.Map | null = null;

  attach(map: L.Map | null): void {
    this.map = map;
  }

  get isReady(): boolean {
    return this.map !== null;
  }

  get camera(): MapCameraState | null {
    if (!this.map) return null;
    const c = this.map.getCenter();
    return { center: { lat: c.lat, lng: c.lng }, zoom: this.map.getZoom() };
  }

  /** The map's size in pixels; none before it is laid out. */
  get size(): { width: number; height: number } | null {
    if (!this.map) return null;
    const s = this.map.getSize();
    return { width: s.x, height: s.y };
  }

  /** Fits the camera to the points; padding in pixels on each physical side. */
  fitPoints(
    points: LatLng[],
    padding: { left: number; top: number; right: number; bottom: number },
    maxZoom: number,
  ): void {
    if (points.length === 0) return;
    this.map?.fitBounds(
      points.map((p) => [p.lat, p.lng] as [number, number]),
      {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom,
        animate: false,
      },
    );
  }

  move(point: LatLng, zoom: number): void {
    this.map?.setView([point.lat, point.lng], zoom, { animate: false });
  }
}
