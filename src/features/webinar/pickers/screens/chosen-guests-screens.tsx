/*
 * Shows the people chosen in the picker with their roles and sends them off. Both exported screens
 * are one component with a kind, which decides the row type and the call that sends. The choice
 * lives in the ContactsController: deleting and re-sorting change it there, and the observer parts
 * redraw from it. A failed send swaps the button for a retry view that runs the same submit.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { findContactsController, type ContactsController, type GuestRequestData } from '@/features/account';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { NoConnectionState } from '@/ui/state-views';
import { GuestRoleRow } from '../widgets/guest-role-row';
import { pickerTexts } from './contact-list-screens';
import styles from './pickers.module.css';

export const submitText = 'ثبت و ایجاد جلسه';
export const addedCountText = (count: number) => `${count} کاربر افزوده شدند`;

type Kind = 'meeting' | 'room';

function ChosenGuests({ kind }: { kind: Kind }) {
  // The function is passed, not called, so React runs it once at mount and the screen keeps that
  // controller for its whole life.
  const [contacts] = useState(findContactsController);
  const submit = () => {
    // A rejected promise goes to the log and nowhere else. The failure the user sees comes from
    // addedSuccessful, which Submission watches.
    const sent = kind === 'meeting' ? contacts.addGuestsToWebinar() : contacts.addMemberToNewRoom();
    void sent.catch((e: unknown) => console.error('sending the chosen guests failed', e));
  };
  return (
    <main className={styles.page} data-testid={kind === 'meeting' ? 'meeting-guests' : 'room-member'}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>{pickerTexts.title}</h1>
      </header>
      <GuestList contacts={contacts} kind={kind} />
      <Submission contacts={contacts} onSubmit={submit} />
    </main>
  );
}

const GuestList = observer(function GuestList({
  contacts,
  kind,
}: {
  contacts: ContactsController;
  kind: Kind;
}) {
  // The phone is the row's key below, so it has to be unique among the chosen. It also keeps each
  // row with its person when the list is re-sorted.
  const guests = contacts.selectedContacts;
  return (
    <div className={styles.chosenArea}>
      {guests.length > 0 && <p className={styles.addedCount}>{addedCountText(guests.length)}</p>}
      <ul className={styles.chosenList} aria-label="کاربران انتخاب شده">
        {guests.map((g) => (
          <li key={g.phone}>
            {kind === 'meeting' ? (
              <_GuestWidget guest={g} contacts={contacts} />
            ) : (
              <_MemberWidget guest={g} contacts={contacts} />
            )}
          </li>
        ))}
      </ul>
      {kind === 'meeting' && <div className={styles.meetingEnd} />}
    </div>
  );
});

interface RowProps {
  guest: GuestRequestData;
  contacts: ContactsController;
}

/** A meeting guest's row: its rows never re-sort. */
function _GuestWidget({ guest, contacts }: RowProps) {
  return (
    <GuestRoleRow
      guest={guest}
      isOwner={contacts.checkIfIsOwner(guest)}
      onDelete={(g) => contacts.deleteUser(g)}
    />
  );
}

/** A room member's row: a role chosen by its check mark re-sorts the list by role. */
function _MemberWidget({ guest, contacts }: RowProps) {
  // byCheckMark is false when the role is picked by the menu row, and the order then stays. With
  // Ali and Sara as participants, making Sara an assistant by the mark puts Sara above Ali.
  return (
    <GuestRoleRow
      guest={guest}
      isOwner={contacts.checkIfIsOwner(guest)}
      onDelete={(g) => contacts.deleteUser(g)}
      onRoleChange={(_, byCheckMark) => byCheckMark && contacts.sortByRole()}
    />
  );
}

const Submission = observer(function Submission({
  contacts,
  onSubmit,
}: {
  contacts: ContactsController;
  onSubmit: () => void;
}) {
  // The flag must be true before the first send, or the screen would open on the retry view. The
  // choice stays in the controller after a failure, so a retry needs no new input. The view takes
  // 85 percent of the window height, 680 of 800.
  if (!contacts.addedSuccessful) {
    return (
      <div className={styles.retry}>
        <NoConnectionState onRetry={onSubmit} height={Math.round(window.innerHeight * 0.85)} />
      </div>
    );
  }
  return (
    <div className={styles.floating}>
      <GradientButton text={submitText} isLoading={contacts.isLoading} onTap={onSubmit} />
    </div>
  );
});

/** "/meeting-guests": the meeting's chosen guests with their roles. */
export function MeetingGuestsScreen() {
  return <ChosenGuests kind="meeting" />;
}

/** "/room-member": the room's chosen members with their roles. */
export function RoomMembersScreen() {
  return <ChosenGuests kind="room" />;
}
