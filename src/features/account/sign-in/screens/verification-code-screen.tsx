/*
 * Takes the code by typing or from an SMS and sends it to be checked. Both sources end in the same
 * change function, which stores the text for display and, at four characters, passes it to the
 * controller and starts verifyCode. The number shown comes from signInFlow. Opening the screen
 * resets the resend timer.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { GradientButton, SecondaryButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { countdownText, type CountdownController } from '../controllers/countdown-controller';
import { signInFlow } from '../controllers/sign-in-flow';
import type { VerificationController } from '../controllers/verification-controller';
import { AuthScreenMainBody, AuthTitle } from './auth-screen-main-body';
import { CodeField } from './code-field';
import { useVerificationController } from './use-verification-controller';
import authentication from './images/authentication.svg';
import styles from './auth.module.css';

/**
 * An observer of its own, so a change of remainingMs redraws this line and not the screen with its
 * code field.
 */
const CountdownText = observer(function CountdownText({ timer }: { timer: CountdownController }) {
  return (
    <div className={styles.timer} data-testid="countdown">
      {countdownText(timer.remainingMs)}
    </div>
  );
});

const ResendRow = observer(function ResendRow({ controller }: { controller: VerificationController }) {
  if (controller.isTimerFinished) {
    return (
      <button type="button" className={styles.textButton} onClick={() => void controller.sendCode()}>
        ارسال مجدد کد فعالسازی
      </button>
    );
  }
  return <CountdownText timer={controller.timerController} />;
});

/** "/verify-code": the four-digit code, the resend countdown and the way back to the number. */
const VerificationCodeScreen = observer(function VerificationCodeScreen() {
  const controller = useVerificationController();
  const [code, setCode] = useState('');

  useEffect(() => {
    controller.resetTimer();
  }, [controller]);

  const change = (value: string) => {
    setCode(value);
    if (value.length === 4) {
      closeKeyboard();
      // Must come before verifyCode, which is given no argument. A shorter text such as "123"
      // updates the cells and goes no further.
      controller.setVerificationCode(value);
      void controller.verifyCode();
    }
  };

  // a code read from the SMS fills the field like typing would, also one
  // that arrived while this screen was still opening; leaving the screen ends
  // the wait (deferred, so a development remount does not end it)
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the last SMS text handled. A ref outlives the effect's cleanup and rerun, so firing at
  // once after a development remount does not submit the same code twice.
  const filled = useRef('');
  useEffect(() => {
    // Cancels the stop that the cleanup of the previous run queued.
    if (leaving.current) clearTimeout(leaving.current);
    leaving.current = null;
    const stop = reaction(
      () => controller.smsCode.get(),
      (sms) => {
        // Drops all but 0-9 and cuts to the cell count: "code 48213" gives "4821".
        const digits = sms.replace(/\D/g, '').slice(0, 4);
        if (sms === filled.current) return;
        filled.current = sms;
        if (!digits) return;
        change(digits);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      // The zero delay gives an immediate remount the chance to clear this timer; on a real exit
      // nothing clears it and the listening stops.
      leaving.current = setTimeout(() => controller.stopListeningForCode(), 0);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one reaction for the life of the controller; it calls the latest change
  }, [controller]);

  return (
    <AuthScreenMainBody picture={authentication}>
      <AuthTitle text="ثبتنام یا ورود" />
      <p className={`${styles.text} ${styles.centred}`}>
        {'کد ارسال شده به شماره X را وارد نمایید'.replace('X', signInFlow.verificationPhoneNumber)}
      </p>
      <CodeField value={code} onChange={change} validity={controller.codeValidity} />
      <ResendRow controller={controller} />
      <GradientButton
        text="ثبت و ورود"
        isLoading={controller.isLoading}
        onTap={() => {
          closeKeyboard();
          void controller.verifyCode();
        }}
      />
      <SecondaryButton text="ویرایش شماره" onTap={() => void navigation.replace('/phone-number')} />
    </AuthScreenMainBody>
  );
});

export default VerificationCodeScreen;
