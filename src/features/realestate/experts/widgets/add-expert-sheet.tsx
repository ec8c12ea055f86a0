/*
 * Runs the bottom sheet that adds an expert by phone number. The current step lives in the desk's
 * roster, and the sheet draws a different body for it: entering the number, a user who was found,
 * no such user, or a user who cannot be added. EditNumber leads back to the first step from the
 * other three. On confirmation the number is copied to the roster's expertPhone, the sheet closes
 * and is reset, and then the flow moves on to the rights screen.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { launchOutside, openSms } from '@/core/helpers/functions/links';
import { navigation } from '@/core/navigation';
import { GradientButton, SecondaryButton } from '@/ui/buttons/gradient-buttons';
import { acceptDigits } from '@/ui/fields/range-items';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { SheetTitleRow, openBottomSheet } from '@/ui/sheets';
import { UserIcon, ErrorCircleIcon, ExpertTickCircleIcon } from '@/ui/icons';
import type { EstateDesktopController } from '../../desks/controllers/estate-desktop-controller';
import type { AddEstateExpertStep } from '../../desks/records/validate-records';
import { expertImages } from './expert-images';
import styles from './management.module.css';

export const failureText = 'امکان افزودن کاربر بهعنوان کارشناس وجود ندارد';
export const notFoundText = 'کاربری با شماره وارد شده یافت نشد!';

/**
 * Closes the sheet and leaves the given action to run afterwards; a body calls this instead of
 * navigating while the sheet is still open.
 */
type Finish = (then: () => void) => void;

function EditNumber({ desk }: { desk: EstateDesktopController }) {
  return (
    <SecondaryButton
      text="ویرایش شماره"
      onTap={() => {
        // The field is emptied before the step changes, so the phone form comes back blank and the
        // number has to be typed anew.
        desk.roster.expertPhoneController.clear();
        desk.roster.setAddExpertStep('phoneNumber');
      }}
    />
  );
}

/**
 * Each edit passes through acceptDigits with the old and the new text, and the field shows what
 * that returns rather than the raw input.
 */
const PhoneNumberBody = observer(function PhoneNumberBody({ desk }: { desk: EstateDesktopController }) {
  const id = useId();
  const field = desk.roster.expertPhoneController;
  const refusal = useFieldValidity<HTMLInputElement>(field.validity, undefined, { shown: true });
  return (
    <form
      className={styles.body}
      onSubmit={(e) => {
        // Enter on the keyboard arrives here. Without preventDefault the browser would submit the
        // form itself and reload the page.
        e.preventDefault();
        closeKeyboard();
        void desk.roster.validateExpert();
      }}
    >
      <label htmlFor={id} className={styles.label}>
        شماره همراه
      </label>
      <p className={styles.note}>لطفا شماره همراه کارشناس مد نظر را با دقت وارد نمایید!</p>
      <input
        ref={refusal.ref}
        {...refusal.field}
        id={id}
        className={styles.input}
        inputMode="numeric"
        enterKeyHint="next"
        dir="ltr"
        placeholder="شماره همراه"
        value={field.text}
        onChange={(e) => field.setText(acceptDigits(field.text, e.target.value))}
      />
      {refusal.description}
      <div className={styles.wide}>
        <GradientButton
          text="ثبت و بررسی"
          onTap={() => {
            // The tap repeats the steps of the form's submit, so a change to one path has to be
            // made in the other too.
            closeKeyboard();
            void desk.roster.validateExpert();
          }}
        />
      </div>
    </form>
  );
});

function CandidateCard({ desk, mark }: { desk: EstateDesktopController; mark: 'tick' | 'error' }) {
  // The candidate may be absent; name, surname and phone then fall back to empty text and the card
  // is still drawn.
  const c = desk.roster.validateExpertCandidate;
  return (
    <div className={styles.candidate} data-testid="expert-candidate">
      <span className={styles.badge}>
        <UserIcon size={22} />
      </span>
      <span className={styles.candidateText}>
        <b>{`${c?.name ?? ''} ${c?.surname ?? ''}`}</b>
        <span dir="ltr">{c?.phone ?? ''}</span>
      </span>
      {mark === 'tick' ? <ExpertTickCircleIcon /> : <ErrorCircleIcon />}
    </div>
  );
}

