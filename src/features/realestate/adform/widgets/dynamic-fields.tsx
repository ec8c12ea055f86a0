/*
 * Draws the extra fields of the chosen sub-category and stores their answers in the form
 * controller by field id. List and toggle fields open a bottom sheet and save through chooseValue;
 * the remaining types are typed inline and save through submitInputField. Both paths end in
 * c.putAnswer inside a MobX action, and ChoiceField reads the result back with c.answerOf. Toggle
 * answers travel as the strings "true" and "false" and are turned into Persian labels only for
 * display.
 */
import { textSize } from '@/core/theme/text-styles';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TextController } from '@/core/helpers/text-controller';
import { closeKeyboard } from '@/ui/fields';
import { SecondaryLoadingState } from '@/ui/state-views';
import { BottomSheetBody } from '@/ui/sheets/bottom-sheet-body';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { screenHeightPart } from '@/ui/sheets/screen-size';
import type { AdFieldRequest, AdvertisementDynamicField } from '../../listings';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { ChevronIcon } from './form-kit';
import styles from '../screens/adform.module.css';

type C = { c: CreateRealEstateAdController };

/**
 * chooseValue and ChoiceField compare with and print these same words as literals, so a changed
 * label must be changed there too, or a tapped "yes" would be stored as "false".
 */
export const toggleChoices = ['دارد', 'ندارد'] as const;

/** A typed answer: blanks only keep the earlier answer; anything else is stored as typed. */
export function submitInputField(
  c: CreateRealEstateAdController,
  field: AdvertisementDynamicField,
  text: string | null | undefined,
): void {
  // Null, undefined and whitespace-only text stop here. The trim serves this test alone, so " 12 "
  // is stored with its spaces.
  if (!text || text.trim() === '') return;
  runInAction(() => c.putAnswer(field.id, text));
}

/** The stored answer of a tapped choice: a toggle keeps "true" or "false". */
export function chooseValue(
  c: CreateRealEstateAdController,
  field: AdvertisementDynamicField,
  text: string,
  toggle: boolean,
): void {
  // For a toggle, 'دارد' is stored as "true" and 'ندارد' as "false"; a list choice such as 'شمالی'
  // is stored unchanged.
  runInAction(() => {
    c.putAnswer(field.id, toggle ? String(text === 'دارد') : text);
  });
}

/**
 * Shared by both sheet openers below; the toggle flag decides which choices are listed and how the
 * tapped one is stored.
 */
function openChoices(
  c: CreateRealEstateAdController,
  field: AdvertisementDynamicField,
  toggle: boolean,
): Promise<void> {
  const height = screenHeightPart(0.28);
  // A toggle ignores field.values, which may be empty, and offers the two fixed labels; the spread
  // makes a mutable copy of the readonly tuple.
  const values = toggle ? [...toggleChoices] : field.values;
  return openBottomSheet<void>(
    (close) => (
      <BottomSheetBody height={height}>
        <div className={styles.choices} role="list" aria-label={field.fieldName}>
          {values.map((v, i) => (
            <button
              key={`${i}-${v}`}
              type="button"
              className={styles.choice}
              onClick={() => {
                // The answer is stored before the sheet closes, so closing it without tapping a
                // choice leaves the earlier answer as it was.
                chooseValue(c, field, v, toggle);
                close();
              }}
            >
              {v}
            </button>
          ))}
        </div>
      </BottomSheetBody>
    ),
    { name: 'ad-form-choice-sheet' },
  );
}

export function openDynamicFieldAdBottomSheet(
  c: CreateRealEstateAdController,
  field: AdvertisementDynamicField,
) {
  return openChoices(c, field, false);
}

export function openDynamicToggleFieldAdBottomSheet(
  c: CreateRealEstateAdController,
  field: AdvertisementDynamicField,
) {
  return openChoices(c, field, true);
}

