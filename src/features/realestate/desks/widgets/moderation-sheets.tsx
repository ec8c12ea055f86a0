/*
 * Holds the bottom sheets for rejecting, approving, deleting and timing an advertisement. Each
 * exported function opens a sheet and settles when it closes; those that need a controller take it
 * from the registry or as an argument, and the sheet components, being observers, redraw as its
 * state changes. Ticked rejecting reasons, the price choice and the expiry text live on the desk
 * controller, which outlives a sheet, so the openers for rejecting and timing reset what they use.
 * The deletion choice is local to its component and goes with it. Submitting a rejection or an
 * expiry doesn't close the sheet here; that is left to the callback or the desk.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { RealEstateAdTag } from '../../records/ad-enums';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { GradientButton, SecondaryButton, SecondaryIconButton } from '@/ui/buttons/gradient-buttons';
import { AppCheckBox } from '@/ui/buttons/switches';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { SheetTitleRow } from '@/ui/sheets/sheet-title-row';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { LoadingState } from '@/ui/state-views/loading-state';
import { ReasonItem, ReasonsFailure } from '../../detail/widgets/suspicious-report';
import { openEvaluateAdPriceBottomSheet } from '../../detail/widgets/estimate-price';
import { RealEstateController } from '../../listings/controllers/real-estate-controller';
import type { RealEstateAdReason } from '../../listings/records/ad-parts';
import { AdReason } from '../../listings/records/category-tree';
import type { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { EstateDesktopController } from '../controllers/estate-desktop-controller';
import { DeskArrowDownIcon, DeskInfoIcon, DeskTrashIcon } from '@/ui/icons';
import styles from '../screens/desks.module.css';
import { AppLightColors } from '@/core/theme/colors';

const desk = () => registry.find(EstateDesktopController);

/**
 * Exported so the tests can look for the same text.
 */
export const NO_REJECTING_REASON = 'شما باید حداقل یک دلیل برای رد آگهی انتخاب کنید';

/**
 * One tickable reason. The desk's `reasons` holds texts, not ids, so two reasons with the same
 * text would be ticked and unticked together.
 */
const ReasonRow = observer(function ReasonRow({
  c,
  reason,
}: {
  c: EstateDesktopController;
  reason: AdReason;
}) {
  const ticked = c.reasons.includes(reason.text);
  // Gives each row its own id, which ties the label to its box even with many rows on the page.
  const box = useId();
  const toggle = () => c.toggleReason(reason.text);
  return (
    // the row is the box's label: a tap anywhere on it ticks the box, which the keyboard reaches
    <label className={styles.reasonRow} htmlFor={box}>
      <AppCheckBox id={box} value={ticked} onTap={toggle} label={reason.text} />
      <span className={styles.reasonText} aria-hidden="true">
        {reason.text}
      </span>
    </label>
  );
});

/**
 * Loading is checked before failure, so a retry swaps the failure view for the loader as soon as
 * the desk reports loading, and rows appear once neither flag is set.
 */
const RejectingReasonPicker = observer(function RejectingReasonPicker({
  c,
  onSubmit,
  close,
}: {
  c: EstateDesktopController;
  onSubmit: () => void;
  close: () => void;
}) {
  return (
    <div className={styles.sheet} style={{ maxBlockSize: '70vh' }} data-testid="rejecting-reason-sheet">
      <SheetTitleRow title="دلیل رد آگهی" onClose={close} />
      <div className={styles.sheetScroll}>
        {c.areReasonsLoading ? (
          <LoadingState />
        ) : c.rejectingReasonsFailed ? (
          <ReasonsFailure onRetry={() => void c.getRejectingReason()} />
        ) : (
          c.rejectingReasons.map((r) => <ReasonRow key={`${r.id}-${r.text}`} c={c} reason={r} />)
        )}
      </div>
      <div className={styles.buttonRow}>
        <SecondaryButton text="انصراف" backgroundColor="var(--color-divider)" onTap={close} />
        <GradientButton
          text="ثبت"
          onTap={() => {
            // The button stays enabled with nothing ticked and answers with a message instead. A
            // valid submit leaves the picker open, because the decision may still fail; closing it
            // is up to `onSubmit` and the desk.
            if (c.reasons.length > 0) onSubmit();
            else displayErrorSnackBar(NO_REJECTING_REASON);
          }}
        />
      </div>
    </div>
  );
});

