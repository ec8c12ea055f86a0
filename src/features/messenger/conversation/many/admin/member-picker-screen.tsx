/*
 * Lets the user pick contacts for a new group or channel, or for the open one when the route
 * argument is "edit". The contacts controller holds the list, the search text and the selection;
 * the screen adds the search delay and sorts each contact into one of three rows: to invite,
 * already a member, or selectable. Shortly after mounting it looks for new contacts, and on
 * leaving it stops its timers and hands the controller to leaveContactList. Submitting goes to the
 * messenger controller, by the kind in texts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { navigation, useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { LinearLoadingState } from '@/ui/state-views';
import { ExistingContactItem, findContactsController, type ContactModel } from '@/features/account';
import { MessengerController } from '../../../home/controllers/messenger-controller';
import { InviteContactItem, MessengerAddedContactItem } from '../../../home/widgets/contact-items';
import { openAddContactBottomSheet } from '../../../home/widgets/add-contact-sheet';
import { AddContactIcon, MessengerHomeRefreshIcon, MagnifierIcon } from '@/ui/icons';
import { leaveContactList, shouldSearch } from '../../../home/screens/messenger-contact-list-screen';
import type { ManyMembers } from '../ports/admin-source';
import type { ManyKindTexts } from './many-kind';
import styles from './admin.module.css';

/**
 * The wait between a typed key and its search check.
 */
const SEARCH_WAIT_MS = 500;

/** The count on the submit button. */
export function pickerButtonText(count: number): string {
  return `مرحلهی بعد (${count} کاربر انتخاب شده)`;
}

/** The picker's bar: back, and the contact list's refresh and add. */
function PickerBar({ contacts }: { contacts: ReturnType<typeof findContactsController> }) {
  return (
    <header className={styles.appBar}>
      <AppCircularBackButton onTap={() => navigation.back()} />
      <h1 className={styles.title}>انتخاب مخاطبان</h1>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="به‌روزرسانی مخاطبان"
        onClick={() => void contacts.refreshContacts()}
      >
        <MessengerHomeRefreshIcon color="var(--color-primary)" />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="افزودن مخاطب"
        onClick={() => void openAddContactBottomSheet()}
      >
        <AddContactIcon />
      </button>
    </header>
  );
}

// made once: a component made inside a draw is a new type each time, and the list mounts it again
const pickerListParts = {
  Footer: () => <div className={styles.endSpace} data-testid="picker-list-end" />,
};

/**
 * Phone contacts to add to a group or channel: the wizard's new one (no argument)
 * or the open one ("edit"). Contacts who are members already cannot be chosen.
 */
export const MemberPickerScreen = observer(function MemberPickerScreen({
  texts,
  members,
}: {
  texts: ManyKindTexts;
  /** the conversation whose members show as members; absent while none was loaded */
  members: () => ManyMembers | undefined;
}) {
  // Any argument other than the exact string 'edit', or none, means the new conversation.
  const edit = useRouteArgument<unknown>() === 'edit';
  const contacts = useMemo(findContactsController, []);
  const home = useController(MessengerController);
  // Kept in a ref because adding or removing a timer must not redraw the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The work waits for the next frame, after the mount, and is cancelled if the screen goes
    // before that. In edit mode the open conversation is made the target before the contacts are
    // looked up; with no members loaded this step is skipped.
    const frame = requestAnimationFrame(() => {
      if (edit) members()?.makeTarget(home);
      void contacts
        .searchForNewContacts()
        .catch((e: unknown) => console.error('looking for new contacts failed', e));
    });
    // This is the same Set that onType fills, not a copy, so the cleanup also clears timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const t of pending) clearTimeout(t);
      // The cleanup also runs when a dependency changes, so members should be a stable function; a
      // new one would leave the contact list and start the lookup again while the screen is open.
      leaveContactList(contacts);
    };
  }, [contacts, home, edit, members]);
  const onType = (text: string) => {
    contacts.searchController.setText(text);
    // Each key sets its own timer and cancels no earlier one. Keys at 0 and 200 ms are checked at
    // about 500 and 700 ms, both times against the text as it stands then, not as it was when
    // typed.
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (shouldSearch(contacts.searchController.text)) void contacts.searchContacts();
    }, SEARCH_WAIT_MS);
    timers.current.add(t);
  };
  // Asked only for contacts that exist as users; the others get the invite row first. While no
  // members are loaded the answer is false, so such a contact shows as selectable.
  const isMember = (c: ContactModel) => members()?.memberIds().includes(c.clientId) ?? false;
  const submit = () => {
    closeKeyboard();
    // The edit flag is passed on, so one method per kind serves both the wizard and the open
    // conversation.
    if (texts.kind === 'group') home.addMemberToNewGroup(edit);
    else home.addMemberToNewChannel(edit);
  };
  return (
    <main className={styles.page} data-testid={`${texts.kind}-contact-list`}>
      <PickerBar contacts={contacts} />
      {contacts.isLoading && <LinearLoadingState />}
      <label className={styles.search}>
        <MagnifierIcon size={22} color="var(--color-secondary)" />
        <input
          className={styles.searchInput}
          value={contacts.searchController.text}
          placeholder="جستجوی مخاطبان..."
          aria-label="جستجوی مخاطبان"
          enterKeyHint="search"
          onChange={(e) => onType(e.target.value)}
          onKeyDown={(e) => {
            // Enter searches at once, without the wait or the shouldSearch test. Timers already
            // set still run.
            if (e.key !== 'Enter') return;
            closeKeyboard();
            void contacts.searchContacts();
          }}
        />
      </label>
      <div className={styles.listArea}>
        {contacts.isGettingData ? (
          <p className={styles.waiting}>درحال دریافت اطلاعات؛ ممکن است کمی طول بکشد</p>
        ) : (
          <Virtuoso
            style={{ height: '100%' }}
            data={contacts.contactList}
            computeItemKey={(_, c) => c.phone}
            endReached={() => void contacts.loadContactsFromDatasource(true)}
            components={pickerListParts}
            itemContent={(_, c) =>
              !c.exists ? (
                <InviteContactItem contact={c} />
              ) : isMember(c) ? (
                <MessengerAddedContactItem contact={c} />
              ) : (
                <ExistingContactItem contact={c} controller={contacts} />
              )
            }
          />
        )}
      </div>
      <div className={styles.floating}>
        <GradientButton text={pickerButtonText(contacts.selectedContacts.length)} onTap={submit} />
      </div>
    </main>
  );
});