function RegisteredUserBody({ desk, finish }: { desk: EstateDesktopController; finish: Finish }) {
  return (
    <div className={styles.body}>
      <CandidateCard desk={desk} mark="tick" />
      <div className={styles.pair}>
        <EditNumber desk={desk} />
        <GradientButton
          text="ثبت نهایی"
          onTap={() => {
            // the field empties when the sheet closes: the number goes on in the desk
            desk.roster.expertPhone = desk.roster.expertPhoneController.text.trim();
            finish(() => void navigation.push('/real-estate-advisor-access-list'));
          }}
        />
      </div>
    </div>
  );
}

function UnavailableUserBody({ desk }: { desk: EstateDesktopController }) {
  return (
    <div className={`${styles.body} ${styles.centred}`}>
      <img src={expertImages.info} alt="" width={48} height={48} />
      <p className={styles.message}>{notFoundText}</p>
      <p className={styles.note}>
        چنانچه کاربر مد نظر شما تا کنون در اپلیکیشن ثبتنام نکرده،
        <br /> از طریق گزینه دعوت اقدام نمایید
      </p>
      <div className={styles.pair}>
        <EditNumber desk={desk} />
        <GradientButton
          text="دعوت"
          onTap={() => {
            // On this step the field still holds the typed number, since it is emptied by going
            // back or by closing the sheet. It is read at the tap and trimmed for the message.
            const phone = desk.roster.expertPhoneController.text.trim();
            void launchOutside(() => openSms(phone));
          }}
        />
      </div>
    </div>
  );
}

/**
 * Offers no way forward: the user can go back to the number or close the sheet.
 */
function FailureBody({ desk }: { desk: EstateDesktopController }) {
  return (
    <div className={`${styles.body} ${styles.centred}`}>
      <CandidateCard desk={desk} mark="error" />
      <p className={`${styles.message} ${styles.error}`}>{failureText}</p>
      <div className={styles.wide}>
        <EditNumber desk={desk} />
      </div>
    </div>
  );
}

function StepBody({
  step,
  desk,
  finish,
}: {
  step: AddEstateExpertStep;
  desk: EstateDesktopController;
  finish: Finish;
}) {
  if (step === 'verification') return <RegisteredUserBody desk={desk} finish={finish} />;
  if (step === 'failure') return <FailureBody desk={desk} />;
  if (step === 'unavailable') return <UnavailableUserBody desk={desk} />;
  // A step without a branch above, 'phoneNumber' among them, lands on the phone form. A step newly
  // added to the type would show that form too until it gets its own branch.
  return <PhoneNumberBody desk={desk} />;
}

export const AddExpertSheetContent = observer(function AddExpertSheetContent({
  desk,
  close,
  finish,
}: {
  desk: EstateDesktopController;
  close: () => void;
  finish: Finish;
}) {
  // The step is read here, inside the observer, and handed down as a prop. StepBody is a plain
  // component, so it changes body because this parent redraws.
  return (
    <div className={styles.sheet} data-testid="add-expert-sheet" data-step={desk.roster.addExpertStep}>
      <SheetTitleRow title="افزودن کارشناس" onClose={close} />
      <StepBody step={desk.roster.addExpertStep} desk={desk} finish={finish} />
    </div>
  );
});

/** Adds an expert by phone number; however it closes, the next one starts on an empty phone step. */
export async function openAddEstateExpertBottomSheet(desk: EstateDesktopController): Promise<void> {
  // Stays undefined when the user dismisses the sheet, and then nothing follows.
  // RegisteredUserBody is the one body that receives finish and can set it.
  let then: (() => void) | undefined;
  try {
    await openBottomSheet<void>(
      (close) => (
        <AddExpertSheetContent
          desk={desk}
          close={() => close()}
          finish={(next) => {
            // Stored before closing, so the action is in place when the awaited sheet settles.
            then = next;
            close();
          }}
        />
      ),
      { name: 'add-expert-sheet', dismissible: true, showDragHandle: true },
    );
  } finally {
    // Runs after confirmation, dismissal and a thrown error alike. Neither line assigns
    // expertPhone, which keeps the confirmed number once the field is empty.
    desk.roster.expertPhoneController.clear();
    desk.roster.setAddExpertStep('phoneNumber');
  }
  // Comes after the reset, so the next screen opens with the sheet closed and the roster back at
  // the phone step. If opening the sheet throws, this line is not reached.
  then?.();
}
