import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextController } from '@/core/helpers/text-controller';
import { amountMaxDigits } from '@/core/helpers/amounts';
import { amountInWords, FieldRefusal, TitleWithFieldWidget, useWholeAmountEdit } from '@/ui/fields';
import styles from '../screens/adform.module.css';
import { LineIcon, WIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

const ZWNJ = '\u200c';
export const PRICE_MAX_LENGTH = amountMaxDigits;
/** counts travel as plain JSON numbers, exact up to 15 digits */
export const COUNT_MAX_DIGITS = 15;

/** A titled block; the title names the field inside it. */
export function Block({
  title,
  required,
  caption = '',
  children,
  tight,
  plain,
}: {
  title: string;
  required: boolean;
  caption?: string;
  children?: ReactNode;
  tight?: boolean;
  /** a title over a group of controls rather than over one field */
  plain?: boolean;
}) {
  const body = (
    <TitleWithFieldWidget isRequired={required} title={title} caption={caption} field={children ?? null} />
  );
  const className = tight ? styles.blockTight : styles.block;
  return plain ? <div className={className}>{body}</div> : <label className={className}>{body}</label>;
}

/**
 * A whole-number field: digits of any script are kept as typed; a decimal
 * point, a sign, a letter or a digit past `maxDigits` is refused and said
 * under the field, so what is sent is always what the user sees. A count
 * (the default) says so in its own words, a `money` field as an amount.
 */
export const NumberField = observer(function NumberField({
  controller,
  hint,
  suffix,
  maxDigits = COUNT_MAX_DIGITS,
  onText,
  money = false,
}: {
  controller: TextController;
  hint?: string;
  suffix?: string;
  maxDigits?: number;
  onText?: (text: string) => void;
  money?: boolean;
}) {
  const amount = useWholeAmountEdit(controller.text, maxDigits, { count: !money });
  return (
    <span className={styles.numberField}>
      <span className={styles.priceInput}>
        <input
          value={controller.text}
          inputMode="numeric"
          enterKeyHint="next"
          placeholder={hint}
          aria-invalid={amount.refusal !== null}
          aria-describedby={amount.refusalId}
          {...amount.events}
          onChange={(e) => {
            const text = amount.onEdit(controller.text, e.target.value);
            if (text === controller.text) return;
            runInAction(() => {
              controller.setText(text);
              onText?.(text);
            });
          }}
        />
        {suffix && <span className={styles.suffixText}>{suffix}</span>}
      </span>
      <FieldRefusal id={amount.refusalId} text={amount.refusal} />
    </span>
  );
});

/** A price in Toman with its amount in words under it. */
export const PriceField = observer(function PriceField({
  controller,
  hint,
  words,
  onText,
}: {
  controller: TextController;
  hint?: string;
  /** the reactive copy of what was typed */
  words: string;
  onText: (text: string) => void;
}) {
  return (
    <span>
      <NumberField
        controller={controller}
        hint={hint}
        suffix={`${ZWNJ}تومان`}
        maxDigits={PRICE_MAX_LENGTH}
        onText={onText}
        money
      />
      <span className={styles.words} data-testid="price-words">
        {amountInWords(words.trim())}
      </span>
    </span>
  );
});

export function ChevronIcon({ down = false }: { down?: boolean }) {
  return (
    <span className={styles.chevron} aria-hidden>
      {down ? (
        <LineIcon name="chevron" size={18} strokeWidth={2} />
      ) : (
        <WIcon name="chevron" size={18} strokeWidth={2} />
      )}
    </span>
  );
}

export function InfoIcon() {
  return <LineIcon name="info" size={18} color={AppLightColors.ink48} />;
}
