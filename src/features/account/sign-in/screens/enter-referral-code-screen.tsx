/*
 * Joins the referral-code field to the sign-in controller and offers two ways on. The field writes
 * into controller.referralCodeController, so the submit button calls registerReferralCode without
 * passing the text. The other button goes to "/main" instead.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { GradientButton, SecondaryButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { AuthScreenMainBody, AuthTitle } from './auth-screen-main-body';
import { AuthTextField } from './auth-text-field';
import { useVerificationController } from './use-verification-controller';
import register from './images/register.svg';
import invite from './images/invite.svg';
import styles from './auth.module.css';

/** "/enter-referral-code": the code of the person who invited the user. */
const EnterReferralCodeScreen = observer(function EnterReferralCodeScreen() {
  const controller = useVerificationController();
  return (
    <AuthScreenMainBody picture={register}>
      <AuthTitle text="کد دعوت" />
      <p className={styles.text}>در صورت داشتن کد معرف، لطفا آن را وارد نمایید</p>
      <AuthTextField
        controller={controller.referralCodeController}
        hint="کد معرف"
        icon={invite}
        iconColor="var(--color-on-secondary)"
        name="referral"
      />
      <div className={styles.row}>
        <GradientButton
          text="ثبت و ورود"
          isLoading={controller.isLoading}
          onTap={() => {
            closeKeyboard();
            // The promise is not awaited here; progress shows through controller.isLoading, read
            // on each render of this observer.
            void controller.registerReferralCode();
          }}
        />
        <SecondaryButton
          text="کد معرف ندارم!"
          onTap={() => {
            closeKeyboard();
            // Leaves without calling registerReferralCode, so a code already typed in the field is
            // not sent by this tap.
            void navigation.replace('/main');
          }}
        />
      </div>
    </AuthScreenMainBody>
  );
});

export default EnterReferralCodeScreen;
