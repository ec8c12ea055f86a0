/*
 * Shows the advertisement's point on a map and lets the user move it while picking is on. The
 * controller owns the location, the picking flag and the camera; this code reads them and reports
 * taps, long presses and camera moves back. PickingControl sits inside AppMap because the Leaflet
 * hooks need the map's context. Until the controller has finished loading, a spinner stands in for
 * the map.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useMap, useMapEvents } from 'react-leaflet';
import type { LatLng } from '@/core/location/map-settings';
import { SecondaryIconButton } from '@/ui/buttons';
import { AppMap } from '@/ui/maps';
import { SecondaryLoadingState } from '@/ui/state-views';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import styles from '../screens/adform.module.css';
import { LineIcon, MapTargetIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

type C = { c: CreateRealEstateAdController };

const handlers = [
  'dragging',
  'touchZoom',
  'doubleClickZoom',
  'scrollWheelZoom',
  'boxZoom',
  'keyboard',
] as const;

/** Gestures only while picking; taps and long presses place the pin, camera moves carry it along. */
function PickingControl({ c, picking }: C & { picking: boolean }) {
  const map = useMap();
  // The zoom range is set once per map instance, apart from the gesture effect, so that switching
  // modes does not set it again.
  useEffect(() => {
    map.setMinZoom(5);
    map.setMaxZoom(18);
  }, [map]);
  // Runs again on each mode change, since the map instance outlives the switch and its handlers
  // have to be turned on or off in place. A handler this map does not have is passed over.
  useEffect(() => {
    for (const h of handlers) {
      const handler = map[h];
      if (picking) handler?.enable();
      else handler?.disable();
    }
  }, [map, picking]);
  // These listeners are attached in both modes, so the controller gets the calls whether or not
  // picking is on.
  useMapEvents({
    click: (e) => c.changeUserLocation({ lat: e.latlng.lat, lng: e.latlng.lng }),
    // Leaflet reports a long press on touch screens as contextmenu, the same event as a right
    // click.
    contextmenu: (e) => c.changeUserLocation({ lat: e.latlng.lat, lng: e.latlng.lng }),
    moveend: () => {
      // The centre is read from the map itself after the move has ended, so the controller hears
      // one final position and not each step of a drag.
      const centre = map.getCenter();
      c.followCamera({ lat: centre.lat, lng: centre.lng });
    },
  });
  // Nothing to draw: the component exists for its effects and listeners.
  return null;
}

function MyLocationIcon() {
  return <MapTargetIcon />;
}

/** The advertisement's point on a small map, with the device-position button and the mode button. */
export const MapWidget = observer(function MapWidget({ c }: C) {
  // the first centre is taken once; later points move the pin, not the camera
  const [initial, setInitial] = useState<LatLng | null>(null);
  const waiting = c.isLoading;
  useEffect(() => {
    // Both conditions matter: waiting keeps a location that is still loading from becoming the
    // first centre, and the null check keeps later changes of c.location from replacing it.
    if (!waiting && initial === null) setInitial(c.location);
  }, [waiting, initial, c]);
  const picking = c.isPickingLocation;
  // A camera held by the controller takes precedence over the first centre; without one the map
  // opens at the initial point with zoom 16.
  const camera = c.mapCamera;
  return (
    <div>
      {initial === null ? (
        <div className={styles.mapSpinner}>
          <SecondaryLoadingState color="var(--color-primary)" />
        </div>
      ) : (
        <div className={styles.mapBox} data-testid="ad-map" data-picking={picking}>
          <AppMap
            center={camera?.center ?? initial}
            zoom={camera?.zoom ?? 16}
            label="موقعیت مکانی آگهی"
            interactive={picking}
            markers={[{ id: 'ad', point: c.location, label: 'موقعیت آگهی' }]}
          >
            <PickingControl c={c} picking={picking} />
          </AppMap>
          <button
            type="button"
            className={styles.myLocation}
            aria-label="موقعیت من"
            onClick={() => void c.getUserLocation()}
          >
            <MyLocationIcon />
          </button>
        </div>
      )}
      <div className={styles.modeButton}>
        <SecondaryIconButton
          text={picking ? 'ثبت روی نقشه' : 'ویرایش'}
          backgroundColor="var(--color-surface)"
          textColor="var(--color-primary)"
          isIconFirst
          padding="12px 0"
          icon={
            picking ? (
              <span className={styles.tick} aria-hidden>
                <LineIcon name="check" size={15} color={AppLightColors.white} strokeWidth={3} />
              </span>
            ) : null
          }
          onTap={() => c.togglePicking()}
        />
      </div>
    </div>
  );
});
