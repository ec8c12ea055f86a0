import L from 'leaflet';
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { navigation } from '@/core/navigation';
import { styleTileTemplate } from '@/core/location/map-settings';
import { StrokeText } from '@/ui/display/texts';
import { AppMap, type AppMapMarker } from '@/ui/maps/app-map';
import type { MapCamera, MapCameraState } from '@/ui/maps/map-camera';
import { MY_CITY_HOME, MY_CITY_MAX_ZOOM } from '../controllers/my-city-map-controller';
import type { MyCityLocationModel } from '../records/my-city-location';
import styles from './my-city-widgets.module.css';

export const MY_CITY_MIN_ZOOM = 6;
export const MY_CITY_MAP_BACKGROUND = '#E0E0E0';

export interface MyCityMapProps {
  mapController: MapCamera;
  initialZoom: number;
  markers?: AppMapMarker[];
  onMapReady?: () => void;
  onCameraChange?: (camera: MapCameraState) => void;
  /** the map region's accessible name */
  label?: string;
  /** a pin fixed at the centre, for screens that move the map under it */
  centerPin?: boolean;
  children?: ReactNode;
}

/** The city maps' tile map: always opens at the home point, zoom 6 to 18, tiles of the style service. */
export function MyCityMap({ mapController, initialZoom, markers, onMapReady, onCameraChange, label = 'نقشه', centerPin, children }: MyCityMapProps) {
  return (
    <AppMap
      label={label}
      center={MY_CITY_HOME}
      zoom={initialZoom}
      tileUrl={styleTileTemplate()}
      minZoom={MY_CITY_MIN_ZOOM}
      maxZoom={MY_CITY_MAX_ZOOM}
      background={MY_CITY_MAP_BACKGROUND}
      camera={mapController}
      onReady={onMapReady}
      onCameraChange={onCameraChange}
      markers={markers}
      centerPin={centerPin}
    >
      {children}
    </AppMap>
  );
}

/** A place's marker: the category icon in a blue circle above the outlined title. */
export function MyCityLocationMarker({ iconPath, title }: { iconPath: string; title: string }) {
  return (
    <div className={styles.marker}>
      <span className={styles.markerCircle}>
        {iconPath && <span className={styles.markerIcon} style={{ maskImage: `url("${iconPath}")`, WebkitMaskImage: `url("${iconPath}")` }} />}
      </span>
      <span className={styles.markerTitle}>
        <StrokeText text={title} fontSize={12} fontWeight={600} fillColor="#2962F5" strokeColor="#FFFFFF" strokeWidth={2} lineHeight={1.4} maxLines={2} />
      </span>
    </div>
  );
}

const icons = new Map<string, L.DivIcon>();

/** Leaflet draws markers from HTML; each icon and title pair is drawn once. */
function markerIcon(iconPath: string, title: string): L.DivIcon {
  const key = `${iconPath}\n${title}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = L.divIcon({
      className: styles.markerHost,
      html: renderToStaticMarkup(<MyCityLocationMarker iconPath={iconPath} title={title} />),
      iconSize: [75, 85],
      iconAnchor: [37.5, 42.5],
    });
    icons.set(key, icon);
  }
  return icon;
}

export function openLocationDetail(id: string) {
  void navigation.push('/my-city-location-detail', { locationId: id });
}

/** One marker per place, centred on its point; a tap opens its detail. */
export function MyCityMapMarker(locations: MyCityLocationModel[]): AppMapMarker[] {
  return locations.map((p) => ({
    id: p.id,
    point: { lat: p.latitude, lng: p.longitude },
    label: p.title,
    icon: markerIcon(p.category.iconPath, p.title),
    onClick: () => openLocationDetail(p.id),
  }));
}
