import { describe, expect, it } from 'vitest';
import { linkReferralCode, setLinkReferralCode } from '@/core/app/link-values';
import { setUnverifiedToken, unverifiedToken } from '@/core/http';
import { signOutHooks } from '@/core/session/session-hooks';
// the feature's entry registers its sign-out part
import './index';
import {
  deepLinkReferralCode,
  pendingFcmToken,
  setPendingFcmToken,
  setUnverifiedReferralCode,
  setVerificationPhoneNumber,
  unverifiedReferralCode,
  verificationPhoneNumber,
} from './sign-in/controllers/sign-in-values';

describe('sign-out and the sign-in values', () => {
  it("forgets everything of the previous account's sign-in, the referral link's code included", async () => {
    setLinkReferralCode('INVITED-A');
    setVerificationPhoneNumber('09121234567');
    setUnverifiedToken('A-unverified');
    setUnverifiedReferralCode('A-OWN');
    setPendingFcmToken('A-push');

    await signOutHooks.run();

    expect([linkReferralCode, deepLinkReferralCode(), verificationPhoneNumber()]).toEqual([null, '', '']);
    expect([unverifiedToken, unverifiedReferralCode(), pendingFcmToken()]).toEqual(['', '', '']);
  });
});
