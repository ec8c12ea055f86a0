import { setAppHooks } from '@/core/app/app-hooks';
import { signOutHooks } from '@/core/session/session-hooks';
import { findVerificationController } from './bindings';
import { setLinkReferralCode } from '@/core/app/link-values';
import { clearPendingRegistration, setPendingFcmToken, setVerificationPhoneNumber } from './controllers/sign-in-values';

export { ClientInfo, ClientInfoAdapter, type ClientInfoFields } from './records/client-info';
export { VerifyCodeData } from './records/verify-code-data';
export { ForceUpdateModel } from './records/force-update-model';
export { ClientDataSource, type RoleRecord, type ExpertRecord, type ClientBoxes } from './store/client-data-source';
export { VerificationApi } from './api/verification-api';
export { ClientApi } from './api/client-api';
export { FcmApi } from './api/fcm-api';
export { VerificationController, countdownMs, type VerificationDeps } from './controllers/verification-controller';
export { CountdownController, countdownText } from './controllers/countdown-controller';
export { setContactsLookup } from './controllers/contacts-lookup';
export { setSmsAutofill, FakeSmsAutofill, WebOtpAutofill, type SmsCodeAutofill } from './controllers/sms-autofill';
export { initPushAfterSignIn, registerPushToken } from './controllers/push-registration';
export {
  clearPendingRegistration,
  deepLinkReferralCode,
  pendingFcmToken,
  setPendingFcmToken,
  verificationPhoneNumber,
} from './controllers/sign-in-values';
export { LetterInputFormatter } from './screens/letter-input-formatter';
export { VerificationBinding, findVerificationController } from './bindings';
export { accountRoutes, accountScreens } from './routes';
export * from './contacts';

// the referral link handlers of the application controller reach the sign-in controller here
setAppHooks({
  setReferralField: (code) => findVerificationController().referralCodeController.setText(code),
  registerReferralCode: async (code) => {
    const controller = findVerificationController();
    controller.referralCodeController.setText(code);
    await controller.registerReferralCode();
  },
});
export * from './profile';
export * from './score';
export * from './referral';
export * from './reports';

// nothing of a half-finished sign-in survives into the next account
signOutHooks.register(() => {
  clearPendingRegistration();
  setPendingFcmToken('');
  setVerificationPhoneNumber('');
  // the next account's registration would otherwise send the previous link's referral code
  setLinkReferralCode(null);
});
