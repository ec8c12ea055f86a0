/*
 * Draws the personal map with its markers, layer chips and state overlay, which share one
 * MyMapController. The parts that read its observables are separate observer components, so a
 * toggled chip or a finished load re-renders them without the surrounding frame. A marker tap
 * opens a bottom sheet; its button closes the sheet with true, and only then is the point's route
 * pushed. Map readiness is reported back to the controller, which fits the camera once there are
 * points to show.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import type { AppMapMarker } from '@/ui/maps/app-map';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { LoadingState } from '@/ui/state-views/loading-state';
import { MyMapController, cssColor, pointTarget } from '../controllers/my-map-controller';
import type { MyMapPoint, MyMapPointType } from '../records/my-map-records';
import {
  BookmarkIcon,
  HouseIcon,
  LocationPinIcon,
  OfficeIcon,
  RefreshIcon,
  StorefrontIcon,
} from '@/ui/icons';
import { MyCityMap } from '../../widgets/my-city-map';
import frame from './my-map-frame.module.css';
import styles from './my-map.module.css';
import { AppLightColors } from '@/core/theme/colors';

const FAILED = 'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید ';
const EMPTY =
  'هنوز موردی برای نمایش روی نقشه ندارید. آگهی ثبت کنید، آگهیها را نشان کنید یا در «شهر من» مکان ثبت کنید.';

/**
 * The cases cover every MyMapPointType and there is no default, so a new kind needs a case here
 * and in pointTarget.
 */
export function KindIcon({ kind, size, color }: { kind: MyMapPointType; size: number; color: string }) {
  switch (kind) {
    case 'ad':
      return <HouseIcon size={size} color={color} />;
    case 'location':
      return <LocationPinIcon size={size} color={color} />;
    case 'storefront':
      return <StorefrontIcon size={size} color={color} />;
    case 'agency':
      return <OfficeIcon size={size} color={color} />;
  }
}

/**
 * Marker HTML by layer and kind, kept for the life of the module. It grows with the distinct
 * pairs, not with the points: 200 points of kind 'ad' in my_ads share one string.
 */
const markups = new Map<string, string>();

function markerMarkup(point: MyMapPoint): string {
  // The key has to name everything the markup depends on. If the marker also drew the title,
  // points of one layer and kind would all show the first one's title.
  const key = `${point.layer}\n${point.kind}`;
  let markup = markups.get(key);
  if (markup === undefined) {
    // The marker is handed to the map as an HTML string, so the element is rendered to static
    // markup. Event handlers would not survive that; taps go through the marker's own onClick.
    markup = renderToStaticMarkup(
      <div className={styles.marker} style={{ background: cssColor(MyMapController.colorOf(point.layer)) }}>
        <KindIcon kind={point.kind} size={20} color={AppLightColors.white} />
      </div>,
    );
    markups.set(key, markup);
  }
  return markup;
}

function navigate(point: MyMapPoint) {
  const { route, argument } = pointTarget(point);
  void navigation.push(route, argument);
}

/**
 * The layer gives the colour and the kind gives the icon. An empty title becomes a dash to keep
 * the heading, while an empty subtitle or status leaves no element at all.
 */
export function PointSheet({
  c,
  point,
  onOpen,
}: {
  c: MyMapController;
  point: MyMapPoint;
  onOpen: () => void;
}) {
  // A layer without a colour of its own takes that of my_ads: 0xff1a46f9 loses its alpha byte and
  // becomes #1a46f9.
  const color = cssColor(MyMapController.colorOf(point.layer));
  return (
    <div className={styles.sheet} data-testid="my-map-point-sheet">
      <div className={styles.sheetLayer} style={{ color }}>
        <KindIcon kind={point.kind} size={20} color={color} />
        <span>{c.layerTitle(point.layer)}</span>
      </div>
      <h2 className={styles.sheetTitle}>{point.title === '' ? '—' : point.title}</h2>
      {point.subtitle !== '' && <p className={styles.sheetSubtitle}>{point.subtitle}</p>}
      {point.status !== '' && (
        <span className={styles.statusChip}>{MyMapController.statusTitle(point.status)}</span>
      )}
      <button type="button" className={styles.filled} onClick={onOpen}>
        {point.kind === 'agency' ? 'موقعیت دفتر املاک روی نقشه' : 'مشاهده'}
      </button>
    </div>
  );
}

/**
 * The sheet only reports the choice. Navigation waits for the sheet's promise and happens only on
 * a truthy result.
 */
