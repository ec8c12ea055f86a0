/*
 * Draws the form inputs of the construction screens, and none of them owns the value it shows. A
 * text edit runs from the change event through the formatters into the caller's controller, and an
 * effect then puts the caret back. The other inputs draw the value passed in and report a new one
 * through onChanged, so nothing changes on screen until the caller passes it back. What is kept
 * locally is display state: a refusal message, whether the user has typed, the caret to restore
 * and whether a list is open.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { TextController } from '@/core/helpers/text-controller';
import { AppCheckBox } from '@/ui/buttons';
import { TitleWithFieldWidget, type KeyboardType } from '@/ui/fields';
import { isDeleteKey, useSelectionBeforeEdit } from '@/ui/fields/amount-entry';
import { CIcon } from './c-icons';
import { CUi, type InputFormatter, type TextValue } from './c-ui';
import styles from './c-widgets.module.css';

/**
 * An empty label counts as no label: the field is then drawn bare, and required has nothing to
 * mark.
 */
function Labelled({ label, required, field }: { label?: string; required: boolean; field: ReactNode }) {
  return label ? (
    <TitleWithFieldWidget title={label} isRequired={required} field={field} caption="" />
  ) : (
    <>{field}</>
  );
}

/**
 * This picks the on-screen keyboard only. Number fields still render as type text, because a
 * number input would reject the Persian digits and separators a formatter may write.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** Enter in a one-line field moves to the next text field, or closes the keyboard after the last. */
function nextOnEnter(e: KeyboardEvent<HTMLInputElement>) {
  if (e.key !== 'Enter') return;
  // Keeps Enter from submitting a surrounding form.
  e.preventDefault();
  // The list is in document order and covers the whole page, not just the current form. Stepping
  // past its end gives undefined, which is the case that closes the keyboard.
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([type="hidden"]), textarea')];
  const next = fields[fields.indexOf(e.currentTarget) + 1];
  if (next) next.focus();
  else e.currentTarget.blur();
}

export interface CTextFieldProps {
  label?: string;
  /**
   * Holds the text itself; the field keeps no second copy, so text set from elsewhere is shown as
   * well.
   */
  controller: TextController;
  hint?: string;
  suffix?: string;
  keyboardType?: KeyboardType;
  /**
   * Each one receives the result of the one before it, so their order matters.
   */
  inputFormatters?: InputFormatter[];
  maxLines?: number;
  autofocus?: boolean;
  required?: boolean;
  /**
   * Returns the message to show, or null when the text is acceptable. It runs during render, so it
   * must be quick and free of side effects.
   */
  validator?: (text: string) => string | null;
  /** shows the validator's message before the user has typed (a save was tried) */
  showErrors?: boolean;
  onChanged?: (text: string) => void;
}

