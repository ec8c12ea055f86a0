import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, RefObject } from 'react';
import { groupedAmount } from '@/core/helpers/amounts';
import { useWholeAmountEdit } from '@/ui/fields/amount-entry';
import { useFieldValidity, type TextController } from '@/ui/fields';
import { commissionAmountDigits } from '../controllers/commission-formulas';
import styles from '../screens/commission.module.css';
import { ProvincePinIcon } from '@/ui/icons';

/** separators counted */
const maxAmountLength = 18;

export interface CommissionTextFieldProps {
  title: string;
  hint: string;
  controller: TextController;
  inputRef?: RefObject<HTMLInputElement | null>;
  action?: 'next' | 'done';
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
}

/**
 * An amount field: digits grouped by three while typing, at most 18 characters
 * (14 digits), the unit at its end. A digit key past the 14th is dropped; an
 * edit it cannot carry (a decimal point, a letter, a paste past 14 digits) is
 * refused and the field says why. A refused paste leaves the amount the field
 * held, which the calculation then takes as it is shown.
 */
export const CommissionTextField = observer(function CommissionTextField({
  title,
  hint,
  controller,
  inputRef,
  action = 'done',
  onEditingComplete,
  onChanged,
}: CommissionTextFieldProps) {
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else e.currentTarget.blur();
  };
  const amount = useWholeAmountEdit(controller.text, commissionAmountDigits, { dropsExtraDigits: true });
  const { refusal, refusalId, refusalBlocks } = amount;
  // a calculation refused for this amount: marked, said under the field and focused
  const missing = useFieldValidity(controller.validity, inputRef, { shown: true });
  const describedBy = [refusal === null ? null : refusalId, missing.field['aria-describedby']]
    .filter((id) => id)
    .join(' ');
  const hasText = controller.text !== '';
  return (
    <label className={styles.field}>
      <span className={styles.fieldTitle}>{title}</span>
      <span className={styles.fieldBox}>
        {hasText && (
          <button
            type="button"
            className={styles.clear}
            aria-label="پاک کردن"
            onClick={() => {
              amount.clear();
              controller.clear();
            }}
          >
            ×
          </button>
        )}
        <input
          ref={missing.ref}
          className={styles.input}
          style={{ textAlign: hasText ? 'center' : 'right' }}
          inputMode="numeric"
          enterKeyHint={action}
          placeholder={hint}
          value={controller.text}
          aria-invalid={refusalBlocks || missing.field['aria-invalid'] === true}
          aria-describedby={describedBy || undefined}
          {...amount.events}
          onKeyDown={(e) => {
            amount.events.onKeyDown(e);
            onKey(e);
          }}
          onChange={(e) => {
            const kept = amount.onEdit(controller.text, e.target.value);
            const next = kept === '' ? '' : groupedAmount(kept);
            if (next === controller.text || next.length > maxAmountLength) return;
            controller.setText(next);
            onChanged?.(next);
          }}
        />
        <span className={styles.unit}>تومان</span>
      </span>
      {refusal !== null && (
        <span id={refusalId} className={styles.refusal} role="alert">
          {refusal}
        </span>
      )}
      {missing.description}
    </label>
  );
});

export function CommissionProvincePickerCard({ name }: { name: string }) {
  return (
    <div className={styles.provinceCard}>
      <ProvincePinIcon />
      <span className={styles.provinceLabel}>استان مورد معامله</span>
      <span className={styles.provinceName}>{name}</span>
      <span aria-hidden>▾</span>
    </div>
  );
}
