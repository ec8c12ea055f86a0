/*
 * Lets the user pick contacts for a meeting or a room from a searchable, paged list. Typing goes
 * through PickerSearch, which stores the text in the controller and starts the search later; the
 * field, the rows and the button redraw from that controller. Mounting starts a look for new
 * contacts, and unmounting stops what is pending and then empties the search and the choice. The
 * next screen reads the choice from the same controller, so the picker has to stay mounted beneath
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { ExistingContactItem, findContactsController, type ContactsController } from '@/features/account';
import { InviteContactItem, openAddContactBottomSheet } from '@/features/messenger';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { LinearLoadingState } from '@/ui/state-views';
import { RoomController } from '../../rooms/controllers/room-controller';
import { webinarRoutes } from '../../routes';
import { WIcon } from '@/ui/icons';
import { leaveContactPicker } from '../controllers/leave-picker';
import { PickerSearch } from '../controllers/picker-search';
import styles from './pickers.module.css';

export const pickerTexts = {
  title: 'انتخاب مخاطبان',
  hint: 'جستجوی مخاطبان...',
  waiting: 'درحال دریافت اطلاعات؛ ممکن است کمی طول بکشد',
} as const;

/** The picker's button: the number of chosen entries. */
export const nextStepText = (count: number) => `مرحلهی بعد (${count} کاربر انتخاب شده)`;

type Kind = 'meeting' | 'room';

function ContactListPicker({ kind }: { kind: Kind }) {
  const [contacts] = useState(findContactsController);
  // One instance per mounted picker, so its timers belong to this screen and disposing it touches
  // no other search.
  const [search] = useState(() => new PickerSearch(contacts));

  useEffect(() => {
    // The look for new contacts starts in the next animation frame. A picker closed before that
    // frame cancels it and starts no look at all.
    const frame = requestAnimationFrame(() => {
      void contacts
        .searchForNewContacts()
        .catch((e: unknown) => console.error('looking for new contacts failed', e));
    });
    return () => {
      cancelAnimationFrame(frame);
      // Comes before the search is emptied: an empty field counts as a wanted search, so a timer
      // left running would start one after the picker has closed.
      search.dispose();
      // registry lookup: the rooms' controller as it is when the picker closes
      leaveContactPicker(contacts, kind === 'room' ? registry.tryFind(RoomController) : null);
    };
  }, [contacts, search, kind]);

  const goOn = () => {
    closeKeyboard();
    // Has to precede the push, since the next screen draws the choice as it stands. With nothing
    // ticked it lists one entry, the user. Going back and on again adds no second one.
    contacts.addCurrentClientToSelectedList();
    void navigation.push(kind === 'meeting' ? webinarRoutes.meetingGuests : webinarRoutes.roomMember);
  };

  const icons = (
    <span className={styles.barIcons}>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="به‌روزرسانی مخاطبان"
        onClick={() =>
          void contacts.refreshContacts().catch((e: unknown) => console.error('the contact resync failed', e))
        }
      >
        <WIcon name="refresh" />
      </button>
      <button
        type="button"
        className={styles.barIcon}
        aria-label="افزودن مخاطب"
        onClick={() => void openAddContactBottomSheet()}
      >
        <WIcon name="personAdd" />
      </button>
    </span>
  );
  // The two sides of the bar depend on the kind: a meeting's starts with the icons and ends with
  // the back button, a room's is the other way round.
  const back = <AppCircularBackButton />;

  return (
    <main className={styles.page} data-testid={`contact-list-${kind}`}>
      <header className={styles.bar}>
        {kind === 'meeting' ? icons : back}
        <h1 className={styles.barTitle}>{pickerTexts.title}</h1>
        {kind === 'meeting' ? back : icons}
      </header>
      {kind === 'meeting' && <LoadingBar contacts={contacts} />}
      <SearchField contacts={contacts} search={search} closeOnSubmit={kind === 'meeting'} />
      <ContactRows contacts={contacts} />
      <div className={styles.floating}>
        <NextButton contacts={contacts} busyWhileLoading={kind === 'room'} onTap={goOn} />
      </div>
    </main>
  );
}

const LoadingBar = observer(function LoadingBar({ contacts }: { contacts: ContactsController }) {
  // isLoading is read in this small observer, so a change redraws the slot and not the whole
  // picker. The slot element itself stays when the bar goes.
  return <div className={styles.loadingSlot}>{contacts.isLoading && <LinearLoadingState />}</div>;
});

const SearchField = observer(function SearchField({
  contacts,
  search,
  closeOnSubmit,
}: {
  contacts: ContactsController;
  search: PickerSearch;
  closeOnSubmit: boolean;
}) {
  // The input shows the controller's text. search.type stores each change there before it starts
  // its timer, so the letters appear at once while the search still waits.
  return (
    <label className={styles.search}>
      <WIcon name="search" size={22} color="var(--color-secondary)" />
      <input
        className={styles.searchInput}
        type="search"
        value={contacts.searchController.text}
        placeholder={pickerTexts.hint}
        aria-label="جستجوی مخاطبان"
        enterKeyHint="search"
        onChange={(e) => search.type(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          if (closeOnSubmit) closeKeyboard();
          // Skips both the wait and the three-character rule. Timers from earlier typing go on
          // running, so one of them may search the same text again.
          search.submit();
        }}
      />
    </label>
  );
});

const ContactRows = observer(function ContactRows({ contacts }: { contacts: ContactsController }) {
  // The list is unmounted while the data is fetched, so it cannot reach its end and ask for a
  // further page. The search field lies outside this component and stays usable.
  if (contacts.isGettingData) {
    return (
      <div className={styles.waitingBox}>
        <p className={styles.waiting}>{pickerTexts.waiting}</p>
      </div>
    );
  }
  // Virtuoso mounts the rows near the viewport and asks for the next page at the end. The phone as
  // key ties a row to its contact when a search or a choice reorders the list. exists picks the
  // row: a registered contact can be chosen, another one can just be invited.
  return (
    <div className={styles.listArea}>
      <Virtuoso
        style={{ height: '100%' }}
        data={contacts.contactList}
        computeItemKey={(_, c) => c.phone}
        endReached={() =>
          void contacts
            .loadContactsFromDatasource(true)
            .catch((e: unknown) => console.error('the next contact page failed', e))
        }
        components={{ Footer: EndSpace }}
        itemContent={(_, c) =>
          c.exists ? (
            <ExistingContactItem contact={c} controller={contacts} />
          ) : (
            <InviteContactItem contact={c} margin="0" />
          )
        }
      />
    </div>
  );
});

/**
 * Kept at module level so that the footer is the same component type at each render; one defined
 * inline would be remounted every time.
 */
function EndSpace() {
  return <div className={styles.endSpace} />;
}

const NextButton = observer(function NextButton({
  contacts,
  busyWhileLoading,
  onTap,
}: {
  contacts: ContactsController;
  busyWhileLoading: boolean;
  onTap: () => void;
}) {
  // Loading shows on the button for a room only. A meeting's picker shows it in the bar above the
  // search, and its button stays idle.
  return (
    <GradientButton
      text={nextStepText(contacts.selectedContacts.length)}
      isLoading={busyWhileLoading && contacts.isLoading}
      onTap={onTap}
    />
  );
});

/** "/contact-list-meeting": guests of the private meeting just created. */
export function MeetingContactListScreen() {
  return <ContactListPicker kind="meeting" />;
}

/** "/contact-list-room": members of the room just created, or more members of an open room. */
export function RoomContactListScreen() {
  return <ContactListPicker kind="room" />;
}