/** A labelled text field; formatters run in order on every edit. */
export const CTextField = observer(function CTextField(props: CTextFieldProps) {
  const {
    label,
    controller,
    hint,
    suffix,
    inputFormatters = [],
    maxLines = 1,
    autofocus = false,
    required = false,
  } = props;
  // Set by the first edit and not reset while mounted, so an untouched form does not open covered
  // in validator messages.
  const [touched, setTouched] = useState(false);
  // a formatter's refusal stays while the text it kept does; one that holds is handed back to it with the next edit
  const [refused, setRefused] = useState<{ text: string; message: string; holds: boolean } | null>(null);
  // Comparing texts retires a stale refusal without an effect. If '۱۲' was kept with a message and
  // the controller is then set to '۵', the texts differ and the message disappears.
  const shownRefusal = refused !== null && refused.text === controller.text ? refused : null;
  const refusal = shownRefusal?.message ?? null;
  const selection = useSelectionBeforeEdit();
  // Drops only the hold: the message stays visible, but the next edit no longer receives it as the
  // old value's refusal.
  const release = () => {
    if (shownRefusal?.holds) setRefused({ ...shownRefusal, holds: false });
  };
  // One ref serves both the input and the textarea, hence the combined type.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A ref and not state, since noting the caret must not cause another render.
  const caret = useRef<number | null>(null);
  const id = useId();
  // Runs after every render on purpose. When a formatter rewrites the text, the browser throws the
  // caret to the end, so it is put back where the formatter asked. The focus check keeps this from
  // touching a field the user has already left.
  useEffect(() => {
    if (caret.current !== null && ref.current && document.activeElement === ref.current) {
      ref.current.setSelectionRange(caret.current, caret.current);
    }
    // Cleared so that a later render without an edit leaves the user's own caret alone.
    caret.current = null;
  });
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const before = selection.peek();
    const replacing = selection.takeReplacing();
    // The element already holds the new text and caret when this event fires, so the old selection
    // comes from the hook; without one, the end of the old text is assumed. A held refusal is
    // passed on unless the edit replaces a selection.
    const old: TextValue = {
      text: controller.text,
      selectionStart: before?.start ?? controller.text.length,
      selectionEnd: before?.end ?? controller.text.length,
      refusal: shownRefusal?.holds && !replacing ? shownRefusal.message : undefined,
    };
    let next: TextValue = {
      text: e.target.value,
      selectionStart: e.target.selectionStart ?? e.target.value.length,
      selectionEnd: e.target.selectionEnd ?? e.target.value.length,
    };
    let said: { message: string; holds: boolean } | null = null;
    // Every formatter sees the same old value but the latest next one. A later refusal overrides
    // an earlier one, while a later formatter that accepts does not erase it.
    for (const f of inputFormatters) {
      next = f.formatEditUpdate(old, next);
      if (next.refusal) said = { message: next.refusal, holds: next.holds === true };
    }
    // Stored with the text that was kept, so it matches the controller on the next render. With
    // '۱۲' in a money field, pasting 16 digits keeps '۱۲' and stores the length message beside it;
    // an accepted edit stores null.
    setRefused(said === null ? null : { text: next.text, ...said });
    caret.current = next.selectionEnd;
    controller.setText(next.text);
    setTouched(true);
    // Called after the controller is updated, so a listener reading the controller sees the same
    // formatted text it is given.
    props.onChanged?.(next.text);
  };
  // A refusal comes first because it explains why the last edit did not take; the validator judges
  // only the text that was kept.
  const error =
    refusal ?? ((touched || props.showErrors) && props.validator ? props.validator(controller.text) : null);
  const multi = maxLines >= 2;
  const keyboard = props.keyboardType ?? (multi ? 'multiline' : 'text');
  const common = {
    id,
    value: controller.text,
    placeholder: hint,
    onChange,
    autoFocus: autofocus,
    inputMode: inputModes[keyboard],
    className: styles.input,
    'aria-label': label ?? hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
    ...selection.events,
    onBlur: release,
  };
  const field = (
    <div>
      <div className={[styles.field, error ? styles.fieldError : ''].join(' ')}>
        {multi ? (
          <textarea
            {...common}
            ref={ref}
            rows={maxLines}
            style={{ blockSize: `${maxLines * 1.6 + 1.5}em` }}
            data-lines={maxLines}
          />
        ) : (
          <input
            {...common}
            ref={ref}
            type={keyboard === 'email' ? 'email' : 'text'}
            enterKeyHint="next"
            onKeyDown={(e) => {
              // Released before the change event of the same key press, so the deletion is not met
              // with the old refusal.
              if (isDeleteKey(e)) release();
              nextOnEnter(e);
            }}
          />
        )}
        {suffix && <span className={styles.suffixText}>{suffix}</span>}
      </div>
      {error && (
        <div id={`${id}-error`} className={styles.errorText} role="alert">
          {error}
        </div>
      )}
    </div>
  );
  return <Labelled label={label} required={required} field={field} />;
});

export interface CDropItem<T> {
  /**
   * Compared with ===, so object values must be the same reference as the selected one.
   */
  value: T;
  title: string;
  icon?: ReactNode;
  /**
   * Tints the icon only; the title keeps its own colour.
   */
  color?: string;
}

export interface CDropdownProps<T> {
  label?: string;
  items: CDropItem<T>[];
  /**
   * Null and undefined both mean nothing is chosen, so an entry whose own value is null cannot be
   * shown as selected.
   */
  value?: T | null;
  onChanged: (value: T) => void;
  hint: string;
  required?: boolean;
}

/** The entries with repeated values dropped, keeping the first of each. */
export function distinctItems<T>(items: CDropItem<T>[]): CDropItem<T>[] {
  // An array scan compares by === without needing a key. Values 1, 2, 1 leave the first 1 and the
  // 2, in their original order.
  const seen: T[] = [];
  return items.filter((i) => {
    if (seen.some((s) => s === i.value)) return false;
    seen.push(i.value);
    return true;
  });
}

function ItemRow<T>({ item }: { item: CDropItem<T> }) {
  return (
    <>
      {item.icon && (
        <span style={{ color: item.color ?? 'var(--color-secondary, #4b4a6b)', display: 'flex' }}>
          {item.icon}
        </span>
      )}
      <span className={styles.ellipsis}>{item.title}</span>
    </>
  );
}

