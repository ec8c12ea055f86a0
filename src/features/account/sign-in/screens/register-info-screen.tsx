/*
 * Collects a name and a surname and sends them through the sign-in controller. Each field passes
 * its edits through the letters formatter into its own text controller, so registerUserInfo is
 * called without arguments.
 */
import { observer } from 'mobx-react-lite';
import { GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { AuthScreenMainBody, AuthTitle } from './auth-screen-main-body';
import { AuthTextField } from './auth-text-field';
import { LetterInputFormatter, nameLetters } from './letter-input-formatter';
import { useVerificationController } from './use-verification-controller';
import register from './images/register.svg';
import user from './images/user.svg';
import styles from './auth.module.css';

/**
 * One instance serves both fields and outlives renders, since it holds nothing but the pattern. A
 * digit typed after "علی" is refused and the field stays "علی".
 */
const letters = new LetterInputFormatter(nameLetters);

/** "/register-info": a new user's name and surname. */
const RegisterInfoScreen = observer(function RegisterInfoScreen() {
  const controller = useVerificationController();
  // Reached from the button; the two fields are given no onSubmit, so Enter does not call it.
  const submit = () => {
    closeKeyboard();
    void controller.registerUserInfo();
  };
  return (
    <AuthScreenMainBody picture={register}>
      <AuthTitle text="اطلاعات کاربر" />
      <p className={`${styles.text} ${styles.centred}`}>
        جهت ادامه فرآیند لطفا نام و نام خانوادگیتان را وارد نمایید.
      </p>
      <AuthTextField
        controller={controller.nameController}
        hint="نام"
        icon={user}
        enterKeyHint="next"
        formatter={letters}
        name="name"
      />
      <AuthTextField
        controller={controller.lastNameController}
        hint=" نام خانوادگی"
        icon={user}
        enterKeyHint="done"
        formatter={letters}
        name="surname"
      />
      <GradientButton text="ثبت و ورود" onTap={submit} isLoading={controller.isLoading} />
    </AuthScreenMainBody>
  );
});

export default RegisterInfoScreen;
