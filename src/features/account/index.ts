import { setAppHooks } from '@/core/app/app-hooks';
import { signOutHooks } from '@/core/session/session-hooks';
import { findVerificationController } from './bindings';
import { setLinkReferralCode } from '@/core/app/link-values';
import { signInFlow } from './sign-in/controllers/sign-in-flow';

export { ClientInfo, ClientInfoAdapter } from './user/records/client-info';
export { UserRoles } from './user/records/user-roles';
export { ForceUpdateModel } from './user/records/force-update-model';
export { ClientDataSource } from './user/store/client-data-source';
export { ClientApi } from './user/api/client-api';
export { VerificationController } from './sign-in/controllers/verification-controller';
export { CountdownController, countdownText } from './sign-in/controllers/countdown-controller';
export { smsAutofill } from './sign-in/controllers/sms-autofill';
export { CodeField } from './sign-in/screens/code-field';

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
export * from './reports';

// nothing of a half-finished sign-in survives into the next account
signOutHooks.register(() => {
  signInFlow.reset();
  // the next account's registration would otherwise send the previous link's referral code
  setLinkReferralCode(null);
});
