/*
 * Lists the awards on offer and the awards the user owns, in two tabs built alike. Each tab asks
 * the controller for its list on mount and on a pull, asks for more at the list's end, and draws
 * whatever rows, loading flag and failure the controller holds. Tapping a card of either kind
 * opens the same award sheet. The sheet takes its step from the controller, so an owned award is
 * handed to the controller first.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { AppNetworkImage } from '@/ui/images';
import { GeneralEmptyState, LinearLoadingState } from '@/ui/state-views';
import type { ProfileController } from '../../profile/controllers/profile-controller';
import { ArrowLeftIcon } from '@/ui/icons';
import type { AwardData } from '../../profile/records/score-records';
import { openScoreAwardBottomSheet } from './award-sheet';
import { ListFailure, scoreListTexts } from './list-failure';
import { ScoreWidget } from './score-widget';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import styles from '../screens/score.module.css';

/**
 * The frame shared by both kinds of card, with the last row left to the caller. The whole card is
 * one button, so its parts are spans: HTML allows no block elements such as div or p inside a
 * button.
 */
function AwardCard({ award, onTap, children }: { award: AwardData; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.reward}`}
      onClick={onTap}
      data-testid="award-card"
    >
      <span className={styles.rewardImage}>
        <AppNetworkImage url={award.thumbnail} width={150} height={120} fit="cover" radius={8} />
      </span>
      <span className={styles.rewardBody}>
        <span className={styles.title} style={{ textAlign: 'justify' }}>
          {award.title}
        </span>
        {children}
      </span>
    </button>
  );
}

/**
 * Sets no step before opening the sheet, and so relies on the sheet having put it back to info
 * when it last closed.
 */
function RewardItem({ award, controller }: { award: AwardData; controller: ProfileController }) {
  return (
    <AwardCard
      award={award}
      onTap={() => {
        // Not awaited, so the sheet opens without waiting for the analytics event to be sent.
        void sendAnalyticsEvent('tap-on-award-event');
        void openScoreAwardBottomSheet(controller, award);
      }}
    >
      <span className={styles.rowBetween}>
        <ScoreWidget point={award.point} />
        <ArrowLeftIcon size={18} leads="forward" />
      </span>
    </AwardCard>
  );
}

function UserRewardItem({ award, controller }: { award: AwardData; controller: ProfileController }) {
  return (
    <AwardCard
      award={award}
      onTap={() => {
        // Has to come before the sheet opens, since the sheet picks its body and reads the coupon
        // from the controller as soon as it is drawn.
        controller.showOwnedAward(award);
        void openScoreAwardBottomSheet(controller, award);
      }}
    >
      <span className={styles.see}>
        مشاهده جایزه
        <ArrowLeftIcon size={16} color="var(--color-primary)" leads="forward" />
      </span>
    </AwardCard>
  );
}

/**
 * The empty state needs no rows, no running load and no failure, all at once; otherwise a first
 * load or a lost connection would read as having no awards. A failure with 0 rows takes the place
 * of the list, while a failure with 20 rows leaves them and adds a retry below.
 */
export const AllAwardsTab = observer(function AllAwardsTab({
  controller,
}: {
  controller: ProfileController;
}) {
  // Runs on each mount, and the score screen mounts a tab anew when it is chosen, so coming back
  // to this tab reads the list again.
  useEffect(() => {
    void controller.getAllAwards();
  }, [controller]);
  return (
    <div className={styles.tab}>
      {controller.isAllAwardLoading && <LinearLoadingState />}
      <PullToRefreshList
        onRefresh={() => void controller.getAllAwards()}
        onEnd={() => void controller.loadMoreAllAwards()}
        testId="all-awards-list"
      >
        {controller.allAwards.length > 0
          ? controller.allAwards.map((a) => <RewardItem key={a.id} award={a} controller={controller} />)
          : !controller.isAllAwardLoading && !controller.allAwardsFailed && <GeneralEmptyState />}
        <ListFailure
          failed={controller.allAwardsFailed}
          empty={controller.allAwards.length === 0}
          message={scoreListTexts.awards}
        />
      </PullToRefreshList>
    </div>
  );
});

/**
 * Follows the same rules for loading, empty and failed as the tab of offers. Its rows are keyed by
 * id and position together, so an award that occurs twice still gets distinct keys: id 15 at
 * positions 0 and 3 gives "15-0" and "15-3".
 */
export const UserAwardsTab = observer(function UserAwardsTab({
  controller,
}: {
  controller: ProfileController;
}) {
  useEffect(() => {
    void controller.getUserAwards();
  }, [controller]);
  return (
    <div className={styles.tab}>
      {controller.isUserAwardLoading && <LinearLoadingState />}
      <PullToRefreshList
        onRefresh={() => void controller.getUserAwards()}
        onEnd={() => void controller.loadMoreUserAwards()}
        testId="user-awards-list"
      >
        {controller.userAwards.length > 0
          ? controller.userAwards.map((a, i) => (
              <UserRewardItem key={`${a.id}-${i}`} award={a} controller={controller} />
            ))
          : !controller.isUserAwardLoading && !controller.userAwardsFailed && <GeneralEmptyState />}
        <ListFailure
          failed={controller.userAwardsFailed}
          empty={controller.userAwards.length === 0}
          message={scoreListTexts.awards}
        />
      </PullToRefreshList>
    </div>
  );
});
