import { observer } from 'mobx-react-lite';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { RatingBar } from '@/ui/rating/rating-bar';
import { starItemBuilder } from '@/ui/rating/star-item';
import { BottomSheetBody, SheetTitleRow, openBottomSheet, screenHeightPart } from '@/ui/sheets';
import type { RealEstateAgentController } from '../controllers/real-estate-agent-controller';
import styles from './sheets.module.css';

const Body = observer(function Body({ controller, close }: { controller: RealEstateAgentController; close: () => void }) {
  return (
    <BottomSheetBody height={screenHeightPart(0.52)}>
      <div className={styles.column} data-testid="rating-sheet">
        <SheetTitleRow
          title={
            <>
              ثبت نظر و امتیاز{'  '}
              <small className={styles.subtitle}>{controller.agent?.name}</small>
            </>
          }
          onClose={close}
        />
        <div className={styles.stars}>
          <RatingBar rating={controller.rating} emptyColor="#D6D3E8" itemBuilder={starItemBuilder} onRated={(r) => controller.setRating(r)} />
        </div>
        <p className={styles.value}>
          <b>{Math.trunc(controller.rating)}</b> از ۵
        </p>
        <textarea
          className={styles.text}
          rows={5}
          placeholder="دیدگاه خود را اینجا بیان کنید... (اختیاری)"
          aria-label="دیدگاه خود را اینجا بیان کنید... (اختیاری)"
          value={controller.commentController.text}
          onChange={(e) => controller.commentController.setText(e.target.value)}
        />
        <div className={styles.submit}>
          <GradientButton
            text="ثبت نظر و امتیاز"
            isLoading={controller.isPostingComment}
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

/** The star bar and an optional comment on the page's agency; the text is emptied however it closes. */
export async function openRatingAgentBottomSheet(controller: RealEstateAgentController): Promise<void> {
  try {
    await openBottomSheet<void>((close) => <Body controller={controller} close={() => close()} />, { name: 'rating-agent-sheet', dismissible: true });
  } finally {
    controller.commentController.clear();
  }
}
