import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { mapTileTemplate, type LatLng } from '@/core/location/map-settings';
import type { MapCamera, MapCameraState } from './map-camera';
import styles from './app-map.module.css';
import { AppLightColors } from '@/core/theme/colors';

export interface AppMapMarker {
  id: string | number;
  point: LatLng;
  /** the marker's accessible name */
  label: string;
  onClick?: () => void;
  /** the marker's own picture as HTML, anchored at its centre; the app's pin when left out */
  html?: MarkerHtml;
  /** the dot's colour when the map draws many markers as one layer; the app's blue when left out */
  color?: string;
}

/** From this many markers on, the map draws them as dots on one canvas instead of one element each. */
export const MANY_MARKERS = 100;
const DOT_COLOR = AppLightColors.blue42;

export interface MarkerHtml {
  markup: string;
  width: number;
  height: number;
  className?: string;
}

const htmlIcons = new Map<string, L.DivIcon>();

/** One icon per distinct picture, made once. */
function iconOf(html: MarkerHtml): L.DivIcon {
  const key = `${html.className ?? ''}|${html.width}x${html.height}|${html.markup}`;
  let icon = htmlIcons.get(key);
  if (!icon) {
    icon = L.divIcon({
      className: html.className ?? styles.pin,
      html: html.markup,
      iconSize: [html.width, html.height],
      iconAnchor: [html.width / 2, html.height / 2],
    });
    htmlIcons.set(key, icon);
  }
  return icon;
}

export interface AppMapProps {
  center: LatLng;
  zoom?: number;
  /** accessible name of the map region */
  label: string;
  markers?: AppMapMarker[];
  /** false: a still preview (no panning, zooming or keyboard focus) */
  interactive?: boolean;
  /** a pin fixed at the map's centre, for pickers that move the map under it */
  centerPin?: boolean;
  /** the centre after the user moved the map */
  onCenterChange?: (center: LatLng) => void;
  onTap?: (point: LatLng) => void;
  className?: string;
  children?: ReactNode;
  /** the tile address template; the tile-address build setting when left out */
  tileUrl?: string;
  minZoom?: number;
  maxZoom?: number;
  /** drawn where no tile is */
  background?: string;
  /** once the map is laid out, with the camera that moves it */
  camera?: MapCamera;
  onReady?: () => void;
  /** after every move or zoom of the camera, by a gesture or by code */
  onCameraChange?: (camera: MapCameraState) => void;
}

const pinSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="40" viewBox="0 0 32 40" aria-hidden="true">' +
  `<path d="M16 1C8 1 2 7 2 15c0 10 14 24 14 24s14-14 14-24C30 7 24 1 16 1z" fill="${AppLightColors.blue42}" stroke="${AppLightColors.white}" stroke-width="2"/>` +
  `<circle cx="16" cy="15" r="5" fill="${AppLightColors.white}"/></svg>`;

/** The app's map pin, drawn by us (Leaflet's own marker images are not bundled). */
export const appPinIcon = L.divIcon({
  className: styles.pin,
  html: pinSvg,
  iconSize: [32, 40],
  iconAnchor: [16, 39],
});

function Recenter({ center, zoom }: { center: LatLng; zoom?: number }) {
  const map = useMap();
  useEffect(() => {
    const now = map.getCenter();
    if (Math.abs(now.lat - center.lat) > 1e-7 || Math.abs(now.lng - center.lng) > 1e-7) {
      map.setView([center.lat, center.lng], zoom ?? map.getZoom(), { animate: false });
    }
  }, [map, center.lat, center.lng, zoom]);
  return null;
}

function MapEvents({ onCenterChange, onTap }: Pick<AppMapProps, 'onCenterChange' | 'onTap'>) {
  useMapEvents({
    moveend(e) {
      const c = e.target.getCenter();
      onCenterChange?.({ lat: c.lat, lng: c.lng });
    },
    click(e) {
      onTap?.({ lat: e.latlng.lat, lng: e.latlng.lng });
    },
  });
  return null;
}

function CameraEvents({
  camera,
  onReady,
  onCameraChange,
}: Pick<AppMapProps, 'camera' | 'onReady' | 'onCameraChange'>) {
  const map = useMap();
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    camera?.attach(map);
    map.whenReady(() => ready.current?.());
    return () => camera?.attach(null);
  }, [map, camera]);
  useMapEvents({
    moveend() {
      const c = map.getCenter();
      onCameraChange?.({ center: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() });
    },
  });
  return null;
}

