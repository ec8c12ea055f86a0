import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextController } from '@/core/helpers/text-controller';
import { acceptDigits, amountInWords, TitleWithFieldWidget } from '@/ui/fields';
import styles from '../adform.module.css';

const ZWNJ = '\u200c';
export const PRICE_MAX_LENGTH = 18;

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
  const body = <TitleWithFieldWidget isRequired={required} title={title} caption={caption} field={children ?? null} />;
  const className = tight ? styles.blockTight : styles.block;
  return plain ? <div className={className}>{body}</div> : <label className={className}>{body}</label>;
}

/** A number field: digits only, or (rent prices) any text the number keyboard offers. */
export const NumberField = observer(function NumberField({
  controller,
  digitsOnly,
  hint,
  suffix,
  maxLength,
  onText,
}: {
  controller: TextController;
  digitsOnly: boolean;
  hint?: string;
  suffix?: string;
  maxLength?: number;
  onText?: (text: string) => void;
}) {
  return (
    <span className={styles.priceInput}>
      <input
        value={controller.text}
        inputMode="numeric"
        enterKeyHint="next"
        placeholder={hint}
        maxLength={maxLength}
        onChange={(e) => {
          let text = digitsOnly ? acceptDigits(controller.text, e.target.value) : e.target.value;
          if (maxLength !== undefined && text.length > maxLength) text = controller.text;
          if (text === controller.text) return;
          runInAction(() => {
            controller.setText(text);
            onText?.(text);
          });
        }}
      />
      {suffix && <span className={styles.suffixText}>{suffix}</span>}
    </span>
  );
});

/** A price in Toman with its amount in words under it. */
export const PriceField = observer(function PriceField({
  controller,
  digitsOnly,
  hint,
  words,
  onText,
}: {
  controller: TextController;
  digitsOnly: boolean;
  hint?: string;
  /** the reactive copy of what was typed */
  words: string;
  onText: (text: string) => void;
}) {
  return (
    <span>
      <NumberField
        controller={controller}
        digitsOnly={digitsOnly}
        hint={hint}
        suffix={`${ZWNJ}تومان`}
        maxLength={PRICE_MAX_LENGTH}
        onText={onText}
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
      <svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
        <path d={down ? 'M6 9l6 6 6-6' : 'M15 6l-6 6 6 6'} />
      </svg>
    </span>
  );
}

export function InfoIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="none" stroke="#6E6C8A" strokeWidth={1.8} aria-hidden>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5M12 8h.01" strokeLinecap="round" />
    </svg>
  );
}
