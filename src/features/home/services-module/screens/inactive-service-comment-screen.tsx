/*
 * Shows a service's comments as a tree with like and reply buttons, above an input strip that
 * posts through the same controller. The first page is asked for one frame after mounting, with
 * the detail taken from the route, and reaching the end of the list asks for the next page. A
 * reply button only stores its comment as the target in the controller; the banner then names that
 * writer, and the next send goes out as a reply.
 */
import { AppSpace } from '@/core/theme/scales';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRouteArgument } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { LoadingState, NoConnectionState } from '@/ui/state-views';
import { LoadFailureView } from '@/ui/state-views/load-failure';
import { ServiceController } from '../controllers/service-controller';
import type { InactiveServiceCommentData, InactiveServiceDetail } from '../records/service-module-records';
import { PageAppBar } from '../widgets/page-app-bar';
import { CommentInputStrip } from './comment-input-strip';
import styles from './services-module.module.css';
import { HeartIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

/**
 * An observer of its own, because the rows around it are plain components: a like changes the
 * comment in place, and it is this button that reads the changed fields and redraws. The look
 * follows isLiked, which changes only after the server has answered.
 */
const LikeCommentWidget = observer(function LikeCommentWidget({
  c,
  comment,
}: {
  c: ServiceController;
  comment: InactiveServiceCommentData;
}) {
  return (
    <button
      type="button"
      className={styles.like}
      aria-label={comment.isLiked ? 'لغو پسند' : 'پسندیدن'}
      aria-pressed={comment.isLiked}
      onClick={() => void c.likeComment(comment)}
      data-testid={`like-${comment.id}`}
    >
      <HeartIcon
        size={22}
        color={comment.isLiked ? 'var(--color-error)' : 'var(--color-on-secondary)'}
        fill={comment.isLiked ? 'var(--color-error)' : undefined}
      />
      <span>{comment.totalLikeNumber}</span>
    </button>
  );
});

/**
 * Works at any depth of the tree, since a reply can be the target just as a top-level comment can.
 * Nothing is sent here.
 */
function AnswerButton({ c, comment }: { c: ServiceController; comment: InactiveServiceCommentData }) {
  return (
    <button type="button" className={styles.answer} onClick={() => c.setReplyTo(comment)}>
      پاسخ دادن
    </button>
  );
}

/**
 * Calls itself for each reply that has replies of its own, passing that reply's writer as the
 * answered name. If Y answers X and Z answers Y, the row of Y names X and the row of Z names Y.
 */
function RepliesWidget({
  c,
  replies,
  answeredName,
}: {
  c: ServiceController;
  replies: InactiveServiceCommentData[];
  answeredName: string;
}) {
  return (
    <div className={styles.replies}>
      {replies.map((reply) => (
        <div key={reply.id}>
          <div className={[styles.commentRow, styles.replyRow].join(' ')}>
            <div className={styles.commentDetail}>
              <span className={[styles.writer, styles.clamp].join(' ')}>{reply.client.fullName}</span>
              <span className={styles.inAnswer} data-testid="in-answer">
                {' در پاسخ ' + answeredName}
              </span>
              <p className={[styles.content, styles.clamp].join(' ')}>{reply.content}</p>
              <AnswerButton c={c} comment={reply} />
            </div>
            <LikeCommentWidget c={c} comment={reply} />
          </div>
          {reply.replies.length > 0 && (
            <RepliesWidget c={c} replies={reply.replies} answeredName={reply.client.fullName} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws a top-level comment, which answers nobody and so carries no answered name. The indent
 * wrapper is added here once, around the whole reply tree, and not again by the recursion.
 */
function InactiveServiceCommentItem({
  c,
  comment,
}: {
  c: ServiceController;
  comment: InactiveServiceCommentData;
}) {
  return (
    <div className={styles.comment} data-testid="service-comment">
      <div className={styles.commentRow}>
        <div className={styles.commentDetail}>
          <span className={styles.writer}>{comment.client.fullName}</span>
          <p className={styles.content}>{comment.content}</p>
          <AnswerButton c={c} comment={comment} />
        </div>
        <LikeCommentWidget c={c} comment={comment} />
      </div>
      {comment.replies.length > 0 && (
        <div className={styles.indent}>
          <RepliesWidget c={c} replies={comment.replies} answeredName={comment.client.fullName} />
        </div>
      )}
    </div>
  );
}

/**
 * Reads the target itself, so choosing or cancelling one redraws the banner and not the whole
 * list. Cancelling sets the target to null, which makes the next send a top-level comment.
 */
const ReplyBanner = observer(function ReplyBanner({ c }: { c: ServiceController }) {
  const target = c.replyTo;
  if (!target) return null;
  return (
    <div className={styles.replyBanner}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="لغو پاسخ"
        onClick={() => c.setReplyTo(null)}
      >
        ×
      </button>
      <span>{'درحال پاسخ دادن به X هستید'.replaceAll('X', target.client.fullName)}</span>
    </div>
  );
});

const commentsFailedText = 'دیدگاهها دریافت نشد.';

export default observer(function InactiveServiceCommentScreen() {
  const detail = useRouteArgument<InactiveServiceDetail>();
  const c = useController(ServiceController);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The cleanup cancels a frame that has not run yet, so a page closed at once sends no request;
    // a request already under way is not stopped.
    const frame = requestAnimationFrame(() => void c.getComments(detail));
    return () => cancelAnimationFrame(frame);
  }, [c, detail]);
  const onScroll = () => {
    const el = list.current;
    // The one-pixel allowance is for fractional scroll positions: 599.5 + 400 gives 999.5, which
    // never reaches a height of 1000 but passes 999. This can hold for many events in a row, and
    // loadMoreComments drops the repeats.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void c.loadMoreComments();
  };
  // The spinner replaces the list only during a first-page load. A failed reload keeps comments
  // that are already there, and a failed further page adds its retry below them.
  return (
    <div className={styles.screen}>
      <PageAppBar title="دیدگاهها" leading={<AppCircularBackButton />} />
      <div className={styles.commentList} ref={list} onScroll={onScroll}>
        {c.isCommentLoading ? (
          <div className={styles.center}>
            <LoadingState color={AppLightColors.primary} size={50} duration={2000} />
          </div>
        ) : c.commentsFailure && c.comments.length === 0 ? (
          <LoadFailureView message={commentsFailedText} onRetry={() => void c.getComments(detail)} />
        ) : (
          c.comments.map((comment, i) => (
            <div key={comment.id}>
              {i > 0 && <hr className={styles.divider} />}
              <InactiveServiceCommentItem c={c} comment={comment} />
            </div>
          ))
        )}
        {c.moreFailure && <NoConnectionState onRetry={() => void c.loadMoreComments()} />}
      </div>
      <div style={{ blockSize: AppSpace[10] }} />
      <ReplyBanner c={c} />
      <CommentInputStrip controller={c} />
    </div>
  );
});
