import { observable, runInAction } from 'mobx';
import { setUnverifiedToken, unverifiedToken } from '@/core/http';
import { linkReferralCode } from '@/core/app/link-values';
import { pendingPushToken, setPendingPushToken } from '@/core/notifications/push-token';

/*
 * Values of the sign-in flow that outlive its controller: the controller may
 * be disposed and made again between the sign-in screens.
 */

const values = observable({ verificationPhoneNumber: '', unverifiedReferralCode: '' });

/** The number the last code was sent to. */
export function verificationPhoneNumber(): string {
  return values.verificationPhoneNumber;
}

export function setVerificationPhoneNumber(phone: string) {
  runInAction(() => (values.verificationPhoneNumber = phone));
}

/** The referral code the server gave a user whose registration is pending. */
export function unverifiedReferralCode(): string {
  return values.unverifiedReferralCode;
}

export function setUnverifiedReferralCode(code: string) {
  runInAction(() => (values.unverifiedReferralCode = code));
}

/** A push token the device handed out while nobody was signed in (held by the push code). */
export function pendingFcmToken(): string {
  return pendingPushToken();
}

export function setPendingFcmToken(token: string) {
  setPendingPushToken(token);
}

/**
 * The code the last SMS brought. It is process-wide because the controller
 * that asked for the code is usually disposed before the SMS arrives.
 */
export const receivedSmsCode = observable.box('');

export function setReceivedSmsCode(code: string) {
  runInAction(() => receivedSmsCode.set(code));
}

/** The code of the last referral link; every new sign-in controller starts its field with it. */
export function deepLinkReferralCode(): string {
  return linkReferralCode ?? '';
}

export { unverifiedToken, setUnverifiedToken };

/**
 * Forgets a pending registration. Its token must not outlive it: PATCH calls
 * prefer it over the stored token, so a later sign-in to another account
 * would otherwise send it.
 */
export function clearPendingRegistration() {
  setUnverifiedToken('');
  setUnverifiedReferralCode('');
}
