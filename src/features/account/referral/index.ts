export { ReferralCodeUser, ReferralInvitationDetail, roleLabels, lastRoleLabel } from './records/referral-records';
export { shareInviteText } from './controllers/share-invite';

export const referralScreens = {
  inviteFriends: () => import('./screens/invite-friends-screen'),
  invitationDetails: () => import('./screens/invitation-details-screen'),
};
