/*
 * Edits the signed-in expert's biography in a text held by the controller. The text is filled from
 * the home port's expert record when the controller is first there, changed by typing, and sent by
 * the controller's save method on the button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { useLengthCounter } from '@/ui/fields/length-counter';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { useOwnExpertController } from './use-own-expert';
import styles from './settings.module.css';

/**
 * One number feeds the counter, the textarea's maxLength and the cut in onChange, so the three
 * agree.
 */
export const biographyLimit = 120;

/** The signed-in expert writes his biography, at most 120 characters. */
const EstateExpertBiographyScreen = observer(function EstateExpertBiographyScreen() {
  const controller = useOwnExpertController();
  const id = useId();
  // Called before the null check below to keep the hook order fixed, so it counts 0 while there is
  // no controller. The length is in UTF-16 units, so a simple emoji counts as 2.
  const count = useLengthCounter(
    controller?.biographyTextController.text.length ?? 0,
    biographyLimit,
    styles.counter,
  );
  useEffect(() => {
    // Replaces whatever text the controller held, so a draft left unsaved earlier does not come
    // back; no home or no record gives an empty field.
    controller?.biographyTextController.setText(realEstateHome()?.realEstateExpertData?.biography ?? '');
  }, [controller]);
  if (!controller) return null;
  const text = controller.biographyTextController;
  return (
    <main className={styles.page} data-testid="expert-biography">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>بیوگرافی</h1>
      </header>
      <div className={styles.bio}>
        <label className={styles.label} htmlFor={id}>
          بیوگرافی خود را وارد نمایید
        </label>
        <textarea
          id={id}
          aria-describedby={count.id}
          className={styles.textarea}
          rows={6}
          maxLength={biographyLimit}
          placeholder="اینجا بنویسید..."
          value={text.text}
          onChange={(e) => text.setText(e.target.value.slice(0, biographyLimit))}
        />
        {count.counter}
      </div>
      <div className={styles.floating}>
        <GradientButton
          text="ثبت و ذخیره"
          isLoading={controller.isBioLoading}
          onTap={() => {
            closeKeyboard();
            void controller.saveExpertBiography();
          }}
        />
      </div>
    </main>
  );
});

export default EstateExpertBiographyScreen;
