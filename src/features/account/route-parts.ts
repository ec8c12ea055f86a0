import type { ScreenTable } from '@/core/navigation/route-table';
import { VerificationBinding } from './bindings';
import { ContactsBinding } from './contacts/contacts-binding';
import type { accountRouteTable } from './routes';

/** The screens of the account routes, each loaded on first use, inside the feature's chunk. */
export const routeScreens = {
  '/phone-number': () => import('./sign-in/screens/phone-number-screen'),
  '/verify-code': () => import('./sign-in/screens/verification-code-screen'),
  '/register-info': () => import('./sign-in/screens/register-info-screen'),
  '/enter-referral-code': () => import('./sign-in/screens/enter-referral-code-screen'),
  '/referral-code': () => import('./sign-in/screens/referral-code-screen'),
  '/profile': () => import('./profile/screens/profile-screen'),
  '/score': () => import('./score/screens/score-screen'),
  '/edit-profile': () => import('./profile/screens/edit-user-profile'),
  '/invite-friends': () => import('./referral/screens/invite-friends-screen'),
  '/invite-friend-details': () => import('./referral/screens/invitation-details-screen'),
  '/report-bug': () => import('./reports/screens/report-bug-screen'),
} satisfies ScreenTable<typeof accountRouteTable>;

/** The bindings the account rows name. */
export const routeBindings = { ContactsBinding, VerificationBinding };
