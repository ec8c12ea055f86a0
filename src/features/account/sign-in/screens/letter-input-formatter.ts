import { editValue, type InputFormatter, type TextEditValue } from '@/core/helpers/input-formatters';
import { persianLetters } from '@/core/helpers/persian-text';

/**
 * Keeps an edit only when the whole new text matches the pattern; clearing is always allowed.
 * A kept text has its Arabic yeh and kaf written as the Persian letters.
 */
export class LetterInputFormatter implements InputFormatter {
  constructor(private readonly pattern: RegExp) {}

  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    this.pattern.lastIndex = 0;
    if (this.pattern.test(newValue.text)) {
      const text = persianLetters(newValue.text);
      return text === newValue.text ? newValue : { ...newValue, text };
    }
    if (newValue.text === '') return editValue('', 0);
    return oldValue;
  }
}

/**
 * Latin letters, every character from "آ" to "ی" in code order (the Arabic forms of ی and ک among them),
 * the blank, and the zero-width non-joiner most Persian surnames are written with.
 */
export const nameLetters = /^[a-zA-Zآ-ی\u200c ]+$/;
