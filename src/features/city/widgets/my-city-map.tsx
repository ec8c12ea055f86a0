import type { ReactNode } from 'react';
import { styleTileTemplate } from '@/core/location/map-settings';
import { AppMap, type AppMapMarker } from '@/ui/maps/app-map';
import type { MapCamera, MapCameraState } from '@/ui/maps/map-camera';
import {
  MY_CITY_HOME,
  MY_CITY_MAP_BACKGROUND,
  MY_CITY_MAX_ZOOM,
  MY_CITY_MIN_ZOOM,
} from './my-city-map-settings';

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
export function MyCityMap({
  mapController,
  initialZoom,
  markers,
  onMapReady,
  onCameraChange,
  label = 'نقشه',
  centerPin,
  children,
}: MyCityMapProps) {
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
