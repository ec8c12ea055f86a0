/*
 * Shows the form for first name and surname and saves it through the profile controller, which
 * holds the text of both fields and the busy flag. The next key on the first field moves to the
 * second; the done key there and the button run the same save. The page closes itself after a
 * successful save.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { navigation, useRoute } from '@/core/navigation';
import { GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { AuthTextField } from '../../sign-in/screens/auth-text-field';
import { LetterInputFormatter, nameLetters } from '../../sign-in/screens/letter-input-formatter';
import userIcon from '../../sign-in/screens/images/user.svg';
import { findProfileController } from '../controllers/profile-controller';
import { PageBar } from '../widgets/page-bar';
import styles from './profile.module.css';

/**
 * One formatter for the whole module, so both fields get the same object on each render.
 */
const formatter = new LetterInputFormatter(nameLetters);

/** The account-information form: first name and surname. */
const EditUserProfile = observer(function EditUserProfile() {
  const [controller] = useState(findProfileController);
  const route = useRoute();
  // The ref sits on a div around the surname field; the next key looks up the input inside it to
  // move the focus.
  const surnameRef = useRef<HTMLDivElement>(null);
  // If the user left the page while the request ran, navigation.top is another route and back()
  // would close the wrong page. When saved is falsy the form stays open with its text.
  const save = async () => {
    closeKeyboard();
    const saved = await controller.updateUserProfile();
    // close this page only, and only while it is still on top
    if (saved && navigation.top === route) navigation.back();
  };
  return (
    <main className={styles.screen} data-testid="edit-profile-screen">
      <PageBar title="اطلاعات حساب کاربری" />
      <div className={styles.form}>
        <div className={styles.label}>نام</div>
        <AuthTextField
          controller={controller.nameController}
          hint="نام"
          icon={userIcon}
          enterKeyHint="next"
          formatter={formatter}
          onSubmit={() => surnameRef.current?.querySelector('input')?.focus()}
        />
        <div className={styles.label}> نام خانوادگی</div>
        <div ref={surnameRef}>
          <AuthTextField
            controller={controller.surnameController}
            hint=" نام خانوادگی"
            icon={userIcon}
            enterKeyHint="done"
            formatter={formatter}
            onSubmit={() => void save()}
          />
        </div>
        <div className={styles.gap} />
        <GradientButton
          text="ثبت تغییرات"
          isLoading={controller.isUpdatingProfile}
          onTap={() => void save()}
        />
      </div>
    </main>
  );
});

export default EditUserProfile;
