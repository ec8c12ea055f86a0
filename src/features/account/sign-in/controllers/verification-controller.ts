import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigation as appNavigation, type Navigator } from '@/core/navigation';
import type { Failure } from '@/core/http';
import { registry } from '@/core/registry/registry';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { session } from '@/core/session/session';
import { AppController, detectInstallSource, sendAnalyticsEvent } from '@/core/app';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import { VerificationApi } from '../api/verification-api';
import { ClientDataSource } from '../../user/store/client-data-source';
import { CountdownController } from './countdown-controller';
import { lookUpContactsController } from '../ports/contacts-lookup';
import { initPushAfterSignIn, registerPushToken } from './push-registration';
import { smsAutofill, type SmsCodeAutofill } from './sms-autofill';
import { signInFlow } from './sign-in-flow';
import { persianName } from '@/core/helpers/persian-text';

/** What a refused code says when the server gives no Persian words of its own. */
const wrongCodeText = 'کد فعالسازی نادرست است';

export interface VerificationDeps {
  api?: VerificationApi;
  navigation?: Navigator;
  storage?: SettingsStore;
  clientDataSource?: ClientDataSource;
  autofill?: SmsCodeAutofill;
  messages?: { error(text: string): void; success(text: string): void };
  now?: () => number;
  /** push registration after sign-in (tests replace it) */
  registerPush?: (pendingToken: string) => Promise<void>;
}

export const countdownMs = 120_000;

/** Drives the phone sign-in: number, code, registration and the referral code. */
export class VerificationController {
  code: number | null = null;
  phoneNumber = '';
  isLoading = false;
  isTimerFinished = false;
  isTermsAccepted = true;
  /** the terms box's refusal while it is not ticked */
  readonly termsValidity = new FieldValidity();
  termsContent = '';
  /** the last read of the terms did not come */
  termsFailed = false;
  readonly verificationApi: VerificationApi;
  readonly phoneController = new TextController();
  readonly nameController = new TextController();
  readonly lastNameController = new TextController();
  /** the code field's: a missing or refused code */
  readonly codeValidity = new FieldValidity();
  readonly referralCodeController = new TextController(signInFlow.deepLinkReferralCode);
  endTime: number;
  private timer: CountdownController | null = null;
  /** a code SMS that arrived fills the code field */
  readonly smsCode = signInFlow.receivedSmsCode;

  private readonly nav: Navigator;
  private readonly storage: SettingsStore;
  private readonly clients: ClientDataSource;
  private readonly autofill: SmsCodeAutofill;
  private readonly messages: { error(text: string): void; success(text: string): void };
  private readonly now: () => number;
  private readonly registerPush: (pendingToken: string) => Promise<void>;

  constructor(deps: VerificationDeps = {}) {
    this.verificationApi = deps.api ?? new VerificationApi();
    this.nav = deps.navigation ?? appNavigation;
    this.storage = deps.storage ?? storageBox;
    this.clients = deps.clientDataSource ?? new ClientDataSource();
    this.autofill = deps.autofill ?? smsAutofill();
    this.messages = deps.messages ?? { error: displayErrorSnackBar, success: displaySuccessSnackBar };
    this.now = deps.now ?? (() => Date.now());
    this.registerPush =
      deps.registerPush ??
      (async (pending) => {
        if (pending) await registerPushToken(pending);
        else await initPushAfterSignIn(this.storage);
      });
    this.endTime = this.now() + countdownMs;
    makeObservable(this, {
      isLoading: observable,
      isTimerFinished: observable,
      isTermsAccepted: observable,
      termsContent: observable,
      termsFailed: observable,
      setTermsAccepted: action,
      toggleTerms: action,
      resetTimer: action,
      onTimerEnd: action,
    });
  }

  onClose(): void {
    this.timer?.dispose();
    this.timer = null;
    // the SMS wait is left running: the code screen's controller is a new one
  }

  /** The code screen is gone: no SMS is awaited any more. */
  stopListeningForCode(): void {
    this.autofill.stop();
  }

