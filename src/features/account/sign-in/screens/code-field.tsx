/*
 * Shows a code as separate cells while one real input takes the typing. The parent owns the text:
 * the change handler turns raw input into Latin digits and hands them to onChange, and the cells
 * are redrawn from the new value. The ref from the validity hook also serves the focus on mount
 * and the click on the cells.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import styles from './auth.module.css';
import { latinDigits } from '@/core/helpers/number-format';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';

export interface CodeFieldProps {
  value: string;
  /**
   * Gets digits only, cut to the length: "۱۲a۳" arrives as "123".
   */
  onChange: (value: string) => void;
  length?: number;
  /** a missing or refused code marks the field */
  validity?: FieldValidity;
}

/**
 * Four boxed cells laid out left to right over one hidden input, so typing,
 * pasting and the browser's one-time-code autofill all land in one place.
 */
export const CodeField = observer(function CodeField({
  value,
  onChange,
  length = 4,
  validity,
}: CodeFieldProps) {
  const refused = useFieldValidity<HTMLInputElement>(validity);
  const input = refused.ref;
  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, [input]);
  // Pads to the length: "12" gives "1", "2" and two empty cells. The active cell is then index 2,
  // and it stays at index 3 once all four are filled.
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div className={styles.codeBlock}>
      <div className={styles.codeField} onClick={() => input.current?.focus()}>
        {cells.map((c, i) => (
          <span
            key={i}
            className={[
              styles.codeCell,
              i === Math.min(value.length, length - 1) ? styles.codeCellActive : '',
            ].join(' ')}
            aria-hidden
          >
            {c}
          </span>
        ))}
        <input
          ref={input}
          {...refused.field}
          className={styles.codeInput}
          value={value}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          aria-label="کد فعالسازی"
          name="code"
          maxLength={length}
          onChange={(e) => onChange(latinDigits(e.currentTarget.value).replace(/\D/g, '').slice(0, length))}
        />
      </div>
      {refused.description}
    </div>
  );
});
