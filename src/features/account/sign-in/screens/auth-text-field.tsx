/*
 * Draws one labelled text input whose value lives in the caller's TextController, not in React
 * state. A keystroke goes from the input to the change handler, through the formatter when one is
 * given, into controller.setText, and comes back as the input's value on the next render. Validity
 * runs beside that path: its hook supplies the input's ref, extra attributes and the message drawn
 * under the label.
 */
import { observer } from 'mobx-react-lite';
import type { InputFormatter } from '@/core/helpers/input-formatters';
import type { TextController } from '@/ui/fields/text-controller';
import { useFieldValidity } from '@/ui/fields/field-validity';
import styles from './auth.module.css';

export interface AuthTextFieldProps {
  controller: TextController;
  /**
   * Used as the placeholder and, trimmed, as the accessible name, so a leading blank stays out of
   * the name.
   */
  hint: string;
  icon: string;
  /** tints a one-colour icon */
  iconColor?: string;
  inputMode?: 'text' | 'numeric' | 'tel';
  enterKeyHint?: 'next' | 'done';
  formatter?: InputFormatter;
  autoComplete?: string;
  name?: string;
  onSubmit?: () => void;
}

/** A one-line field with its icon in front; every edit passes the field's formatter. */
export const AuthTextField = observer(function AuthTextField(props: AuthTextFieldProps) {
  const {
    controller,
    hint,
    icon,
    iconColor,
    inputMode = 'text',
    enterKeyHint,
    formatter,
    autoComplete,
    name,
    onSubmit,
  } = props;
  // a refused submit's message stays under the field after its snack bar goes
  const validity = useFieldValidity<HTMLInputElement>(controller.validity);
  return (
    <div className={styles.fieldBlock}>
      <label className={styles.field}>
        {iconColor ? (
          <span
            className={styles.fieldIcon}
            style={{
              backgroundColor: iconColor,
              mask: `url("${icon}") center / contain no-repeat`,
              WebkitMask: `url("${icon}") center / contain no-repeat`,
            }}
            aria-hidden
          />
        ) : (
          <img className={styles.fieldIcon} src={icon} alt="" />
        )}
        <input
          ref={validity.ref}
          {...validity.field}
          className={styles.input}
          value={controller.text}
          placeholder={hint}
          aria-label={hint.trim()}
          name={name}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete ?? 'off'}
          onChange={(e) => {
            const el = e.currentTarget;
            if (!formatter) return controller.setText(el.value);
            // Read before setText replaces it. The controller's caret is not consulted, so it is
            // put at the end: for "مر" both ends are 2.
            const old = {
              text: controller.text,
              selectionStart: controller.text.length,
              selectionEnd: controller.text.length,
            };
            const next = {
              text: el.value,
              selectionStart: el.selectionStart ?? el.value.length,
              selectionEnd: el.selectionEnd ?? el.value.length,
            };
            // The formatter's caret is dropped here. When it refuses an edit it returns the old
            // text, and the controlled input shows that again.
            controller.setText(formatter.format(old, next).text);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && onSubmit) onSubmit();
          }}
        />
      </label>
      {validity.description}
    </div>
  );
});
