import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { ReferralCodeUser } from './referral/records/referral-records';

/** The account routes: one row each, its screen under the same name in route-parts.ts. */
export const accountRouteTable = routeTable({
  '/phone-number': { bindings: ['VerificationBinding'] }, // PhoneNumberScreen
  '/verify-code': { bindings: ['VerificationBinding'] }, // VerificationCodeScreen
  '/register-info': { bindings: ['VerificationBinding'] }, // RegisterInfoScreen
  '/enter-referral-code': { bindings: ['VerificationBinding'] }, // EnterReferralCodeScreen
  '/referral-code': {}, // ReferralCodeScreen
  '/profile': { swipeBack: true }, // ProfileScreen
  '/score': {}, // ScoreScreen
  '/edit-profile': {}, // EditUserProfile; given ProfileController
  '/invite-friends': {}, // InviteFriendsScreen
  '/invite-friend-details': { arg: takes<ReferralCodeUser>() }, // InvitationDetailsScreen
  '/report-bug': { bindings: ['VoiceBinding'], arg: takes<string>() }, // ReportBugScreen
});

declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof accountRouteTable> {}
}
