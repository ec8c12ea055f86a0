/*
 * Lays out a page with a collapsing header over three tabs, with the content passed in by the
 * caller. Scrolling inside the tab body updates one shrink value, which drives the header's height
 * and the fading of its head. The tab controller's index decides which body is mounted and whether
 * the floating comment button appears. The menu component is separate, and callers pass it in
 * through the menu slot.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type UIEvent } from 'react';
import { AppCircularFillBackButton } from '@/ui/buttons/icon-buttons';
import { AppTabBar } from '@/ui/tabs/app-tab-bar';
import { useOwnedTabController } from '@/ui/tabs/tab-controller';
import type { MarketplaceCommentsController } from '../../comments/controllers/comments-controller';
import { openMarketplaceCommentBottomSheet } from '../../comments/widgets/comment-dialogs';
import { MarketplaceCommentsView } from '../../comments/widgets/comment-views';
import { MarketplaceAddCircleIcon, MarketplaceCommentsIcon, MarketplaceReportIcon } from '@/ui/icons';
import { openMarketplaceComments } from '../../comments/widgets/comment-views';
import { PopupMenuButton } from '../../widgets/popup-menu';
import styles from './entity-page.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The three-dot menu of the brand and storefront pages. */
export function EntityMenuButton({
  targetType,
  targetId,
  title,
}: {
  targetType: string;
  targetId: string;
  title: string;
}) {
  return (
    <PopupMenuButton
      label="گزینههای بیشتر"
      className={styles.round}
      dotColor={AppLightColors.white}
      rows={[
        {
          icon: <MarketplaceCommentsIcon />,
          title: 'امتیازات و دیدگاهها',
          // The void operator drops the returned promise, as the menu does not wait for the
          // comments to close.
          run: () => void openMarketplaceComments(targetType, targetId, title),
        },
        { icon: <MarketplaceReportIcon />, title: 'گزارش محتوای نامناسب', dividerBefore: true },
      ]}
    />
  );
}

export interface EntityPageProps {
  /** header colour */
  colour: string;
  /** the open header's height, its tab bar included */
  height: number;
  /** the centred column over the white sheet */
  head: ReactNode;
  menu: ReactNode;
  products: ReactNode;
  /** none while the page's record loads: the comments tab stays empty and has no button */
  comments: MarketplaceCommentsController | null;
  commentTitle: string;
  about: string;
  testId: string;
}

/**
 * The order is tied to the index checks in the body: 0 products, 1 comments, 2 about. Adding a tab
 * also means changing the count given to useOwnedTabController.
 */
const tabs = ['محصولات', 'نظرات و دیدگاهها', 'درباره ما'];
/**
 * The least height the header shrinks to, so the back button and menu stay reachable.
 */
const toolbarHeight = 56;
/** the tab bar is the header's bottom part */
const tabBarHeight = 44;

/** The brand and storefront pages: the coloured header, and the products, comments and about tabs. */
export const EntityPage = observer(function EntityPage({
  colour,
  height,
  head,
  menu,
  products,
  comments,
  commentTitle,
  about,
  testId,
}: EntityPageProps) {
  const tab = useOwnedTabController(3, 0);
  const index = tab.index;
  // the header gives up its height to the list scrolled under it, down to its toolbar over the tab bar
  const open = height - tabBarHeight;
  // Pixels taken off the header, from 0 when fully open to open - toolbarHeight when collapsed.
  // The height prop must exceed 100 (44 + 56), or the opacity division below has no positive
  // divisor.
  const [shrink, setShrink] = useState(0);
  // Attached in the capture phase because React's scroll events do not bubble, and the element
  // that scrolls may be a list nested inside the body.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = (e.target as HTMLElement).scrollTop ?? 0;
    // Clamped at both ends, since overscroll can report a negative top. With height 390, open is
    // 346 and the limit 290: a scroll of 145 leaves a 201 pixel header at half opacity, and 500
    // stops at 290, leaving 56.
    setShrink(Math.min(open - toolbarHeight, Math.max(0, top)));
  };
  // Once fully collapsed the head is also set to hidden, because opacity 0 alone would leave its
  // buttons clickable and focusable. Only the selected tab's content is mounted, and the key on
  // the comments view remounts it when the target changes, so no local state carries over.
  return (
    <main className={styles.page} data-testid={testId}>
      <div
        className={styles.header}
        style={{ blockSize: open - shrink, background: colour }}
        data-shrink={shrink}
      >
        <div className={styles.shade} />
        <div className={styles.sheet} />
        <div className={styles.toolbar}>
          <AppCircularFillBackButton backgroundColor="rgba(0, 0, 0, 0.2)" iconColor={AppLightColors.white} />
          {menu}
        </div>
        <div
          className={styles.head}
          style={{
            opacity: 1 - shrink / (open - toolbarHeight),
            visibility: shrink >= open - toolbarHeight ? 'hidden' : undefined,
          }}
        >
          {head}
        </div>
      </div>
      <div className={styles.tabs}>
        <AppTabBar
          controller={tab}
          tabs={tabs}
          selectedLabelStyle={{ fontSize: textSize(14), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: textSize(13), fontWeight: 400 }}
        />
      </div>
      <div className={styles.body} onScrollCapture={onScroll}>
        {index === 0 && products}
        {index === 1 && comments && (
          <MarketplaceCommentsView
            key={`${comments.targetType}-comments-${comments.targetId}`}
            controller={comments}
            bottomInset={100}
          />
        )}
        {index === 2 && <p className={styles.about}>{about}</p>}
      </div>
      {index === 1 && comments && (
        <button
          type="button"
          className={styles.float}
          onClick={() => void openMarketplaceCommentBottomSheet(comments, commentTitle)}
        >
          <MarketplaceAddCircleIcon color={AppLightColors.white} />
          ثبت نظر
        </button>
      )}
    </main>
  );
});
