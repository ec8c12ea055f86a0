/*
 * Shows one award in a bottom sheet with two bodies, one that offers the claim and one that shows
 * the coupon. The controller's awardStep picks the body, so a claim changes the content of the
 * open sheet instead of opening another, and a caller may set the step beforehand to start at the
 * coupon. A failed claim closes the sheet and tells the reason in a snack bar. Once the sheet is
 * closed the step goes back to info, because the controller is shared by the sheets opened after
 * it.
 */
import { observer } from 'mobx-react-lite';
import type { Navigator } from '@/core/navigation';
import { openOutsideLink } from '@/core/helpers/functions/links';
import { copyToClipBoard } from '@/core/helpers/functions/screen';
import { SecondaryIconButton, SecondaryButton, CopyButton } from '@/ui/buttons';
import { AppNetworkImage } from '@/ui/images';
import { openBottomSheet } from '@/ui/sheets';
import { displayScreenSnackBar } from '@/ui/snackbar/snackbar';
import type { ProfileController } from '../../profile/controllers/profile-controller';
import { CrossIcon, LinkIcon } from '@/ui/icons';
import { ScoreAwardStep, type AwardData } from '../../profile/records/score-records';
import { ScoreWidget } from './score-widget';
import styles from '../screens/score.module.css';
import { AppLightColors } from '@/core/theme/colors';

const secondaryContainer = 'var(--color-secondary-container)';
// the primary blue on that violet read at 4.3:1
const onSecondaryContainer = 'var(--color-blue-37)';

/**
 * Drawn by both bodies, so the award's link can be opened before the claim as well as after it.
 */
function UsageLinkButton({ award }: { award: AwardData }) {
  return (
    <SecondaryIconButton
      text="لینک استفاده"
      icon={<LinkIcon color={AppLightColors.primary} />}
      isIconFirst
      backgroundColor={AppLightColors.ink96b}
      textColor={AppLightColors.primary}
      onTap={() => void openOutsideLink(award.url)}
    />
  );
}

const AwardInfoBody = observer(function AwardInfoBody({
  award,
  controller,
  close,
}: {
  award: AwardData;
  controller: ProfileController;
  close: () => void;
}) {
  const claim = async () => {
    // Only a failed outcome is handled here. After a successful claim the sheet stays open, and
    // AwardSheet changes the body when it sees the controller's new step.
    const outcome = await controller.receiveAward(award);
    if (outcome.kind === 'failed') {
      // the sheet closes through its own handle: if it is already gone nothing else is popped
      close();
      displayScreenSnackBar(outcome.failure.userText);
    }
  };
  return (
    <>
      <ScoreWidget point={award.point} />
      <UsageLinkButton award={award} />
      <SecondaryButton
        text="دریافت جایزه"
        backgroundColor={secondaryContainer}
        isLoading={controller.isReceivingAward}
        onTap={() => void claim()}
      />
    </>
  );
});

/**
 * Takes the coupon from the controller and not from the award, so the controller must already hold
 * this award's coupon when the step is received. The read-only field shows it as its placeholder
 * and has no value of its own, which is why the copy button reads the controller too.
 */
const ReceivedAwardBody = observer(function ReceivedAwardBody({
  award,
  controller,
  close,
}: {
  award: AwardData;
  controller: ProfileController;
  close: () => void;
}) {
  return (
    <>
      <div className={styles.coupon}>
        <CopyButton
          onTap={() =>
            void copyToClipBoard(controller.receivedCoupon).catch((e: unknown) =>
              console.warn('copy failed', e),
            )
          }
        />
        <input
          readOnly
          dir="rtl"
          placeholder={controller.receivedCoupon}
          aria-label="کد جایزه"
          data-testid="award-coupon"
        />
      </div>
      <div className={styles.small}>جایزه دریافتی شما همچنین در بخش «جوایز من» قابل مشاهده میباشد!</div>
      <UsageLinkButton award={award} />
      <SecondaryButton
        text="بستن"
        backgroundColor={secondaryContainer}
        textColor={onSecondaryContainer}
        onTap={close}
      />
    </>
  );
});

const AwardSheet = observer(function AwardSheet({
  award,
  controller,
  close,
}: {
  award: AwardData;
  controller: ProfileController;
  close: () => void;
}) {
  // Every step other than received falls to the claim body. Both bodies take the same props, so a
  // single element below serves either, and reading the step inside an observer is what redraws
  // the sheet when it changes.
  const Body = controller.awardStep === ScoreAwardStep.received ? ReceivedAwardBody : AwardInfoBody;
  return (
    <div className={styles.sheet} data-testid="award-sheet" data-step={controller.awardStep}>
      <div className={styles.sheetHead}>
        <button type="button" className={styles.iconButton} aria-label="بستن" onClick={close}>
          <CrossIcon size={22} color="var(--color-secondary)" strokeWidth={1.6} />
        </button>
        <span className={styles.title}>دریافت جایزه</span>
      </div>
      <div className={styles.sheetImage}>
        <AppNetworkImage url={award.thumbnail} width={150} height={120} fit="cover" radius={8} />
      </div>
      <p className={styles.title}>{award.title}</p>
      <Body award={award} controller={controller} close={close} />
    </div>
  );
});

/** Opens the award sheet at the controller's step; resolves once closed, with the step back at info. */
export async function openScoreAwardBottomSheet(
  controller: ProfileController,
  award: AwardData,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  try {
    // Awaited so that the finally block waits for the sheet to close; without the await the step
    // would be reset while the sheet is still on screen.
    await openBottomSheet<void>(
      (close) => <AwardSheet award={award} controller={controller} close={() => close()} />,
      {
        showDragHandle: true,
        name: 'score-award-sheet',
        navigator: options.navigator,
      },
    );
  } finally {
    // Runs even when opening the sheet throws. Without the reset, an award tapped in the offer
    // list after a coupon was shown would open at the coupon body before any claim.
    controller.setAwardStep(ScoreAwardStep.info);
  }
}
