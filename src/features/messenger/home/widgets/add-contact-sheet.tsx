import { observer } from 'mobx-react-lite';
import { findContactsController, type ContactsController } from '@/features/account';
import type { Navigator } from '@/core/navigation';
import { GradientButton } from '@/ui/buttons';
import { acceptDigits, closeKeyboard, useFieldValidity } from '@/ui/fields';
import { BottomSheetBody, openBottomSheet, SheetTitleRow } from '@/ui/sheets';
import styles from './add-contact-sheet.module.css';

export const ContactPhoneNumberBody = observer(function ContactPhoneNumberBody({
  controller,
}: {
  controller: ContactsController;
}) {
  // an empty field refused by «ثبت و بررسی» is marked, says why under itself and takes the focus
  const name = useFieldValidity<HTMLInputElement>(controller.nameController.validity, undefined, {
    shown: true,
  });
  const phone = useFieldValidity<HTMLInputElement>(controller.phoneController.validity, undefined, {
    shown: true,
  });
  return (
    <div className={styles.body}>
      <p className={styles.lead}>لطفا نام و شماره همراه مخاطب مد نظر را با دقت وارد نمایید!</p>
      <input
        ref={name.ref}
        {...name.field}
        className={styles.field}
        value={controller.nameController.text}
        onChange={(e) => controller.nameController.setText(e.target.value)}
        placeholder="نام مخاطب"
        aria-label="نام مخاطب"
        enterKeyHint="next"
      />
      {name.description}
      <input
        ref={phone.ref}
        {...phone.field}
        className={styles.field}
        value={controller.phoneController.text}
        onChange={(e) =>
          controller.phoneController.setText(acceptDigits(controller.phoneController.text, e.target.value))
        }
        placeholder="شماره همراه"
        aria-label="شماره همراه"
        inputMode="numeric"
        enterKeyHint="done"
        dir="ltr"
      />
      {phone.description}
      <GradientButton
        text="ثبت و بررسی"
        isLoading={controller.isCheckingSingleContact}
        onTap={() => {
          closeKeyboard();
          void controller.checkSingleContact().catch((e) => console.error('the contact check failed', e));
        }}
      />
    </div>
  );
});

/**
 * The sheet that adds one contact by name and mobile number, confirmed by the server; the messenger's
 * contact list and a member picker both open it. When it closes the form is empty and not busy again.
 */
export async function openAddContactBottomSheet(
  options: { navigator?: Navigator; controller?: ContactsController } = {},
): Promise<void> {
  const controller = options.controller ?? findContactsController();
  try {
    await openBottomSheet<void>(
      (close) => (
        <BottomSheetBody>
          <SheetTitleRow title="افزودن مخاطب" onClose={() => close()} />
          <ContactPhoneNumberBody controller={controller} />
        </BottomSheetBody>
      ),
      // the body frame draws the handle
      { name: 'add-contact', navigator: options.navigator },
    );
  } finally {
    controller.nameController.clear();
    controller.phoneController.clear();
    controller.setCheckingSingleContact(false);
  }
}
