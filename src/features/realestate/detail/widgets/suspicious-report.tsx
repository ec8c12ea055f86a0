/*
 * Lets a user report a suspicious advertisement: a row button opens a bottom sheet, where the user
 * first picks one reason, then writes a description and sends it. Both steps belong to one
 * component and are switched by a local flag, while the list of reasons, the typed text and the
 * request's progress live in a RealEstateController found in the registry. That controller is not
 * created for the sheet, so its report state is reset once the sheet has ended.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { registry } from '@/core/registry/registry';
import { GradientButton } from '@/ui/buttons';
import { AppCheckBox } from '@/ui/buttons/switches';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { SheetTitleRow } from '@/ui/sheets/sheet-title-row';
import { displayScreenSnackBar } from '@/ui/snackbar';
import { ErrorState, errorViewTitle, NoConnectionState } from '@/ui/state-views';
import { RealEstateController } from '../../listings/controllers/real-estate-controller';
import { AdReason } from '../../listings/records/category-tree';
import { ChevronIcon, EstateDetailReportIcon } from '@/ui/icons';
import styles from '../screens/detail.module.css';
import { AppLightColors } from '@/core/theme/colors';

const TITLE = 'گزارش رفتار مشکوک یا کلاهبرداری';

export function ReasonItem({
  reason,
  selectedId,
  onTap,
}: {
  reason: AdReason;
  selectedId: string;
  onTap: () => void;
}) {
  // Each row gets its own id, so its label ticks its own box. The visible text is hidden from
  // screen readers because the box already carries the same words as its label.
  const box = useId();
  // the row is the box's label: a tap anywhere on it ticks the box, which the keyboard reaches
  return (
    <label className={styles.reasonItem} htmlFor={box}>
      <AppCheckBox
        id={box}
        value={selectedId === reason.id}
        onTap={onTap}
        iconSize={14}
        label={reason.text}
      />
      <span aria-hidden="true">{reason.text}</span>
    </label>
  );
}

/** Reasons that did not arrive: never the placeholders (or another sheet's reasons) to choose from. */
export function ReasonsFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="reasons-failure">
      <ErrorState title={errorViewTitle} details="" />
      <NoConnectionState onRetry={onRetry} />
    </div>
  );
}

const ReportSheet = observer(function ReportSheet({
  c,
  adId,
  close,
}: {
  c: RealEstateController;
  adId: number;
  close: () => void;
}) {
  // Held above both steps, so going back from the description finds the earlier reason still
  // ticked.
  const [selected, setSelected] = useState(AdReason.none());
  const [describing, setDescribing] = useState(false);
  if (!describing) {
    // Failure is tested before the list, so no reason can be picked after a failed load. While
    // loading, each entry in adReasons is drawn as a skeleton bar, so the number of bars follows
    // the length of that list.
    return (
      <div className={styles.sheetBody} data-testid="suspicious-report-sheet">
        <SheetTitleRow title={TITLE} onClose={close} />
        <p className={styles.sheetText}>چه ایرادی در این آگهی دیدهاید؟</p>
        <div className={styles.reasons} aria-busy={c.areReasonsLoading}>
          {c.reasonsFailed ? (
            <ReasonsFailure onRetry={() => void c.getSuspiciousBehaviorReasons()} />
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
        <GradientButton
          text="تایید و ادامه"
          onTap={() => {
            // With no usable reason picked the tap does nothing, and the sheet stays on the first
            // step.
            if (selected.id === '') return;
            // The reason joins the controller's list only on confirming, so changing the tick
            // beforehand leaves no trace there.
            c.selectedReasons = [...c.selectedReasons, selected.text];
            setDescribing(true);
          }}
        />
      </div>
    );
  }
  return (
    <div className={styles.sheetBody} data-testid="suspicious-report-sheet">
      <button
        type="button"
        className={styles.backRow}
        onClick={() => {
          // Undoes what confirming added. Without it, confirming one reason, going back and
          // confirming another would leave both in the list.
          c.selectedReasons = [];
          setDescribing(false);
        }}
      >
        <span className={styles.flipped}>
          <ChevronIcon leads="back" />
        </span>
        <span className={styles.sheetTitle}>{TITLE}</span>
      </button>
      <p className={styles.sheetText}>
        لطفا شرح مشکل را با جزئیات توضیح دهید تا کارشناسان بتوانند به دقت به موضوع رسیدگی نمایند.
      </p>
      <textarea
        className={styles.textArea}
        rows={5}
        placeholder="توضیحات (اجباری)"
        aria-label="توضیحات (اجباری)"
        value={c.otherReasonField.text}
        onChange={(e) => c.otherReasonField.setText(e.target.value)}
      />
      <GradientButton
        text="ثبت گزارش"
        isLoading={c.isReporting}
        onTap={() => {
          // Takes the focus off the text area before sending, which also puts away an on-screen
          // keyboard.
          (document.activeElement as HTMLElement | null)?.blur?.();
          void c.reportSuspiciousBehaviorReasons(adId).then((sent) => {
            // A report that did not go through leaves the sheet open and shows no success message.
            if (!sent) return;
            displayScreenSnackBar('گزارش شما ثبت شد');
            close();
          });
        }}
      />
    </div>
  );
});

export async function openSuspiciousBehaviorBottomSheet(adId: number): Promise<void> {
  const c = registry.find(RealEstateController);
  // Not awaited, so the sheet opens without waiting for the reasons and can show their loading or
  // failed state itself.
  void c.getSuspiciousBehaviorReasons();
  try {
    await openBottomSheet<void>((close) => <ReportSheet c={c} adId={adId} close={() => close()} />, {
      showDragHandle: true,
      name: 'suspicious-report-sheet',
    });
  } finally {
    // In a finally block so that the reset runs however the sheet ends, even if opening it throws.
    // The await above keeps it from running while the sheet is still in use.
    c.resetReport();
  }
}

export function SuspiciousBehaviorButton({ adId }: { adId: number }) {
  return (
    <button
      type="button"
      className={styles.rowButton}
      onClick={() => void openSuspiciousBehaviorBottomSheet(adId)}
    >
      <EstateDetailReportIcon color={AppLightColors.red56} />
      <span className={styles.rowButtonText}>{TITLE}</span>
      <ChevronIcon />
    </button>
  );
}
