import { editValue, type InputFormatter, type TextEditValue } from '@/core/helpers/input-formatters';

/** Keeps an edit only when the whole new text matches the pattern; clearing is always allowed. */
export class LetterInputFormatter implements InputFormatter {
  constructor(private readonly pattern: RegExp) {}

  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    this.pattern.lastIndex = 0;
    if (this.pattern.test(newValue.text)) return newValue;
    if (newValue.text === '') return editValue('', 0);
    return oldValue;
  }
}

/** Latin letters, every character from "آ" to "ی" in code order, and the blank. */
export const nameLetters = /^[a-zA-Zآ-ی ]+$/;
