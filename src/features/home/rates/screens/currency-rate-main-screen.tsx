/*
 * Draws the market rates page as two views under one app bar: a start view with category cards and
 * three sideways rows, and a see-all page with tabs for gold, coin and currency. Both read the
 * same controller for the lists, the update time and the loading and failure flags, and both ask
 * it to load again on a retry. What links them is one number in the main screen's state, the tab
 * to open, with null for the start view. That number must mean the same list throughout: 0 gold, 1
 * coin, 2 currency.
 */
import { AppSpace } from '@/core/theme/scales';
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useInnerStep } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { CoinStackIcon, CurrencyIcon, GoldBarsIcon, Icon } from '@/ui/icons';
import { PrimaryIconButton, SeeAllButton, backAction } from '@/ui/buttons';
import { screenWidthPart } from '@/ui/sheets';
import { SecondaryLoadingState } from '@/ui/state-views';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { AppTabBar, useOwnedTabController } from '@/ui/tabs';
import { PageAppBar } from '../../services-module/widgets/page-app-bar';
import { QuarterTabLabel } from '../../services-module/widgets/quarter-tab-label';
import { CurrencyRateController, ratesFailedText } from '../controllers/currency-rate-controller';
import type { RateItem } from '../records/currency-rate-records';
import {
  CurrencyRateHorizontalListItem,
  CurrencyRateVerticalListItem,
  LastTimeUpdateCard,
} from '../widgets/rate-items';
import styles from './rates.module.css';

// a list that scrolls sideways is a region the keyboard can reach and scroll
const RateList = ({ items, label }: { items: RateItem[]; label: string }) => (
  <div className={styles.hList} tabIndex={0} role="region" aria-label={label}>
    {items.slice(0, 8).map((item, i) => (
      <CurrencyRateHorizontalListItem key={i} item={item} />
    ))}
  </div>
);

/**
 * The icons are made once at module level, so renders share the same elements.
 */
const coinsIcon = <CoinStackIcon />;
const goldIcon = <GoldBarsIcon />;
const euroIcon = <CurrencyIcon />;

/**
 * The cards stand in another order than the tabs, so each carries its tab number: the first card
 * is coins and opens tab 1. Reordering the cards is harmless as long as the numbers move with
 * them.
 */
const categories = [
  { label: 'بازار سکه', icon: coinsIcon, tab: 1 },
  { label: 'بازار طلا', icon: goldIcon, tab: 0 },
  { label: 'بازار ارز', icon: euroIcon, tab: 2 },
];

/**
 * observer redraws this view when an observable it read from the controller changes, so no props
 * have to carry the lists.
 */
const RatesContent = observer(function RatesContent({
  c,
  openSeeAll,
}: {
  c: CurrencyRateController;
  openSeeAll: (tab: number) => void;
}) {
  // Loading is tested before failure: with both flags set the spinner shows, not the retry view.
  if (c.isLoading)
    return (
      <div className={styles.center}>
        <SecondaryLoadingState color="var(--color-primary)" />
      </div>
    );
  // no cards over empty rows: what failed, and a retry
  if (c.failed)
    return <LoadFailureView message={ratesFailedText} onRetry={() => void c.fetchMarketStats()} />;
  // The numbers given to openSeeAll below follow the tab order, not the order of the rows: the
  // currency row comes second but opens tab 2. A row shows at most the first eight items, so the
  // see-all page is where a ninth can be read.
  return (
    <div className={styles.content}>
      <div className={styles.categories}>
        {categories.map((cat) => (
          <button
            key={cat.label}
            type="button"
            className={styles.catCard}
            style={{ inlineSize: screenWidthPart(1 / 3.7) }}
            onClick={() => openSeeAll(cat.tab)}
          >
            <span className={styles.catIcon} aria-hidden>
              {cat.icon}
            </span>
            <span>{cat.label}</span>
          </button>
        ))}
      </div>
      {/* with the column's two gaps of 10 the card sits 30 below the categories */}
      <div style={{ blockSize: AppSpace[5] }} />
      <div className={styles.contentUpdate}>
        <LastTimeUpdateCard time={c.lastUpdateTime} />
      </div>
      <div className={styles.header}>
        <SeeAllButton title="قیمت طلا" linkText="بیشتر" onTap={() => openSeeAll(0)} />
      </div>
      <RateList items={c.goldList} label="قیمت طلا" />
      <div className={styles.header}>
        <SeeAllButton title="قیمت ارز" linkText="بیشتر" onTap={() => openSeeAll(2)} />
      </div>
      <RateList items={c.currencyList} label="قیمت ارز" />
      <div className={styles.header}>
        <SeeAllButton title="قیمت سکه" linkText="بیشتر" onTap={() => openSeeAll(1)} />
      </div>
      <RateList items={c.coinList} label="قیمت سکه" />
    </div>
  );
});

