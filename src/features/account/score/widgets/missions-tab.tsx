/*
 * Lists the missions the controller holds, reading them on mount and on a pull. A mission still to
 * be done gets a button when its key leads somewhere: report kinds set the report type and open
 * the report page, invitation kinds open the invitation page. A finished mission gets a tick,
 * another score badge and, when it has a time for it, the line saying when it can be done again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '@/core/navigation';
import { GeneralEmptyState, LinearLoadingState } from '@/ui/state-views';
import type { ProfileController, ReportKind } from '../../profile/controllers/profile-controller';
import { AccountTickCircleIcon } from '@/ui/icons';
import type { MissionData } from '../../profile/records/score-records';
import { nextAvailableLine } from '../controllers/score-texts';
import { InactiveScoreWidget, ScoreWidget } from './score-widget';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import styles from '../screens/score.module.css';
import { ListFailure, scoreListTexts } from './list-failure';

/**
 * Several mission keys share one report kind: 'bug' and 'error_report' both give 'bug'. A key
 * found neither here nor in inviteKinds leaves its mission without a button, so a new kind of
 * mission has to be added to one of them to get one.
 */
const reportKinds: Record<string, ReportKind> = {
  comment: 'comment',
  register_comment: 'comment',
  idea: 'idea',
  idea_registration: 'idea',
  bug: 'bug',
  error_report: 'bug',
};
const inviteKinds = new Set(['referral_code', 'subcategory_registration', 'app_sharing']);

/** What a mission's button does, or none for a kind without one. */
export function missionAction(key: string, controller: ProfileController): (() => void) | null {
  const report = reportKinds[key];
  if (report) {
    // Returned and not run, because this is called while the mission is being drawn; the report
    // type must not change until the button is tapped.
    return () => {
      // Set before the push, so the controller already holds the kind when the report page opens.
      controller.setReportType(report);
      void navigation.push('/report-bug', 'general');
    };
  }
  if (inviteKinds.has(key)) return () => void navigation.push('/invite-friends');
  return null;
}

function MissionItem({ mission, controller }: { mission: MissionData; controller: ProfileController }) {
  // Null for a key without an action, and the card is then drawn with its texts and points but no
  // button.
  const action = missionAction(mission.key, controller);
  return (
    <div className={styles.card} data-testid="mission-item">
      <p className={styles.title}>{mission.title}</p>
      <p className={styles.desc}>{mission.description}</p>
      <span className={styles.chip}>
        <ScoreWidget point={mission.point} />
      </span>
      {action && (
        <button type="button" className={styles.action} onClick={action}>
          انجام ماموریت
        </button>
      )}
    </div>
  );
}

/**
 * The line about the next time depends on nextAvailableAt; a finished mission without one is shown
 * simply as done.
 */
function AccomplishedMissionItem({ mission }: { mission: MissionData }) {
  return (
    <div className={`${styles.card} ${styles.doneCard}`} data-testid="accomplished-mission-item">
      <div className={styles.rowBetween}>
        <p className={styles.title}>{mission.title}</p>
        <AccountTickCircleIcon />
      </div>
      <p className={styles.desc}>{mission.description}</p>
      <InactiveScoreWidget point={mission.point} />
      {mission.nextAvailableAt && (
        <div className={styles.again}>{nextAvailableLine(mission.nextAvailableAt)}</div>
      )}
    </div>
  );
}

/**
 * Keeps the controller's order and picks the card for each row by missionDone, so finished and
 * open missions may stand side by side. The list is given no onEnd, so scrolling to its end reads
 * nothing more.
 */
export const MissionsTab = observer(function MissionsTab({ controller }: { controller: ProfileController }) {
  useEffect(() => {
    void controller.getMissions();
  }, [controller]);
  // Read inside the observer, so a new list from the controller redraws the tab.
  const missions = controller.missions;
  return (
    <div className={styles.tab}>
      {controller.isMissionLoading && <LinearLoadingState />}
      <PullToRefreshList onRefresh={() => void controller.getMissions()} testId="missions-list">
        {missions.length > 0
          ? missions.map((m) =>
              m.missionDone ? (
                <AccomplishedMissionItem key={m.id} mission={m} />
              ) : (
                <MissionItem key={m.id} mission={m} controller={controller} />
              ),
            )
          : !controller.isMissionLoading && !controller.missionsFailed && <GeneralEmptyState />}
        <ListFailure
          failed={controller.missionsFailed}
          empty={missions.length === 0}
          message={scoreListTexts.missions}
        />
      </PullToRefreshList>
    </div>
  );
});