function openPoint(c: MyMapController, point: MyMapPoint) {
  void openBottomSheet<boolean>((close) => <PointSheet c={c} point={point} onOpen={() => close(true)} />, {
    showDragHandle: true,
    name: 'my-map-point',
  }).then((open) => {
    if (open) navigate(point);
  });
}

const LayerChips = observer(function LayerChips({ c }: { c: MyMapController }) {
  // Only available layers with a count above 0 are listed, so a layer whose last advertisement is
  // dropped loses its chip.
  if (c.layers.length === 0) return null;
  return (
    <div className={styles.chips} data-testid="my-map-chips">
      {c.layers.map((l) => {
        // The dot takes the full colour and a selected chip a tint of it: for my_ads, #1a46f9 and
        // rgba(26, 70, 249, 0.18).
        const color = MyMapController.colorOf(l.key);
        const selected = c.shownLayers.has(l.key);
        return (
          <button
            key={l.key}
            type="button"
            className={styles.chip}
            aria-pressed={selected}
            style={
              selected ? { background: cssColor(color, 0.18), borderColor: cssColor(color, 0.18) } : undefined
            }
            onClick={() => c.toggleLayer(l.key)}
          >
            <span className={styles.dot} style={{ background: cssColor(color) }} />
            {`${l.title} (${l.count})`}
          </button>
        );
      })}
    </div>
  );
});

function InfoCard({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className={styles.card} role="status">
      <div>{text}</div>
      {children}
    </div>
  );
}

/**
 * The order of the checks matters. Loading comes first, so a retry replaces the failure card;
 * failure comes before the empty check, because a failed first load has no layers either and would
 * otherwise be told as an empty map. After a failed reload the earlier markers stay drawn beneath
 * the card.
 */
const StateOverlay = observer(function StateOverlay({ c }: { c: MyMapController }) {
  if (c.loading) {
    return (
      <div className={styles.overlay} data-testid="my-map-loading">
        <LoadingState color={AppLightColors.gradientBlueTop} size={44} />
      </div>
    );
  }
  if (c.failed) {
    return (
      <InfoCard text={FAILED}>
        <button type="button" className={styles.textButton} onClick={() => void c.load()}>
          تلاش مجدد
        </button>
      </InfoCard>
    );
  }
  if (c.layers.length === 0) return <InfoCard text={EMPTY} />;
  return null;
});

const Markers = observer(function Markers({ c }: { c: MyMapController }) {
  // The index keeps ids distinct when one layer holds the same id twice, and the layer prefix
  // separates an advertisement that appears in several layers. As the index counts visible points
  // only, hiding a layer can change the ids of the points after it.
  const markers: AppMapMarker[] = c.visiblePoints.map((p, i) => ({
    id: `${p.layer}:${p.id}:${i}`,
    point: { lat: p.latitude, lng: p.longitude },
    label: p.title === '' ? '—' : p.title,
    html: { markup: markerMarkup(p), width: 40, height: 40 },
    color: cssColor(MyMapController.colorOf(p.layer)),
    onClick: () => openPoint(c, p),
  }));
  return (
    <MyCityMap
      label="نقشهی من"
      mapController={c.mapController}
      initialZoom={12}
      markers={markers}
      onMapReady={() => c.onMapReady()}
    />
  );
});

/** "/my-map": the user's own and touched advertisements, places and shops on one map. */
export default function MyMapScreen() {
  // Obtained through the registry hook rather than made directly, as dropAdvertisementFromMyMap
  // looks the open controller up by its class.
  const c = useController(MyMapController, { orMake: () => new MyMapController() });
  return (
    <div className={frame.screen} data-testid="my-map">
      <header className={frame.appBar}>
        <AppCircularBackButton />
        <h1 className={frame.title}>نقشهی من</h1>
        <button
          type="button"
          className={styles.action}
          title="آگهیهای نشانشده"
          aria-label="آگهیهای نشانشده"
          onClick={() => void navigation.push('/bookmarked-ads')}
        >
          <BookmarkIcon />
        </button>
        <button
          type="button"
          className={styles.action}
          title="بارگذاری دوباره"
          aria-label="بارگذاری دوباره"
          onClick={() => void c.load()}
        >
          <RefreshIcon />
        </button>
      </header>
      <div className={frame.body}>
        <Markers c={c} />
        <LayerChips c={c} />
        <StateOverlay c={c} />
      </div>
    </div>
  );
}
