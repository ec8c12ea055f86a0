import { observer } from 'mobx-react-lite';
import { openBottomSheet } from '@/ui/sheets';
import { RatingSheetBody, type RatingSheetState } from '../../agencies/widgets/rating-agent-sheet';
import type { TextController } from '@/ui/fields/text-controller';
import own from './experts.module.css';

/** The whole part of the score: a chosen 3.0 reads "3". */
/** What the sheet needs of the expert page's controller (which opens this sheet lazily). */
export interface RatingExpertHost {
  readonly expert: { readonly name: string };
  readonly rating: number;
  readonly commentTextController: TextController;
  readonly isCommentPosting: boolean;
  setRating(value: number): void;
  postComment(): Promise<void>;
  resetRatingSheet(): void;
}

export const scoreText = (rating: number): string => String(Math.trunc(rating));

const Body = observer(function Body({
  controller,
  close,
}: {
  controller: RatingExpertHost;
  close: () => void;
}) {
  const state: RatingSheetState = {
    get rating() {
      return controller.rating;
    },
    setRating: (r) => controller.setRating(r),
    text: controller.commentTextController,
    get isPosting() {
      return controller.isCommentPosting;
    },
    postComment: () => controller.postComment(),
  };
  return (
    <RatingSheetBody
      name={controller.expert.name}
      state={state}
      close={close}
      testId="rating-expert-sheet"
      score={(rating) => (
        <p className={own.score} data-testid="rating-score">
          <b>{scoreText(rating)}</b> از ۵
        </p>
      )}
    />
  );
});

/** The stars and an optional comment on the page's expert; however it closes, the next one starts empty with one star. */
export async function openRatingExpertBottomSheet(controller: RatingExpertHost): Promise<void> {
  try {
    await openBottomSheet<void>((close) => <Body controller={controller} close={() => close()} />, {
      name: 'rating-expert-sheet',
      dismissible: true,
    });
  } finally {
    controller.resetRatingSheet();
  }
}
