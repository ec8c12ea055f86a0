import { useEffect, useRef, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { ErrorState, errorViewTitle, NoConnectionState } from '@/ui/state-views/state-views';
import type { PagingController } from './paging-controller';
import { PullToRefreshList } from './pull-to-refresh';
import { PullToRefreshVirtuoso, PullToRefreshVirtuosoGrid } from './scrolling-list';
import styles from './lists.module.css';

export interface PagedListProps<K, T> {
  controller: PagingController<K, T>;
  /** the page request while this list is shown */
  onPageRequest: (key: K) => unknown;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => string | number;
  /** shown when the list holds no items and no page is coming */
  empty: ReactNode;
  /** shown in place of an empty list while its first page has not arrived (stored copies) */
  fallback?: ReactNode;
  header?: ReactNode;
  /** two columns */
  grid?: boolean;
  /** the rows' usual height: the list places rows it has not drawn yet without measuring them first */
  itemHeight?: number;
  testId?: string;
  className?: string;
}

/** A list that did not arrive: its error and a retry, in place of an empty list. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failure} data-testid="paged-list-failure">
      <ErrorState title={errorViewTitle} details="" />
      <NoConnectionState onRetry={onRetry} />
    </div>
  );
}

interface FooterState {
  failed: boolean;
  waiting: boolean;
  more: () => void;
  header?: ReactNode;
}

/** The list's end: the next page's failure and retry, or its spinner. */
function ListFooter({ context }: { context?: FooterState }) {
  if (!context?.waiting) return null;
  if (context.failed) return <PageFailure onRetry={context.more} />;
  return (
    <div className={styles.footer}>
      <SecondaryLoadingState />
    </div>
  );
}

/** What comes over the cards, inside the list's scroller. */
function ListHeader({ context }: { context?: FooterState }) {
  return context?.header ?? null;
}

// one header and footer type for the list's life: a new one each render would mount them again
const ownScrollerParts = { Header: ListHeader, Footer: ListFooter };

/**
 * A paged list inside a pull to refresh: the first page is asked for once per
 * refresh, the next one when the end comes near; pulling refreshes to the
 * first key.
 */
function PagedListView<K, T>({
  controller,
  onPageRequest,
  renderItem,
  itemKey,
  empty,
  fallback,
  header,
  grid = false,
  itemHeight,
  testId,
  className,
}: PagedListProps<K, T>) {
  const request = useRef(onPageRequest);
  request.current = onPageRequest;

  useEffect(() => {
    const remove = controller.addPageRequestListener((key) => request.current(key));
    let asked = -1;
    const dispose = reaction(
      () => controller.generation,
      (generation) => {
        // once per refresh: a first page that failed without an answer is not asked again and again
        if (generation === asked) return;
        asked = generation;
        if (controller.items.length === 0 && controller.nextPageKey === controller.firstPageKey)
          controller.requestNextPage();
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      remove();
    };
  }, [controller]);

  const items = controller.items;
  const waiting = controller.nextPageKey !== null;
  const firstPending = items.length === 0 && waiting && controller.error === null;
  let body: ReactNode;
  const failed = controller.error !== null;
  if (items.length === 0) {
    if (firstPending)
      body = fallback ?? (
        <div className={styles.footer}>
          <SecondaryLoadingState />
        </div>
      );
    else if (failed)
      // a failed first page is not an empty list: its failure and a retry, with what is stored below
      body = (
        <>
          <PageFailure onRetry={() => controller.refresh()} />
          {fallback}
        </>
      );
    else body = empty;
  } else if (!grid) {
    const more = () => controller.requestNextPage();
    return (
      <PullToRefreshVirtuoso
        onRefresh={() => controller.refresh()}
        className={className ?? styles.bare}
        testId={testId}
        data={items}
        computeItemKey={(_, item) => itemKey(item)}
        itemContent={(index, item) => renderItem(item, index)}
        endReached={more}
        increaseViewportBy={200}
        defaultItemHeight={itemHeight}
        context={{ failed, waiting, more, header }}
        components={ownScrollerParts}
      />
    );
  } else {
    const more = () => controller.requestNextPage();
    return (
      <PullToRefreshVirtuosoGrid
        onRefresh={() => controller.refresh()}
        className={className ?? styles.bare}
        testId={testId}
        data={items}
        listClassName={styles.grid}
        computeItemKey={(_, item) => itemKey(item)}
        itemContent={(index, item) => renderItem(item, index)}
        endReached={more}
        context={{ failed, waiting, more, header }}
        components={ownScrollerParts}
      />
    );
  }
  return (
    <PullToRefreshList
      onRefresh={() => controller.refresh()}
      focusable
      className={className ?? styles.bare}
      testId={testId}
    >
      {header}
      {body}
    </PullToRefreshList>
  );
}

export const PagedList = observer(PagedListView) as typeof PagedListView;
