import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppTextStyles } from '@/core/theme';
import { amountInWords, amountMaxDigits } from '@/core/helpers/amounts';
import { useWholeAmountEdit } from './amount-entry';
import { latinDigits } from '@/core/helpers/number-format';
import { NumberInputFormatter, type TextEditValue } from '@/core/helpers/input-formatters';
import type { TextController } from './text-controller';
import { describedBy, useLengthCounter } from './length-counter';
import { useFieldValidity } from './field-validity';
import styles from './fields.module.css';

const digitsOnly = new NumberInputFormatter();
const priceMaxLength = amountMaxDigits;

/**
 * What a digits field (a phone, a code) keeps of an edit: digits only; Persian
 * and Arabic digits count as digits. Amount fields use `editWholeAmount`,
 * which says why it refuses.
 */
export function acceptDigits(oldText: string, newText: string): string {
  const latin = latinDigits(newText);
  const edit = (t: string): TextEditValue => ({ text: t, selectionStart: t.length, selectionEnd: t.length });
  return digitsOnly.format(edit(oldText), edit(latin)).text;
}

export { amountInWords } from '@/core/helpers/amounts';

/** Why a field refused the last edit, read out as it appears; empty while there is nothing to say. */
export function FieldRefusal({ id, text }: { id?: string; text: string | null }) {
  return (
    <span id={id} className={styles.refusal} role="alert">
      {text ?? ''}
    </span>
  );
}

export { useWholeAmountEdit } from './amount-entry';

/** An observable text the caller owns (a MobX box). */
export interface ObservableText {
  get(): string;
  set(value: string): void;
}

interface NumberInputProps {
  controller: TextController;
  label: 'از' | 'تا';
  onChanged: (text: string) => void;
  maxLength?: number;
  onAccepted?: (text: string) => void;
  /** a count, not a sum of money */
  count?: boolean;
  /** the id of its length counter, which describes it */
  counterId?: string;
}

const NumberInput = observer(function NumberInput({
  controller,
  label,
  onChanged,
  maxLength = amountMaxDigits,
  onAccepted,
  count = false,
  counterId,
}: NumberInputProps) {
  const next = label === 'از';
  const amount = useWholeAmountEdit(controller.text, maxLength, { count });
  // a refused apply of the form marks the bound at fault, says why under it and focuses it
  const refused = useFieldValidity<HTMLInputElement>(controller.validity);
  return (
    <span className={styles.rangeField}>
      <label className={styles.rangeInput}>
        <span className={[styles.rangeLabel, AppTextStyles.bodySmall].join(' ')}>{label}</span>
        <input
          ref={refused.ref}
          value={controller.text}
          inputMode="numeric"
          enterKeyHint={next ? 'next' : 'done'}
          aria-label={label}
          aria-invalid={amount.refusal !== null || refused.field['aria-invalid'] === true}
          aria-describedby={describedBy(amount.refusalId, refused.field['aria-describedby'], counterId)}
          {...amount.events}
          onChange={(e) => {
            // a decimal point, a sign or a 19th digit is refused and said, never dropped
            const text = amount.onEdit(controller.text, e.target.value);
            if (text === controller.text) return;
            controller.setText(text);
            onAccepted?.(text);
            onChanged(text);
          }}
          onKeyDown={(e) => {
            amount.events.onKeyDown(e);
            if (e.key !== 'Enter') return;
            const inputs = e.currentTarget.closest('[data-range]')?.querySelectorAll('input');
            if (next && inputs?.[1]) inputs[1].focus();
            else e.currentTarget.blur();
          }}
        />
      </label>
      <FieldRefusal id={amount.refusalId} text={amount.refusal} />
      {refused.description}
    </span>
  );
});

export interface RangeItemProps {
  /** the field's own name: the two inputs are «از» and «تا» of it */
  name: string;
  minController: TextController;
  maxController: TextController;
  onChanged: (text: string) => void;
}

/** Counts (size, year, rooms, persons) travel as plain JSON numbers, exact up to 15 digits. */
export const countMaxDigits = 15;

/** An edit of either bound ends a refusal of the range, whichever bound it marked. */
const acceptingBoth =
  (min: TextController, max: TextController, onChanged: (text: string) => void) => (text: string) => {
    runInAction(() => {
      min.validity.accept();
      max.validity.accept();
    });
    onChanged(text);
  };

/** A from-to row of two number inputs. */
export function RangeItem({ name, minController, maxController, onChanged: reported }: RangeItemProps) {
  const onChanged = acceptingBoth(minController, maxController, reported);
  return (
    <div className={styles.range} data-range role="group" aria-label={name}>
      <NumberInput
        controller={minController}
        label="از"
        onChanged={onChanged}
        maxLength={countMaxDigits}
        count
      />
      <NumberInput
        controller={maxController}
        label="تا"
        onChanged={onChanged}
        maxLength={countMaxDigits}
        count
      />
    </div>
  );
}

export interface PriceRangeItemProps extends RangeItemProps {
  minText: ObservableText;
  maxText: ObservableText;
}

const PriceColumn = observer(function PriceColumn({
  controller,
  label,
  text,
  onChanged,
}: {
  controller: TextController;
  label: 'از' | 'تا';
  text: ObservableText;
  onChanged: (t: string) => void;
}) {
  const counter = useLengthCounter(controller.text.length, priceMaxLength, styles.counter);
  return (
    <div className={styles.priceColumn}>
      <NumberInput
        controller={controller}
        label={label}
        onChanged={onChanged}
        maxLength={priceMaxLength}
        onAccepted={(t) => runInAction(() => text.set(t))}
        counterId={counter.id}
      />
      {counter.counter}
      <span className={styles.priceWords} data-testid={`words-${label}`}>
        {amountInWords(text.get())}
      </span>
    </div>
  );
});

/** The from-to row of amounts, each spelled out in Persian words under it. */
export function PriceRangeItem({
  name,
  minController,
  maxController,
  onChanged: reported,
  minText,
  maxText,
}: PriceRangeItemProps) {
  const onChanged = acceptingBoth(minController, maxController, reported);
  return (
    <div className={styles.range} data-range role="group" aria-label={name}>
      <PriceColumn controller={minController} label="از" text={minText} onChanged={onChanged} />
      <PriceColumn controller={maxController} label="تا" text={maxText} onChanged={onChanged} />
    </div>
  );
}
