/*
 * Draws the second step of creating a meeting: access mode, guest limit, tag and the button that
 * creates it. The choices and the limit's text are held by one MeetingController from the
 * registry; the small observer components write to it and redraw from it, so no choice is kept in
 * local state. The access mode decides whether the guest limit is drawn at all. The submit area
 * swaps between the button and a retry view, and both start the same creation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { WebinarType } from '../../records/webinar-enums';
import { useController } from '@/core/registry/use-controller';
import { platform } from '@/platform';
import { GradientButton } from '@/ui/buttons';
import { StepsCounter } from '@/ui/display/steps-counter';
import { AppFormField, closeKeyboard } from '@/ui/fields';
import { NoConnectionState } from '@/ui/state-views';
import { MeetingController } from '../controllers/meeting-controller';
import { GroupTagSelector } from '../../widgets/tag-selector';
import { WIcon } from '@/ui/icons';
import { StepBar } from './meeting-step-one';
import { LoadingBar } from '../../screens/webinar-parts';
import styles from '../../screens/webinar-screens.module.css';
import steps from './meeting-steps.module.css';
import { useRadioGroupKeys } from '@/ui/lists/radiogroup-keys';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

const accessModes: { type: WebinarType; title: string; line: string }[] = [
  { type: 'public', title: 'عمومی', line: 'دسترسی عمومی از طریق لینک' },
  { type: 'private', title: 'خصوصی', line: 'دسترسی فقط برای اعضای دعوت شده' },
];

const WebinarAccessibilitySelector = observer(function WebinarAccessibilitySelector({
  c,
}: {
  c: MeetingController;
}) {
  // The hook's ref and key handler belong together on the group element. The choices are plain
  // buttons with the radio role, and a browser gives those no arrow-key movement of its own.
  const radioKeys = useRadioGroupKeys<HTMLDivElement>();
  return (
    <div
      className={steps.access}
      role="radiogroup"
      ref={radioKeys.ref}
      onKeyDown={radioKeys.onKeyDown}
      aria-label="دسترسی جلسه"
    >
      {accessModes.map((m) => {
        const on = c.selectedType === m.type;
        return (
          <button
            key={m.type}
            type="button"
            role="radio"
            aria-checked={on}
            className={steps.accessCard}
            onClick={() => c.setSelectedType(m.type)}
          >
            <WIcon name="check" size={26} color={on ? 'var(--color-primary)' : 'var(--color-on-surface)'} />
            <span className={steps.accessLines}>
              <span className={steps.accessTitle}>{m.title}</span>
              <span className={steps.accessLine}>{m.line}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
});

export const WebinarGuestCheckBox = observer(function WebinarGuestCheckBox({ c }: { c: MeetingController }) {
  const on = c.isUnlimitedGuests;
  // Both steps act on the value of this render, the one before the tap. From false, the guests
  // become unlimited and the typed count is cleared; from true, just the flag drops and the field
  // stays empty.
  const flip = () => {
    c.setUnlimitedGuests(!on);
    if (!on) c.guestCountController.clear();
    closeKeyboard();
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label="تعداد کاربرها نامحدود باشد"
      className={steps.roundCheck}
      style={{ background: on ? 'var(--color-primary)' : 'var(--color-on-surface)' }}
      onClick={flip}
    >
      <WIcon name="check" size={18} color={AppLightColors.white} />
    </button>
  );
});

const _WebinarGuests = observer(function _WebinarGuests({ c }: { c: MeetingController }) {
  // A private meeting draws no limit. The typed text stays in guestCountController, so a 12
  // entered before switching to private is there again on the way back to public.
  if (c.selectedType !== 'public') return null;
  return (
    <>
      <label className={styles.label}>
        محدودیت تعداد کاربرها
        <AppFormField
          controller={c.guestCountController}
          hint="تعداد کاربران را وارد نمایید..."
          keyboardType="number"
          textInputAction="done"
          maxLines={1}
          readOnly={c.isUnlimitedGuests}
        />
      </label>
      <div className={steps.checkRow}>
        <WebinarGuestCheckBox c={c} />
        <span aria-hidden="true">تعداد کاربرها نامحدود باشد</span>
      </div>
    </>
  );
});

/**
 * The button shows while createdSuccessful is true, so the flag has to be true before the first
 * attempt too. When it is false the retry view takes its place, a tenth of the window high: 80 for
 * a window of 800.
 */
const _Submit = observer(function _Submit({ c }: { c: MeetingController }) {
  const create = () => {
    closeKeyboard();
    // Drops taps while a creation is running. The retry view gets no loading flag, so for it this
    // check is what prevents a second request.
    if (!c.isLoading) void c.createMeet();
  };
  return (
    <div className={steps.stepAction}>
      {c.createdSuccessful ? (
        <GradientButton text="ثبت و ایجاد جلسه" onTap={create} isLoading={c.isLoading} />
      ) : (
        <NoConnectionState onRetry={create} height={Math.round(window.innerHeight / 10)} />
      )}
    </div>
  );
});

/** Step 2 of a new meeting: access, guest limit and colour tag, then the creation. */
export default observer(function WebinarStepTwo() {
  // The effect below returns what onResume hands back as its cleanup, so leaving the screen ends
  // the listening.
  const c = useController(MeetingController);
  // back from the device settings: the permission sheet re-reads the permission
  useEffect(() => platform().lifecycle.onResume(() => void c.closeBottomSheet()), [c]);
  // frameKey is the key of the root element: a new value makes React discard this subtree and
  // mount a fresh one. DOM state such as focus is lost then, while the values in the controller
  // stay.
  return (
    <main className={styles.screen} key={c.frameKey} data-testid="create-meeting-2">
      <StepBar title="تنظیمات دسترسی" />
      <div className={steps.steps}>
        <StepsCounter currentStep={1} numberOfSteps={3} />
      </div>
      <LoadingBar on={() => c.isLoading} />
      <div className={styles.form} style={{ paddingBlockEnd: AppSpace[8] }}>
        <span className={styles.label}>دسترسی جلسه</span>
        <WebinarAccessibilitySelector c={c} />
        <_WebinarGuests c={c} />
        <span className={styles.label}>برچسب</span>
        <GroupTagSelector selected={() => c.selectedTag} onSelect={(t) => c.setSelectedTag(t)} />
      </div>
      <_Submit c={c} />
    </main>
  );
});