  /** The resend countdown, made at first use. */
  get timerController(): CountdownController {
    return (this.timer ??= new CountdownController(this.endTime, () => this.onTimerEnd()));
  }

  private setLoading(v: boolean) {
    runInAction(() => (this.isLoading = v));
  }

  private get appController(): AppController | undefined {
    return registry.tryFind(AppController);
  }

  setTermsAccepted(v: boolean) {
    this.isTermsAccepted = v;
    if (v) this.termsValidity.accept();
  }

  toggleTerms() {
    this.isTermsAccepted = !this.isTermsAccepted;
    if (this.isTermsAccepted) this.termsValidity.accept();
  }

  /** A refused field: the message, and the field marked and focused. */
  private refuse(field: FieldValidity, text: string): void {
    field.refuse(text);
    this.messages.error(text);
  }

  async verifyPhoneNumber(): Promise<void> {
    this.phoneNumber = this.phoneController.text.trim();
    if (this.phoneNumber === '')
      return this.refuse(this.phoneController.validity, 'شماره همراه را وارد نمایید');
    if (!this.isTermsAccepted) return this.refuse(this.termsValidity, 'قوانین و مقررات را قبول نکرده اید');
    if (this.phoneNumber.length !== 11 || !this.phoneNumber.startsWith('09')) {
      return this.refuse(this.phoneController.validity, 'شماره همراه معتبر وارد نمایید');
    }
    this.setLoading(true);
    await this.sendCode();
  }

  private async appHash(): Promise<string> {
    try {
      signInFlow.setReceivedSmsCode('');
      await this.autofill.listenForCode(signInFlow.setReceivedSmsCode);
      return await this.autofill.getAppSignature();
    } catch (e) {
      console.info(`[otp] sms autofill unavailable: ${String(e)}`);
      return '';
    }
  }

  async sendCode(): Promise<void> {
    const hash = await this.appHash();
    if (this.phoneNumber === '') this.phoneNumber = signInFlow.verificationPhoneNumber;
    let result;
    try {
      result = await this.verificationApi.verifyPhoneNumber(this.phoneNumber, hash);
    } catch (e) {
      console.error('code request failed', e);
      this.setLoading(false);
      return this.messages.error('دقایقی بعد مجددا تلاش کنید. ');
    }
    if (!result.ok) {
      this.messages.error(result.failure.userText);
      this.setLoading(false);
      return;
    }
    // a new code request abandons any registration still pending
    signInFlow.clearPendingRegistration();
    try {
      await this.appController?.initialSortingHomeItems();
    } catch (e) {
      console.error('seeding the home sections failed', e);
    }
    this.phoneController.clear();
    signInFlow.setVerificationPhoneNumber(this.phoneNumber);
    this.setLoading(false);
    if (this.nav.currentRoute === '/phone-number') {
      void this.nav.replace('/verify-code');
    } else {
      this.resetTimer();
    }
  }

  resetTimer(): void {
    this.isTimerFinished = false;
    const timer = this.timerController;
    timer.endTime = this.now() + countdownMs;
    timer.start();
  }

  onTimerEnd(): void {
    this.isTimerFinished = true;
  }

  /** Only four decimal digits make a code; anything else leaves it unset. */
  setVerificationCode(text: string): void {
    this.code = /^\d{4}$/.test(text) ? parseInt(text, 10) : null;
    this.codeValidity.accept();
  }

