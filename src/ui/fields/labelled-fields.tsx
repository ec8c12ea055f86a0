import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { FieldValidity, TextController } from '@/core/helpers/text-controller';
import { useFieldValidity } from './field-validity';
import { AppCheckBox } from '@/ui/buttons/switches';
import { TitleWithFieldWidget, type KeyboardType } from './app-form-field';
import { isDeleteKey, useSelectionBeforeEdit } from './amount-entry';
import { useReportedRefusal } from './amount-refusals';
import { digitsEnToFa } from '@persian-tools/persian-tools';
import { jalaliDayText, platformDayOf } from '@/core/helpers/functions/dates';
import type { TextEditValue } from '@/core/helpers/input-formatters';
import { LineIcon } from '@/ui/icons';
import { useListboxKeys } from '@/ui/lists/listbox-keys';
import { useOutsideClose } from '@/ui/display/use-outside-close';
import styles from './labelled-fields.module.css';
import { textShadeOf } from '@/core/theme/colors';

/** A field's text and selection as a formatter sees it. */
export interface FieldEdit extends TextEditValue {
  /** why a formatter refused the edit; the field shows it. On the old value: the refusal the field still holds */
  refusal?: string;
  /** the refusal holds: what is typed right after it is refused too, until the user deletes or leaves the field */
  holds?: boolean;
}

/** Turns each edit of a labelled field into what the field keeps, and may say why it refused it. */
export type FieldFormatter = { formatEditUpdate(old: FieldEdit, next: FieldEdit): FieldEdit };

/** A day as the date field writes it: Jalali yyyy/MM/dd in Persian digits. */
export const jalaliDayLabel = (date: Date) => digitsEnToFa(jalaliDayText(platformDayOf(date)));

function Labelled({ label, required, field }: { label?: string; required: boolean; field: ReactNode }) {
  return label ? (
    <TitleWithFieldWidget title={label} isRequired={required} field={field} caption="" />
  ) : (
    <>{field}</>
  );
}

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
  e.preventDefault();
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([type="hidden"]), textarea')];
  const next = fields[fields.indexOf(e.currentTarget) + 1];
  if (next) next.focus();
  else e.currentTarget.blur();
}

export interface LabelledTextFieldProps {
  label?: string;
  controller: TextController;
  hint?: string;
  suffix?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: FieldFormatter[];
  maxLines?: number;
  autofocus?: boolean;
  required?: boolean;
  validator?: (text: string) => string | null;
  /** shows the validator's message before the user has typed (a save was tried) */
  showErrors?: boolean;
  onChanged?: (text: string) => void;
}

