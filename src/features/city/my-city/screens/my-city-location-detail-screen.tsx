/*
 * Shows one place: a collapsing media header, its title, tags, key figures and description, and a
 * bar that starts navigation. The controller loads the place and both parts of the page read it
 * from there. Until a place is available the body shows a loading or failure page instead, while
 * the bar is simply absent. Sharing, reporting and the map launch all start from the loaded place
 * or the controller's map address.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useRef } from 'react';
import { shareText } from '@/core/media/device-services';
import { useController } from '@/core/registry/use-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { openNetworkImageView } from '@/ui/images/avatars';
import { PageLoadState } from '@/ui/state-views/load-failure';
import { CollapsingMediaHeader, type MediaHeaderFile, type MediaHeaderSizes } from '@/ui/media-header';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import {
  keyFeatureCells,
  MyCityLocationDetailController,
  placeTags,
  showsKeyFeatureDivider,
} from '../controllers/my-city-location-detail-controller';
import type { MyCityLocationModel } from '../records/my-city-location';
import { ProjectStatusCard } from '../widgets/project-status-card';
import styles from './my-city-detail.module.css';

type C = MyCityLocationDetailController;

/**
 * Kept at module level so the header receives the same object on every render.
 */
const HEADER: MediaHeaderSizes = { expanded: 390, collapsed: 60, collapseAfter: 320 };

/**
 * Gives an empty list while there is no place. Only the type 'image' makes an image entry; any
 * other type, null included, becomes a video entry with its thumbnail.
 */
function headerFiles(p: MyCityLocationModel | null): MediaHeaderFile[] {
  return (p?.files ?? []).map((f) =>
    f.fileType === 'image'
      ? { kind: 'image', url: f.fileUrl }
      : { kind: 'video', url: f.fileUrl, thumbnail: f.thumbnail },
  );
}

export function MyCityLocationKeyFeatures({
  yearBuilt,
  numberOfRooms,
  size,
}: {
  yearBuilt: number;
  numberOfRooms: number;
  size: number;
}) {
  const cells = keyFeatureCells(yearBuilt, numberOfRooms, size);
  // keyFeatureCells decides which figures are worth a cell. With none left the whole box is
  // dropped, so no empty frame remains.
  if (cells.length === 0) return null;
  // A divider is drawn before each cell but the first, so three cells get two dividers. The label
  // serves as the key and must stay unique among the cells.
  return (
    <div className={styles.features} data-testid="key-features">
      {cells.map((cell, i) => (
        <Fragment key={cell.label}>
          {i > 0 && <span className={styles.featureDivider} aria-hidden="true" />}
          <div className={styles.feature}>
            <span className={styles.featureLabel}>{cell.label}</span>
            <span className={styles.featureValue}>{cell.value}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

const Body = observer(function Body({ c }: { c: C }) {
  const scroller = useRef<HTMLDivElement>(null);
  // A failed load hides a place that was loaded earlier, because loadFailed is tested whether or
  // not a location exists.
  if (c.isLoading || c.loadFailed || !c.location) {
    // the way back stays while the place loads, and a failed load says so with a retry
    const failure =
      c.loadFailed && !c.isLoading
        ? { message: 'اطلاعات مکان دریافت نشد.', onRetry: () => void c.fetchLocationDetail() }
        : null;
    return (
      <PageLoadState
        title="جزئیات مکان"
        failure={failure}
        testId={failure ? 'place-failure' : 'place-loading'}
      />
    );
  }
  const p = c.location;
  // Without a map address a tap on share does nothing.
  const share = () => {
    if (c.mapsUrl) shareText(c.mapsUrl);
  };
  const report = () => {
    if (p) void openInappropriateContentBottomSheet(p.id, 'myCityLocation');
  };
  // The same ref goes to this element and to the header, which lets the header follow the
  // scrolling of this very container.
  return (
    <div className={styles.scroller} ref={scroller} data-testid="place-scroller">
      <CollapsingMediaHeader
        files={headerFiles(p)}
        sizes={HEADER}
        scroller={scroller}
        label="تصاویر مکان"
        rememberSlide={false}
        onImageTap={openNetworkImageView}
        onShare={share}
        onReport={report}
      />
      <div className={styles.content}>
        <h1 className={styles.title}>{p?.title ?? ''}</h1>
        <div className={styles.tags}>
          {placeTags(p).map((t) => (
            <span key={t} className={styles.tag}>
              {t}
            </span>
          ))}
        </div>
        {showsKeyFeatureDivider(p) && <hr className={styles.divider} />}
        <MyCityLocationKeyFeatures
          yearBuilt={p?.yearBuilt ?? 0}
          numberOfRooms={p?.numberOfRooms ?? 0}
          size={p?.size ?? 0}
        />
        <hr className={styles.divider} />
        <h2 className={styles.heading}>توضیحات</h2>
        <p className={styles.description}>{p?.description ?? ''}</p>
        {p && p.id !== '' && <ProjectStatusCard placeId={p.id} />}
        <hr className={styles.divider} />
      </div>
    </div>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  // This tests the place alone, not the loading flags, so the bar remains while an already loaded
  // place is fetched again.
  if (!c.location) return null;
  return (
    <div className={styles.bottomBar}>
      <GradientButton text="مسیریابی" isLoading={c.isLaunchingMap} onTap={() => void c.launchMap()} />
    </div>
  );
});

/** "/my-city-location-detail": one place of the city. */
export default function MyCityLocationDetailScreen() {
  const c = useController(MyCityLocationDetailController);
  return (
    <div className={styles.screen} data-testid="place-detail">
      <Body c={c} />
      <BottomBar c={c} />
    </div>
  );
}
