/*
 * Provides the amount input of the commission forms and a card showing the province. The text
 * lives in the caller's TextController, not in the component: each edit is turned into Latin
 * digits, grouped, checked for length and then stored, and the observer draws the stored text
 * again. A refused edit therefore leaves the previous text on screen.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, RefObject } from 'react';
import { editValue, latinDigits, ThreeDigitSeparateInputFormatter } from '@/core/helpers';
import type { TextController } from '@/ui/fields';
import styles from './commission.module.css';

/**
 * One instance serves every field on the page; the old and new text are handed to it on each call.
 */
const formatter = new ThreeDigitSeparateInputFormatter();
/** separators counted */
const maxAmountLength = 18;

export interface CommissionTextFieldProps {
  title: string;
  hint: string;
  controller: TextController;
  inputRef?: RefObject<HTMLInputElement | null>;
  action?: 'next' | 'done';
  /**
   * Replaces the default response to Enter, so a caller that passes it also decides where the
   * focus goes.
   */
  onEditingComplete?: () => void;
  /**
   * Runs after an accepted edit in the input, with the grouped text; the clear button goes
   * straight to the controller.
   */
  onChanged?: (text: string) => void;
}

/** An amount field: digits grouped by three while typing, at most 18 characters, the unit at its end. */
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
    // Keeps Enter from triggering the browser's own action, such as submitting a surrounding form.
    e.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else e.currentTarget.blur();
  };
  const hasText = controller.text !== '';
  return (
    <label className={styles.field}>
      <span className={styles.fieldTitle}>{title}</span>
      <span className={styles.fieldBox}>
        {hasText && (
          <button type="button" className={styles.clear} aria-label="پاک کردن" onClick={() => controller.clear()}>
            ×
          </button>
        )}
        <input
          ref={inputRef}
          className={styles.input}
          style={{ textAlign: hasText ? 'center' : 'right' }}
          inputMode="numeric"
          enterKeyHint={action}
          maxLength={maxAmountLength}
          placeholder={hint}
          value={controller.text}
          onKeyDown={onKey}
          onChange={(e) => {
            // Digits are converted before formatting so that Persian and Arabic-Indic input is
            // grouped like Latin: "1,2٣٤" becomes "1,234".
            const next = formatter.format(editValue(controller.text), editValue(latinDigits(e.target.value))).text;
            // a paste can bring more digits than the 18 characters the separators leave room for
            if (next.length > maxAmountLength) return;
            // The controller is updated first, so an onChanged handler that reads it sees the same
            // text it receives.
            controller.setText(next);
            onChanged?.(next);
          }}
        />
        <span className={styles.unit}>تومان</span>
      </span>
    </label>
  );
});

export function CommissionProvincePickerCard({ name }: { name: string }) {
  return (
    <div className={styles.provinceCard}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
        <path d="M12 21s-6-5.6-6-11a6 6 0 0112 0c0 5.4-6 11-6 11z" fill="none" stroke="var(--color-primary)" strokeWidth="1.6" />
        <circle cx="12" cy="10" r="2.2" fill="var(--color-primary)" />
      </svg>
      <span className={styles.provinceLabel}>استان مورد معامله</span>
      <span className={styles.provinceName}>{name}</span>
      <span aria-hidden>▾</span>
    </div>
  );
}
