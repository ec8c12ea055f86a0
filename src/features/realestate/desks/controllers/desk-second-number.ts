/*
 * Takes an agency or expert through confirming an answering number in two steps. First the number
 * is checked and sent, which clears the old code, starts listening for the SMS and opens the code
 * step; then the code is sent with the same number, and the home record takes it on success. The
 * role kept by the desk decides the type word in both requests. A countdown runs beside this and
 * is disposed when the desk closes.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { FieldValidity } from '@/core/helpers/text-controller';
import { TextController } from '@/ui/fields/text-controller';
import { CountdownController } from '@/features/account';
import type { DeskPartHost } from './desk-controller-base';

/**
 * Two minutes in milliseconds, the unit of the desk's clock.
 */
const COUNTDOWN_MS = 120_000;

export const badPhoneText = 'شماره همراه معتبر وارد نمایید';
export const codeMissingText = 'کد فعالسازی را وارد نمایید';

/** The answering number of an agency or expert: the number, the texted code and the resend countdown. */
export class DeskSecondNumber {
  /** none until a code is typed */
  verificationCode: number | null = null;
  isTimerEnded = false;
  /**
   * True shows the number step and false the code step; only an accepted number moves it forward.
   */
  isEnteringSecondNumber = true;
  /** a code the SMS autofill read, for the code field */
  smsCode = '';
  /**
   * A moment on the desk's clock, not a duration.
   */
  timerEndTime: number;
  readonly secondPhoneController = new TextController();
  /** the code field, refused while no code is typed; a typed code takes the mark away */
  readonly codeValidity = new FieldValidity();
  /**
   * Stays null until the countdown is first read, so a desk that never shows it creates no timer.
   */
  private _timerController: CountdownController | null = null;

  constructor(private readonly desk: DeskPartHost) {
    this.timerEndTime = this.desk.d.now() + COUNTDOWN_MS;
    makeObservable(this, {
      isTimerEnded: observable,
      isEnteringSecondNumber: observable,
      smsCode: observable,
      onTimerEnd: action,
    });
  }

  private get secondNumberType(): string {
    // "estateAgent" becomes "estate_agent", any other role is sent as it is, and a desk without a
    // role sends "advisor".
    return this.desk.userRole === 'estateAgent' ? 'estate_agent' : (this.desk.userRole ?? 'advisor');
  }

  async validateClientSecondNumber(): Promise<void> {
    const phone = this.secondPhoneController.text.trim();
    // A number needs 11 characters beginning with 09, counted after trimming: " 09171234567 "
    // passes, "0917123456" has 10 and is refused.
    if (phone.length !== 11 || !phone.startsWith('09')) {
      this.secondPhoneController.validity.refuse(badPhoneText);
      this.desk.d.showError(badPhoneText);
      return;
    }
    this.desk.setLoading(true);
    // Cleared before listening starts, so a code from an earlier message cannot be taken for the
    // new one.
    runInAction(() => (this.smsCode = ''));
    // Listening is set up before the request that causes the message. Autofill is only a
    // convenience: its failure is logged and the number is still sent, as the code can be typed by
    // hand.
    try {
      await this.desk.d.listenForSmsCode((code) => runInAction(() => (this.smsCode = code)));
    } catch (e) {
      console.debug('sms code autofill', String(e));
    }
    const result = await this.desk.clientApi.validateClientSecondNumber({
      type: this.secondNumberType,
      phone,
    });
    this.desk.setLoading(false);
    if (result.ok) runInAction(() => (this.isEnteringSecondNumber = false));
    if (!result.ok) {
      console.debug('validateClientSecondNumber', String(result.failure));
      this.desk.d.showError(result.failure.userText);
    }
  }

  /** "ویرایش شماره" goes back to the number step. */
  setEnteringSecondNumber(entering: boolean): void {
    runInAction(() => (this.isEnteringSecondNumber = entering));
  }

  /**
   * Accepts digits only: "1234" gives 1234, while an empty or mixed text gives null. Typing never
   * marks the field as refused; that happens on submitting without a code.
   */
  setVerificationCode(code: string): void {
    const n = /^\d+$/.test(code.trim()) ? parseInt(code.trim(), 10) : NaN;
    this.verificationCode = Number.isNaN(n) ? null : n;
    if (this.verificationCode !== null) this.codeValidity.accept();
  }

  async verifyClientSecondNumber(): Promise<void> {
    if (this.verificationCode === null) {
      this.codeValidity.refuse(codeMissingText);
      this.desk.d.showError(codeMissingText);
      return;
    }
    // Read from the field again and trimmed as in the first step, so both requests carry the same
    // form of the number.
    const phone = this.secondPhoneController.text.trim();
    this.desk.setLoading(true);
    const result = await this.desk.clientApi.verifyClientSecondNumber({
      type: this.secondNumberType,
      code: this.verificationCode,
      phone,
    });
    if (!result.ok) {
      console.debug('verifyClientSecondNumber', String(result.failure));
      // A refused code leaves the dialog open, so another one can be tried.
      this.desk.setLoading(false);
      this.desk.d.showError(result.failure.userText);
      return;
    }
    this.desk.d.showSuccess('شماره شما فعال گردید');
    const home = this.desk.d.home();
    // The home record is updated in place so the screens reading it agree with the server. An
    // agency is also marked as having a validated phone; an expert record takes only the number.
    runInAction(() => {
      if (this.desk.userRole === 'estateAgent' && home?.realEstateAgentData) {
        home.realEstateAgentData.phone = phone;
        home.realEstateAgentData.validatePhone = true;
      } else if (home?.realEstateExpertData) {
        home.realEstateExpertData.phone = phone;
      }
    });
    this.desk.setLoading(false);
    this.desk.d.closeTop();
  }

  /**
   * Created on first read with the end time valid at that moment, then reused. Its callback only
   * sets the ended mark.
   */
  get timerController(): CountdownController {
    return (this._timerController ??= new CountdownController(this.timerEndTime, () => this.onTimerEnd()));
  }

  resetTimer(): void {
    runInAction(() => (this.isTimerEnded = false));
    this.timerEndTime = this.desk.d.now() + COUNTDOWN_MS;
    // An existing countdown still holds the old end time, so the new one must be handed over
    // before it starts.
    this.timerController.endTime = this.timerEndTime;
    this.timerController.start();
  }

  onTimerEnd(): void {
    this.isTimerEnded = true;
  }

  /** Stops the countdown when the desk goes away. */
  onClose(): void {
    // Uses the field, not the getter, which would create a countdown just to dispose of it.
    this._timerController?.dispose();
  }
}
