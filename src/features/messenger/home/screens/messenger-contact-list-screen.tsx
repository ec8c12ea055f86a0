import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { navigation, useInnerStep } from '@/core/navigation';
import { AppCircularBackButton, GradientIconButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { LinearLoadingState } from '@/ui/state-views';
import { findContactsController, type ContactModel, type ContactsController } from '@/features/account';
import { MessengerController } from '../controllers/messenger-controller';
import { openAddContactBottomSheet } from '../widgets/add-contact-sheet';
import { InviteContactItem, MessengerContactItem } from '../widgets/contact-items';
import {
  AddContactIcon,
  MessengerHomeChannelIcon,
  GroupIcon,
  MessengerHomeRefreshIcon,
  MagnifierIcon,
} from '@/ui/icons';
import styles from '../widgets/messenger-home.module.css';
import { registry } from '@/core/registry/registry';

export const contactListTitle = 'انتخاب مخاطبان';
export const waitingText = 'درحال دریافت اطلاعات؛ ممکن است کمی طول بکشد';
const SEARCH_WAIT_MS = 500;

/** Whether a typed search is long enough to run (or empty, which shows the list again). */
export function shouldSearch(text: string): boolean {
  const t = text.trim();
  return t === '' || t.length > 2;
}

function Settings() {
  return (
    <div className={styles.settings}>
      <button type="button" className={styles.settingsRow} onClick={() => void openAddContactBottomSheet()}>
        <AddContactIcon />
        افزودن مخاطب
      </button>
      <div className={styles.settingsDivider} />
      <button
        type="button"
        className={styles.settingsRow}
        onClick={() => void navigation.push('/create-messenger-group')}
      >
        <GroupIcon size={22} color="var(--color-primary)" />
        ایجاد گروه
      </button>
      <div className={styles.settingsDivider} />
      <button
        type="button"
        className={styles.settingsRow}
        onClick={() => void navigation.push('/create-channel')}
      >
        <MessengerHomeChannelIcon size={22} color="var(--color-primary)" />
        ایجاد کانال
      </button>
    </div>
  );
}

const AppBarTitle = observer(function AppBarTitle({
  controller,
  showSearch,
  onType,
}: {
  controller: ContactsController;
  showSearch: boolean;
  onType: (text: string) => void;
}) {
  return (
    <div className={styles.barTitle}>
      <h1
        className={`${styles.barTitleText} ${showSearch ? styles.hiddenFade : ''}`}
        aria-hidden={showSearch}
      >
        {contactListTitle}
      </h1>
      <input
        className={`${styles.searchField} ${showSearch ? '' : styles.hiddenFade}`}
        value={controller.searchController.text}
        onChange={(e) => onType(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          closeKeyboard();
          void controller.searchContacts();
        }}
        placeholder="جستجوی مخاطبان..."
        aria-label="جستجوی مخاطبان"
        enterKeyHint="search"
        tabIndex={showSearch ? 0 : -1}
        aria-hidden={!showSearch}
      />
    </div>
  );
});

/**
 * A contact list closes: its search and choice go with it (`leavePicker`). The hits of a search
 * left open give way to the paged list at once, so the next list opened shows every contact
 * under its empty field, also one opened by a way that loads no page of its own.
 */
export function leaveContactList(
  contacts: Pick<ContactsController, 'isSearching' | 'leavePicker' | 'loadContactsFromDatasource'>,
): void {
  const searched = contacts.isSearching;
  contacts.leavePicker();
  if (!searched) return;
  void contacts
    .loadContactsFromDatasource(false, { background: true })
    .catch((e: unknown) => console.error('showing the contacts again failed', e));
}

/** While the search field shows, every back (the bar's, the browser's, Android's) closes it first. */
const SearchFieldStep = observer(function SearchFieldStep({ ui }: { ui: { showSearchField: boolean } }) {
  useInnerStep(ui.showSearchField, () => runInAction(() => (ui.showSearchField = false)));
  return null;
});

/**
 * Where a new one-to-one chat starts: the phone contacts, a search by name,
 * three actions and a full resync. A contact with an account opens the chat.
 */
function MessengerContactListScreen() {
  const [controller] = useState(findContactsController);
  const [ui] = useState(() => observable({ showSearchField: false }));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const frame = requestAnimationFrame(
      () =>
        void controller
          .searchForNewContacts()
          .catch((e) => console.error('looking for new contacts failed', e)),
    );
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const t of pending) clearTimeout(t);
      leaveContactList(controller);
    };
  }, [controller]);

  // each change waits on its own; nothing cancels an earlier wait
  const onType = (text: string) => {
    controller.searchController.setText(text);
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (shouldSearch(controller.searchController.text)) void controller.searchContacts();
    }, SEARCH_WAIT_MS);
    timers.current.add(t);
  };

  // registry lookup: the messenger's controller when a contact is tapped, which the list itself does not need
  const startChat = (contact: ContactModel) =>
    void registry.find(MessengerController).startChat(contact.clientId);

  return (
    <main className={styles.contactPage} data-testid="messenger-contact-list">
      <header className={styles.contactBar}>
        <span className={styles.backSlot}>
          {/* with the search field open, back closes the field and keeps the screen */}
          <AppCircularBackButton
            onTap={() => {
              if (ui.showSearchField) runInAction(() => (ui.showSearchField = false));
              else navigation.back();
            }}
          />
        </span>
        <SearchFieldStep ui={ui} />
        <Observed
          render={() => (
            <AppBarTitle controller={controller} showSearch={ui.showSearchField} onType={onType} />
          )}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="جستجو"
          onClick={() => runInAction(() => (ui.showSearchField = true))}
        >
          <MagnifierIcon size={22} color="var(--color-secondary)" />
        </button>
      </header>
      <ContactBody controller={controller} onStartChat={startChat} />
    </main>
  );
}

const Observed = observer(function Observed({ render }: { render: () => React.ReactNode }) {
  return <>{render()}</>;
});

// the list's parts are types of their own: made in the body's render, each render would be a new type,
// and the list would mount its header again (the settings rows, and the focus on one of them)
const ContactListHeader = observer(function ContactListHeader({ context }: { context: ContactsController }) {
  return (
    <>
      {context.isLoading && <LinearLoadingState />}
      <Settings />
      {context.isGettingData && <p className={styles.waiting}>{waitingText}</p>}
    </>
  );
});

const contactListParts = {
  Header: ContactListHeader,
  Footer: () => <div className={styles.endSpace} />,
};

const ContactBody = observer(function ContactBody({
  controller,
  onStartChat,
}: {
  controller: ContactsController;
  onStartChat: (c: ContactModel) => void;
}) {
  const contacts = controller.contactList;
  return (
    <div className={styles.contactBody}>
      <Virtuoso
        style={{ height: '100%' }}
        data={controller.isGettingData ? [] : contacts}
        computeItemKey={(_, c) => c.phone}
        endReached={() => void controller.loadContactsFromDatasource(true)}
        context={controller}
        components={contactListParts}
        itemContent={(_, contact) =>
          contact.exists ? (
            <MessengerContactItem contact={contact} onTap={() => onStartChat(contact)} />
          ) : (
            <InviteContactItem contact={contact} margin="0 0 1px" />
          )
        }
      />
      <span className={styles.refreshButton}>
        <GradientIconButton
          shape="circle"
          icon={<MessengerHomeRefreshIcon />}
          label="به‌روزرسانی مخاطبان"
          onTap={() => void controller.refreshContacts()}
        />
      </span>
    </div>
  );
});

export default observer(MessengerContactListScreen);
export { MessengerContactListScreen };
