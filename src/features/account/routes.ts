import type { RouteDef } from '@/core/navigation';
import { VerificationBinding } from './bindings';

/** The screens of the sign-in routes, loaded when first opened. */
export const accountScreens = {
  phoneNumber: () => import('./sign-in/screens/phone-number-screen'),
  verifyCode: () => import('./sign-in/screens/verification-code-screen'),
  registerInfo: () => import('./sign-in/screens/register-info-screen'),
  enterReferralCode: () => import('./sign-in/screens/enter-referral-code-screen'),
  referralCode: () => import('./sign-in/screens/referral-code-screen'),
} satisfies Record<string, RouteDef['load']>;

/** The sign-in rows of the route table; "/referral-code" has no binding of its own. */
export const accountRoutes: RouteDef[] = [
  { name: '/phone-number', load: accountScreens.phoneNumber, bindings: [VerificationBinding] },
  { name: '/verify-code', load: accountScreens.verifyCode, bindings: [VerificationBinding] },
  { name: '/register-info', load: accountScreens.registerInfo, bindings: [VerificationBinding] },
  { name: '/enter-referral-code', load: accountScreens.enterReferralCode, bindings: [VerificationBinding] },
  { name: '/referral-code', load: accountScreens.referralCode },
];
