import { useId, useRef, useState, type KeyboardEvent, type SyntheticEvent } from 'react';
import { amountMaxDigits, amountMessages, editWholeAmount, refusalHolds } from '@/core/helpers/amounts';
import { latinDigits } from '@/core/helpers/number-format';
import { inputDescribedBy, useReportedRefusal } from './amount-refusals';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * The selection an input had just before its next edit: a typed or pasted
 * text that replaces a selected range is a new entry, not typing on.
 */
export function useSelectionBeforeEdit() {
  const selection = useRef<{ start: number; end: number } | null>(null);
  const note = (e: SyntheticEvent<Editable>) => {
    const t = e.currentTarget;
    selection.current = { start: t.selectionStart ?? 0, end: t.selectionEnd ?? 0 };
  };
  return {
    /** true when the edit now arriving replaced a selected range; the note is then forgotten */
    takeReplacing(): boolean {
      const s = selection.current;
      selection.current = null;
      return s !== null && s.start !== s.end;
    },
    /** the selection noted before the edit, or null */
    peek: () => selection.current,
    events: { onBeforeInput: note, onSelect: note },
  };
}

const digitCount = (text: string) => latinDigits(text).replace(/\D/g, '').length;

/** Keys that end a held refusal: the user takes back what was refused, even where nothing is left to delete. */
export const isDeleteKey = (e: KeyboardEvent) => e.key === 'Backspace' || e.key === 'Delete';

/**
 * The state of a whole-amount input showing `currentText`: `onEdit` keeps what
 * `editWholeAmount` accepts and holds its refusal for the line under the
 * field, until the text changes (by the user or by the form, as a reset does).
 * A refused point, sign or letter also holds the typing after it (see
 * `refusalHolds`) until the user deletes, replaces a selection or leaves the
 * field; `events` go on the input for that. A `count` (a size, a year, rooms)
 * is no sum of money: its refused point is said as any other non-digit. A
 * refusal shown also refuses the save of the form the field is in
 * (`AmountRefusalScope`); the input names `refusalId` in its
 * `aria-describedby` while it shows one.
 */
export function useWholeAmountEdit(
  currentText: string,
  maxDigits = amountMaxDigits,
  { count = false, dropsExtraDigits = false }: { count?: boolean; dropsExtraDigits?: boolean } = {},
) {
  const [last, setLast] = useState<{ text: string; refusal: string; holds: boolean } | null>(null);
  const selection = useSelectionBeforeEdit();
  const refusalId = useId();
  const shown = last !== null && last.text === currentText ? last : null;
  const said = shown?.refusal ?? null;
  const refusal = count && said === amountMessages.wholeOnly ? amountMessages.digitsOnly : said;
  // a field that drops the keys past its length keeps only digits it can carry: a refused paste
  // leaves it holding what it held, which is still the amount it shows
  const blocks = refusal !== null && !(dropsExtraDigits && refusal === amountMessages.tooLong(maxDigits));
  // the input, as its own events name it: the one a refused save brings into view
  const input = useRef<HTMLElement | null>(null);
  // while it refuses, the text it keeps is not what was typed: its form is not saved
  useReportedRefusal(blocks ? refusal : null, () =>
    input.current?.isConnected ? input.current : inputDescribedBy(refusalId),
  );
  const release = () => {
    if (shown?.holds) setLast({ ...shown, holds: false });
  };
  return {
    refusal,
    /** the refusal shown holds back the form's save (a dropped length never does) */
    refusalBlocks: blocks,
    refusalId,
    /** the text the field keeps of `typed` */
    onEdit(oldText: string, typed: string): string {
      const replacing = selection.takeReplacing();
      const held = shown?.holds && !replacing ? shown.refusal : null;
      const edit = editWholeAmount(oldText, typed, maxDigits, held);
      if (dropsExtraDigits && edit.refusal === amountMessages.tooLong(maxDigits) && !replacing) {
        // one more digit key on a full field is not taken, and nothing is said
        if (digitCount(typed) === digitCount(oldText) + 1) {
          setLast(null);
          return edit.text;
        }
      }
      setLast(
        edit.refusal === null
          ? null
          : { text: edit.text, refusal: edit.refusal, holds: refusalHolds(edit.refusal) },
      );
      return edit.text;
    },
    /** ends the hold and the refusal, as a clear button does */
    clear: () => setLast(null),
    events: {
      onBeforeInput: (e: SyntheticEvent<Editable>) => {
        input.current = e.currentTarget;
        selection.events.onBeforeInput(e);
      },
      onSelect: (e: SyntheticEvent<Editable>) => {
        input.current = e.currentTarget;
        selection.events.onSelect(e);
      },
      onBlur: release,
      onKeyDown: (e: KeyboardEvent) => {
        if (e.currentTarget instanceof HTMLElement) input.current = e.currentTarget;
        if (isDeleteKey(e)) release();
      },
    },
  };
}
