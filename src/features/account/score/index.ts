export {
  AwardData,
  AwardHistoryData,
  MissionData,
  MissionResponse,
  ReceivedAwardResponse,
  ScoreAwardStep,
  ScoreSummaryGroup,
  ScoreSummaryResponse,
  type AwardHistoryType,
  type AwardResponse,
  type AwardHistoryResponse,
} from './score-records';
export { ProfileScoreState, orderMissions, notEnoughScoreMessage, type ClaimOutcome } from './profile-score-state';
export { ScoreWidget, InactiveScoreWidget } from './widgets/score-widget';
export { openScoreAwardBottomSheet } from './award-sheet';

export const scoreScreens = {
  score: () => import('./score-screen'),
};
