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
} from './records/score-records';
export { ProfileScoreState, orderMissions, notEnoughScoreMessage, type ClaimOutcome } from './controllers/profile-score-state';
export { ScoreWidget, InactiveScoreWidget } from './widgets/score-widget';
export { openScoreAwardBottomSheet } from './widgets/award-sheet';

