/*
 * Shows a search page as an overlay and hands the chosen message's id back through a promise. The
 * text, query, hits, loading and failure all live in the conversation's extras, so the components
 * here only read them and forward input. The screen opens the search when it mounts and closes it
 * when it unmounts, while the body picks what to draw from the current state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '@/core/navigation';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import type { ConversationExtras } from '../base/conversation-extras';
import { Highlighted } from '../bars/search-entry';
import styles from './messenger-search-screen.module.css';
import { CrossIcon } from '@/ui/icons';

/**
 * Opens the search page of a conversation over its screen; gives the chosen
 * message's id, or nothing when the page was left without a choice.
 */
export function openMessengerSearch(extras: ConversationExtras): Promise<number | undefined> {
  // The overlay's close function is passed as onChosen, so choosing a hit both closes the page and
  // resolves the promise with its id.
  return navigation.showOverlay<number>(
    (close) => <MessengerSearchScreen extras={extras} onChosen={close} />,
    {
      kind: 'dialog',
      name: 'messenger-search',
    },
  );
}

/**
 * The order of the branches matters: a running search comes before the hint, and the hint before
 * failure and the empty answer, so "nothing found" appears only for a query of two characters or
 * more that neither failed nor is still loading.
 */
const Body = observer(function Body({
  extras,
  onChosen,
}: {
  extras: ConversationExtras;
  onChosen: (id: number) => void;
}) {
  const hits = extras.searchResults;
  // The spinner shows only with no hits to draw; hits from before stay on screen while a search
  // runs.
  if (extras.searchLoading && hits.length === 0) {
    return (
      <div className={styles.center} role="status" aria-label="در حال جستجو">
        <span className={styles.spinner} />
      </div>
    );
  }
  if (extras.searchQuery.length < 2) return <p className={styles.hint}>حداقل دو حرف بنویسید.</p>;
  // A failure with hits at hand leaves the list in place instead of replacing it.
  if (extras.searchFailure !== null && hits.length === 0)
    return <LoadFailureView message={extras.searchFailure} onRetry={() => extras.retrySearch()} />;
  if (hits.length === 0) return <p className={styles.hint}>پیامی پیدا نشد.</p>;
  return (
    <ul className={styles.list}>
      {hits.map((hit) => (
        <li key={hit.id} className={styles.item}>
          <button type="button" className={styles.hit} onClick={() => onChosen(hit.id)}>
            <span className={styles.texts}>
              <span className={styles.sender}>{hit.senderName}</span>
              <span className={styles.preview}>
                <Highlighted text={hit.previewText} query={extras.searchQuery} color="var(--color-primary)" />
              </span>
            </span>
            <span className={styles.date}>{hit.createdAt}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** Searches the open conversation's messages; closes with the chosen message's id. */
export const MessengerSearchScreen = observer(function MessengerSearchScreen({
  extras,
  onChosen,
}: {
  extras: ConversationExtras;
  /**
   * The id is optional here because the back button closes with none, which the opener receives as
   * undefined.
   */
  onChosen: (id?: number) => void;
}) {
  // The cleanup pairs each opening with a closing, also when the page is left without a choice or
  // is given other extras.
  useEffect(() => {
    extras.openSearch();
    return () => extras.closeSearch();
  }, [extras]);
  return (
    <div className={styles.screen} data-testid="messenger-search">
      <header className={styles.appBar}>
        <AppBackButton onTap={() => onChosen()} />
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
          <button
            type="button"
            className={styles.clear}
            aria-label="پاک کردن"
            onClick={() => extras.onSearchChanged('')}
          >
            <CrossIcon size={20} />
          </button>
        )}
      </header>
      <Body extras={extras} onChosen={onChosen} />
    </div>
  );
});