/**
 * Same order as the lists array in the see-all screen; the labels also name the scrolling region
 * for screen readers.
 */
const seeAllLabels = ['بازار طلا', 'بازار سکه', 'بازار ارز'];
const seeAllTabs = seeAllLabels.map((t) => <QuarterTabLabel key={t} text={t} />);

/**
 * Shows one full list at a time, chosen by the tab controller's index. A tab changes either
 * through the tab bar or through a sideways drag on the list, and both go through that same
 * controller.
 */
const CurrencyRatesSeeAllScreen = observer(function CurrencyRatesSeeAllScreen({
  c,
  initialTab,
}: {
  c: CurrencyRateController;
  initialTab: number;
}) {
  // The 3 has to match the number of labels and of lists; a fourth category needs a change in all
  // three places.
  const tabs = useOwnedTabController(3, initialTab);
  const lists = [c.goldList, c.coinList, c.currencyList];
  // A ref and not state: noting where a finger went down needs no new render.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // pages run right to left: a drag towards the right brings the next tab
  const onTouchEnd = (x: number, y: number) => {
    const from = touchStart.current;
    // Cleared before the tests below, so a start point serves one gesture and cannot be paired
    // with a later touch end.
    touchStart.current = null;
    if (!from) return;
    const dx = x - from.x;
    const dy = y - from.y;
    // A page turn needs at least 60 px sideways and 1.5 times as much sideways as vertical
    // movement, which keeps a slanted scroll from changing the tab. With dx 70, a dy of 40 passes
    // (limit 60) and a dy of 50 does not (limit 75).
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    tabs.animateTo(tabs.index + (dx > 0 ? 1 : -1));
  };
  // The tab bar is drawn in the loading and failed states too; just the part below it is swapped.
  return (
    <div className={styles.seeAll} data-testid="rates-see-all">
      <AppTabBar
        controller={tabs}
        tabs={seeAllTabs}
        indicatorWidth={4}
        selectedLabelStyle={{ color: 'var(--color-primary)', fontSize: textSize(15) }}
      />
      {c.isLoading ? (
        <div className={styles.center}>
          <SecondaryLoadingState color="var(--color-primary)" />
        </div>
      ) : c.failed ? (
        <LoadFailureView message={ratesFailedText} onRetry={() => void c.fetchMarketStats()} />
      ) : (
        <>
          <div style={{ blockSize: AppSpace[8] }} />
          <LastTimeUpdateCard time={c.lastUpdateTime} />
          <div style={{ blockSize: AppSpace[8] }} />
          {/* only the list scrolls: the tab bar stays in its app-bar slot */}
          <div
            className={styles.vList}
            tabIndex={0}
            role="region"
            aria-label={seeAllLabels[tabs.index]}
            onTouchStart={(e) => (touchStart.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
            onTouchEnd={(e) => onTouchEnd(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
          >
            {lists[tabs.index].map((item, i) => (
              <CurrencyRateVerticalListItem key={i} item={item} />
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Owns the choice between the two views. The test is against null and not for truthiness, because
 * 0 is the gold tab. Passing the number as key as well mounts a fresh see-all page for a new start
 * tab, and the refresh button works over both views because it calls the shared controller.
 */
export default function CurrencyRateMainScreen() {
  const c = useController(CurrencyRateController);
  // the see-all page opens below the same app bar, like a page of a nested navigator
  const [seeAll, setSeeAll] = useState<number | null>(null);
  // every back (this app bar's, the browser's, Android's) leaves the see-all page first
  useInnerStep(seeAll !== null, () => setSeeAll(null));
  // Does not touch seeAll itself: the inner step registered above closes the see-all page, so this
  // button has no second closing path to keep in step.
  const back = () => backAction();
  return (
    <div className={styles.screen}>
      <PageAppBar
        title="نرخ ارز، طلا و سکه"
        leading={
          <PrimaryIconButton
            label="بازگشت"
            child={<Icon name="arrowRight" size={30} color="var(--color-secondary)" leads="back" />}
            onTap={back}
            isBordered
          />
        }
        action={
          <PrimaryIconButton
            label="بروزرسانی"
            child={
              <span className={styles.refresh} aria-hidden>
                ⟳
              </span>
            }
            onTap={() => void c.fetchMarketStats()}
            isBordered
          />
        }
      />
      <div className={styles.body}>
        {seeAll === null ? (
          <RatesContent c={c} openSeeAll={setSeeAll} />
        ) : (
          <CurrencyRatesSeeAllScreen key={seeAll} c={c} initialTab={seeAll} />
        )}
      </div>
    </div>
  );
}
