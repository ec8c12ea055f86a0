import { observer } from 'mobx-react-lite';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { RatingBar } from '@/ui/rating/rating-bar';
import { starItemBuilder } from '@/ui/rating/star-item';
import { BottomSheetBody, SheetTitleRow, openBottomSheet, screenHeightPart } from '@/ui/sheets';
import type { RealEstateExpertController } from '../controllers/real-estate-expert-controller';
import styles from '../../agencies/widgets/sheets.module.css';
import own from './experts.module.css';

/** The whole part of the score: a chosen 3.0 reads "3". */
export const scoreText = (rating: number): string => String(Math.trunc(rating));

const Body = observer(function Body({ controller, close }: { controller: RealEstateExpertController; close: () => void }) {
  return (
    <BottomSheetBody height={screenHeightPart(0.52)}>
      <div className={styles.column} data-testid="rating-expert-sheet">
        <SheetTitleRow
          title={
            <>
              ثبت نظر و امتیاز{'  '}
              <small className={styles.subtitle}>{controller.expert.name}</small>
            </>
          }
          onClose={close}
        />
        <div className={styles.stars}>
          <RatingBar rating={controller.rating} emptyColor="#D6D3E8" itemBuilder={starItemBuilder} onRated={(r) => controller.setRating(r)} />
        </div>
        <p className={own.score} data-testid="rating-score">
          <b>{scoreText(controller.rating)}</b> از ۵
        </p>
        <textarea
          className={styles.text}
          rows={5}
          placeholder="دیدگاه خود را اینجا بیان کنید... (اختیاری)"
          aria-label="دیدگاه خود را اینجا بیان کنید... (اختیاری)"
          value={controller.commentTextController.text}
          onChange={(e) => controller.commentTextController.setText(e.target.value)}
        />
        <div className={styles.submit}>
          <GradientButton
            text="ثبت نظر و امتیاز"
            isLoading={controller.isCommentPosting}
            onTap={() => {
              closeKeyboard();
              void controller.postComment();
            }}
          />
        </div>
      </div>
    </BottomSheetBody>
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
