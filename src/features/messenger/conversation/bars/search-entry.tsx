import type { ComponentType } from 'react';
import { navigation, type Navigator } from '@/core/navigation';
import { displayScreenSnackBar } from '@/ui/snackbar';
import { MessageMagnifierIcon } from '@/ui/icons';
import type { JumpToMessage } from './bar-actions';
import styles from './bars.module.css';

/** The in-conversation search page: bound to a conversation controller, it closes with the picked id. */
export type MessengerSearchScreenView<C> = ComponentType<{
  controller: C;
  close: (messageId?: number) => void;
}>;

const search: { screen: MessengerSearchScreenView<never> | null } = { screen: null };

/** Installs the search page the search button opens. */
export function configureMessengerSearch<C>(screen: MessengerSearchScreenView<C> | null) {
  search.screen = screen as MessengerSearchScreenView<never> | null;
}

/**
 * Opens the search page for a conversation and waits for it to close; a
 * picked message id above 0 is handed to `onPicked`, which is waited for.
 */
export async function openMessengerSearch<C>(
  controller: C,
  onPicked: (messageId: number) => Promise<void> | void,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  const Screen = search.screen as MessengerSearchScreenView<C> | null;
  if (!Screen) {
    console.error('no search page is installed');
    return;
  }
  const nav = options.navigator ?? navigation;
  const id = await nav.showOverlay<number>((close) => <Screen controller={controller} close={close} />, {
    kind: 'dialog',
    name: 'messenger-search',
  });
  if (typeof id === 'number' && id > 0) await onPicked(id);
}

export const SEARCH_HIT_NOT_LOADED_MESSAGE =
  'این پیام قدیمیتر از پیامهای بارگذاریشده است؛ کمی به بالا بروید و دوباره امتحان کنید.';

/** Jumps to a picked search hit; a hit the list cannot reach says so instead of failing in silence. */
export async function jumpToSearchHit(jumpTo: JumpToMessage, id: number): Promise<void> {
  let found = false;
  try {
    found = await jumpTo(id);
  } catch (e) {
    console.error('the jump to a search hit failed', e);
  }
  if (!found) displayScreenSnackBar(SEARCH_HIT_NOT_LOADED_MESSAGE);
}

/** The app bar's magnifier: searches the conversation and jumps to the picked message. */
export function MessengerSearchButton<C>({
  controller,
  jumpTo,
  navigator,
}: {
  controller: C;
  jumpTo: JumpToMessage;
  navigator?: Navigator;
}) {
  const picked = (id: number) => jumpToSearchHit(jumpTo, id);
  return (
    <button
      type="button"
      className={styles.searchButton}
      aria-label="جستجو در پیامها"
      title="جستجو در پیامها"
      onClick={() => void openMessengerSearch(controller, picked, { navigator })}
    >
      <MessageMagnifierIcon size={24} color="var(--color-secondary)" />
    </button>
  );
}

/** The runs of a search hit: an ellipsis and the text before the match, the match, the rest. */
export function highlightRuns(
  text: string,
  query: string,
): { before: string; match: string; after: string } | null {
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  if (lowerQuery === '' || lowerText.length !== text.length) return null;
  const p = lowerText.indexOf(lowerQuery);
  if (p < 0 || p + query.length > text.length) return null;
  const start = p > 40 ? p - 30 : 0;
  return {
    before: (start > 0 ? '…' : '') + text.slice(start, p),
    match: text.slice(p, p + query.length),
    after: text.slice(p + query.length),
  };
}

/** A search hit's text with the match in bold and the emphasis colour. */
export function Highlighted({ text, query, color }: { text: string; query: string; color: string }) {
  const runs = highlightRuns(text, query);
  return (
    <span className={styles.highlighted}>
      {runs ? (
        <>
          {runs.before}
          <b style={{ color, fontWeight: 700 }}>{runs.match}</b>
          {runs.after}
        </>
      ) : (
        text
      )}
    </span>
  );
}
