/*
 * Puts the city's places on a full-screen map and lays the controls over it: back, own position,
 * adding a place, search and category chips. One controller feeds both layers: the map reports its
 * readiness and camera moves to it, and the markers are drawn from its locations. A failed fetch
 * of nearby places shows a banner over the map with a retry. Adding and searching are separate
 * pages, reached through navigation.
 */
import { AppSpace } from '@/core/theme/scales';
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { backAction } from '@/ui/buttons/back-action';
import { GradientIconButton } from '@/ui/buttons/gradient-buttons';
import { AppSearchBar } from '@/ui/fields/app-search-bar';
import { LoadingState } from '@/ui/state-views/loading-state';
import { MyCityMapController } from '../controllers/my-city-map-controller';
import { MY_CITY_HOME } from '../../widgets/my-city-map-settings';
import { AddCircleIcon, GpsIcon, RoundedArrowRight, CitySearchIcon } from '@/ui/icons';
import { MyCityCategoryList } from '../widgets/my-city-category-list';
import { MyCityMap } from '../../widgets/my-city-map';
import { MyCityMapMarker } from '../widgets/my-city-markers';
import styles from './city-screens.module.css';
import { AppLightColors } from '@/core/theme/colors';

type C = MyCityMapController;

const MapBody = observer(function MapBody({ c }: { c: C }) {
  // The map is not mounted while loading, so onMapReady can reach the controller only after
  // isLoading has turned false.
  if (c.isLoading) {
    return (
      <div className={styles.centred} data-testid="my-city-loading">
        <LoadingState color={AppLightColors.primary} size={50} duration={2000} />
      </div>
    );
  }
  // The marker builder is called as a plain function during this render, so the observer notices a
  // new c.locations and draws the markers again.
  return (
    <MyCityMap
      label="نقشه شهر من"
      mapController={c.mapController}
      initialZoom={18}
      onMapReady={() => c.onMapReady()}
      onCameraChange={(camera) => c.onCameraChange(camera)}
      markers={MyCityMapMarker(c.locations)}
    />
  );
});

/** The circular back button over the map. */
export function MapBackButton({ onTap = () => backAction() }: { onTap?: () => void }) {
  // React passes the click event to onTap. The default is an arrow function without parameters, so
  // backAction is called without that event.
  return (
    <button type="button" className={styles.mapBack} aria-label="بازگشت" onClick={onTap}>
      <RoundedArrowRight color="var(--color-on-secondary)" />
    </button>
  );
}

const TopMapLayer = observer(function TopMapLayer({ c }: { c: C }) {
  // The retry asks again for the centre of the last fetch, so it repeats the area that failed;
  // without one it uses the current location, and failing that the fixed home point. The search
  // bar is disabled for typing and serves as a button that opens the search page.
  return (
    <div className={styles.mapBottom}>
      {c.nearbyFailed && (
        <div className={styles.nearbyFailed} role="alert">
          <span>مکانهای اطراف دریافت نشد.</span>
          <button
            type="button"
            className={styles.nearbyRetry}
            onClick={() =>
              void c.fetchNearbyLocations(c.lastFetchCenter ?? c.currentLocation ?? MY_CITY_HOME)
            }
          >
            تلاش مجدد
          </button>
        </div>
      )}
      <div className={styles.actionRow}>
        <GradientIconButton
          shape="circle"
          label="موقعیت من"
          colors={[AppLightColors.white, AppLightColors.grey96e]}
          hasShadow
          shadowColor="rgba(0, 0, 0, 0.12)"
          icon={<GpsIcon />}
          onTap={() => void c.updateCurrentLocation()}
        />
        <GradientIconButton
          shape="circle"
          label="افزودن مکان"
          colors={[AppLightColors.gradientGreenTop, AppLightColors.gradientGreenBottom]}
          icon={<AddCircleIcon />}
          onTap={() => void navigation.push('/my-city-create-new-location')}
        />
      </div>
      <div className={styles.searchRow}>
        <AppSearchBar
          hint="جستجوی موقعیت مکانی..."
          label="جستجوی موقعیت مکانی"
          leading={<CitySearchIcon color="var(--color-secondary)" />}
          backgroundColor="var(--color-background)"
          enabled={false}
          onTap={() => void navigation.push('/my-city-search')}
        />
      </div>
      <div style={{ blockSize: AppSpace[7] }} />
      <MyCityCategoryList selected={c.selectedLocationType} onSelect={(t) => c.updateLocationType(t)} />
    </div>
  );
});

/** "/my-city": the places of the city on the map. */
export default function MyCityMapScreen() {
  const c = useController(MyCityMapController);
  // The back button and the controls are siblings of the map body, so they stay on screen while
  // the map is still loading.
  return (
    <div className={styles.mapScreen} data-testid="my-city-map">
      <MapBody c={c} />
      <header className={styles.mapAppBar}>
        <MapBackButton />
        {/* the map is the screen: its name is heard, not drawn */}
        <h1 className={styles.hiddenHeading}>شهر من</h1>
      </header>
      <TopMapLayer c={c} />
    </div>
  );
}
