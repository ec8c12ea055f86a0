/*
 * Shows the comments of one target under a title bar, with a button that opens the comment sheet.
 * The page gets its controller by target type and id, starts a forced fetch after mounting, and
 * hands the same controller to the list and the sheet. Being an observer, it redraws when the
 * user's own comment appears, and the button then offers editing instead of adding.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { MarketplaceCommentsController } from '../controllers/comments-controller';
import { openMarketplaceCommentBottomSheet } from '../widgets/comment-dialogs';
import { MarketplaceCommentsView } from '../widgets/comment-views';
import styles from '../widgets/comments.module.css';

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
  // The initialiser runs at mount alone, so a mounted page keeps its controller even if targetType
  // or targetId change. Showing another target needs a remount, for example through a different
  // key.
  const [controller] = useState(() => MarketplaceCommentsController.of(targetType, targetId));
  useEffect(() => {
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
        <GradientButton text={controller.myComment ? 'ویرایش دیدگاه' : 'ثبت دیدگاه'} onTap={() => void openMarketplaceCommentBottomSheet(controller, title)} />
      </div>
    </div>
  );
});