/** The operator's picker of rejecting reasons: it starts with none ticked each time it opens. */
export async function openSelectingReasonOfRejectingAdBottomSheet(onSubmit: () => void): Promise<void> {
  const c = desk();
  // Reasons ticked for the previous advertisement are still on the desk, so they are cleared
  // before the picker is drawn.
  c.reasons = [];
  // Not awaited: the sheet opens at once and shows the loader while the reasons arrive.
  void c.getRejectingReason();
  await openBottomSheet<void>(
    (close) => <RejectingReasonPicker c={c} onSubmit={onSubmit} close={() => close()} />,
    {
      showDragHandle: true,
      name: 'rejecting-reason-sheet',
      navigator: navigation,
    },
  );
}

/** The operator's approval: the price sheet, whose confirm records the decision. */
export async function openOperatorApproval(c: EstateDesktopController, adId: number): Promise<void> {
  await openEvaluateAdPriceBottomSheet(
    () =>
      void c.changeAdvertisementStatusByOperator(adId, 'approved').then((result) => {
        // a failed decision has closed the sheet already
        if (result.ok) navigation.back();
      }),
    {
      // A getter, so each read gives the desk's current choice. A plain property would freeze the
      // value from the moment of opening, and the sheet wouldn't show a new pick.
      get value() {
        return c.priceStatus;
      },
      set: (s) => c.setPriceStatus(s),
    },
  );
}

/**
 * Draws what it was given at opening and reads no controller, so it needs no observer; later
 * changes to the advertisement don't reach an open sheet.
 */
function RejectionView({
  id,
  reasons,
  tag,
  close,
}: {
  id: number;
  reasons: readonly RealEstateAdReason[];
  tag: RealEstateAdTag;
  close: () => void;
}) {
  return (
    <div className={styles.sheet} style={{ maxBlockSize: '50vh' }} data-testid="rejection-view-sheet">
      <SheetTitleRow title="دلیل رد آگهی" onClose={close} />
      <p className={styles.rejectionLead}>آگهی شما به دلایل زیر رد شده است:</p>
      <ul className={styles.sheetScroll} aria-label="دلایل رد آگهی">
        {reasons.map((r) => (
          <li key={`${r.id}-${r.text}`} className={styles.rejectionLine}>
            <DeskInfoIcon color="var(--color-error)" />
            <span>{r.text}</span>
          </li>
        ))}
      </ul>
      <div className={styles.buttonRow}>
        <SecondaryButton text="بستن" onTap={close} />
        <GradientButton
          text="ویرایش آگهی"
          onTap={() => {
            // The sheet is told to close before the edit page is pushed, so it is already on its
            // way out when that page arrives.
            close();
            void navigation.push('/edit-ad', { id, tag });
          }}
        />
      </div>
    </div>
  );
}

/** Why an owner's advertisement was rejected, with a way to edit it. */
export async function openDisplayReasonOfRejectingAdBottomSheet(
  id: number,
  reasons: readonly RealEstateAdReason[],
  tag: RealEstateAdTag,
): Promise<void> {
  await openBottomSheet<void>(
    (close) => <RejectionView id={id} reasons={reasons} tag={tag} close={() => close()} />,
    {
      showDragHandle: true,
      name: 'rejection-view-sheet',
    },
  );
}

/**
 * Allows a single choice, compared by id, unlike the rejecting picker with its list of texts.
 * While loading, each entry already in `adReasons` is drawn as a skeleton; a failure replaces the
 * whole list with a retry.
 */
