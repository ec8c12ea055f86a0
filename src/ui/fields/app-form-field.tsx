/*
 * Draws the plain text field of the forms over a `TextController`, together with the title and
 * caption stacked above it. The text lives in the controller: each change is written there and the
 * observer draws it back. The keyboard type and the line limit together choose between an input
 * and a textarea. The controller's validity supplies the ref, the aria marks and the message under
 * the field, so a refusal made elsewhere shows here without a prop for it.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme';
import { spaceY } from '@/core/helpers/extensions';
import { RequiredFieldTitle } from '../display/required-field-title';
import type { TextController } from './text-controller';
import { useFieldValidity } from './field-validity';
import styles from './fields.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';
export type TextInputAction = 'done' | 'next' | 'send' | 'search' | 'go' | 'newline';

export interface AppFormFieldProps {
  controller: TextController;
  readOnly?: boolean;
  /**
   * Runs on a click of an editable field too; with `readOnly` it also makes the field a picker
   * that Enter and Space open.
   */
  onTap?: () => void;
  hint?: string;
  suffixIcon?: ReactNode;
  height?: number;
  textInputAction?: TextInputAction;
  textAlignVertical?: 'top' | 'center' | 'bottom';
  /** no line limit when left out; one-line uses pass 1 */
  maxLines?: number;
  /**
   * Leaves the textarea without a `rows` count, so that its height is left to the styles.
   */
  expands?: boolean;
  contentPadding?: string;
  keyboardType?: KeyboardType;
}

/** The keyboard a field opens: the given one, else text for one line and multi-line otherwise. */
export function keyboardFor(
  keyboardType: KeyboardType | undefined,
  maxLines: number | undefined,
): KeyboardType {
  // The given type wins even where it disagrees with the line count: `number` without `maxLines`
  // stays `number`, while no type and no limit give `multiline`.
  return keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
}

/**
 * A `Record` over the whole union: a new keyboard type does not compile until it has its input
 * mode here.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * The names match the `enterKeyHint` values except `newline`, which HTML calls `enter`.
 */
const enterKeys: Record<TextInputAction, 'done' | 'next' | 'send' | 'search' | 'go' | 'enter'> = {
  done: 'done',
  next: 'next',
  send: 'send',
  search: 'search',
  go: 'go',
  newline: 'enter',
};

/** The plain form field; checks and messages belong to the calling controller. */
export const AppFormField = observer(function AppFormField(props: AppFormFieldProps) {
  const {
    controller,
    readOnly,
    onTap,
    hint,
    suffixIcon,
    height,
    textInputAction,
    textAlignVertical,
    maxLines,
    expands,
    contentPadding,
  } = props;
  const keyboard = keyboardFor(props.keyboardType, maxLines);
  // a field that only opens a picker is a button to the keyboard as it is to a finger
  const picker = readOnly && onTap !== undefined;
  // The intersection type lets the one ref in `common` fit both the input and the textarea.
  const validity = useFieldValidity<HTMLInputElement & HTMLTextAreaElement>(controller.validity);
  const common = {
    ref: validity.ref,
    ...validity.field,
    value: controller.text,
    readOnly,
    placeholder: hint,
    onClick: onTap,
    onKeyDown: picker
      ? (e: KeyboardEvent<HTMLElement>) => {
          // Other keys pass through, so Tab still leaves the field. For these two the default is
          // stopped, or Enter could also submit the form around and Space scroll the page.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onTap();
        }
      : undefined,
    'aria-haspopup': picker ? ('dialog' as const) : undefined,
    inputMode: inputModes[keyboard],
    enterKeyHint: textInputAction ? enterKeys[textInputAction] : undefined,
    autoFocus: false,
    spellCheck: true,
    className: [styles.input, AppTextStyles.textFieldTextStyle].join(' '),
    style: { padding: contentPadding },
    'data-keyboard': keyboard,
  };
  // A missing limit counts as 2 here, so any keyboard type without `maxLines` gets a textarea:
  // `number` alone draws a textarea, `number` with `maxLines` 1 an input.
  const multiline = keyboard === 'multiline' || (maxLines ?? 2) > 1;
  // The textarea starts with 3 rows when no limit is given and with at most 6 otherwise: a limit
  // of 4 gives 4 rows, a limit of 10 gives 6. The limit sets just this height; longer text is
  // still accepted.
  return (
    <>
      <div
        className={[styles.formField, expands ? styles.expands : ''].join(' ')}
        style={{
          height,
          alignItems:
            textAlignVertical === 'top'
              ? 'flex-start'
              : textAlignVertical === 'bottom'
                ? 'flex-end'
                : undefined,
        }}
      >
        {multiline ? (
          <textarea
            {...common}
            rows={expands ? undefined : Math.min(maxLines ?? 3, 6)}
            onChange={(e) => controller.setText(e.target.value)}
          />
        ) : (
          <input
            {...common}
            type={keyboard === 'email' ? 'email' : 'text'}
            onChange={(e) => controller.setText(e.target.value)}
          />
        )}
        {suffixIcon && <span className={styles.suffix}>{suffixIcon}</span>}
      </div>
      {validity.description}
    </>
  );
});

/** The title above a form field, with a red "*" when it is required. */
export function AppFormFieldTitle({ title, isRequired }: { title: string; isRequired: boolean }) {
  return isRequired ? (
    <RequiredFieldTitle title={title} />
  ) : (
    <span className={AppTextStyles.fieldTitleTextStyle}>{title}</span>
  );
}

export interface TitleWithFieldWidgetProps {
  isRequired: boolean;
  title: string;
  field: ReactNode;
  /**
   * An empty string means no caption, and then its 6 px gap is left out as well.
   */
  caption: string;
}

/** A title, an optional caption and the field, as the creation forms stack them. */
export function TitleWithFieldWidget({ isRequired, title, field, caption }: TitleWithFieldWidgetProps) {
  return (
    <div className={styles.titleColumn}>
      <AppFormFieldTitle title={title} isRequired={isRequired} />
      {caption !== '' && (
        <>
          {spaceY(6)}
          <span className={AppTextStyles.detailTextStyle}>{caption}</span>
        </>
      )}
      {spaceY(10)}
      {field}
    </div>
  );
}