  async verifyCode(): Promise<void> {
    if (this.code === null) return this.refuse(this.codeValidity, 'کد فعالسازی را وارد نمایید');
    this.setLoading(true);
    const result = await this.verificationApi.verifyCode(signInFlow.verificationPhoneNumber, this.code);
    if (!result.ok) {
      this.setLoading(false);
      const { kind } = result.failure;
      // a code the server refuses is a wrong code, which waiting does not mend; the rest may pass later
      if (kind === 'refused' || kind === 'notFound')
        return this.refuse(this.codeValidity, result.failure.userTextOr(wrongCodeText));
      return this.messages.error('دقایقی بعد مجددا تلاش کنید. ');
    }
    const { nextStep, clientInfo } = result.data;
    if (nextStep === 'home') {
      const source = this.appController?.installSource ?? detectInstallSource();
      if (source === 'cafebazar' || source === 'direct')
        void sendAnalyticsEvent('install-app-from-bazaar-event');
      // a registration abandoned earlier must not lend its token to this account
      signInFlow.clearPendingRegistration();
      try {
        await this.saveToken(clientInfo.token);
        await this.clients.saveClientInfo(clientInfo);
      } catch (e) {
        console.error('storing the session failed', e);
        this.setLoading(false);
        return this.messages.error('دقایقی بعد مجددا تلاش کنید. ');
      }
      this.timer?.stop();
      this.setLoading(false);
      lookUpContactsController();
      void this.nav.replace('/main');
      return;
    }
    session.setUnverifiedToken(clientInfo.token);
    signInFlow.setUnverifiedReferralCode(clientInfo.referralCode);
    this.setLoading(false);
    this.timer?.dispose();
    this.timer = null;
    void this.nav.replace('/register-info');
  }

  private async saveToken(token: string): Promise<void> {
    session.signIn(token);
    const pending = session.pendingPushToken;
    this.storage.write('fcm_token', pending);
    try {
      await this.registerPush(pending);
    } catch (e) {
      console.error('push registration failed', e);
    }
  }

  async registerUserInfo(): Promise<void> {
    const name = persianName(this.nameController.text);
    const surname = persianName(this.lastNameController.text);
    if (name === '' || surname === '')
      return this.refuse(
        (name === '' ? this.nameController : this.lastNameController).validity,
        'پر کردن تمامی موارد الزامی است',
      );
    this.setLoading(true);
    const result = await this.verificationApi.registerUserInfo(name, surname);
    if (!result.ok) {
      this.messages.error(result.failure.userText);
      this.setLoading(false);
      return;
    }
    void sendAnalyticsEvent('install-app-from-bazaar-event');
    const info = result.data;
    info.referralCode = signInFlow.unverifiedReferralCode;
    const token = info.token || session.unverifiedToken;
    try {
      await this.clients.saveClientInfo(info);
      await this.saveToken(token);
    } catch (e) {
      console.error('storing the session failed', e);
      this.setLoading(false);
      return this.messages.error('دقایقی بعد مجددا تلاش کنید. ');
    }
    signInFlow.clearPendingRegistration();
    const referral = this.referralCodeController.text.trim();
    const referred = referral === '' ? null : await this.verificationApi.registerReferralCode(referral);
    this.setLoading(false);
    lookUpContactsController();
    if (referred && !referred.ok) {
      // the user is registered; the code that was not taken waits on its own screen with why
      this.tellReferralFailure(referred.failure);
      void this.nav.offAll('/enter-referral-code');
      return;
    }
    void this.nav.offAll('/main');
  }

  /** A code the server refuses is the field's fault; the rest may pass later. */
  private tellReferralFailure(failure: Failure): void {
    console.warn(`referral code refused: ${String(failure)}`);
    if (failure.kind === 'refused' || failure.kind === 'notFound')
      return this.refuse(this.referralCodeController.validity, failure.text);
    this.messages.error(failure.text);
  }

  async getTermsOfServices(): Promise<void> {
    runInAction(() => (this.termsFailed = false));
    const result = await this.verificationApi.getTermsOfServices();
    runInAction(() => {
      if (result.ok) this.termsContent = result.data;
      else this.termsFailed = true;
    });
  }

  async registerReferralCode(): Promise<void> {
    const code = this.referralCodeController.text.trim();
    if (code === '')
      return this.refuse(
        this.referralCodeController.validity,
        'در صورت داشتن کد معرف، لطفا آن را وارد نمایید',
      );
    this.setLoading(true);
    const result = await this.verificationApi.registerReferralCode(code);
    if (!result.ok) {
      this.setLoading(false);
      return this.tellReferralFailure(result.failure);
    }
    void sendAnalyticsEvent('use-referral-code-event');
    this.setLoading(false);
    this.messages.success(result.data);
    if (this.nav.currentRoute !== '/main') {
      lookUpContactsController();
      void this.nav.offAll('/main');
    }
  }
}
