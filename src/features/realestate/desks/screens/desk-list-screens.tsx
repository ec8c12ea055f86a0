/*
 * Draws four advertisement lists over one shared desk controller: the user's own, the agency's,
 * the expert's and the operator's. Each screen takes the desk, starts its first page from an
 * effect, and picks its view in a fixed order: cards, then loading, then failure, then empty.
 * Cards therefore stay on view while a load runs or fails, and the empty view appears only once
 * nothing is loading and nothing failed. CardList passes the end of the scroll back to the screen,
 * which asks the desk for its next page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { PageFailure } from '@/ui/lists/paged-list';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { PullToRefreshVirtuoso } from '@/ui/lists/scrolling-list';
import { LinearLoadingState, LoadingState } from '@/ui/state-views/loading-state';
import { UserRealEstateAdWidget, ManageRealEstateAdWidget } from '../../listings/widgets/ad-cards';
import { AdsEmptyState } from '../../listings/screens/advertisement-tab';
import type { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { EstateDesktopController } from '../controllers/estate-desktop-controller';
import styles from './desks.module.css';

/** The desk of the list: the registered one, registering one only when none is. */
function useDesk(registerWhenMissing: boolean): EstateDesktopController {
  // An empty options object hands over no factory, so a screen that passes false counts on a desk
  // registered before it opens.
  return useController(
    EstateDesktopController,
    registerWhenMissing ? { orMake: () => new EstateDesktopController() } : {},
  );
}

function Frame({ title, testId, children }: { title: string; testId: string; children: React.ReactNode }) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appTitle}>{title}</h1>
      </header>
      {children}
    </div>
  );
}

/**
 * The one onEnd goes out three ways: as onEnd, as endReached and, through the context, as the
 * footer's retry. The loader behind it can thus be asked more than once for the same page.
 */
function CardList({
  cards,
  render,
  onEnd,
  onRefresh,
  header,
  moreFailed = false,
  tail = false,
}: {
  cards: readonly RealEstateViewDataModel[];
  render: (card: RealEstateViewDataModel) => React.ReactNode;
  onEnd: () => void;
  /**
   * Left out by the agency, expert and operator lists, which offer no pull while cards are shown.
   */
  onRefresh?: () => void;
  /** above the cards: the failure of a reload that left the stored ones */
  header?: React.ReactNode;
  /** the next page failed: the end offers it again */
  moreFailed?: boolean;
  /**
   * Adds a styled block below the last card; the user's own list is the one that sets it.
   */
  tail?: boolean;
}) {
  // Rows are keyed by the advertisement's id, so ids must be unique within the list; a card then
  // keeps its identity when others are added or removed before it. The cast on data only drops
  // readonly for the type checker and copies nothing.
  return (
    <PullToRefreshVirtuoso
      onRefresh={onRefresh}
      onEnd={onEnd}
      className={styles.list}
      testId="desk-ad-list"
      data={cards as RealEstateViewDataModel[]}
      computeItemKey={(_, c) => c.id}
      increaseViewportBy={300}
      itemContent={(i, c) => (
        <div className={i === 0 ? `${styles.item} ${styles.itemFirst}` : styles.item}>{render(c)}</div>
      )}
      endReached={onEnd}
      context={{ header, moreFailed, tail, onEnd }}
      components={cardListParts}
    />
  );
}

/**
 * What changes between renders travels through the list's context in this shape, which is what
 * lets cardListParts stay one constant object.
 */
interface CardListEnds {
  header?: React.ReactNode;
  moreFailed: boolean;
  tail: boolean;
  onEnd: () => void;
}

// one type per part for the list's life: a new one each render would mount it again
const cardListParts = {
  // A header of false, which the own list passes while nothing failed, goes through the ??
  // unchanged, and React draws nothing for it.
  Header: ({ context }: { context?: CardListEnds }) => context?.header ?? null,
  // Both parts can show together: the retry of the failed page comes first, the tail block under
  // it.
  Footer: ({ context }: { context?: CardListEnds }) => (
    <>
      {context?.moreFailed && <PageFailure onRetry={context.onEnd} />}
      {context?.tail && <div className={styles.tail} />}
    </>
  ),
};

const Empty = () => (
  <div className={styles.center}>
    <AdsEmptyState />
  </div>
);

/** A first page that did not arrive: its failure and a retry, never the empty view; a pull retries too. */
const Failure = ({ onRetry }: { onRetry: () => void }) => (
  <PullToRefreshList onRefresh={onRetry} className={styles.list}>
    <PageFailure onRetry={onRetry} />
  </PullToRefreshList>
);

