/*
 * Shows who an invitee is and how that invitee's own invitees split by role. The invitee comes as
 * the route argument and is drawn at once; the detail is asked for by referral id and read from
 * the shared profile controller. Because that controller may still hold the detail of an earlier
 * invitee, the lower part is drawn only after this screen has started its load and the loading
 * flag is down. A failed load offers a retry that runs the same load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { Tag } from '@/ui/display';
import { LinearLoadingState } from '@/ui/state-views';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { findProfileController, type ProfileController } from '../../profile/controllers/profile-controller';
import { PageBar } from '../../profile/widgets/page-bar';
import { ScoreWidget } from '../../score/widgets/score-widget';
import { lastRoleLabel, roleLabels, type ReferralCodeUser } from '../../profile/records/referral-records';
import { InviteeHeader } from '../widgets/invitation-card';
import styles from './referral.module.css';

/** 22 px per entry and 20 px per gap between entries. */
export function indicatorHeight(entries: number): number {
  // Without the guard 0 entries would give -20. For 3 entries the result is 3 * 22 + 2 * 20 = 106.
  return entries <= 0 ? 0 : entries * 22 + (entries - 1) * 20;
}

const SubSetDetail = observer(function SubSetDetail({
  controller,
  onRetry,
}: {
  controller: ProfileController;
  onRetry: () => void;
}) {
  const detail = controller.referralInvitationDetail;
  // a failed load is not an invitee without a detail
  if (controller.referralUserDetailFailed)
    return <LoadFailureView message="جزئیات دعوت دریافت نشد." onRetry={onRetry} />;
  if (!detail) return <div className={styles.section}>اطلاعاتی برای نمایش وجود ندارد</div>;
  // A Map gives its entries in insertion order, so the rows follow the order in which the record
  // was filled. Roles are unique as Map keys and so can serve as React keys below.
  const entries = [...detail.total];
  return (
    <div className={styles.section} data-testid="subset-detail">
      <div className={styles.title}>زیر مجموعهها</div>
      <div className={styles.row}>
        مجموع امتیاز دریافتی
        <span className={styles.flex} />
        <ScoreWidget point={detail.point} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        تعداد کل
        <span className={styles.flex} />
        <span className={styles.count}>{detail.totalCount}</span>
      </div>
      <div className={styles.subsets}>
        {entries.length > 0 && (
          <div className={styles.indicator} style={{ blockSize: indicatorHeight(entries.length) }} />
        )}
        <div className={styles.subsetList}>
          {entries.map(([role, count]) => (
            <div key={role} className={styles.subsetItem}>
              <span>{roleLabels[role]}</span>
              <span>{count}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** One invitee's own invitees by role, and the points received for them. */
const InvitationDetailsScreen = observer(function InvitationDetailsScreen() {
  const [controller] = useState(findProfileController);
  // The type argument is not checked at run time. The code below allows for a missing argument: no
  // load is started and the invitee's card is left out.
  const referralCodeUser = useRouteArgument<ReferralCodeUser>();
  // the stored detail may be another invitee's: it stays hidden until this screen has asked
  const [asked, setAsked] = useState(false);
  // Runs on opening and again on retry; the result comes back through the controller's fields, not
  // as a return value.
  const load = () => {
    if (referralCodeUser) void controller.getReferralCodeUsersDetail(referralCodeUser.referralId);
  };
  useEffect(() => {
    // The first render has asked false, so an old detail is hidden before this effect has run.
    // Once the load has begun and asked is true, the loading flag does the hiding.
    load();
    setAsked(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per invitee shown
  }, [controller, referralCodeUser]);
  return (
    <main className={styles.screen} data-testid="invitation-details-screen">
      <PageBar title="دعوت شدهها" />
      <div className={styles.tabBody}>
        {controller.isReferralUserDetailsLoading && <LinearLoadingState />}
        {referralCodeUser && (
          <div className={styles.section}>
            <div className={styles.card}>
              <InviteeHeader
                name={referralCodeUser.name}
                phone={referralCodeUser.phone}
                end={<Tag text={lastRoleLabel(referralCodeUser.roles)} fontSize={11} />}
              />
            </div>
          </div>
        )}
        {asked && !controller.isReferralUserDetailsLoading && (
          <SubSetDetail controller={controller} onRetry={load} />
        )}
      </div>
    </main>
  );
});

export default InvitationDetailsScreen;
