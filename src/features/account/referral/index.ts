export { ReferralCodeUser, ReferralInvitationDetail, roleLabels, lastRoleLabel } from './referral-records';
export { shareInviteText } from './share-invite';

export const referralScreens = {
  inviteFriends: () => import('./invite-friends-screen'),
  invitationDetails: () => import('./invitation-details-screen'),
};
