/*
 * Lets a price be judged as low, fair or high in two places: a section where the user sends an
 * estimate, and a bottom sheet opened with a confirm callback. Both draw the same PriceOptions
 * group, which holds no choice of its own and reports taps to its parent. The section keeps the
 * choice in local state and hands it to the controller on submit. The sheet also writes it to the
 * caller's status object, because the callback itself receives no value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PriceStatus } from '@/core/enums';
import { GradientButton, SecondaryIconButton } from '@/ui/buttons';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { SheetTitleRow } from '@/ui/sheets/sheet-title-row';
import {
  ESTIMATE_SENT,
  type RealEstateAdvertisementDetailController,
} from '../controllers/real-estate-advertisement-detail-controller';
import { TickCircleIcon } from '@/ui/icons';
import styles from '../screens/detail.module.css';
import { useRadioGroupKeys } from '@/ui/lists/radiogroup-keys';

const OPTIONS: [PriceStatus, string][] = [
  ['low', 'پایین'],
  ['fair', 'منصفانه'],
  ['high', 'بالا'],
];

/** The three price judgements, low to high; the selected one is filled. */
export function PriceOptions({
  selected,
  onChange,
}: {
  selected: PriceStatus;
  onChange: (s: PriceStatus) => void;
}) {
  // The hook's ref and key handler go on the same element, the one with the radiogroup role, so
  // that key presses on the buttons bubble up to it.
  const radioKeys = useRadioGroupKeys<HTMLDivElement>();
  return (
    <div
      className={styles.options}
      role="radiogroup"
      ref={radioKeys.ref}
      onKeyDown={radioKeys.onKeyDown}
      aria-label="ارزیابی قیمت"
    >
      {OPTIONS.map(([status, label]) => (
        <button
          key={status}
          type="button"
          role="radio"
          aria-checked={status === selected}
          className={status === selected ? styles.optionSelected : styles.option}
          onClick={() => onChange(status)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The user's own estimate, once per advertisement. */
export const EstimateAdvertisementPrice = observer(function EstimateAdvertisementPrice({
  c,
}: {
  c: RealEstateAdvertisementDetailController;
}) {
  const [selected, setSelected] = useState<PriceStatus>('fair');
  // Kept apart from selected because fair is ticked from the start: the submit button appears only
  // after a tap, and tapping fair itself counts.
  const [chosen, setChosen] = useState(false);
  // Placed after the hooks, whose order must not change when a stored estimate replaces the
  // question with the sent message.
  if (c.detail?.estimatedPrice) {
    return (
      <section className={styles.estimatedBefore} data-testid="estimate-price">
        <TickCircleIcon />
        <span>{ESTIMATE_SENT}</span>
      </section>
    );
  }
  return (
    <section className={styles.section} data-testid="estimate-price">
      <p className={styles.question}>قیمت این آگهی را چگونه ارزیابی میکنید؟</p>
      <PriceOptions
        selected={selected}
        onChange={(s) => {
          setChosen(true);
          setSelected(s);
        }}
      />
      {chosen && (
        <SecondaryIconButton
          text="ثبت ارزیابی قیمت"
          // the light button's label is white unless told otherwise: it takes its icon's colour
          textColor="var(--color-primary)"
          icon={<TickCircleIcon color="var(--color-primary)" />}
          isLoading={c.isEstimating}
          onTap={() => void c.estimatePrice(selected)}
        />
      )}
    </section>
  );
});

/** The operator's price sheet; every closing puts the caller's status back to fair. */
export async function openEvaluateAdPriceBottomSheet(
  onConfirm: () => void,
  status: { readonly value: PriceStatus; set(s: PriceStatus): void },
): Promise<void> {
  // The await holds back the reset below until the sheet's promise resolves. A caller that needs
  // the choice has to read status.value before then, for instance in onConfirm.
  await openBottomSheet<void>(
    (close) => <EvaluateSheet onConfirm={onConfirm} status={status} close={() => close()} />,
    { showDragHandle: true, name: 'evaluate-price-sheet' },
  );
  status.set('fair');
}

function EvaluateSheet({
  onConfirm,
  status,
  close,
}: {
  onConfirm: () => void;
  status: { readonly value: PriceStatus; set(s: PriceStatus): void };
  close: () => void;
}) {
  // The type of status promises no redraw when it is set, so this copy moves the highlight while
  // status carries the choice out to the caller.
  const [value, setValue] = useState(status.value);
  return (
    <div className={styles.sheetBody} data-testid="evaluate-price-sheet">
      <SheetTitleRow title="ارزیابی قیمت" onClose={close} />
      <p className={styles.sheetText}>لطفا برای ارزیابی قیمت یک گزینه را انتخاب نمایید</p>
      <PriceOptions
        selected={value}
        onChange={(s) => {
          status.set(s);
          setValue(s);
        }}
      />
      <GradientButton text="تایید آگهیها" onTap={onConfirm} />
    </div>
  );
}
