/*
 * Draws a text input bound to a controller that the caller owns, either as one line or as a text
 * area. Edits go to the controller, and its text and validity come back to set the value, the
 * marking and the message below.
 */
import { observer } from 'mobx-react-lite';
import type { TextController } from '@/ui/fields/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { describedBy, useLengthCounter } from '@/ui/fields/length-counter';
import styles from './seller.module.css';

/** A one-line field with a length limit and its counter, or a multi-line one that fills its column. */
export const SellerTextField = observer(function SellerTextField({
  controller,
  hint,
  label,
  maxLength,
  multiline = false,
}: {
  controller: TextController;
  hint: string;
  label: string;
  /**
   * Has an effect only on the one-line form, where leaving it out also removes the counter.
   */
  maxLength?: number;
  multiline?: boolean;
}) {
  // Both hooks run whichever form is drawn, since hooks may not be conditional; only the drawn
  // element receives its ref.
  const area = useFieldValidity<HTMLTextAreaElement>(controller.validity);
  const line = useFieldValidity<HTMLInputElement>(controller.validity);
  // Spreading counts code points, so a simple emoji counts as one where `length` would give two.
  // The 0 is a filler for a missing limit, in which case the counter is not drawn.
  const count = useLengthCounter([...controller.text].length, maxLength ?? 0, styles.counter);
  return multiline ? (
    <>
      <textarea
        ref={area.ref}
        {...area.field}
        className={styles.area}
        value={controller.text}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => controller.setText(e.target.value)}
      />
      {area.description}
    </>
  ) : (
    <div className={styles.field}>
      <input
        ref={line.ref}
        {...line.field}
        aria-describedby={describedBy(
          line.field['aria-describedby'],
          maxLength !== undefined ? count.id : undefined,
        )}
        className={styles.input}
        value={controller.text}
        placeholder={hint}
        aria-label={label}
        maxLength={maxLength}
        onChange={(e) => controller.setText(e.target.value)}
      />
      {maxLength !== undefined && count.counter}
      {line.description}
    </div>
  );
});
