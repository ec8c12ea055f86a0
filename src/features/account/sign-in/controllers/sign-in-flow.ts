import { action, makeObservable, observable, runInAction } from 'mobx';
import { linkReferralCode } from '@/core/app/link-values';
import { session } from '@/core/session/session';

/**
 * Values of the sign-in flow that outlive its controller: the controller may
 * be disposed and made again between the sign-in screens. They are not the
 * session's: nobody is signed in while they matter.
 */
export class SignInFlow {
  /** The number the last code was sent to. */
  verificationPhoneNumber = '';
  /** The referral code the server gave a user whose registration is pending. */
  unverifiedReferralCode = '';
  /**
   * The code the last SMS brought. It is process-wide because the controller
   * that asked for the code is usually disposed before the SMS arrives.
   */
  readonly receivedSmsCode = observable.box('');

  constructor() {
    makeObservable(this, {
      verificationPhoneNumber: observable,
      unverifiedReferralCode: observable,
      setVerificationPhoneNumber: action,
      setUnverifiedReferralCode: action,
    });
  }

  setVerificationPhoneNumber(phone: string): void {
    this.verificationPhoneNumber = phone;
  }

  setUnverifiedReferralCode(code: string): void {
    this.unverifiedReferralCode = code;
  }

  /** Given to the SMS autofill as its callback. */
  readonly setReceivedSmsCode = (code: string): void => {
    runInAction(() => this.receivedSmsCode.set(code));
  };

  /** The code of the last referral link; every new sign-in controller starts its field with it. */
  get deepLinkReferralCode(): string {
    return linkReferralCode ?? '';
  }

  /**
   * Forgets a pending registration. Its token must not outlive it: PATCH calls
   * prefer it over the stored token, so a later sign-in to another account
   * would otherwise send it.
   */
  clearPendingRegistration(): void {
    session.setUnverifiedToken('');
    this.setUnverifiedReferralCode('');
  }

  /** Sign-out: nothing of a half-finished sign-in is left for the next account. */
  reset(): void {
    this.clearPendingRegistration();
    this.setVerificationPhoneNumber('');
  }
}

export const signInFlow = new SignInFlow();
