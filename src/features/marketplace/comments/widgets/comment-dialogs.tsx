/*
 * Asks the user for input about comments and passes the answer to the controller. The editor sheet
 * works on score and text kept in the controller and closes itself after a successful submit. The
 * reply and delete dialogs work the other way round: they only resolve to a value, and the
 * function that opened them makes the call once they are closed. Errors are shown by the
 * controller, so nothing here handles them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { openPickerDialog } from '@/ui/pickers/picker-dialog';
import { RatingBar } from '@/ui/rating/rating-bar';
import { starItemBuilder } from '@/ui/rating/star-item';
import { BottomSheetBody } from '@/ui/sheets/bottom-sheet-body';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenSize } from '@/ui/sheets/screen-size';
import type { MarketplaceCommentsController } from '../controllers/comments-controller';
import type { MarketplaceComment } from '../records/comment-records';
import { CrossIcon } from '@/ui/icons';
import styles from './comments.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Observes the controller, so a new score redraws the stars and the number beside them, and a
 * running submit shows on the button. A refused score reaches the rating bar through
 * `scoreValidity`.
 */
const CommentEditor = observer(function CommentEditor({
  controller,
  title,
  editing,
  close,
}: {
  controller: MarketplaceCommentsController;
  title: string;
  /**
   * Fixed by the opener for the life of the sheet. A first submit reloads the comments before the
   * sheet closes, so reading `myComment` here would turn the heading to editing for a moment.
   */
  editing: boolean;
  close: () => void;
}) {
  const heading = editing ? 'ویرایش دیدگاه' : 'ثبت نظر و امتیاز';
  return (
    <BottomSheetBody height={screenSize().height * 0.55}>
      <div className={styles.editor} data-testid="comment-editor">
        <div className={styles.editorHead}>
          <button type="button" className={styles.iconButton} aria-label="بستن" onClick={close}>
            <CrossIcon size={20} />
          </button>
          <span className={styles.editorTitle}>
            {heading}
            {title && <small>{`  ${title}`}</small>}
          </span>
        </div>
        <div className={styles.stars}>
          <RatingBar
            rating={controller.editorScore}
            onRated={(s) => controller.setEditorScore(s)}
            validity={controller.scoreValidity}
            emptyColor={AppLightColors.iconLight}
            itemBuilder={starItemBuilder}
          />
          <span className={styles.scoreText}>{`${Math.round(controller.editorScore)} از ۵`}</span>
        </div>
        <textarea
          className={styles.textarea}
          rows={5}
          maxLength={2000}
          placeholder="دیدگاه خود را اینجا بیان کنید... (اختیاری)"
          aria-label="دیدگاه"
          value={controller.commentController.text}
          onChange={(e) => controller.commentController.setText(e.target.value)}
        />
        <GradientButton
          text={editing ? 'ویرایش دیدگاه' : 'ثبت دیدگاه'}
          isLoading={controller.isSubmitting}
          onTap={async () => {
            closeKeyboard();
            // A refused score or a failed save gives false and leaves the sheet open with the text
            // still in it. On success it closes after the reload that `submit` waits for.
            if (await controller.submit()) close();
          }}
        />
      </div>
    </BottomSheetBody>
  );
});

/** The sheet in which the user writes or edits their own comment and score. */
export async function openMarketplaceCommentBottomSheet(
  controller: MarketplaceCommentsController,
  title = '',
): Promise<void> {
  // Must come before the sheet is built, so that its first render has the saved score and text. It
  // also replaces any draft left from an earlier opening that was not sent.
  controller.prepareEditor();
  const editing = controller.myComment !== null;
  await openBottomSheet(
    (close) => (
      <CommentEditor controller={controller} title={title} editing={editing} close={() => close()} />
    ),
    { name: 'marketplace-comment' },
  );
}

/**
 * Keeps the draft in local state, so cancelling leaves the comment untouched. `close()` without a
 * text means cancelled, while `close(text)` sends the text, even an empty one.
 */
function ReplyDialog({ initial, close }: { initial: string; close: (text?: string) => void }) {
  // `initial` counts only at mount; a later change of the comment's reply does not overwrite what
  // is being typed.
  const [text, setText] = useState(initial);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>پاسخ به دیدگاه</h2>
      <textarea
        className={styles.textarea}
        rows={4}
        maxLength={2000}
        placeholder="متن پاسخ"
        aria-label="متن پاسخ"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.textButton} onClick={() => close()}>
          انصراف
        </button>
        <button type="button" className={styles.textButton} onClick={() => close(text)}>
          ثبت نظر
        </button>
      </div>
    </div>
  );
}

/** Asks for an answer to another user's comment (an existing answer is edited); an empty answer is sent too. */
export async function openReplyDialog(
  controller: MarketplaceCommentsController,
  comment: MarketplaceComment,
): Promise<void> {
  const text = await openPickerDialog<string>(
    (close) => <ReplyDialog initial={comment.reply} close={close} />,
    { name: 'پاسخ به دیدگاه' },
  );
  // Compared with undefined and not tested for truth, because an empty string is a valid answer:
  // it would otherwise be dropped like a cancel. The result of `reply` is not needed, since the
  // dialog is already gone and the controller reports success and failure itself.
  if (text !== undefined) await controller.reply(comment, text);
}

/** Asks before a comment goes; a tap outside counts as no. */
export async function confirmDelete(
  controller: MarketplaceCommentsController,
  comment: MarketplaceComment,
): Promise<void> {
  // The dialog resolves to true only through the delete button and to false through cancel. The
  // call starts after it has closed, so the dialog has no loading state.
  const yes = await openPickerDialog<boolean>(
    (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>حذف دیدگاه</h2>
        <p className={styles.dialogText}>آیا از حذف دیدگاه خود مطمئن هستید؟</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.textButton} onClick={() => close(false)}>
            انصراف
          </button>
          <button
            type="button"
            className={`${styles.textButton} ${styles.danger}`}
            onClick={() => close(true)}
          >
            حذف
          </button>
        </div>
      </div>
    ),
    { name: 'حذف دیدگاه' },
  );
  // Strictly true, since a dialog dismissed without a button gives no yes. The controller then
  // removes the comment from the list and, if it was the user's own, clears `myComment`, so the
  // views need no reload.
  if (yes === true) await controller.deleteComment(comment);
}
