import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import type { ConversationExtras } from '../base/conversation-extras';
import { highlightParts, previewText } from './highlight';
import styles from './messenger-search-screen.module.css';

function Highlighted({ text, query }: { text: string; query: string }) {
  const parts = highlightParts(text, query);
  return (
    <span className={styles.preview}>
      {parts.lead}
      {parts.match && <strong className={styles.match}>{parts.match}</strong>}
      {parts.rest}
    </span>
  );
}

const Body = observer(function Body({ extras }: { extras: ConversationExtras }) {
  const hits = extras.searchResults;
  if (extras.searchLoading && hits.length === 0) {
    return (
      <div className={styles.center} role="status" aria-label="در حال جستجو">
        <span className={styles.spinner} />
      </div>
    );
  }
  if (extras.searchQuery.length < 2) return <p className={styles.hint}>حداقل دو حرف بنویسید.</p>;
  if (hits.length === 0) return <p className={styles.hint}>پیامی پیدا نشد.</p>;
  return (
    <ul className={styles.list}>
      {hits.map((hit) => (
        <li key={hit.id} className={styles.item}>
          <button type="button" className={styles.hit} onClick={() => navigation.back(hit.id)}>
            <span className={styles.texts}>
              <span className={styles.sender}>{hit.senderName}</span>
              <Highlighted text={previewText(hit)} query={extras.searchQuery} />
            </span>
            <span className={styles.date}>{hit.createdAt}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** Searches the open conversation's messages; closes with the chosen message's id. */
export default observer(function MessengerSearchScreen() {
  const extras = useRouteArgument<ConversationExtras | null>();
  useEffect(() => {
    extras?.openSearch();
    return () => extras?.closeSearch();
  }, [extras]);
  if (!extras) return null;
  return (
    <div className={styles.screen}>
      <header className={styles.appBar}>
        <AppBackButton />
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          autoFocus
          placeholder="جستجو در پیامها…"
          aria-label="جستجو در پیامها…"
          value={extras.searchText}
          onChange={(e) => extras.onSearchChanged(e.target.value)}
        />
        {extras.searchQuery !== '' && (
          <button type="button" className={styles.clear} aria-label="پاک کردن" onClick={() => extras.onSearchChanged('')}>
            <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" />
            </svg>
          </button>
        )}
      </header>
      <Body extras={extras} />
    </div>
  );
});