/** A typed answer field; it keeps its own text, starting from the stored answer. */
const DynamicTextFormField = observer(function DynamicTextFormField({
  c,
  field,
  answer,
  numeric,
}: C & { field: AdvertisementDynamicField; answer: AdFieldRequest | undefined; numeric: boolean }) {
  // The initialiser runs only on mount, so an answer changed elsewhere does not reach a mounted
  // box. DynamicFields swaps the fields for a loading view while isLoading is true, and the
  // remount afterwards picks up the answers stored by then.
  const [controller] = useState(() => new TextController(answer ? String(answer.value ?? '') : ''));
  return (
    <span className={styles.priceInput}>
      <input
        value={controller.text}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint="next"
        onFocus={(e) => {
          // Puts the caret after the last character on focus, so typing continues the existing
          // text.
          const end = e.currentTarget.value.length;
          e.currentTarget.setSelectionRange(end, end);
        }}
        onChange={(e) => {
          // The controller takes every edit, blank ones included, because it supplies the input's
          // value; skipping it would make the box snap back to its old text.
          controller.setText(e.target.value);
          // the form validates on every edit, and validating stores the answer
          submitInputField(c, field, e.target.value);
        }}
        onKeyDown={(e) => {
          // Keys other than Enter need nothing here, since their edits were already stored by
          // onChange.
          if (e.key !== 'Enter') return;
          console.debug('onSubmitted:');
          closeKeyboard();
          submitInputField(c, field, controller.text);
        }}
      />
    </span>
  );
});

const ChoiceField = observer(function ChoiceField({
  c,
  field,
  toggle,
}: C & { field: AdvertisementDynamicField; toggle: boolean }) {
  // No answer shows an empty button, which keeps "not answered" apart from "no". For a toggle,
  // "true" shows 'دارد' and any other stored value shows 'ندارد'; a list shows its stored text,
  // with null shown as empty.
  const answer = c.answerOf(field.id);
  const value =
    answer === undefined
      ? ''
      : toggle
        ? answer.value === 'true'
          ? 'دارد'
          : 'ندارد'
        : String(answer.value ?? '');
  return (
    <button
      type="button"
      className={styles.priceInput}
      style={{
        inlineSize: '100%',
        background: 'none',
        font: 'inherit',
        cursor: 'pointer',
        justifyContent: 'space-between',
      }}
      aria-label={value === '' ? field.fieldName : `${field.fieldName}: ${value}`}
      onClick={() => {
        // Closes the keyboard left open by a text field before the sheet comes up.
        closeKeyboard();
        void (toggle
          ? openDynamicToggleFieldAdBottomSheet(c, field)
          : openDynamicFieldAdBottomSheet(c, field));
      }}
    >
      <span style={{ fontSize: textSize(14), fontWeight: 500 }}>{value}</span>
      <ChevronIcon down />
    </button>
  );
});

/** The chosen sub-category's own fields, in the server's order. */
export const DynamicFields = observer(function DynamicFields({ c }: C) {
  // Replacing the fields while loading also unmounts them, which is what makes the text boxes
  // start again from the stored answers.
  if (c.isLoading) return <SecondaryLoadingState color="var(--color-primary)" />;
  return (
    <div>
      {c.formFields.map((field) => {
        // Types other than list and toggle fall through to the text box, so an unfamiliar type
        // still gets an input.
        const input =
          field.fieldType === 'list' || field.fieldType === 'toggle' ? (
            <ChoiceField c={c} field={field} toggle={field.fieldType === 'toggle'} />
          ) : (
            <DynamicTextFormField
              c={c}
              field={field}
              answer={c.answerOf(field.id)}
              numeric={field.fieldType === 'inputNumber'}
            />
          );
        // Choice fields sit in a plain div because their button carries its own aria-label with
        // name and value; the visible title is hidden from screen readers so it is not read twice.
        // Text inputs have no such name, so a wrapping label names them and also focuses them when
        // the title is tapped.
        const labelled = field.fieldType === 'list' || field.fieldType === 'toggle';
        return labelled ? (
          <div key={field.id} className={styles.dynamicEntry}>
            <span className={styles.dynamicTitle} aria-hidden>
              {field.fieldName}
            </span>
            {input}
          </div>
        ) : (
          <label key={field.id} className={styles.dynamicEntry}>
            <span className={styles.dynamicTitle}>{field.fieldName}</span>
            {input}
          </label>
        );
      })}
    </div>
  );
});
