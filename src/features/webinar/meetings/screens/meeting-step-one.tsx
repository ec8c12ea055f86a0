/*
 * Collects the title, description, date and times of a new meeting. The text fields are bound to
 * text controllers owned by MeetingController, so the values live there and not in React state.
 * The date and time fields are read-only: a tap opens a picker, and its answer goes to a setter on
 * the controller. The button passes control to the controller's goStep2.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { StepsCounter } from '@/ui/display/steps-counter';
import { AppFormField, closeKeyboard } from '@/ui/fields';
import { appTimePicker, pickJalaliDate } from '@/ui/pickers';
import { MeetingController } from '../controllers/meeting-controller';
import { WIcon } from '@/ui/icons';
import styles from '../../screens/webinar-screens.module.css';
import steps from './meeting-steps.module.css';
import { AppSpace } from '@/core/theme/scales';

/**
 * Counted in UTF-16 units, as string length is, so an emoji can use up two or more.
 */
export const meetingTitleLimit = 99;

/** The app bar of a creation step: the round back button and a centred title after an add icon. */
export function StepBar({ title }: { title: string }) {
  return (
    <header className={styles.bar}>
      <AppCircularBackButton />
      <h1 className={`${styles.barTitle} ${styles.centerTitle}`}>
        <span className={steps.titleIcon}>
          <WIcon name="add" size={22} />
        </span>
        {title}
      </h1>
    </header>
  );
}

const TitleField = observer(function TitleField({ c }: { c: MeetingController }) {
  // Cuts an overlong title after it has been entered, which covers pasted text as well: 120 units
  // become the first 99. Setting the text runs the effect once more, but 99 is not above the
  // limit, so it stops there. The component has to be an observer, or typing would not bring it
  // back to this check.
  useEffect(() => {
    if (c.titleController.text.length > meetingTitleLimit)
      c.titleController.setText(c.titleController.text.slice(0, meetingTitleLimit));
  }, [c, c.titleController.text]);
  return (
    <AppFormField
      controller={c.titleController}
      hint="عنوان جلسه را وارد نمایید"
      maxLines={1}
      textInputAction="next"
    />
  );
});

function WebinarDatePicker({ c }: { c: MeetingController }) {
  const pick = async () => {
    closeKeyboard();
    // A picker that gives no date yields null here, never undefined, and the setter is called in
    // that case too.
    c.setSelectedDate((await pickJalaliDate()) ?? null);
  };
  return (
    <AppFormField
      controller={c.dateController}
      readOnly
      onTap={() => void pick()}
      hint="زمان برگزاری جلسه را انتخاب نمایید"
      maxLines={1}
    />
  );
}

function _Time({
  label,
  onTap,
  field,
}: {
  label: string;
  onTap: () => void;
  /**
   * The type is borrowed from MeetingController, so this prop follows if the controller's field
   * type changes.
   */
  field: MeetingController['startTimeController'];
}) {
  return (
    <label className={steps.time}>
      {label}
      <AppFormField controller={field} readOnly onTap={onTap} maxLines={1} />
    </label>
  );
}

function WebinarTimePicker({ c }: { c: MeetingController }) {
  // As with the date, an absent answer is passed on as null. Each picker sets its own end, and the
  // two times are not compared here.
  const start = async () => c.setWebinarStartTime((await appTimePicker('ساعت شروع')) ?? null);
  const end = async () => c.setWebinarEndTime((await appTimePicker('ساعت پایان')) ?? null);
  return (
    <div className={steps.times}>
      <_Time label="ساعت شروع" field={c.startTimeController} onTap={() => void start()} />
      <_Time label="ساعت پایان" field={c.endTimeController} onTap={() => void end()} />
    </div>
  );
}

/** Step 1 of a new meeting: its title, description, date and times. */
export default function WebinarStepOne() {
  // The controller can outlive this screen, so the fields would keep their text after leaving. The
  // effect below does nothing on mount; the function it returns does the clearing on unmount.
  const c = useController(MeetingController);
  // going back from here leaves an empty form for the next opening
  useEffect(() => () => c.clearControllers(), [c]);
  return (
    <main className={styles.screen} data-testid="create-meeting-1">
      <StepBar title="اطلاعات و زمانبندی جلسه" />
      <div className={steps.steps}>
        <StepsCounter currentStep={0} numberOfSteps={3} />
      </div>
      <div className={styles.form} style={{ paddingBlockEnd: AppSpace[8] }}>
        <label className={styles.label}>
          عنوان جلسه
          <TitleField c={c} />
        </label>
        <label className={styles.label}>
          توضیحات رویداد
          <AppFormField controller={c.descriptionController} hint="توضیحات" />
        </label>
        <label className={styles.label}>
          تاریخ برگزاری
          <WebinarDatePicker c={c} />
        </label>
        <div className={styles.label}>
          زمان برگزاری
          <WebinarTimePicker c={c} />
        </div>
      </div>
      <div className={steps.stepAction}>
        <GradientButton
          text="مرحلهی بعد"
          onTap={() => {
            closeKeyboard();
            // The fields are not checked on this screen; goStep2 is called whatever they hold.
            void c.goStep2();
          }}
        />
      </div>
    </main>
  );
}