/** A labelled drop-down; a value among no entries shows the hint. */
export function CDropdown<T>({ label, items, value, onChanged, hint, required = false }: CDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const listId = useId();
  const kept = distinctItems(items);
  // Looked up in the filtered list, so the option rows can mark the selected one by object
  // identity.
  const selected = value === undefined || value === null ? undefined : kept.find((i) => i.value === value);
  useEffect(() => {
    // The document listener exists only while the list is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return;
    const away = (e: PointerEvent) => {
      // Presses inside the box are ignored. Otherwise pressing the button would close the list and
      // the click that follows would open it again.
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  const field = (
    <div
      className={styles.field}
      ref={box}
      data-testid="c-dropdown"
      onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
    >
      <button
        type="button"
        className={styles.dropButton}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={label ? `${label}: ${selected?.title ?? hint}` : undefined}
        onClick={() => setOpen(!open)}
      >
        {selected ? (
          <ItemRow item={selected} />
        ) : (
          <span className={[styles.ellipsis, styles.hint].join(' ')}>{hint}</span>
        )}
        <CIcon name="expand" size={20} />
      </button>
      {open && (
        <ul className={styles.menu} role="listbox" id={listId} aria-label={label ?? hint}>
          {kept.flatMap((item, i) => [
            ...(i > 0
              ? [<li key={`d${i}`} role="presentation" className={styles.divider} data-testid="c-divider" />]
              : []),
            <li
              key={`o${i}`}
              role="option"
              aria-selected={item === selected}
              className={styles.option}
              tabIndex={0}
              onClick={() => {
                // Choosing the entry that is already selected also closes the list and calls
                // onChanged.
                setOpen(false);
                onChanged(item.value);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  // Stops the space bar from scrolling the page.
                  e.preventDefault();
                  setOpen(false);
                  onChanged(item.value);
                }
              }}
            >
              <ItemRow item={item} />
            </li>,
          ])}
        </ul>
      )}
    </div>
  );
  return <Labelled label={label} required={required} field={field} />;
}

export interface CDateFieldProps {
  label?: string;
  value?: Date | null;
  onChanged: (value: Date | null) => void;
  required?: boolean;
  /** the picker; the Jalali calendar dialog unless a test gives another */
  pick?: (initial: Date | null) => Promise<Date | null>;
}

/** A labelled Jalali date; the clear button sets no date, a dismissed picker keeps the old one. */
export function CDateField({
  label,
  value,
  onChanged,
  required = false,
  pick = (d) => CUi.pickDate(d),
}: CDateFieldProps) {
  const open = async () => {
    const chosen = await pick(value ?? null);
    // A dismissed picker resolves to null and is dropped here, which leaves the clear button as
    // the only source of a null date.
    if (chosen) onChanged(chosen);
  };
  const field = (
    <div className={styles.field}>
      <button
        type="button"
        className={styles.dropButton}
        onClick={() => void open()}
        aria-label={label ? `${label}: ${value ? CUi.date(value) : 'انتخاب تاریخ'}` : undefined}
      >
        <span className={[styles.ellipsis, value ? '' : styles.hint].join(' ')}>
          {value ? CUi.date(value) : 'انتخاب تاریخ'}
        </span>
      </button>
      {value ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="پاک کردن تاریخ"
          onClick={() => onChanged(null)}
        >
          <CIcon name="close" size={18} />
        </button>
      ) : (
        <span className={styles.iconButton} aria-hidden="true">
          <CIcon name="calendar" size={20} />
        </span>
      )}
    </div>
  );
  return <Labelled label={label} required={required} field={field} />;
}

/** A check box with its label; the whole row toggles. */
export function CCheckTile({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  label: string;
}) {
  // The tile holds no state of its own: it reports the opposite of value and looks the same until
  // the caller passes the new one.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className={[styles.checkTile, styles.dropButton].join(' ')}
      onClick={() => onChanged(!value)}
    >
      <AppCheckBox value={value} onTap={() => onChanged(!value)} decorative />
      <span style={{ flex: 1 }}>{label}</span>
    </button>
  );
}

/** The help line under a field. */
export function CFieldHelp({ text, color }: { text: string; color?: string }) {
  // Without a colour no inline style is set, so the stylesheet decides.
  return (
    <div className={styles.help} style={color ? { color } : undefined}>
      {text}
    </div>
  );
}