/** "/user-advertisement-list": the user's own advertisements, stored copy first. */
export const UserAdvertisementListScreen = observer(function UserAdvertisementListScreen() {
  const c = useDesk(false);
  // The reset comes before the load, and refresh below keeps that order. The effect runs again
  // only if another desk instance arrives.
  useEffect(() => {
    c.resetUserAds();
    void c.getUserAds();
  }, [c]);
  // Serves the pull, the retry above stored cards and the retry of a failed first page, so the
  // three start over in the same way.
  const refresh = () => {
    c.resetUserAds();
    void c.getUserAds();
  };
  // A failed reload shows in two ways: with 3 cards held, they stay under a failure header; with 0
  // cards the failure takes the whole list area.
  return (
    <Frame title="آگهیهای من" testId="user-advertisement-list">
      {c.advertisements.length > 0 ? (
        <CardList
          cards={c.advertisements}
          render={(card) => <UserRealEstateAdWidget ad={card} isRefreshing={c.isLoading} />}
          onEnd={() => void c.loadMoreMyAds()}
          onRefresh={refresh}
          header={c.listFailed && <PageFailure onRetry={refresh} />}
          moreFailed={c.moreFailed}
          tail
        />
      ) : c.isLoading ? (
        <div className={styles.center}>
          <LoadingState />
        </div>
      ) : c.listFailed ? (
        <Failure onRetry={refresh} />
      ) : (
        <PullToRefreshList onRefresh={refresh} className={styles.list}>
          <Empty />
        </PullToRefreshList>
      )}
    </Frame>
  );
});

/** Runs the first page right after the first frame. */
function useFirstPage(load: () => void) {
  // The zero delay moves the load to a task after the effect. Closing the screen before then
  // clears the timer, so no request starts, and a mount that is undone and repeated at once still
  // loads only once.
  useEffect(() => {
    const t = setTimeout(load, 0);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page once, when the list opens
  }, []);
}

/** "/user-estate-agent-advertisement-list": every advertisement of the user's agency. */
export const EstateAgentAdvertisementListScreen = observer(function EstateAgentAdvertisementListScreen() {
  const c = useDesk(true);
  useFirstPage(() => void c.getAgentAllAds());
  // While the first page loads, this screen shows nothing below its title; the null branch keeps
  // the empty view from appearing before an answer is in.
  return (
    <Frame title="آگهیها" testId="agent-advertisement-list">
      {c.advertisements.length > 0 ? (
        <CardList
          cards={c.advertisements}
          render={(card) => <UserRealEstateAdWidget ad={card} isRefreshing={false} />}
          onEnd={() => void c.loadMoreAgentAds()}
          moreFailed={c.moreFailed}
        />
      ) : c.isLoading ? null : c.listFailed ? (
        <Failure onRetry={() => void c.getAgentAllAds()} />
      ) : (
        <Empty />
      )}
    </Frame>
  );
});

/** "/user-estate-expert-advertisement-list": the user's advertisements as an agency's expert. */
export const EstateExpertAdvertisementListScreen = observer(function EstateExpertAdvertisementListScreen() {
  const c = useDesk(true);
  useFirstPage(() => void c.getExpertAds());
  // The wait is read from isExpertLoading here, where the other lists read isLoading.
  return (
    <Frame title="آگهیها" testId="expert-advertisement-list">
      {c.advertisements.length > 0 ? (
        <CardList
          cards={c.advertisements}
          render={(card) => <UserRealEstateAdWidget ad={card} isRefreshing={false} />}
          onEnd={() => void c.loadMoreExpertAds()}
          moreFailed={c.moreFailed}
        />
      ) : c.isExpertLoading ? (
        <div className={styles.center}>
          <LoadingState />
        </div>
      ) : c.listFailed ? (
        <Failure onRetry={() => void c.getExpertAds()} />
      ) : (
        <Empty />
      )}
    </Frame>
  );
});

/** "/user-estate-operator-advertisement-list": the pending private advertisements of the operator's province. */
export const EstateOperatorAdvertisementListScreen = observer(
  function EstateOperatorAdvertisementListScreen() {
    const c = useDesk(true);
    useFirstPage(() => void c.getOperatorAds());
    // The loading bar stands outside the choice of view, so it also shows above cards already
    // held. That is why the loading branch further down can be null.
    return (
      <Frame title="تایید آگهیها" testId="operator-advertisement-list">
        {c.isLoading ? <LinearLoadingState /> : null}
        <div className={styles.gap} />
        {c.advertisements.length > 0 ? (
          <CardList
            cards={c.advertisements}
            render={(card) => <ManageRealEstateAdWidget ad={card} />}
            onEnd={() => void c.loadMoreOperatorAds()}
            moreFailed={c.moreFailed}
          />
        ) : c.isLoading ? null : c.listFailed ? (
          <Failure onRetry={() => void c.getOperatorAds()} />
        ) : (
          <Empty />
        )}
      </Frame>
    );
  },
);
