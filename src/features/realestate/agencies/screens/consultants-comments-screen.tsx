/*
 * Shows the comments on the agency passed as the route argument. An effect hands that agency to
 * the shared controller and loads the first page; the list asks for further pages at its end. The
 * controller's flags then decide between progress, failure with a retry, the list and the button
 * for adding a comment.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRoute } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { PageFailure } from '@/ui/lists/paged-list';
import type { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { RealEstateAgentController } from '../controllers/real-estate-agent-controller';
import { CommentList } from '../widgets/expert-comment-tab';
import { openRatingAgentBottomSheet } from '../widgets/rating-agent-sheet';
import styles from './agencies.module.css';

/** The scores and comments of one agency; its owner may delete them, others add theirs once. */
const ConsultantsCommentsScreen = observer(function ConsultantsCommentsScreen() {
  const agent = useRoute().argument as RealEstateAgentData | undefined;
  const controller = useController(RealEstateAgentController);
  // `init` comes first because `getComments` works on the controller's current agency and would
  // otherwise load one left from before. The zero timeout lets the cleanup cancel the load if the
  // screen unmounts or the agency changes before it starts.
  useEffect(() => {
    if (!agent) return;
    const t = setTimeout(() => {
      controller.init(agent);
      void controller.getComments();
    }, 0);
    return () => clearTimeout(t);
  }, [agent, controller]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!agent) return null;
  // A user without an agency is compared as -1, which does not match an ordinary agency id.
  const owner = (realEstateHome()?.realEstateAgentData?.id ?? -1) === agent.id;
  // Read during render, so the new response set by `postComment` redraws the screen and hides the
  // add button.
  const r = controller.commentResponse;
  return (
    <main className={styles.page} data-testid="consultant-comments">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>دیدگاهها</h1>
      </header>
      {controller.isCommentLoading && (
        <div className={styles.progress} role="progressbar" aria-label="در حال بارگذاری" />
      )}
      {controller.commentsFailed && <PageFailure onRetry={() => void controller.getComments()} />}
      {/* no statistics of nothing: without a page or a stored one there is only the failure */}
      {(!controller.commentsFailed || controller.comments.length > 0) && (
        <CommentList state={controller} ownsPage={owner} onEnd={() => void controller.loadMoreComments()} />
      )}
      {/* whether the user has commented is in the page that did not arrive */}
      {!owner && !r.commentSubmitted && !controller.commentsFailed && (
        <div className={styles.bottomButton}>
          <GradientButton text="افزودن دیدگاه" onTap={() => void openRatingAgentBottomSheet(controller)} />
        </div>
      )}
    </main>
  );
});

export default ConsultantsCommentsScreen;
