import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyState } from '@/ui/state-views/state-views';
import { listingImages } from '../../listings/widgets/listing-images';
import type { CommentListState } from '../controllers/real-estate-agent-controller';
import { CommentStatistics, CommentWidget, OwnCommentBlock } from './comment-widgets';
import styles from './widgets.module.css';
import pageStyles from '../screens/agencies.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** What the expert page's controller offers its comments tab. */
export interface ExpertCommentState extends CommentListState {
  /** the first page, or with `more` the next one when there is one and none is loading */
  getApprovedComments(more?: boolean): Promise<void>;
  openRatingExpertBottomSheet(): void;
  /** the shown expert is the signed-in user's own record */
  readonly ownsPage: boolean;
}

interface CommentListHead {
  state: CommentListState;
  ownBackground?: string;
}

// a type of its own that watches the post itself: made in the list's render, the header was a new type
// each render and read the posted flag where no observer saw it
const OwnCommentHeader = observer(function OwnCommentHeader({ context }: { context: CommentListHead }) {
  const { state, ownBackground } = context;
  return (
    <OwnCommentBlock
      response={state.commentResponse}
      posted={state.isCommentPosted}
      background={ownBackground}
    />
  );
});

const commentListParts = { Header: OwnCommentHeader };

/** The statistics, the own comment and the list of comments; `onEnd` runs near the end (within `endSlack` pixels). */
export const CommentList = observer(function CommentList({
  state,
  ownsPage,
  onEnd,
  endSlack = 0,
  ownBackground,
}: {
  state: CommentListState;
  ownsPage: boolean;
  onEnd?: () => void;
  endSlack?: number;
  /** the background of the own comment block */
  ownBackground?: string;
}) {
  const r = state.commentResponse;
  return (
    <div className={pageStyles.tabBody}>
      <CommentStatistics response={r} />
      <hr className={pageStyles.divider} />
      <Virtuoso
        style={{ flex: 1 }}
        data={state.comments as never[]}
        atBottomThreshold={Math.max(endSlack, 4)}
        atBottomStateChange={(bottom) => bottom && onEnd?.()}
        context={{ state, ownBackground }}
        components={commentListParts}
        computeItemKey={(_, c: (typeof state.comments)[number]) => c.id}
        itemContent={(i, c: (typeof state.comments)[number]) => (
          <>
            {i > 0 && <hr className={pageStyles.thickDivider} />}
            <CommentWidget comment={c} isOwner={ownsPage} onDelete={() => void state.deleteComment(c.id)} />
          </>
        )}
      />
    </div>
  );
});

/** The comments tab of an expert's page. */
export const ExpertCommentTab = observer(function ExpertCommentTab({ state }: { state: ExpertCommentState }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.getApprovedComments();
  }, [state]);
  const empty = state.comments.length === 0 && !state.commentResponse.commentSubmitted;
  return (
    <div className={pageStyles.tabBody} style={{ position: 'relative' }}>
      {state.isCommentLoading && (
        <div className={pageStyles.progress} role="progressbar" aria-label="در حال بارگذاری" />
      )}
      {empty ? (
        <EmptyState title="هنوز دیدگاهی وجود ندارد!" description="" picture={listingImages.realEstateEmpty} />
      ) : (
        <CommentList
          state={state}
          ownsPage={state.ownsPage}
          endSlack={120}
          onEnd={() => void state.getApprovedComments(true)}
          ownBackground={AppLightColors.white}
        />
      )}
      {!state.commentResponse.commentSubmitted && !state.ownsPage && (
        <button type="button" className={styles.fab} onClick={() => state.openRatingExpertBottomSheet()}>
          افزودن دیدگاه
        </button>
      )}
    </div>
  );
});
