/*
 * Holds the advertisement and area tabs of an expert's page, with the small pieces the settings
 * screens share: the loading bar, the area row, the trash mark and the no-data text. Both tabs
 * draw from the controller passed in and choose between list, nothing, failure and empty state in
 * that order. Retry buttons call the same load method again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyState } from '@/ui/state-views/state-views';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { AgencyLocationIcon, DeskTrashIcon } from '@/ui/icons';
import { AdsEmptyState } from '../../listings/screens/advertisement-tab';
import { RealEstateAdWidget } from '../../listings/widgets/ad-cards';
import { CategoriesButton } from '../../agencies/widgets/categories-button';
import type { RealEstateExpertController } from '../controllers/real-estate-expert-controller';
import type { ActivityArea } from '../records/expert-records';
import { expertImages } from '../widgets/expert-images';
import styles from './experts.module.css';

export const noDataText = 'دادهای برای نمایش وجود ندارد!';

/**
 * Renders nothing at all when not shown, so screen readers meet a progress bar only during a load.
 */
export function LoadingBar({ shown }: { shown: boolean }) {
  return shown ? <div className={styles.progress} role="progressbar" aria-label="در حال بارگذاری" /> : null;
}

/** The expert's published advertisements; the end of the list asks for the next page. */
export const ExpertAdvertisementTab = observer(function ExpertAdvertisementTab({
  controller,
}: {
  controller: RealEstateExpertController;
}) {
  // Advertisements on hand win over the flags below, so the list stays up while a further page
  // loads or after one fails. The failure view needs an empty list and a finished load.
  const ads = controller.advertisements;
  return (
    <div className={styles.tab}>
      <LoadingBar shown={controller.isAdsLoading} />
      {/* a category alone changes nothing yet; its sub-category, or all advertisements, reloads */}
      <CategoriesButton controller={controller} rowClass={styles.setting} buttonClass={styles.categories} />
      {ads.length > 0 ? (
        <Virtuoso
          className={styles.fill}
          data={ads as never[]}
          endReached={() => void controller.loadMoreAds()}
          computeItemKey={(_, ad: (typeof ads)[number]) => ad.id}
          itemContent={(_, ad: (typeof ads)[number]) => <RealEstateAdWidget ad={ad} level={2} />}
        />
      ) : controller.isAdsLoading ? null : controller.adsLoadFailed ? (
        // a failed load is not an expert without advertisements
        <LoadFailureView
          message="آگهیهای کارشناس دریافت نشد."
          onRetry={() => void controller.getAllAdvertisements()}
        />
      ) : (
        <AdsEmptyState />
      )}
    </div>
  );
});

/**
 * The delete button exists only when onDelete is given: the settings screen passes it, the public
 * tab does not, so visitors get a plain row.
 */
export function AreaRow({ area, onDelete }: { area: ActivityArea; onDelete?: () => void }) {
  return (
    <li className={styles.row}>
      <AgencyLocationIcon />
      <span className={styles.rowTitle}>{area.title}</span>
      {onDelete && (
        <button
          type="button"
          className={styles.rowDelete}
          aria-label={`حذف ${area.title}`}
          onClick={onDelete}
        >
          <TrashMark />
        </button>
      )}
    </li>
  );
}

export function TrashMark() {
  return <DeskTrashIcon color="var(--color-error)" />;
}

/** The areas the expert works in; loaded the first time the tab shows, so any visitor sees them. */
export const ExpertActivityAreaTab = observer(function ExpertActivityAreaTab({
  controller,
}: {
  controller: RealEstateExpertController;
}) {
  // A ref rather than state, because setting it must not cause another render.
  const started = useRef(false);
  // Keeps the load to one per mount, even if the effect runs again for another controller or under
  // React's strict mode. The page mounts this tab on its first visit and then only hides it, so
  // coming back does not load again; after a failure the retry button does.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.getActivityAreas();
  }, [controller]);
  // Same order as in the advertisement tab: a failed load must be tested before the empty state,
  // or it would read as an expert without areas.
  const areas = controller.activityAreas;
  return (
    <div className={styles.tab}>
      <LoadingBar shown={controller.isAreaLoading} />
      {areas.length > 0 ? (
        <ul className={styles.rows} aria-label="محدوده فعالیت">
          {areas.map((a) => (
            <AreaRow key={a.id} area={a} />
          ))}
        </ul>
      ) : controller.isAreaLoading ? null : controller.areasLoadFailed ? (
        <LoadFailureView
          message="محدوده فعالیت دریافت نشد."
          onRetry={() => void controller.getActivityAreas()}
        />
      ) : (
        <EmptyState title={noDataText} description="" picture={expertImages.noArea} />
      )}
    </div>
  );
});
