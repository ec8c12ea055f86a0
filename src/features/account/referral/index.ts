export { ReferralCodeUser, ReferralInvitationDetail, roleLabels, lastRoleLabel } from './records/referral-records';
export { shareInviteText } from './controllers/share-invite';

