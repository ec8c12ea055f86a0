/*
 * Confirms a contact number in two steps on one screen: the first takes the phone number and asks
 * for a code, the second takes the code and sends it for checking. Number, timer, texted code and
 * the flag that picks the step live in the desk's secondNumber part, so they outlast a change of
 * step, while the digits typed as a code belong to the second step alone. The requests take no
 * arguments, so the values must be on the desk before either is called.
 */
import { AppSpace } from '@/core/theme/scales';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { latinDigits } from '@/core/helpers/number-format';
import { useController } from '@/core/registry/use-controller';
import { GradientButton, SecondaryButton } from '@/ui/buttons/gradient-buttons';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { CodeField, countdownText } from '@/features/account';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { EstateDesktopController } from '../controllers/estate-desktop-controller';
import { MobileIcon } from '@/ui/icons';
import styles from './desks.module.css';
import { AppLightColors } from '@/core/theme/colors';

const StepOne = observer(function StepOne({ c }: { c: EstateDesktopController }) {
  // the number typed before "ویرایش شماره" stays
  useEffect(() => {
    // Only an empty field is filled. Coming back from the second step mounts this one again, and
    // the check then keeps the user's number. Clearing the field by hand does not refill it, as
    // the effect depends on the desk alone.
    if (c.secondNumber.secondPhoneController.text !== '') return;
    const home = realEstateHome();
    const phone =
      c.userRole === 'estateAgent' ? home?.realEstateAgentData?.phone : home?.realEstateExpertData?.phone;
    // The phone of the agency or of the expert is offered, depending on the desk's role; a record
    // without one leaves the field empty.
    c.secondNumber.secondPhoneController.setText(phone ?? '');
  }, [c]);
  // The refusal is held by the controller's validity; the hook's result is spread over the input
  // and its description is drawn under the field.
  const refusal = useFieldValidity<HTMLInputElement>(
    c.secondNumber.secondPhoneController.validity,
    undefined,
    {
      shown: true,
    },
  );
  // Digits are converted before the filter, because \D also matches Persian digits and would
  // delete them. With the conversion first, ۰۹۱۲ typed with spaces ends up as 0912.
  return (
    <>
      <div className={styles.stepSpace1} />
      <p className={styles.stepText}>برای ادامه، لطفا شماره همراه خود را وارد نمایید!</p>
      <label className={styles.phoneField}>
        <MobileIcon />
        <input
          ref={refusal.ref}
          {...refusal.field}
          className={styles.phoneInput}
          inputMode="numeric"
          placeholder="شماره همراه را وارد نمایید"
          aria-label="شماره همراه"
          value={c.secondNumber.secondPhoneController.text}
          onChange={(e) =>
            c.secondNumber.secondPhoneController.setText(
              latinDigits(e.currentTarget.value).replace(/\D/g, ''),
            )
          }
        />
        <button
          type="button"
          className={styles.clear}
          aria-label="پاک کردن"
          onClick={() => c.secondNumber.secondPhoneController.clear()}
        >
          ×
        </button>
      </label>
      {refusal.description}
      <GradientButton
        text="دریافت کد فعالسازی"
        isLoading={c.isLoading}
        onTap={() => {
          closeKeyboard();
          void c.secondNumber.validateClientSecondNumber();
        }}
      />
      <div className={styles.stepSpace2} />
    </>
  );
});

/**
 * The remaining time is read in this small observer, so each tick redraws the countdown and not
 * the code field beside it.
 */
const Countdown = observer(function Countdown({ c }: { c: EstateDesktopController }) {
  if (c.secondNumber.isTimerEnded) {
    return (
      <button
        type="button"
        className={styles.resend}
        onClick={() => {
          // The timer is reset first, then the request of step one is repeated for the number the
          // desk still holds.
          c.secondNumber.resetTimer();
          void c.secondNumber.validateClientSecondNumber();
        }}
      >
        ارسال مجدد کد فعالسازی
      </button>
    );
  }
  return (
    <span className={styles.timer} data-testid="second-number-countdown">
      {countdownText(c.secondNumber.timerController.remainingMs)}
    </span>
  );
});

const StepTwo = observer(function StepTwo({ c }: { c: EstateDesktopController }) {
  // Local to this step, so going back to edit the number discards what was typed.
  const [code, setCode] = useState('');
  // Each entry to this step mounts it anew and so resets the timer, also after the number was
  // edited.
  useEffect(() => c.secondNumber.resetTimer(), [c]);
  // Shared by the keyboard and the texted code, so both fill the field and submit in the same way.
  const typed = (v: string) => {
    console.debug(`onCodeChanged: ${v}`);
    setCode(v);
    // The fourth character submits without a tap. The code is stored first because the check takes
    // it from the desk; shorter input changes only the field.
    if (v.length === 4) {
      c.secondNumber.setVerificationCode(v);
      void c.secondNumber.verifyClientSecondNumber();
    }
  };
  // a texted code fills the field as if typed
  const texted = c.secondNumber.smsCode;
  // Runs on entry and whenever the texted code changes; the same code arriving twice in a row does
  // not run it again.
  useEffect(() => {
    // Only a text of exactly four digits is used: 4821 is filled in and submitted, while an empty
    // text or 48213 is ignored.
    if (/^\d{4}$/.test(texted)) typed(texted);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a newly texted code fills the field once
  }, [texted]);
  return (
    <>
      <div className={styles.stepSpace1} />
      <p className={styles.stepText}>
        کد ارسال شده به شماره {c.secondNumber.secondPhoneController.text.trim()} را وارد نمایید
      </p>
      <CodeField value={code} onChange={typed} validity={c.secondNumber.codeValidity} />
      <div className={styles.codeGap} />
      <Countdown c={c} />
      <div className={styles.codeGap} />
      <GradientButton
        text="ثبت"
        isLoading={c.isLoading}
        onTap={() => {
          closeKeyboard();
          void c.secondNumber.verifyClientSecondNumber();
        }}
      />
      <div style={{ blockSize: AppSpace[8] }} />
      <SecondaryButton text="ویرایش شماره" onTap={() => c.secondNumber.setEnteringSecondNumber(true)} />
      <div className={styles.stepSpace2} />
    </>
  );
});

/** "/validate-second-phone-number": the contact number of an agency or expert, confirmed by a texted code. */
const ValidateSecondNumberScreen = observer(function ValidateSecondNumberScreen() {
  // Passes no factory, so the screen counts on a desk that is already registered.
  const c = useController(EstateDesktopController);
  // The desk's flag decides which step is mounted; the edit button of the second step sets it to
  // true and so brings the first one back.
  return (
    <div
      className={styles.screen}
      style={{ background: AppLightColors.white }}
      data-testid="validate-second-number"
    >
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appTitle}>شماره تماس پاسخگویی</h1>
      </header>
      {c.isLoading && <LinearLoadingState />}
      <div className={styles.second}>
        {c.secondNumber.isEnteringSecondNumber ? <StepOne c={c} /> : <StepTwo c={c} />}
      </div>
    </div>
  );
});

export default ValidateSecondNumberScreen;
