/*
 * Draws a two-way choice: one button goes to "/enter-referral-code", the other straight to
 * "/main". It reads no controller and keeps no state, so the answer is expressed by the route
 * taken and is not recorded here.
 */
import { navigation } from '@/core/navigation';
import { SecondaryButton } from '@/ui/buttons';
import { AuthScreenMainBody, AuthTitle } from './auth-screen-main-body';
import register from './images/register.svg';
import styles from './auth.module.css';

/** "/referral-code": asks whether the user has a referral code. */
export default function ReferralCodeScreen() {
  return (
    <AuthScreenMainBody picture={register}>
      <AuthTitle text="کد معرف دارید؟" />
      <p className={`${styles.text} ${styles.centred}`}>لطفا انتخاب کنید</p>
      <SecondaryButton text="کد معرف دارم" onTap={() => void navigation.replace('/enter-referral-code')} />
      <SecondaryButton text="ندارم!" onTap={() => void navigation.replace('/main')} />
    </AuthScreenMainBody>
  );
}
