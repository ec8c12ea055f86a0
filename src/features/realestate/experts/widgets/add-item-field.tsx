/*
 * Draws a labelled one-line input with an add button inside a form. The text lives in the caller's
 * TextController and the caller's onAdd decides what becomes of it; this component does not empty
 * the field afterwards. The button and the keyboard's enter key both arrive through the form's
 * submit, so one handler serves them.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { closeKeyboard, type TextController } from '@/ui/fields/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { FilledPlusIcon } from '@/ui/icons';
import styles from '../screens/settings.module.css';

/** A label, a one-line field and the round add button; "done" on the keyboard adds too. */
export const AddItemField = observer(function AddItemField({
  label,
  hint,
  text,
  onAdd,
}: {
  label: string;
  hint?: string;
  text: TextController;
  onAdd: () => void;
}) {
  // Ties the label to the input, and stays unique when several of these fields stand on one page.
  const id = useId();
  const refusal = useFieldValidity<HTMLInputElement>(text.validity, undefined, { shown: true });
  // The text is not checked here: onAdd is called for an empty field too, so the caller has to
  // deal with that.
  const add = () => {
    closeKeyboard();
    onAdd();
  };
  return (
    <form
      className={styles.addForm}
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        e.preventDefault();
        add();
      }}
    >
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={styles.addRow}>
        <input
          ref={refusal.ref}
          {...refusal.field}
          id={id}
          className={styles.input}
          enterKeyHint="done"
          placeholder={hint}
          value={text.text}
          onChange={(e) => text.setText(e.target.value)}
        />
        <button type="submit" className={styles.addButton} aria-label="افزودن">
          <FilledPlusIcon />
        </button>
      </div>
      {refusal.description}
    </form>
  );
});
