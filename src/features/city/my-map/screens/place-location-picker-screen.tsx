/*
 * Sets the position of an agency office or a storefront by moving the map under a pin that stays
 * in the middle. The coordinates to save live in the picked ref: they start at MY_CITY_HOME and
 * are replaced by the stored place, the device's position or a camera change. The stored place and
 * the map can become ready in either order, and whichever comes second brings the camera to the
 * place. Saving sends picked for the entity named by the route argument and leaves the screen on
 * success.
 */
import { AppSpace } from '@/core/theme/scales';
import { useEffect, useRef, useState } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { isObject } from '@/core/json/json-read';
import { platform } from '@/platform';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { MapCamera } from '@/ui/maps/map-camera';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { MY_CITY_HOME } from '../../widgets/my-city-map-settings';
import { MyMapApi } from '../api/my-map-api';
import { MyLocationIcon, PickerPinIcon } from '@/ui/icons';
import { MyCityMap } from '../../widgets/my-city-map';
import frame from './my-map-frame.module.css';
import styles from './place-location-picker.module.css';
import { AppLightColors } from '@/core/theme/colors';

const FAILED = 'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید ';
const SAVED_ZOOM = 16;
const MY_POSITION_ZOOM = 17;

/** The entity of the route argument; without one, the storefront. */
export function entityTypeOf(argument: unknown): string {
  // A bare string counts as no entity: the argument 'agency' gives 'storefront', while {
  // entity_type: 'agency' } gives 'agency'.
  if (!isObject(argument)) return 'storefront';
  const v = argument.entity_type;
  // The value is not checked against the known entities: 'warehouse' goes to the API as it is,
  // while pickerTitle shows the storefront title for it.
  return v === null || v === undefined ? 'storefront' : String(v);
}

export const pickerTitle = (entityType: string) =>
  entityType === 'agency' ? 'موقعیت دفتر املاک روی نقشه' : 'موقعیت فروشگاه روی نقشه';

/** Asks once when not yet granted; false when the user refused. */
async function locationAllowed(): Promise<boolean> {
  const permissions = platform().permissions;
  let status = await permissions.status('location');
  // 'denied' is asked again just like 'prompt'. A status other than these two and 'granted' ends
  // in false without a request.
  if (status === 'denied' || status === 'prompt') status = await permissions.request('location');
  return status === 'granted';
}

function Spinner({ size, className }: { size: number; className?: string }) {
  return (
    <span
      className={className ? `${frame.spinner} ${className}` : frame.spinner}
      style={{ inlineSize: size, blockSize: size }}
      role="progressbar"
      aria-label="در حال بارگذاری"
    />
  );
}

/** "/place-location-picker": puts the agency office or the storefront at its spot under a fixed pin. */
export default function PlaceLocationPickerScreen({ api: given }: { api?: MyMapApi } = {}) {
  const argument = useRouteArgument<unknown>();
  const [api] = useState(() => given ?? new MyMapApi());
  const [camera] = useState(() => new MapCamera());
  // Fixed at the first render, so the place is loaded and saved for the same entity even if the
  // route argument changes later.
  const [entityType] = useState(() => entityTypeOf(argument));
  // A ref, because camera changes come in quick succession and nothing drawn depends on the
  // coordinates; the pin is a still overlay. Saving before anything has replaced the value sends
  // the home position.
  const picked = useRef({ lat: MY_CITY_HOME.lat, lng: MY_CITY_HOME.lng });
  const mapReady = useRef(false);
  const shown = useRef(true);
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  // The state draws the spinner and the ref blocks repeated taps, since a second tap may come
  // before the state has been rendered.
  const savingRef = useRef(false);
  const locatingRef = useRef(false);

  useEffect(() => {
    shown.current = true;
    void api.getPlaceLocation(entityType).then((r) => {
      // A failed or empty answer is passed over without a message, and picked keeps what it had.
      if (!shown.current || !r.ok || !r.data) return;
      picked.current = { lat: r.data.latitude, lng: r.data.longitude };
      // While the map is not ready the camera is left alone; onMapReady then moves it to the value
      // just stored in picked.
      if (mapReady.current) camera.move(picked.current, SAVED_ZOOM);
    });
    return () => {
      shown.current = false;
    };
  }, [api, camera, entityType]);

  const goToMyLocation = async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    try {
      // The permission check sits inside the try, so a rejection there ends in the same message as
      // a failed position lookup.
      if (!(await locationAllowed())) {
        displayErrorSnackBar('دسترسی به موقعیت مکانی داده نشد');
      } else {
        const p = await platform().geolocation.currentPosition({ highAccuracy: true });
        // The lookup can outlast the screen, so the camera is moved only while the screen is still
        // mounted.
        if (shown.current) {
          picked.current = { lat: p.latitude, lng: p.longitude };
          camera.move(picked.current, MY_POSITION_ZOOM);
        }
      }
    } catch (e) {
      console.debug(`goToMyLocation: ${String(e)}`);
      displayErrorSnackBar(FAILED);
    }
    // Reached after success, refusal and failure alike, because the catch does not rethrow;
    // otherwise the button would stay locked.
    locatingRef.current = false;
    if (shown.current) setLocating(false);
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Read before the request starts, so moving the map while saving does not change what is sent.
    const { lat, lng } = picked.current;
    const r = await api.savePlaceLocation(entityType, lat, lng);
    savingRef.current = false;
    // Once the user has left, neither success nor failure is announced, and no further step back
    // is taken.
    if (!shown.current) return;
    setSaving(false);
    if (!r.ok) {
      // The server's message is shown only when it is non-empty text; otherwise the general
      // failure text stands in.
      const message = r.failure.message;
      displayErrorSnackBar(typeof message === 'string' && message !== '' ? message : FAILED);
      return;
    }
    displaySuccessSnackBar('موقعیت با موفقیت ثبت شد');
    // At depth 1 there is no earlier screen to return to, so the picker stays open after the
    // success message.
    if (navigation.depth > 1) navigation.back();
  };

  return (
    <div className={frame.screen} data-testid="place-location-picker">
      <header className={frame.appBar}>
        <AppCircularBackButton />
        <h1 className={frame.title}>{pickerTitle(entityType)}</h1>
      </header>
      <div className={frame.body}>
        <MyCityMap
          label="نقشه انتخاب موقعیت"
          mapController={camera}
          initialZoom={14}
          onMapReady={() => {
            // From here on a late answer with the stored place moves the camera itself; this first
            // move uses whatever picked holds by now.
            mapReady.current = true;
            camera.move(picked.current, SAVED_ZOOM);
          }}
          onCameraChange={(c) => (picked.current = { lat: c.center.lat, lng: c.center.lng })}
        />
        <div className={styles.pin} aria-hidden>
          <PickerPinIcon />
          <span style={{ blockSize: AppSpace[20] }} />
        </div>
        <div className={styles.hint}>نقشه را جابهجا کنید تا نشانگر روی محل دقیق قرار بگیرد.</div>
        <button
          type="button"
          className={styles.myLocation}
          title="موقعیت فعلی من"
          aria-label="موقعیت فعلی من"
          onClick={() => void goToMyLocation()}
        >
          {locating ? <Spinner size={18} /> : <MyLocationIcon color={AppLightColors.gradientBlueTop} />}
        </button>
        <button type="button" className={styles.save} onClick={() => void save()} aria-busy={saving}>
          {saving ? <Spinner size={22} className={styles.onFilled} /> : 'ثبت این موقعیت'}
        </button>
      </div>
    </div>
  );
}
