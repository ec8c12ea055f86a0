/*
 * Draws a target's comments in two sizes: a short preview for a product page and a full list on a
 * screen of its own. Both take their controller from `MarketplaceCommentsController.of`, so they
 * share one state, and an edit made in one shows in the other. Effects start the loads, observers
 * redraw on the controller's flags, and taps go to the dialogs or straight back to the controller.
 * The preview leads to the full screen through `openMarketplaceComments`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { RatingBarIndicator } from '@/ui/rating/rating-bar-indicator';
import { RatingView } from '@/ui/rating/rating-view';
import { starItemBuilder } from '@/ui/rating/star-item';
import { LinearLoadingState, SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { MarketplaceCommentsController, moreCommentsFailedText } from '../controllers/comments-controller';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import {
  isPending,
  isRejected,
  stars,
  type MarketplaceComment,
  type MarketplaceCommentStatistics,
} from '../records/comment-records';
import { confirmDelete, openMarketplaceCommentBottomSheet, openReplyDialog } from './comment-dialogs';
import { averageText, starShare } from './comment-format';
import { MarketplaceEditIcon, ReplyIcon, StarIcon, MarketplaceTrashIcon } from '@/ui/icons';
import { PopupMenuButton, type PopupRow } from '../../widgets/popup-menu';
import styles from './comments.module.css';
import { revealFocused } from '@/ui/lists/reveal-focused';
import { AppLightColors } from '@/core/theme/colors';

/** The average, its stars and the share of each star. */
export function MarketplaceCommentsStatisticsHeader({
  statistics,
}: {
  statistics: MarketplaceCommentStatistics;
}) {
  // Each bar is as wide as its star's share of the count: 3 of 12 ratings give 0.25 and a width of
  // 25%. With no ratings `starShare` gives 0, so the bars are empty and no division by zero
  // reaches the style.
  return (
    <div className={styles.statistics} data-testid="comment-statistics">
      <div className={styles.average}>
        <span className={styles.averageNumber}>{averageText(statistics.average)}</span>
        <RatingBarIndicator
          rating={statistics.average}
          emptyColor={AppLightColors.iconLight}
          itemBuilder={starItemBuilder}
        />
        <span className={styles.count}>
          {statistics.count < 1 ? 'بدون دیدگاه' : `${statistics.count} دیدگاه`}
        </span>
      </div>
      <div className={styles.bars}>
        {stars.map((star) => (
          <div key={star} className={styles.barRow}>
            <span>{star}</span>
            <StarIcon size={12} />
            <span className={styles.bar}>
              <span
                className={styles.barFill}
                style={{ inlineSize: `${starShare(statistics, star) * 100}%` }}
                data-testid={`star-bar-${star}`}
              />
            </span>
            <span className={styles.barCount}>{statistics.distribution[star]}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The handlers decide what the menu offers: a missing `onEdit` or `onDelete` leaves its row out.
 * `onReply` alone is not enough, it also needs `canReply`.
 */
interface TileProps {
  comment: MarketplaceComment;
  isOwn: boolean;
  canReply: boolean;
  onEdit?: () => void;
  onDelete?: () => void;
  onReply?: () => void;
}

/**
 * Builds one row for each action allowed. The tile draws this menu only when there is an edit or
 * delete handler or replying is allowed, so the button does not open an empty menu for a plain
 * reader.
 */
function TileMenu({ onEdit, onDelete, onReply, canReply }: Omit<TileProps, 'comment' | 'isOwn'>) {
  const rows: PopupRow[] = [];
  if (onEdit) rows.push({ icon: <MarketplaceEditIcon />, title: 'ویرایش دیدگاه', run: onEdit });
  if (onDelete) rows.push({ icon: <MarketplaceTrashIcon />, title: 'حذف دیدگاه', run: onDelete });
  if (canReply && onReply) rows.push({ icon: <ReplyIcon />, title: 'پاسخ به دیدگاه', run: onReply });
  return (
    <PopupMenuButton
      label="گزینههای دیدگاه"
      className={styles.iconButton}
      dotColor="currentColor"
      rows={rows}
    />
  );
}

/** One comment with its author, score, state, text and the seller's answer. */
export function MarketplaceCommentTile(props: TileProps) {
  const { comment, isOwn } = props;
  // The pending and rejected notes are drawn on the user's own tile only; for other comments the
  // status has no effect here. Date, text and answer are left out when empty, as a comment may
  // consist of a score alone.
  return (
    <article
      className={`${styles.tile} ${isOwn ? styles.own : ''}`}
      data-testid={isOwn ? 'own-comment' : 'comment-tile'}
    >
      <div className={styles.tileHead}>
        <AppCircleAvatar url={comment.client.avatar} radius={18} />
        <div className={styles.author}>
          <span className={styles.name}>{isOwn ? 'دیدگاه شما' : comment.client.name}</span>
          {comment.createdAt && <span className={styles.date}>{comment.createdAt}</span>}
        </div>
        <RatingView rating={comment.score} isHighlighted />
        {(props.onEdit || props.onDelete || props.canReply) && <TileMenu {...props} />}
      </div>
      {isOwn && isPending(comment) && <div className={styles.pending}>در انتظار تایید</div>}
      {isOwn && isRejected(comment) && <div className={styles.rejected}>دیدگاه شما تایید نشد</div>}
      {comment.comment && <p className={styles.text}>{comment.comment}</p>}
      {comment.reply && (
        <div className={styles.reply}>
          <strong>پاسخ فروشنده</strong>
          <p className={styles.text}>{comment.reply}</p>
        </div>
      )}
    </article>
  );
}

/** The comments of a target with their statistics: pulled to refresh, loading more near the end. */
export const MarketplaceCommentsView = observer(function MarketplaceCommentsView({
  controller,
  bottomInset,
}: {
  controller: MarketplaceCommentsController;
  bottomInset: number;
}) {
  useEffect(() => {
    // Not forced, so a controller that is already loaded is shown as it is. On the full screen the
    // forced load comes from the parent's effect.
    void controller.fetch();
  }, [controller]);
  const own = controller.myComment;
  // The own comment has a tile at the top, so it is taken out of the list by id: with 1, 2 and 3
  // loaded and 2 being the user's, 1 and 3 remain. Without an own comment the id compared is
  // undefined and nothing is removed.
  const others = controller.comments.filter((c) => c.id !== own?.id);
  let message: string | null = null;
  // Only for an empty list with no load running. The error is tested first, so a failed load is
  // not reported as a target without comments; after that the text depends on whether the user's
  // own comment is the only one.
  if (!controller.isLoading && others.length === 0)
    message = controller.hasError
      ? 'دریافت دیدگاهها با خطا مواجه شد. برای تلاش دوباره صفحه را بکشید.'
      : own
        ? 'دیدگاه دیگری ثبت نشده است.'
        : 'هنوز دیدگاهی ثبت نشده است. اولین نفری باشید که نظر میدهد.';
  // `onEnd` may fire again and again near the bottom, as `loadMore` itself returns when there is
  // no next page or a load is running. The own tile gets edit and delete but no reply. Other tiles
  // get delete only when the server marks them as the user's, and the right to reply is one flag
  // for the whole target.
  return (
    <PullToRefreshList
      onRefresh={() => void controller.refreshComments()}
      onEnd={() => void controller.loadMore()}
      endSlack={200}
      focusable
      className={styles.list}
      testId="comments-view"
    >
      {controller.isLoading && <LinearLoadingState />}
      <MarketplaceCommentsStatisticsHeader statistics={controller.statistics} />
      <hr className={styles.divider} />
      {own && (
        <>
          <MarketplaceCommentTile
            comment={own}
            isOwn
            canReply={false}
            onEdit={() => void openMarketplaceCommentBottomSheet(controller)}
            onDelete={() => void confirmDelete(controller, own)}
          />
          <hr className={styles.divider} />
        </>
      )}
      {message && <p className={styles.message}>{message}</p>}
      {others.map((c, i) => (
        <div key={c.id}>
          {i > 0 && <hr className={styles.divider} />}
          <MarketplaceCommentTile
            comment={c}
            isOwn={false}
            canReply={controller.canReply}
            onDelete={c.isMine ? () => void confirmDelete(controller, c) : undefined}
            onReply={() => void openReplyDialog(controller, c)}
          />
        </div>
      ))}
      {controller.isLoadingMore && (
        <div className={styles.more}>
          <SecondaryLoadingState />
        </div>
      )}
      {controller.moreFailed && (
        <LoadFailureView message={moreCommentsFailedText} onRetry={() => void controller.loadMore()} />
      )}
      <div style={{ blockSize: bottomInset }} />
    </PullToRefreshList>
  );
});

/**
 * A reading card for the preview strip: no menu, date, status or answer. Those are found in the
 * full list.
 */
function SmallCommentCard({ comment }: { comment: MarketplaceComment }) {
  return (
    <div className={styles.smallCard} data-testid="small-comment">
      <div className={styles.tileHead}>
        <AppCircleAvatar url={comment.client.avatar} radius={16} />
        <span className={`${styles.name} ${styles.author}`}>{comment.client.name}</span>
        <RatingView rating={comment.score} isHighlighted />
      </div>
      <p className={styles.clamp3}>{comment.comment}</p>
    </div>
  );
}

/** The product page's short block: the score, the first comments and the links to write and to see all. */
export const previewFailedText = 'دیدگاهها دریافت نشد.';

/**
 * Short block with the score, the first comments and the ways to write one or see all. The button
 * to write reads as an edit once the user's own comment is loaded.
 */
export const MarketplaceCommentsPreview = observer(function MarketplaceCommentsPreview({
  targetType,
  targetId,
  title,
  itemCount,
}: {
  targetType: string;
  targetId: string;
  title: string;
  itemCount: number;
}) {
  // The initializer runs once per mount, so the block keeps its controller even when `targetType`
  // or `targetId` change. To show another target, mount it anew, for example with a different key.
  const [controller] = useState(() => MarketplaceCommentsController.of(targetType, targetId));
  useEffect(() => {
    // Not forced: coming back to a product whose comments are loaded shows them without a request.
    void controller.fetch();
  }, [controller]);
  const s = controller.statistics;
  // The failure view takes the place of the score, since the empty statistics would read as a
  // product nobody has rated. The average is rounded to one decimal, 3.66 becoming 3.7, in line
  // with the header of the full list. The strip takes the first `itemCount` comments in loaded
  // order and, unlike the full list, does not take the user's own out.
  return (
    <section className={styles.preview} aria-label="دیدگاهها و نظرات" data-testid="comments-preview">
      <div className={styles.previewHead}>
        <h2 className={styles.previewTitle}>دیدگاهها و نظرات</h2>
        <button
          type="button"
          className={styles.link}
          onClick={() => void openMarketplaceCommentBottomSheet(controller, title)}
        >
          {controller.myComment ? 'ویرایش دیدگاه' : 'ثبت نظر'}
        </button>
      </div>
      {/* a load that failed is no product without ratings: it says so, with a retry */}
      {controller.hasError && !controller.isLoading ? (
        <LoadFailureView message={previewFailedText} onRetry={() => void controller.fetch()} />
      ) : (
        <div className={styles.previewScore}>
          <RatingView rating={Math.round(s.average * 10) / 10} isHighlighted />
          <span>{s.count < 1 ? 'هنوز امتیازی ثبت نشده است' : `${s.count} نفر امتیاز دادهاند`}</span>
        </div>
      )}
      {controller.isLoading && <LinearLoadingState />}
      {controller.comments.length > 0 && (
        <div
          className={styles.smallStrip}
          role="group"
          aria-label="دیدگاهها"
          tabIndex={0}
          onFocus={revealFocused}
        >
          {controller.comments.slice(0, itemCount).map((c) => (
            <SmallCommentCard key={c.id} comment={c} />
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.seeAllButton}
        onClick={() => void openMarketplaceComments(targetType, targetId, title)}
      >
        مشاهده همه دیدگاهها
      </button>
    </section>
  );
});

/** A target's comments on a page of their own, fresh each time it opens. */
export const MarketplaceCommentsScreen = observer(function MarketplaceCommentsScreen({
  targetType,
  targetId,
  title,
  onBack,
}: {
  targetType: string;
  targetId: string;
  title: string;
  onBack?: () => void;
}) {
  // Finds the instance the preview already uses, so what was loaded there is on screen while the
  // fresh load runs. As in the preview, it is chosen once per mount.
  const [controller] = useState(() => MarketplaceCommentsController.of(targetType, targetId));
  useEffect(() => {
    // React runs a child's effects before its parent's, so the list's unforced `fetch` comes
    // first. For a new target that one starts the load and this call returns because of
    // `isLoading`; for a loaded target that one returns and this one reloads. Either way one
    // request goes out.
    void controller.fetch({ force: true });
  }, [controller]);
  return (
    <div className={styles.screen} data-testid="comments-screen">
      <header className={styles.screenBar}>
        <AppCircularBackButton onTap={onBack} />
        <h1 className={styles.screenTitle}>{title ? `دیدگاهها ${title}` : 'دیدگاهها'}</h1>
      </header>
      <MarketplaceCommentsView controller={controller} bottomInset={30} />
      <div className={styles.screenButton}>
        <GradientButton
          text={controller.myComment ? 'ویرایش دیدگاه' : 'ثبت دیدگاه'}
          onTap={() => void openMarketplaceCommentBottomSheet(controller, title)}
        />
      </div>
    </div>
  );
});

/** Pushes the comments screen of a target over the stack; nothing for an empty id. */
export async function openMarketplaceComments(
  targetType: string,
  targetId: string,
  title: string,
): Promise<void> {
  // Without this an empty id would open a screen and register a controller under a tag with no id,
  // such as `product:`.
  if (targetId === '') return;
  // The back button gets the overlay's own `close`, so it removes this screen and needs no route.
  // The controller is held by the registry and not by the screen, so what was loaded here is there
  // for the preview afterwards.
  await navigation.showOverlay(
    (close) => (
      <MarketplaceCommentsScreen
        targetType={targetType}
        targetId={targetId}
        title={title}
        onBack={() => close()}
      />
    ),
    {
      kind: 'dialog',
      name: 'marketplace-comments',
    },
  );
}
