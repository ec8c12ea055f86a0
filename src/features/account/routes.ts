import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { ReferralCodeUser } from './referral/records/referral-records';

/** The account routes: one row each, with its screen by path. */
export const accountRouteTable = routeTable({
  '/phone-number': { screen: './sign-in/screens/phone-number-screen', bindings: ['VerificationBinding'] }, // PhoneNumberScreen
  '/verify-code': { screen: './sign-in/screens/verification-code-screen', bindings: ['VerificationBinding'] }, // VerificationCodeScreen
  '/register-info': { screen: './sign-in/screens/register-info-screen', bindings: ['VerificationBinding'] }, // RegisterInfoScreen
  '/enter-referral-code': {
    screen: './sign-in/screens/enter-referral-code-screen',
    bindings: ['VerificationBinding'],
  }, // EnterReferralCodeScreen
  '/referral-code': { screen: './sign-in/screens/referral-code-screen' }, // ReferralCodeScreen
  '/profile': { screen: './profile/screens/profile-screen', swipeBack: true }, // ProfileScreen
  '/score': { screen: './score/screens/score-screen' }, // ScoreScreen
  '/edit-profile': { screen: './profile/screens/edit-user-profile' }, // EditUserProfile; given ProfileController
  '/invite-friends': { screen: './referral/screens/invite-friends-screen' }, // InviteFriendsScreen
  '/invite-friend-details': {
    screen: './referral/screens/invitation-details-screen',
    arg: takes<ReferralCodeUser>(),
  }, // InvitationDetailsScreen
  '/report-bug': {
    screen: './reports/screens/report-bug-screen',
    bindings: ['VoiceBinding'],
    arg: takes<string>(),
  }, // ReportBugScreen
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof accountRouteTable> {}
}
