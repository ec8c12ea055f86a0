import { setAppHooks } from '@/core/app/app-hooks';
import { signOutHooks } from '@/core/session/session-hooks';
import { findVerificationController } from './bindings';
import { setLinkReferralCode } from '@/core/app/link-values';
import { signInFlow } from './sign-in/controllers/sign-in-flow';

export { ClientInfo, ClientInfoAdapter, type ClientInfoFields } from './user/records/client-info';
export { UserRoles } from './user/records/user-roles';
export { VerifyCodeData } from './sign-in/records/verify-code-data';
export { ForceUpdateModel } from './user/records/force-update-model';
export { ClientDataSource, type RoleRecord, type ExpertRecord, type ClientBoxes } from './user/store/client-data-source';
export { VerificationApi } from './sign-in/api/verification-api';
export { ClientApi } from './user/api/client-api';
export { FcmApi } from './sign-in/api/fcm-api';
export { VerificationController, countdownMs, type VerificationDeps } from './sign-in/controllers/verification-controller';
export { CountdownController, countdownText } from './sign-in/controllers/countdown-controller';
export { setContactsLookup } from './sign-in/ports/contacts-lookup';
export { setSmsAutofill, smsAutofill, FakeSmsAutofill, WebOtpAutofill, type SmsCodeAutofill } from './sign-in/controllers/sms-autofill';
export { CodeField } from './sign-in/screens/code-field';
export { initPushAfterSignIn, registerPushToken } from './sign-in/controllers/push-registration';
export { signInFlow, type SignInFlow } from './sign-in/controllers/sign-in-flow';
export { LetterInputFormatter } from './sign-in/screens/letter-input-formatter';
export { VerificationBinding, findVerificationController } from './bindings';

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
  signInFlow.reset();
  // the next account's registration would otherwise send the previous link's referral code
  setLinkReferralCode(null);
});
