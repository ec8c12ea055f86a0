/*
 * Shows a bottom sheet with a name and a phone field and runs the contact check from its button.
 * The form state, both texts, their validity and the busy flag, sits in a contacts controller that
 * the sheet does not create. The body therefore only mirrors the controller, and the opener resets
 * it once the sheet is gone.
 */
import { observer } from 'mobx-react-lite';
import { findContactsController, type ContactsController } from '@/features/account';
import type { Navigator } from '@/core/navigation';
import { GradientButton } from '@/ui/buttons';
import { acceptDigits, closeKeyboard, useFieldValidity } from '@/ui/fields';
import { openBottomSheet, SheetTitleRow } from '@/ui/sheets';
import styles from './dialogs.module.css';

/**
 * An observer, so it follows the texts, validity and busy flag that it reads from the controller
 * while rendering.
 */
export const ContactPhoneNumberBody = observer(function ContactPhoneNumberBody({
  controller,
}: {
  controller: ContactsController;
}) {
  // an empty field refused by «ثبت و بررسی» is marked, says why under itself and takes the focus
  const name = useFieldValidity<HTMLInputElement>(controller.nameController.validity, undefined, {
    shown: true,
  });
  // Same wiring as the name, but typed text passes through acceptDigits together with the text
  // already held, so what reaches the controller can differ from what was typed.
  const phone = useFieldValidity<HTMLInputElement>(controller.phoneController.validity, undefined, {
    shown: true,
  });
  return (
    <div className={styles.contactBody}>
      <p className={styles.question}>لطفا نام و شماره همراه مخاطب مد نظر را با دقت وارد نمایید!</p>
      <input
        ref={name.ref}
        {...name.field}
        className={styles.contactField}
        placeholder="نام مخاطب"
        aria-label="نام مخاطب"
        enterKeyHint="next"
        value={controller.nameController.text}
        onChange={(e) => controller.nameController.setText(e.target.value)}
      />
      {name.description}
      <input
        ref={phone.ref}
        {...phone.field}
        className={styles.contactField}
        placeholder="شماره همراه"
        aria-label="شماره همراه"
        inputMode="numeric"
        enterKeyHint="done"
        dir="ltr"
        value={controller.phoneController.text}
        onChange={(e) =>
          controller.phoneController.setText(acceptDigits(controller.phoneController.text, e.target.value))
        }
      />
      {phone.description}
      <GradientButton
        text="ثبت و بررسی"
        isLoading={controller.isCheckingSingleContact}
        onTap={() => {
          closeKeyboard();
          // The tap handler does not wait for the check, so a rejection is logged here; without
          // the catch it would surface as an unhandled rejection.
          void controller.checkSingleContact().catch((e) => console.error('the contact check failed', e));
        }}
      />
    </div>
  );
});

/** The sheet "افزودن مخاطب"; when it closes the form is empty and not busy again. */
export async function openAddContactBottomSheet(
  options: { navigator?: Navigator; controller?: ContactsController } = {},
): Promise<void> {
  const controller = options.controller ?? findContactsController();
  // The await lasts until the sheet closes, and finally runs the reset even when opening or
  // showing the sheet fails.
  try {
    await openBottomSheet<void>(
      (close) => (
        <div className={styles.contactSheet}>
          <SheetTitleRow
            title={<span className={styles.sheetTitle}>افزودن مخاطب</span>}
            onClose={() => close()}
          />
          <ContactPhoneNumberBody controller={controller} />
        </div>
      ),
      { showDragHandle: true, name: 'add-contact-sheet', navigator: options.navigator },
    );
  } finally {
    // The controller outlives the sheet, so text left here would show up at the next opening.
    controller.nameController.clear();
    controller.phoneController.clear();
    // Closing during a running check does not cancel it; this only drops the busy state.
    controller.setCheckingSingleContact(false);
  }
}
