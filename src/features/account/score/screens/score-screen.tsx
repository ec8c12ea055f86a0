/*
 * Draws the score page: a bar with the total score and the tab labels, and below it the view of
 * the chosen tab. The tab bar and the swipe handlers work on the same tab controller, whose index
 * picks the view. Each view is given the one profile controller found at mount.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { findProfileController, type ProfileController } from '../../profile/controllers/profile-controller';
import { PageBar } from '../../profile/widgets/page-bar';
import { ScoreIcon } from '@/ui/icons';
import { useTabSwipe } from '../../profile/widgets/tab-swipe';
import { MissionsTab } from '../widgets/missions-tab';
import { AllAwardsTab, UserAwardsTab } from '../widgets/award-tabs';
import { ScoreHistoryTab } from '../widgets/score-history-tab';
import styles from './score.module.css';

const Score = observer(function Score({ controller }: { controller: ProfileController }) {
  return (
    <span className={styles.scorePill} data-testid="score-pill">
      امتیازات
      <span>{controller.totalScore}</span>
      <ScoreIcon />
    </span>
  );
});

/**
 * Paired with the views array by position, so both need the same order and length, and the 4 given
 * to the tab controller has to agree with them.
 */
const tabLabels = ['ماموریتها', 'لیست جوایز', 'جوایز من', 'تاریخچه امتیازات'];

/** The user's score, the missions, the awards on offer and owned, and the score history. */
const ScoreScreen = observer(function ScoreScreen() {
  const [controller] = useState(findProfileController);
  const tabs = useOwnedTabController(4, 0);
  const swipe = useTabSwipe(tabs);
  const views = [MissionsTab, AllAwardsTab, UserAwardsTab, ScoreHistoryTab];
  // Only this view is mounted. It is keyed by the index, so opening a tab mounts it afresh and
  // runs its loading effect again.
  const View = views[tabs.index];
  return (
    <main className={styles.screen} data-testid="score-screen">
      <PageBar title={<Score controller={controller} />}>
        <div className={styles.tabBar}>
          <AppTabBar controller={tabs} tabs={tabLabels} />
        </div>
      </PageBar>
      <div className={styles.tabBody} {...swipe}>
        <View key={tabs.index} controller={controller} />
      </div>
    </main>
  );
});

export default ScoreScreen;