function LabelledMarker({ marker }: { marker: AppMapMarker }) {
  const handlers = useMemo(
    () => ({
      add: (e: L.LeafletEvent) => {
        const el = (e.target as L.Marker).getElement();
        el?.setAttribute('aria-label', marker.label);
        el?.setAttribute('role', marker.onClick ? 'button' : 'img');
      },
      click: () => marker.onClick?.(),
    }),
    [marker],
  );
  return (
    <Marker
      position={[marker.point.lat, marker.point.lng]}
      icon={marker.html ? iconOf(marker.html) : appPinIcon}
      keyboard={Boolean(marker.onClick)}
      interactive={Boolean(marker.onClick)}
      eventHandlers={handlers}
    />
  );
}

/**
 * Many markers as dots on one canvas: one element for all of them, so a pan moves one layer and a tap
 * is found by the layer's own hit test. The same markers stay reachable by keyboard and screen reader
 * as a list of buttons beside the map, shown while one of them has the focus.
 */
function DotLayer({ markers }: { markers: AppMapMarker[] }) {
  const map = useMap();
  useEffect(() => {
    const renderer = L.canvas({ padding: 0.5, tolerance: 4 });
    const group = L.layerGroup();
    for (const m of markers) {
      const dot = L.circleMarker([m.point.lat, m.point.lng], {
        renderer,
        radius: 9,
        color: AppLightColors.white,
        weight: 2,
        fillColor: m.color ?? DOT_COLOR,
        fillOpacity: 1,
        interactive: Boolean(m.onClick),
        bubblingMouseEvents: false,
      });
      if (m.onClick) dot.on('click', () => m.onClick?.());
      group.addLayer(dot);
    }
    group.addTo(map);
    return () => {
      group.remove();
      renderer.remove();
    };
  }, [map, markers]);
  return null;
}

function MarkerList({ markers }: { markers: AppMapMarker[] }) {
  return (
    <ul className={styles.markerList}>
      {markers.map((m) => (
        <li key={m.id}>
          {m.onClick ? (
            // named by its label: the text itself is laid out only once the list is shown
            <button type="button" data-map-marker aria-label={m.label} onClick={() => m.onClick?.()}>
              <span>{m.label}</span>
            </button>
          ) : (
            <span data-map-marker>{m.label}</span>
          )}
        </li>
      ))}
    </ul>
  );
}

/** A tile map with the app's pins; tiles come from the tile-address build setting. */
export function AppMap(props: AppMapProps) {
  const { center, zoom = 15, label, markers = [], interactive = true, centerPin, className } = props;
  const many = markers.length >= MANY_MARKERS;
  return (
    <div className={[styles.frame, className].filter(Boolean).join(' ')} role="region" aria-label={label}>
      <MapContainer
        center={[center.lat, center.lng]}
        zoom={zoom}
        className={styles.map}
        style={props.background ? { background: props.background } : undefined}
        minZoom={props.minZoom}
        maxZoom={props.maxZoom}
        zoomControl={false}
        attributionControl={false}
        dragging={interactive}
        touchZoom={interactive}
        doubleClickZoom={interactive}
        scrollWheelZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
      >
        <TileLayer url={props.tileUrl ?? mapTileTemplate()} maxZoom={props.maxZoom ?? 19} />
        {(props.camera || props.onReady || props.onCameraChange) && (
          <CameraEvents camera={props.camera} onReady={props.onReady} onCameraChange={props.onCameraChange} />
        )}
        <Recenter center={center} zoom={props.zoom} />
        {(props.onCenterChange || props.onTap) && (
          <MapEvents onCenterChange={props.onCenterChange} onTap={props.onTap} />
        )}
        {many ? <DotLayer markers={markers} /> : markers.map((m) => <LabelledMarker key={m.id} marker={m} />)}
        {props.children}
      </MapContainer>
      {many && <MarkerList markers={markers} />}
      {centerPin && (
        <span className={styles.centerPin} aria-hidden="true">
          <svg width="32" height="40" viewBox="0 0 32 40">
            <path
              d="M16 1C8 1 2 7 2 15c0 10 14 24 14 24s14-14 14-24C30 7 24 1 16 1z"
              fill={AppLightColors.blue42}
              stroke={AppLightColors.white}
              strokeWidth="2"
            />
            <circle cx="16" cy="15" r="5" fill={AppLightColors.white} />
          </svg>
        </span>
      )}
    </div>
  );
}
