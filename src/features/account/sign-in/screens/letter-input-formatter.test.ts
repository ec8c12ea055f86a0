/*
 * Runs LetterInputFormatter with the nameLetters pattern over single edits and checks the text
 * that comes out, the caret, and whether a refused edit returns the old object.
 */
import { describe, expect, it } from 'vitest';
import { editValue } from '@/core/helpers/input-formatters';
import { LetterInputFormatter, nameLetters } from './letter-input-formatter';

describe('LetterInputFormatter with the name pattern', () => {
  const f = new LetterInputFormatter(nameLetters);
  const old = editValue('مر');

  // A refusal covers the whole edit: "مر1" gives "مر" because the old text comes back, not because
  // the digit is cut out.
  it.each([
    ['a Persian letter', 'مری', 'مری'],
    ['a Latin letter', 'مرa', 'مرa'],
    ['a blank', 'مر ', 'مر '],
    ['"آ" and "ی", the ends of the range', 'آی', 'آی'],
    ['a Latin digit', 'مر1', 'مر'],
    ['an extended Arabic-Indic digit', 'مر۱', 'مر'],
    ['a comma', 'مر,', 'مر'],
    ['a Persian comma', 'مر،', 'مر'],
    ['a zero-width non-joiner', 'نیک\u200c', 'نیک\u200c'],
    ['a surname with a joiner typed at once', 'نیک\u200cنام', 'نیک\u200cنام'],
    ['Arabic yeh, written as Persian', 'مري', 'مری'],
    ['Arabic alef maksura, written as Persian', 'مرى', 'مری'],
    ['Arabic kaf, written as Persian', 'مرك', 'مرک'],
    ['Arabic forms with a joiner', 'نيك\u200cنام', 'نیک\u200cنام'],
    ['a dash', 'مر-', 'مر'],
  ])('%s: %j is kept as %j', (_label, typed, kept) => {
    expect(f.format(old, editValue(typed)).text).toBe(kept);
  });

  it('a kept edit keeps its caret when letters are rewritten', () => {
    // Letters are swapped one for one, so caret offset 2 still fits the rewritten text.
    expect(f.format(old, editValue('مري', 2))).toEqual({ text: 'مری', selectionStart: 2, selectionEnd: 2 });
  });

  it('allows clearing the field, with the caret at 0', () => {
    // The pattern needs at least one character, so the empty text is let through by a branch of
    // its own.
    expect(f.format(old, editValue(''))).toEqual({ text: '', selectionStart: 0, selectionEnd: 0 });
  });

  it('a refused edit keeps the old value with its caret', () => {
    const before = editValue('مر', 1);
    // toBe compares identity: the old object itself is returned, caret 1 included.
    expect(f.format(before, editValue('م1ر', 2))).toBe(before);
  });
});
