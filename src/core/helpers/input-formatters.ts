import { groupDigits } from './number-format';

/** The text of a field with its selection; start === end is a caret. */
export interface TextEditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Turns each edit of a field (old value, new value) into the value the field keeps. */
export interface InputFormatter {
  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

export function editValue(text: string, caret = text.length): TextEditValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

function matches(pattern: RegExp, text: string): boolean {
  // A shared /g pattern keeps its position between calls; start afresh each time.
  pattern.lastIndex = 0;
  return pattern.test(text);
}

/** The new value when it matches the pattern, an empty field when it is empty, else the old value. */
export function acceptMatching(
  pattern: RegExp,
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  if (matches(pattern, newValue.text)) return newValue;
  if (newValue.text === '') return editValue('', 0);
  return oldValue;
}

/** Digits 0-9 only; any other keystroke is refused. */
export class NumberInputFormatter implements InputFormatter {
  private static readonly _numberRegExp = /^\d+$/;

  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return acceptMatching(NumberInputFormatter._numberRegExp, oldValue, newValue);
  }
}

const INT64_MAX = 9223372036854775807n;

/** Whole amounts grouped in threes ("1,234,567"); the caret goes to the end. */
export class ThreeDigitSeparateInputFormatter implements InputFormatter {
  format(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const digits = newValue.text.replace(/\D/g, '');
    // Beyond a 64-bit whole number the amount is not a number any more: the field empties.
    if (digits === '' || BigInt(digits) > INT64_MAX) return editValue('');
    return editValue(groupDigits(BigInt(digits).toString()));
  }
}
