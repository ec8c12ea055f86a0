/*
 * Builds the sheet for rating an agency and opens it. RatingSheetBody knows only the
 * RatingSheetState interface, so another sheet can reuse it over its own state; Body adapts the
 * agency controller to that interface. The rating and the text live in the controller rather than
 * in the sheet, which is why the text has to be emptied once the sheet is done.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { closeKeyboard, type TextController } from '@/ui/fields/text-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { RatingBar } from '@/ui/rating/rating-bar';
import { starItemBuilder } from '@/ui/rating/star-item';
import { BottomSheetBody, SheetTitleRow, openBottomSheet, screenHeightPart } from '@/ui/sheets';
import type { RealEstateAgentController } from '../controllers/real-estate-agent-controller';
import styles from './sheets.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * What the shared body reads and calls; it changes the rating only through setRating and the
 * comment only through the text controller.
 */
export interface RatingSheetState {
  readonly rating: number;
  setRating(value: number): void;
  readonly text: TextController;
  readonly isPosting: boolean;
  postComment(): Promise<void>;
}

/** The stars, the whole score, an optional comment and the send button; shared by the agency and expert sheets. */
export const RatingSheetBody = observer(function RatingSheetBody({
  name,
  state,
  close,
  testId,
  score,
}: {
  /**
   * Undefined leaves the subtitle empty, as when the controller has no agent.
   */
  name: string | undefined;
  state: RatingSheetState;
  close: () => void;
  testId: string;
  /** how the score under the stars is drawn */
  score?: (rating: number) => ReactNode;
}) {
  // Without a `score` renderer the rating is cut, not rounded, so 4.5 reads as 4. Both forms are
  // drawn from the same state.rating as the stars.
  return (
    <BottomSheetBody height={screenHeightPart(0.52)}>
      <div className={styles.column} data-testid={testId}>
        <SheetTitleRow
          title={
            <>
              ثبت نظر و امتیاز{'  '}
              <small className={styles.subtitle}>{name}</small>
            </>
          }
          onClose={close}
        />
        <div className={styles.stars}>
          <RatingBar
            rating={state.rating}
            emptyColor={AppLightColors.iconLight}
            itemBuilder={starItemBuilder}
            onRated={(r) => state.setRating(r)}
          />
        </div>
        {score ? (
          score(state.rating)
        ) : (
          <p className={styles.value}>
            <b>{Math.trunc(state.rating)}</b> از ۵
          </p>
        )}
        <textarea
          className={styles.text}
          rows={5}
          placeholder="دیدگاه خود را اینجا بیان کنید... (اختیاری)"
          aria-label="دیدگاه خود را اینجا بیان کنید... (اختیاری)"
          value={state.text.text}
          onChange={(e) => state.text.setText(e.target.value)}
        />
        <div className={styles.submit}>
          <GradientButton
            text="ثبت نظر و امتیاز"
            isLoading={state.isPosting}
            onTap={() => {
              // The keyboard is put away before the post starts. This button does not call close;
              // the body passes that only to the title row.
              closeKeyboard();
              void state.postComment();
            }}
          />
        </div>
      </div>
    </BottomSheetBody>
  );
});

const Body = observer(function Body({
  controller,
  close,
}: {
  controller: RealEstateAgentController;
  close: () => void;
}) {
  // Getters instead of copied values: the controller is then read while RatingSheetBody renders,
  // so MobX ties that component to the rating and the posting flag. Copies would be read, and
  // tracked, in Body.
  const state: RatingSheetState = {
    get rating() {
      return controller.rating;
    },
    setRating: (r) => controller.setRating(r),
    text: controller.commentController,
    get isPosting() {
      return controller.isPostingComment;
    },
    // Wrapped in an arrow so that the method keeps the controller as its `this`.
    postComment: () => controller.postComment(),
  };
  return <RatingSheetBody name={controller.agent?.name} state={state} close={close} testId="rating-sheet" />;
});

/** The star bar and an optional comment on the page's agency; the text is emptied however it closes. */
export async function openRatingAgentBottomSheet(controller: RealEstateAgentController): Promise<void> {
  try {
    await openBottomSheet<void>((close) => <Body controller={controller} close={() => close()} />, {
      name: 'rating-agent-sheet',
      dismissible: true,
    });
  } finally {
    // Runs whether the sheet's promise resolves or rejects, so a text typed and then dismissed is
    // not there at the next opening.
    controller.commentController.clear();
  }
}
