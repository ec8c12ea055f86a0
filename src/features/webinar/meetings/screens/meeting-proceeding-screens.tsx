/*
 * Holds the guest list, the report and the report editor that open from a meeting's detail. The
 * guest list draws only what the route hands it, while the report and the editor take the detail's
 * controller from the registry. A saved text therefore passes from the editor through the
 * controller to the report screen without a route argument.
 */
import { observer } from 'mobx-react-lite';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import type { GuestRequestData, GuestRole } from '@/features/account';
import { AppCircularBackButton, GradientButton, SecondaryButton } from '@/ui/buttons';
import { AppFormField, closeKeyboard } from '@/ui/fields';
import { GeneralEmptyState } from '@/ui/state-views';
import { MeetingDetailController } from '../controllers/meeting-detail-controller';
import { webinarRoutes } from '../../routes';
import styles from '../../screens/webinar-screens.module.css';
import own from './meeting-proceeding.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Typed as a full Record, so a role added to GuestRole fails the type check until it has a label
 * here.
 */
export const roleLabels: Record<GuestRole, string> = {
  teacher: 'مدیر',
  assistant: 'دستیار',
  participant: 'کاربر عادی',
};

function Bar({ title }: { title: string }) {
  return (
    <header className={styles.bar}>
      <AppCircularBackButton />
      <h1 className={styles.barTitle}>{title}</h1>
    </header>
  );
}

/**
 * Each row observes its own guest, so a changed display name redraws that row and not the whole
 * list.
 */
const _GuestWidget = observer(function _GuestWidget({ guest }: { guest: GuestRequestData }) {
  return (
    <li className={own.guest} data-testid="guest-row">
      <span className={own.guestName}>{guest.displayName}</span>
      <span className={own.guestRole}>{roleLabels[guest.role]}</span>
    </li>
  );
});

/** "/meeting-guests-display": the guests handed over, as sorted by the detail. */
export function MeetingGuestsDisplayScreen() {
  const argument = useRouteArgument<unknown>();
  // Anything but an array, such as an absent argument, gives an empty list instead of a crash. The
  // elements themselves are not checked. The phone number is the row key, so it has to be unique
  // within the list.
  const guests = Array.isArray(argument) ? (argument as GuestRequestData[]) : [];
  return (
    <main className={styles.screen}>
      <Bar title="انتخاب مخاطبان" />
      <ul className={own.guests}>
        {guests.map((g) => (
          <_GuestWidget key={g.phone} guest={g} />
        ))}
      </ul>
    </main>
  );
}

/** "/meeting-proceeding": the meeting's report; it follows the detail's meeting, so a save shows at once. */
export const MeetingReportScreen = observer(function MeetingReportScreen() {
  const c = useController(MeetingDetailController);
  // Read inside the observer so that MobX can link this screen to the meeting. An empty string
  // means there is no report yet and brings up the empty state.
  const text = c.webinarData.proceeding;
  return (
    <main className={styles.screen}>
      <Bar title="گزارش جلسه" />
      <div className={own.report}>
        {text === '' ? (
          <div className={own.reportEmpty}>
            <GeneralEmptyState />
          </div>
        ) : (
          <p className={own.reportText} data-testid="proceeding-text">
            {text}
          </p>
        )}
      </div>
      <div className={own.floating}>
        <SecondaryButton
          text="ویرایش گزارش"
          onTap={() => void navigation.push(webinarRoutes.meetingEditProceeding)}
          backgroundColor={AppLightColors.ink96b}
          textColor={AppLightColors.primary}
        />
      </div>
    </main>
  );
});

/** "/meeting-edit-proceeding": writes the report; unsaved edits stay while the detail is open. */
export const EditProceedingScreen = observer(function EditProceedingScreen() {
  // The typed text lives in the controller's `proceedingController`, not in this component, which
  // is why leaving the editor does not lose it.
  const c = useController(MeetingDetailController);
  return (
    <main className={styles.screen}>
      <Bar title="گزارش جلسه" />
      <div className={own.editor}>
        <label className={own.editorLabel}>
          گزارش جلسه را وارد نمایید
          <AppFormField
            controller={c.proceedingController}
            hint="توضیحات"
            expands
            textAlignVertical="top"
            keyboardType="multiline"
          />
        </label>
        <GradientButton
          text="ثبت و ذخیره"
          isLoading={c.isLoading}
          onTap={() => {
            closeKeyboard();
            // Nothing is done with the outcome here: the controller shows the errors, drives
            // `isLoading` and leaves the editor after a successful save.
            void c.saveWebinarProceeding();
          }}
        />
      </div>
    </main>
  );
});
