/*
 * Declares the account feature's routes as data: the path, the screen module, the bindings named
 * by string and, for two routes, the type of the argument. The table's type is what the screen
 * loaders in route-parts.ts are checked against, so a path added here needs its loader there too.
 */
import { routeTable, takes, type ArgumentsOf } from '@/core/navigation/route-table';
import type { ReferralCodeUser } from './profile/records/referral-records';

/** The account routes: one row each, with its screen by path. */
export const accountRouteTable = routeTable({
  '/phone-number': { screen: './sign-in/screens/phone-number-screen', bindings: ['VerificationBinding'] },
  '/verify-code': { screen: './sign-in/screens/verification-code-screen', bindings: ['VerificationBinding'] },
  '/register-info': { screen: './sign-in/screens/register-info-screen', bindings: ['VerificationBinding'] },
  '/enter-referral-code': {
    screen: './sign-in/screens/enter-referral-code-screen',
    bindings: ['VerificationBinding'],
  },
  '/referral-code': { screen: './sign-in/screens/referral-code-screen' },
  '/profile': { screen: './profile/screens/profile-screen', swipeBack: true },
  '/score': { screen: './score/screens/score-screen' },
  '/edit-profile': { screen: './profile/screens/edit-user-profile' }, // given ProfileController
  '/invite-friends': { screen: './referral/screens/invite-friends-screen' },
  '/invite-friend-details': {
    screen: './referral/screens/invitation-details-screen',
    arg: takes<ReferralCodeUser>(),
  },
  '/report-bug': {
    screen: './reports/screens/report-bug-screen',
    bindings: ['VoiceBinding'],
    arg: takes<string>(),
  },
});

/**
 * Merges this table's argument types into the shared RouteArguments interface, extending the route
 * table's typing without that module importing this feature. It exists for the type checker alone
 * and adds nothing at run time.
 */
declare module '@/core/navigation/route-table' {
  interface RouteArguments extends ArgumentsOf<typeof accountRouteTable> {}
}