/** A labelled text field; formatters run in order on every edit. */
export const LabelledTextField = observer(function LabelledTextField(props: LabelledTextFieldProps) {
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
  const [touched, setTouched] = useState(false);
  // a formatter's refusal stays while the text it kept does; one that holds is handed back to it with the next edit
  const [refused, setRefused] = useState<{ text: string; message: string; holds: boolean } | null>(null);
  const shownRefusal = refused !== null && refused.text === controller.text ? refused : null;
  const refusal = shownRefusal?.message ?? null;
  const selection = useSelectionBeforeEdit();
  const release = () => {
    if (shownRefusal?.holds) setRefused({ ...shownRefusal, holds: false });
  };
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // a field showing a formatter's refusal keeps another text than the one typed: its form is not saved
  useReportedRefusal(refusal, () => ref.current);
  const caret = useRef<number | null>(null);
  const id = useId();
  // a failed submit that refused this field: it says why (below, as its own error) and takes the focus
  useFieldValidity(controller.validity, ref);
  const refusedBySubmit = controller.validity.error;
  useEffect(() => {
    if (caret.current !== null && ref.current && document.activeElement === ref.current) {
      ref.current.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const before = selection.peek();
    const replacing = selection.takeReplacing();
    const old: FieldEdit = {
      text: controller.text,
      selectionStart: before?.start ?? controller.text.length,
      selectionEnd: before?.end ?? controller.text.length,
      refusal: shownRefusal?.holds && !replacing ? shownRefusal.message : undefined,
    };
    let next: FieldEdit = {
      text: e.target.value,
      selectionStart: e.target.selectionStart ?? e.target.value.length,
      selectionEnd: e.target.selectionEnd ?? e.target.value.length,
    };
    let said: { message: string; holds: boolean } | null = null;
    for (const f of inputFormatters) {
      next = f.formatEditUpdate(old, next);
      if (next.refusal) said = { message: next.refusal, holds: next.holds === true };
    }
    setRefused(said === null ? null : { text: next.text, ...said });
    caret.current = next.selectionEnd;
    controller.setText(next.text);
    setTouched(true);
    props.onChanged?.(next.text);
  };
  const error =
    refusal ??
    refusedBySubmit ??
    ((touched || props.showErrors) && props.validator ? props.validator(controller.text) : null);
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

export interface DropItem<T> {
  value: T;
  title: string;
  icon?: ReactNode;
  color?: string;
}

export interface LabelledDropdownProps<T> {
  label?: string;
  items: DropItem<T>[];
  value?: T | null;
  onChanged: (value: T) => void;
  hint: string;
  required?: boolean;
  /** the form's refusal of an empty choice: the button is marked, described and focused; a choice ends it */
  validity?: FieldValidity;
}

/** The entries with repeated values dropped, keeping the first of each. */
export function distinctItems<T>(items: DropItem<T>[]): DropItem<T>[] {
  const seen: T[] = [];
  return items.filter((i) => {
    if (seen.some((s) => s === i.value)) return false;
    seen.push(i.value);
    return true;
  });
}

function ItemRow<T>({ item }: { item: DropItem<T> }) {
  return (
    <>
      {item.icon && (
        <span style={{ color: item.color ?? 'var(--color-secondary)', display: 'flex' }}>{item.icon}</span>
      )}
      <span className={styles.ellipsis}>{item.title}</span>
    </>
  );
}

function LabelledDropdownView<T>({
  label,
  items,
  value,
  onChanged,
  hint,
  required = false,
  validity,
}: LabelledDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const refusal = useFieldValidity<HTMLButtonElement>(validity);
  // Escape closes the open list alone, not the sheet or dialog the field stands in
  const box = useOutsideClose<HTMLDivElement>(
    open,
    useCallback(() => setOpen(false), []),
  );
  const keys = useListboxKeys<HTMLUListElement>();
  const listId = useId();
  const kept = distinctItems(items);
  const selected = value === undefined || value === null ? undefined : kept.find((i) => i.value === value);
  const field = (
    <div>
      <div className={styles.field} ref={box} data-testid="c-dropdown">
        <button
          ref={refusal.ref}
          {...refusal.field}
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
          <LineIcon name="expand" size={20} />
        </button>
        {open && (
          <ul className={styles.menu} role="listbox" id={listId} aria-label={label ?? hint} {...keys}>
            {kept.flatMap((item, i) => [
              ...(i > 0
                ? [
                    <li
                      key={`d${i}`}
                      role="presentation"
                      className={styles.divider}
                      data-testid="c-divider"
                    />,
                  ]
                : []),
              <li
                key={`o${i}`}
                role="option"
                aria-selected={item === selected}
                className={styles.option}
                onClick={() => {
                  setOpen(false);
                  validity?.accept();
                  onChanged(item.value);
                }}
              >
                <ItemRow item={item} />
              </li>,
            ])}
          </ul>
        )}
      </div>
      {refusal.description}
    </div>
  );
  return <Labelled label={label} required={required} field={field} />;
}

/** A labelled drop-down; a value among no entries shows the hint. Drawn again when its refusal changes. */
export const LabelledDropdown = observer(LabelledDropdownView) as typeof LabelledDropdownView;

export interface JalaliDateFieldProps {
  label?: string;
  value?: Date | null;
  onChanged: (value: Date | null) => void;
  required?: boolean;
  /** the picker: the caller's calendar dialog, with its range of days */
  pick: (initial: Date | null) => Promise<Date | null>;
  /** the form's refusal of this date: the button is marked, described and focused, the message shown under it; a change ends it */
  validity?: FieldValidity;
}

/** A labelled Jalali date; the clear button sets no date, a dismissed picker keeps the old one. */
export const JalaliDateField = observer(function JalaliDateField({
  label,
  value,
  onChanged,
  required = false,
  pick,
  validity,
}: JalaliDateFieldProps) {
  const refusal = useFieldValidity<HTMLButtonElement>(validity);
  const change = (d: Date | null) => {
    validity?.accept();
    onChanged(d);
  };
  const open = async () => {
    const chosen = await pick(value ?? null);
    if (chosen) change(chosen);
  };
  const field = (
    <div>
      <div className={[styles.field, refusal.field['aria-invalid'] ? styles.fieldError : ''].join(' ')}>
        <button
          ref={refusal.ref}
          {...refusal.field}
          type="button"
          className={styles.dropButton}
          onClick={() => void open()}
          aria-label={label ? `${label}: ${value ? jalaliDayLabel(value) : 'انتخاب تاریخ'}` : undefined}
        >
          <span className={[styles.ellipsis, value ? '' : styles.hint].join(' ')}>
            {value ? jalaliDayLabel(value) : 'انتخاب تاریخ'}
          </span>
        </button>
        {value ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="پاک کردن تاریخ"
            onClick={() => change(null)}
          >
            <LineIcon name="close" size={18} />
          </button>
        ) : (
          <span className={styles.iconButton} aria-hidden="true">
            <LineIcon name="calendar" size={20} />
          </span>
        )}
      </div>
      {refusal.description}
    </div>
  );
  return <Labelled label={label} required={required} field={field} />;
});

/** A check box with its label; the whole row toggles. */
export function CheckTile({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  label: string;
}) {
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
export function FieldHelp({ text, color }: { text: string; color?: string }) {
  return (
    <div className={styles.help} style={color ? { color: textShadeOf(color) } : undefined}>
      {text}
    </div>
  );
}
