/*
 * Lists bookmarked advertisements and fetches further pages when the footer button is pressed. The
 * screen holds one ListState: load asks for the page after the last loaded one, afterPage folds
 * the answer in, and hasMorePages decides whether the footer appears. Refs beside the state carry
 * the latest state, the request in flight and whether the screen is still mounted, because load
 * runs on past the render that started it. Opening a card pushes the detail route, and once that
 * push resolves the list starts again from page one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { nameWhileBlank } from '@/ui/buttons/card-label-button';
import { navigation } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { HouseIcon, Icon, NoImageIcon } from '@/ui/icons';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { PullToRefreshVirtuoso } from '@/ui/lists/scrolling-list';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { MyMapApi } from '../api/my-map-api';
import type { BookmarkedAd, BookmarkedAdsPage } from '../records/my-map-records';
import { bookmarkPriceLine } from '../widgets/bookmark-price';
import frame from './my-map-frame.module.css';
import styles from './bookmarked-ads.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Handed to the list as its context, so the footer component can stay one constant while its
 * values change with each render.
 */
interface ListEnd {
  more: boolean;
  loading: boolean;
  load: () => void;
}

// made once: a footer type made in each render would mount it again
const listParts = {
  Footer: ({ context }: { context?: ListEnd }) =>
    context?.more ? (
      <div className={styles.footer}>
        {context.loading ? (
          <SecondaryLoadingState />
        ) : (
          <button type="button" className={styles.more} onClick={context.load}>
            نمایش بیشتر
          </button>
        )}
      </div>
    ) : null,
};

const FAILED = 'خطایی رخ دادهاست. لطفا دقایقی بعد دوباره تلاش کنید ';

export interface ListState {
  items: BookmarkedAd[];
  /**
   * 0 means no page has arrived yet; the next request is for loadedPage + 1.
   */
  loadedPage: number;
  lastPage: number;
  loading: boolean;
  /**
   * A failed request keeps the entries and loadedPage, so the next load asks for the same page
   * again.
   */
  failed: boolean;
}

/** A page that arrived: its entries appended; a page number of 0 counts as the next page. */
export function afterPage(s: ListState, page: BookmarkedAdsPage): ListState {
  // After page 1 of 3 with 20 entries, a second page of 20 gives 40 items, loadedPage 2 and
  // lastPage 3. Entries are appended as they come, without removing duplicates.
  return {
    items: [...s.items, ...page.items],
    loadedPage: page.page === 0 ? s.loadedPage + 1 : page.page,
    lastPage: page.lastPage,
    loading: false,
    failed: false,
  };
}

/**
 * An answer without metadata has page 0 and lastPage 0: loadedPage becomes 1, and 1 < 0 is false,
 * so the footer stays away.
 */
export const hasMorePages = (s: ListState) => s.loadedPage < s.lastPage;

export const START: ListState = { items: [], loadedPage: 0, lastPage: 1, loading: false, failed: false };

/**
 * An empty address shows the house placeholder, while an address that fails to load switches to
 * the broken-image one. The broken mark lasts as long as the component stays mounted.
 */
function Picture({ image }: { image: string }) {
  const [broken, setBroken] = useState(false);
  if (image === '') {
    return (
      <span className={styles.picture} style={{ background: AppLightColors.grey95 }}>
        <HouseIcon size={36} color={AppLightColors.ink65} />
      </span>
    );
  }
  if (broken) {
    return (
      <span className={styles.picture} aria-label="تصویر بارگذاری نشد" role="img">
        <NoImageIcon />
      </span>
    );
  }
  return <img className={styles.picture} src={image} alt="" onError={() => setBroken(true)} />;
}

function AdCard({ ad, onOpen }: { ad: BookmarkedAd; onOpen: () => void }) {
  // Blank parts are dropped before joining, so a missing area leaves the category alone, without a
  // dangling separator.
  const details = [ad.categoryTitle, ad.area].filter((t) => t !== '').join(' • ');
  const price = bookmarkPriceLine(ad);
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={nameWhileBlank(ad.title, 'آگهی')}
      onClick={onOpen}
      data-testid="bookmarked-ad"
    >
      <Picture image={ad.image} />
      <span className={styles.column}>
        <span className={styles.title}>{ad.title}</span>
        {details !== '' && <span className={styles.small}>{details}</span>}
        {price !== '' && (
          <span className={styles.small} dir="auto">
            {price}
          </span>
        )}
      </span>
      <Icon name="arrowLeft" size={22} color={AppLightColors.ink60b} leads="forward" />
    </button>
  );
}

/** "/bookmarked-ads": the user's bookmarked advertisements, a page at a time. */
export default function BookmarkedAdsScreen({ api: given }: { api?: MyMapApi } = {}) {
  // Made once and kept: load depends on api and the effect depends on load, so a new instance in
  // each render would fetch again after each render.
  const [api] = useState(() => given ?? new MyMapApi());
  const [state, setState] = useState<ListState>(START);
  // load is memoised on api alone and would otherwise see the state of the render that made it;
  // the ref gives it the latest pages.
  const current = useRef(state);
  current.current = state;
  // A ref rather than state, since a second tap can come before the next render. Calls made while
  // a request runs are dropped, not queued.
  const busy = useRef(false);
  const shown = useRef(true);

  const load = useCallback(
    async (reset = false) => {
      if (busy.current) return;
      busy.current = true;
      // A reset starts from START, which empties the list and lets the loading indicator take its
      // place; a further page builds on the present entries.
      const base = reset ? START : current.current;
      setState({ ...base, loading: true, failed: false });
      const r = await api.getBookmarkedAds(base.loadedPage + 1);
      // Released before the mounted check, so an early return cannot leave load locked.
      busy.current = false;
      if (!shown.current) return;
      setState((s) => (r.ok ? afterPage(s, r.data) : { ...s, loading: false, failed: true }));
    },
    [api],
  );

  useEffect(() => {
    // Set here as well as at creation, because React may clean up and rerun an effect on the same
    // component, and the flag would then stay false.
    shown.current = true;
    void load(true);
    return () => {
      shown.current = false;
    };
  }, [load]);

  const open = (ad: BookmarkedAd) => {
    // Without a positive numeric id the advertisement is opened by its ref.
    void navigation.push('/real-estate-ad-detail', ad.id >= 1 ? ad.id : ad.ref).then(() => {
      if (shown.current) void load(true);
    });
  };

  const more = hasMorePages(state);
  return (
    <div className={frame.screen} data-testid="bookmarked-ads">
      <header className={frame.appBar}>
        <AppCircularBackButton />
        <h1 className={frame.title}>آگهیهای نشانشده</h1>
      </header>
      {state.items.length === 0 ? (
        <PullToRefreshList
          onRefresh={() => void load(true)}
          className={styles.list}
          testId="bookmarked-ads-list"
        >
          <div className={styles.empty}>
            {state.loading ? (
              <SecondaryLoadingState />
            ) : (
              <p>{state.failed ? FAILED : 'هنوز آگهیای را نشان نکردهاید.'}</p>
            )}
          </div>
        </PullToRefreshList>
      ) : (
        <PullToRefreshVirtuoso
          onRefresh={() => void load(true)}
          className={styles.rows}
          testId="bookmarked-ads-list"
          data={state.items}
          computeItemKey={(i, ad) => `${ad.id}:${ad.ref}:${i}`}
          itemContent={(_, ad) => (
            <div className={styles.row}>
              <AdCard ad={ad} onOpen={() => open(ad)} />
            </div>
          )}
          context={{ more, loading: state.loading, load: () => void load() }}
          components={listParts}
        />
      )}
    </div>
  );
}
