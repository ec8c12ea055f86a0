import { observer } from 'mobx-react-lite';
import { openBottomSheet } from '@/ui/sheets';
import { RatingSheetBody, type RatingSheetState } from '../../agencies/widgets/rating-agent-sheet';
import type { RealEstateExpertController } from '../controllers/real-estate-expert-controller';
import own from './experts.module.css';

/** The whole part of the score: a chosen 3.0 reads "3". */
export const scoreText = (rating: number): string => String(Math.trunc(rating));

const Body = observer(function Body({ controller, close }: { controller: RealEstateExpertController; close: () => void }) {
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
export async function openRatingExpertBottomSheet(controller: RealEstateExpertController): Promise<void> {
  try {
    await openBottomSheet<void>((close) => <Body controller={controller} close={() => close()} />, { name: 'rating-expert-sheet', dismissible: true });
  } finally {
    controller.resetRatingSheet();
  }
}
