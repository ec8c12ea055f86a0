import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { NumberInputFormatter, type InputFormatter } from '@/core/helpers/input-formatters';
import { latinDigits } from '@/core/helpers/number-format';
import { navigation } from '@/core/navigation';
import { AppCheckBox, GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { AuthScreenMainBody, AuthTitle } from './auth-screen-main-body';
import { AuthTextField } from './auth-text-field';
import { TermsScreen } from './terms-screen';
import { useVerificationController } from './use-verification-controller';
import authentication from './images/authentication.svg';
import mobile from './images/mobile.svg';
import styles from './auth.module.css';

const numbers = new NumberInputFormatter();
// a Persian keyboard types ۰۹۱۲…: the same number, read as 0-9 before the digits-only rule
const digitsOnly: InputFormatter = {
  format: (oldValue, newValue) => numbers.format(oldValue, { ...newValue, text: latinDigits(newValue.text) }),
};

function openTerms() {
  void navigation.showOverlay((close) => <TermsScreen onBack={() => close(undefined)} />, {
    kind: 'dialog',
    name: 'terms',
  });
}

/** "/phone-number": the number, the terms box and the code request. */
const PhoneNumberScreen = observer(function PhoneNumberScreen() {
  const controller = useVerificationController();
  const termsBox = useId();
  const submit = () => {
    closeKeyboard();
    void controller.verifyPhoneNumber();
  };
  return (
    <AuthScreenMainBody picture={authentication}>
      <AuthTitle text="ثبتنام یا ورود" />
      <p className={styles.text}>برای ادامه، لطفا شماره همراه خود را وارد نمایید!</p>
      <AuthTextField
        controller={controller.phoneController}
        hint="شماره همراه را وارد نمایید"
        icon={mobile}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="tel-national"
        name="phone"
        formatter={digitsOnly}
        // Enter (a keyboard's or the phone's done key) asks for the code as the button does
        onSubmit={submit}
      />
      <GradientButton text="دریافت کد فعالسازی" onTap={submit} isLoading={controller.isLoading} />
      <div className={styles.terms}>
        <AppCheckBox
          id={termsBox}
          value={controller.isTermsAccepted}
          onTap={() => controller.toggleTerms()}
          label="پذیرش قوانین و مقررات"
          validity={controller.termsValidity}
        />
        {/* the sentence is the box's label: a tap on it ticks the box, the link inside opens the terms */}
        <label className={styles.termsText} htmlFor={termsBox}>
          {'ثبتنام شما بهمنزله پذیرش تمامی '}
          <button
            type="button"
            className={styles.link}
            onClick={(e) => {
              e.stopPropagation();
              openTerms();
            }}
          >
            قوانین و مقررات
          </button>
          {' میباشد.'}
        </label>
      </div>
    </AuthScreenMainBody>
  );
});

export default PhoneNumberScreen;
