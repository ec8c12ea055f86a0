/*
 * Draws the comments on an agent: single comments with a menu for the page's owner, the user's own
 * comment under a notice, and the statistics line. Both kinds of comment share one header. The
 * data comes in through props, a delete goes back out through a callback, and a report opens its
 * sheet from here. The own block and the statistics render nothing when the response has nothing
 * for them, so a caller can place them without a check.
 */
import { observer } from 'mobx-react-lite';
import { consultantsCommentLabel } from '@/core/helpers/extensions/labels';
import { RatingView } from '@/ui/rating/rating-view';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets/inappropriate-content-sheet';
import type {
  RealEstateAgentComment,
  RealEstateAgentCommentResponse,
} from '../../agents/records/comment-records';
import { ReportIcon, TrashIcon, UserIcon } from '@/ui/icons';
import { PopupMenu } from '../../widgets/popup-menu';
import styles from './widgets.module.css';
import pageStyles from '../screens/agencies.module.css';

export const postedNotice = 'کامنت با موفقیت ثبت شد.';
/**
 * Shown when the response carries a submitted comment but the posted flag is false.
 */
export const earlierNotice = 'شما قبلا برای این مشاور نظر ثبت کردهاید!';

/**
 * The title is the client's name or a fixed caption, as the caller decides; `own` only switches
 * its style.
 */
function Header({ title, comment, own }: { title: string; comment: RealEstateAgentComment; own: boolean }) {
  return (
    <div className={styles.commentHead}>
      <span className={styles.userMark}>
        <UserIcon size={14} />
      </span>
      <span className={own ? styles.ownCaption : styles.author}>{title}</span>
      <span className={styles.date}>{comment.createdAt.toString()}</span>
    </div>
  );
}

/** One comment; the owner of the page may delete or report it. */
export function CommentWidget({
  comment,
  isOwner,
  onDelete,
}: {
  comment: RealEstateAgentComment;
  /**
   * False drops the whole menu, so neither delete nor report is offered.
   */
  isOwner: boolean;
  /**
   * Gets no id: the list that draws the comment binds it, as CommentList does with
   * deleteComment(c.id).
   */
  onDelete: () => void;
}) {
  return (
    <article className={styles.comment} data-testid="comment">
      <Header title={comment.client.name} comment={comment} own={false} />
      <p className={styles.commentText}>{comment.comment}</p>
      <div className={styles.commentFoot}>
        <RatingView rating={comment.score} isHighlighted />
        {isOwner && (
          <PopupMenu
            label="گزینه‌های دیدگاه"
            width="50vw"
            entries={[
              { icon: <TrashIcon />, title: 'حذف دیدگاه', onTap: onDelete },
              {
                icon: <ReportIcon />,
                title: 'گزارش محتوای نامناسب',
                dividerBefore: true,
                // The id is sent with the kind of content it belongs to; void drops the promise
                // because onTap returns nothing.
                onTap: () => void openInappropriateContentBottomSheet(comment.id, 'realEstateAgentComment'),
              },
            ]}
          />
        )}
      </div>
    </article>
  );
}

/** The user's own comment under its caption; on the primary container colour unless a background is given. */
export function UserCommentWidget({
  comment,
  background,
}: {
  comment: RealEstateAgentComment;
  /**
   * Left out or empty, no inline style is set and the stylesheet's colour stands.
   */
  background?: string;
}) {
  return (
    <article
      className={styles.own}
      style={background ? { background } : undefined}
      data-testid="user-comment"
    >
      <Header title="دیدگاه شما" comment={comment} own />
      <p className={styles.commentText}>{comment.comment}</p>
      <div className={styles.commentFoot}>
        <RatingView rating={comment.score} isHighlighted />
      </div>
    </article>
  );
}

export function UserCommentMessage({ text, background }: { text: string; background?: string }) {
  // The status role makes the paragraph a polite live region, so a screen reader can announce the
  // notice when its text changes.
  return (
    <p className={styles.notice} style={background ? { background } : undefined} role="status">
      {text}
    </p>
  );
}

/** The score and how many rated; only when the page carries statistics. */
export function CommentStatistics({ response }: { response: RealEstateAgentCommentResponse }) {
  const stats = response.agentInfo;
  if (!stats) return null;
  return (
    <div className={pageStyles.center} data-testid="comment-statistics">
      <RatingView rating={stats.totalScore} isHighlighted />
      <span>{consultantsCommentLabel(stats.totalComments)}</span>
    </div>
  );
}

/** The own comment block above the list: the notice, the comment and a divider. */
export const OwnCommentBlock = observer(function OwnCommentBlock({
  response,
  posted,
  background,
}: {
  response: RealEstateAgentCommentResponse;
  posted: boolean;
  /** both the notice and the comment on it; their own colours when left out */
  background?: string;
}) {
  // The posted flag alone shows nothing: the response must first say a comment was submitted, and
  // the flag then picks between the two notices. userComment is read only past this check.
  if (!response.commentSubmitted) return null;
  return (
    <>
      <UserCommentMessage text={posted ? postedNotice : earlierNotice} background={background} />
      <UserCommentWidget comment={response.userComment} background={background} />
      <hr className={pageStyles.thickDivider} />
    </>
  );
});
