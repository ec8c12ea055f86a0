/*
 * Draws a search field above a virtualised contact list, both fed by one controller. The outer
 * component owns the side effects: the first load, the search delay and the clean-up on unmount.
 * The inner observer reads the controller's state and draws it. Typed text goes up through
 * onSearch into the controller at once, the search follows later, and its result comes back down
 * through contactList.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppBackButton } from '@/ui/buttons';
import { LinearLoadingState } from '@/ui/state-views';
import { AppTextStyles } from '@/core/theme/text-styles';
import type { ContactsController } from '../controllers/contacts-controller';
import { findContactsController } from '../contacts-binding';
import { ExistingContactItem } from '../widgets/existing-contact-item';
import styles from './contacts.module.css';
import { AppSpace } from '@/core/theme/scales';

/**
 * The plain contact picker: search, the list (registered first) and the
 * shared selection. Leaving it empties the selection and the search.
 */
function ContactPickerScreen() {
  // The finder is passed uncalled, as a lazy initialiser, so it is not looked up again on each
  // render and the effect's dependency stays the same.
  const [controller] = useState(findContactsController);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Loading starts with the next frame; a picker unmounted before then cancels it and loads
    // nothing.
    const frame = requestAnimationFrame(() => {
      void controller.loadContacts().catch((e) => console.error('loading the contacts failed', e));
    });
    return () => {
      cancelAnimationFrame(frame);
      // A search still waiting out its delay is dropped, or it would run on the controller after
      // leavePicker.
      clearTimeout(searchTimer.current);
      controller.leavePicker();
    };
  }, [controller]);

  const onSearch = (text: string) => {
    // The input is controlled by this text, so it must change at once; only the search may wait.
    controller.searchController.setText(text);
    clearTimeout(searchTimer.current);
    // Each key restarts the delay: three keys 100 ms apart give one search, 300 ms after the
    // third.
    searchTimer.current = setTimeout(() => void controller.searchContacts(), 300);
  };

  return (
    <main className={styles.page} data-testid="contact-picker">
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSpace[4],
          paddingBlock: AppSpace[6],
          paddingInline: AppSpace[8],
        }}
      >
        <AppBackButton />
        <h1 className={AppTextStyles.appBarTextStyle} style={{ margin: 0 }}>
          انتخاب مخاطبان
        </h1>
      </header>
      <PickerBody controller={controller} onSearch={onSearch} />
    </main>
  );
}

const PickerBody = observer(function PickerBody({
  controller,
  onSearch,
}: {
  controller: ContactsController;
  onSearch: (text: string) => void;
}) {
  return (
    <>
      <div className={styles.search}>
        <input
          className={styles.searchInput}
          value={controller.searchController.text}
          onChange={(e) => onSearch(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void controller.searchContacts()}
          placeholder="جستجوی مخاطبان..."
          enterKeyHint="search"
          aria-label="جستجوی مخاطبان"
        />
      </div>
      {controller.isLoading && <LinearLoadingState />}
      {controller.isGettingData ? (
        <p className={styles.waiting}>درحال دریافت اطلاعات؛ ممکن است کمی طول بکشد</p>
      ) : (
        <Virtuoso
          className={styles.list}
          data={controller.contactList}
          computeItemKey={(_, c) => c.phone}
          endReached={() => void controller.loadContactsFromDatasource(true)}
          itemContent={(_, contact) => <ExistingContactItem contact={contact} controller={controller} />}
        />
      )}
    </>
  );
});

export default observer(ContactPickerScreen);