const DeletionReasons = observer(function DeletionReasons({
  c,
  onDelete,
  close,
}: {
  c: RealEstateController;
  onDelete: (reason: string) => void;
  close: () => void;
}) {
  // Local state, so closing the sheet drops the choice and the next opening starts from the empty
  // reason.
  const [selected, setSelected] = useState(AdReason.none());
  return (
    <div className={styles.sheet} style={{ maxBlockSize: '65vh' }} data-testid="deleting-reason-sheet">
      <SheetTitleRow title="در صورت تمایل، دلیل حذف آگهی را وارد نمایید" onClose={close} />
      <div className={styles.sheetScroll} aria-busy={c.areReasonsLoading}>
        {c.reasonsFailed ? (
          <ReasonsFailure onRetry={() => void c.getDeletingAdReasons()} />
        ) : (
          c.adReasons.map((r, i) =>
            c.areReasonsLoading ? (
              <div key={i} className={styles.skeleton} />
            ) : (
              <ReasonItem
                key={`${r.id}-${i}`}
                reason={r}
                selectedId={selected.id}
                onTap={() => setSelected(r)}
              />
            ),
          )
        )}
      </div>
      <div className={styles.buttonRow}>
        <SecondaryIconButton
          text="حذف آگهی"
          icon={<DeskTrashIcon color={AppLightColors.white} size={20} />}
          backgroundColor={AppLightColors.errorText}
          textColor={AppLightColors.white}
          isIconFirst
          onTap={() => {
            // An empty id means that nothing has been chosen; the tap is then ignored and the
            // sheet stays open.
            if (selected.id === '') return;
            // The caller receives the text, not the id. It is called before the sheet closes, and
            // nothing here waits for the deletion.
            onDelete(selected.text);
            close();
          }}
        />
        <GradientButton text="انصراف" onTap={close} />
      </div>
    </div>
  );
});

/** The reason of a deletion; the choice starts empty on every opening. */
export async function openDisplayReasonOfDeletingAdBottomSheet(
  onDelete: (reason: string) => void,
): Promise<void> {
  const c = registry.find(RealEstateController);
  // Asked again on each opening and not awaited, so the sheet appears before the answer does.
  void c.getDeletingAdReasons();
  await openBottomSheet<void>(
    (close) => <DeletionReasons c={c} onDelete={onDelete} close={() => close()} />,
    {
      showDragHandle: true,
      name: 'deleting-reason-sheet',
    },
  );
}

/**
 * Shows the desk's formatted date, or the hint while that text is empty. The confirm button hands
 * the card to the desk as it is, so checking the date and reporting errors aren't done here.
 */
const TimedSheet = observer(function TimedSheet({
  c,
  card,
  close,
}: {
  c: EstateDesktopController;
  card: RealEstateViewDataModel;
  close: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="timed-ad-sheet">
      <SheetTitleRow title="فعالسازی بهصورت زماندار" onClose={close} />
      <p className={styles.timedLead}>مدت زمان نمایش آگهی را مشخص نمایید</p>
      <button
        type="button"
        className={styles.dateField}
        onClick={() => void c.chooseExpirationDate()}
        aria-label="انتخاب تاریخ"
      >
        <span className={c.expirationDateController.text ? styles.dateText : styles.dateHint}>
          {c.expirationDateController.text || 'انتخاب تاریخ'}
        </span>
        <DeskArrowDownIcon />
      </button>
      <p className={styles.timedNote}>بعد از پایان زمان مشخص شده، آگهی شما به وضعیت منقضی شده در میآید.</p>
      <GradientButton
        text="تایید و ادامه"
        isLoading={c.isChangingExpiration}
        onTap={() => void c.changeAdvertisementExpiredTime(card)}
      />
    </div>
  );
});

/** Sets an expiry date; the desk closes the sheet when the request ends. */
export async function openTimedAdvertisementBottomSheet(card: RealEstateViewDataModel): Promise<void> {
  // Kept in a constant so that the desk cleared at the end is the same one the sheet wrote to.
  const c = desk();
  try {
    await openBottomSheet<void>((close) => <TimedSheet c={c} card={card} close={() => close()} />, {
      showDragHandle: true,
      name: 'timed-ad-sheet',
    });
  } finally {
    // The text belongs to the desk and would otherwise show the previous pick when the sheet opens
    // for another card. `finally` clears it however the sheet ends, including when opening it
    // fails.
    c.expirationDateController.clear();
  }
}
