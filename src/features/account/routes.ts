import type { RouteDef } from '@/core/navigation';
import { VerificationBinding } from './bindings';

/** The screens of the sign-in routes, loaded when first opened. */
export const accountScreens = {
  phoneNumber: () => import('./screens/phone-number-screen'),
  verifyCode: () => import('./screens/verification-code-screen'),
  registerInfo: () => import('./screens/register-info-screen'),
  enterReferralCode: () => import('./screens/enter-referral-code-screen'),
  referralCode: () => import('./screens/referral-code-screen'),
} satisfies Record<string, RouteDef['load']>;

/** The sign-in rows of the route table; "/referral-code" has no binding of its own. */
export const accountRoutes: RouteDef[] = [
  { name: '/phone-number', load: accountScreens.phoneNumber, bindings: [VerificationBinding] },
  { name: '/verify-code', load: accountScreens.verifyCode, bindings: [VerificationBinding] },
  { name: '/register-info', load: accountScreens.registerInfo, bindings: [VerificationBinding] },
  { name: '/enter-referral-code', load: accountScreens.enterReferralCode, bindings: [VerificationBinding] },
  { name: '/referral-code', load: accountScreens.referralCode },
];
