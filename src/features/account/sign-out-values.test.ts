import { describe, expect, it } from 'vitest';
import { linkReferralCode, setLinkReferralCode } from '@/core/app/link-values';
import { session } from '@/core/session/session';
import { signOutHooks } from '@/core/session/session-hooks';
// the feature's entry registers its sign-out part
import './index';
import { signInFlow } from './sign-in/controllers/sign-in-flow';

describe('sign-out and the sign-in values', () => {
  it("forgets everything of the previous account's sign-in, the referral link's code included", async () => {
    setLinkReferralCode('INVITED-A');
    signInFlow.setVerificationPhoneNumber('09121234567');
    session.setUnverifiedToken('A-unverified');
    signInFlow.setUnverifiedReferralCode('A-OWN');

    await signOutHooks.run();

    expect([linkReferralCode, signInFlow.deepLinkReferralCode, signInFlow.verificationPhoneNumber]).toEqual([
      null,
      '',
      '',
    ]);
    // the push token held for sign-in is the session's: its sign-out forgets it (logout.test)
    expect([session.unverifiedToken, signInFlow.unverifiedReferralCode]).toEqual(['', '']);
  });
});
