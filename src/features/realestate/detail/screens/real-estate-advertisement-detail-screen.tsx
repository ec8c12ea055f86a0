/*
 * Draws one advertisement as a scrolling body of sections with an action bar after it. Both parts
 * observe the same controller, so a change to its record, loading state or panel flag redraws them
 * without passing through the page component. Until a record is there the body is replaced by a
 * loading, failure or sign-in view, and the bar draws nothing. Whether the page was opened from
 * the user's own list is settled once, at the first render, and only adds the status row.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { PageLoadState } from '@/ui/state-views/load-failure';
import { RealEstateAdvertisementStatus } from '../../listings/widgets/ad-cards';
import { adStatusLooks } from '../../listings/records/view-data-model';
import { AD_NOT_LOADED } from '../../listings/records/ad-load-texts';
import {
  AD_GONE,
  RealEstateAdvertisementDetailController,
} from '../controllers/real-estate-advertisement-detail-controller';
import { adModerationDesk } from '../ports/moderation-desk';
import { ContactPanel, ManagePanel } from '../widgets/contact-panel';
import { DetailHeader } from '../widgets/detail-header';
import {
  AdvertisementKeyFeatures,
  AdvertisementTrackingCode,
  OwnerRow,
  RealEstateFacilities,
  RealtyDescription,
  RealtyLocationOnMap,
  RealtyPriceStatus,
  RealtyProperty,
  RelatedAds,
  TopRow,
  WarningBeforeDealButton,
} from '../widgets/detail-sections';
import { EstimateAdvertisementPrice } from '../widgets/estimate-price';
import { SuspiciousBehaviorButton } from '../widgets/suspicious-report';
import styles from './detail.module.css';

type C = RealEstateAdvertisementDetailController;

/**
 * The scroller ref is created here and handed to the header, which needs the element that scrolls.
 */
const Body = observer(function Body({ c, fromOwnList }: { c: C; fromOwnList: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  const d = c.detail;
  // Loading is tested as well as the record, so a reload over an existing record shows the load
  // view, not the old sections.
  if (c.isLoading || !d) {
    // the way back stays while the record loads, and a failed load says so and offers a retry
    const failure =
      c.loadFailed && !c.isLoading
        ? c.isGone
          ? // asking again for an advertisement the server does not have cannot bring it
            { message: AD_GONE }
          : { message: AD_NOT_LOADED, onRetry: () => void c.retry() }
        : null;
    // Sign-in takes precedence over failure in the test id, and failure over loading. A finished
    // load with loadFailed and isGone both true gives "detail-failure" with a message but no
    // retry.
    return (
      <PageLoadState
        title="جزئیات آگهی"
        failure={failure}
        signInFor={c.needsSignIn ? 'آگهی' : undefined}
        testId={c.needsSignIn ? 'detail-sign-in' : failure ? 'detail-failure' : 'detail-loading'}
      />
    );
  }
  const look = adStatusLooks[d.status];
  return (
    <div className={styles.scroller} ref={scroller} data-testid="detail-scroller">
      <DetailHeader c={c} scroller={scroller} />
      <div className={styles.sections}>
        <TopRow d={d} />
        <h2 className={styles.title}>{d.title}</h2>
        {fromOwnList && (
          <div className={styles.statusRow}>
            <RealEstateAdvertisementStatus
              label={look.text}
              icon={look.icon}
              color={look.color}
              textColor={look.textColor}
              isRefreshing={false}
            />
          </div>
        )}
        <hr className={styles.divider} />
        {d.ownerInfo && <OwnerRow owner={d.ownerInfo} />}
        <hr className={styles.divider} />
        <div>
          <AdvertisementKeyFeatures yearBuilt={d.yearBuilt ?? 0} area={d.area} size={d.size} />
          <RealtyProperty d={d} />
        </div>
        <AdvertisementTrackingCode code={d.trackingCode} />
        <EstimateAdvertisementPrice c={c} />
        <RealtyDescription text={d.description} track={(n) => c.track(n)} />
        <WarningBeforeDealButton warning={c.dealWarning} />
        {d.reportSuspiciousBehavior !== true && <SuspiciousBehaviorButton adId={d.id} />}
        {d.items.length > 0 && <RealEstateFacilities c={c} />}
        {d.latitude !== 0 && d.longitude !== 0 && <RealtyLocationOnMap lat={d.latitude} lng={d.longitude} />}
        {d.agentValuationRequest && <RealtyPriceStatus status={d.priceStatus} />}
        {c.relatedAds.length > 0 && <RelatedAds c={c} />}
      </div>
    </div>
  );
});

/**
 * The operator's panel wins over the contact panel, but needs the right to change the status, a
 * pending advertisement and a registered desk. A permitted user without a desk falls through to
 * the contact panel, if that is to be shown.
 */
const BottomBar = observer(function BottomBar({ c }: { c: C }) {
  if (!c.detail) return null;
  const desk = adModerationDesk();
  if (c.canUserChangeAdvertisementStatus && c.isPending && desk) return <ManagePanel c={c} desk={desk} />;
  if (c.isContactPanelShown) return <ContactPanel c={c} />;
  return null;
});

/** "/real-estate-ad-detail": one advertisement; every page has its own controller. */
export default function RealEstateAdvertisementDetailScreen() {
  const c = useController(RealEstateAdvertisementDetailController);
  // the page below this one, when it was the user's own list
  const [fromOwnList] = useState(() => {
    // The last entry is this page, so the second from the end is the one below it; with a single
    // page the lookup is undefined and the flag false. The answer is kept in state because a later
    // push shifts the positions: with list, detail and a third page open, the second from the end
    // would be the detail page itself.
    const pages = navigationPages();
    return pages.at(-2)?.name === '/user-advertisement-list';
  });
  return (
    <div className={styles.screen} data-testid="advertisement-detail">
      <Body c={c} fromOwnList={fromOwnList} />
      <BottomBar c={c} />
    </div>
  );
}

function navigationPages() {
  // read once at the first build, like the route's own previous-route check
  return navigation.pages;
}
