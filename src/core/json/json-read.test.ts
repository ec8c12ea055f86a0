/*
 * Pins the two families of JSON readers against tables of inputs. The lenient ones turn a missing
 * or odd value into a default and never throw, while those from `recordReader` throw a
 * RecordFormatError whose text names the record and the key. The second half runs both its passing
 * and its failing cases on one sample object.
 */
import { describe, expect, it } from 'vitest';
import {
  isTrue,
  lenientBool,
  lenientDateTime,
  lenientMoney,
  lenientObject,
  lenientObjectList,
  lenientOptionalInt,
  lenientInts,
  lenientText,
  lenientTexts,
  objectOrNull,
  payloadObject,
  RecordFormatError,
  recordReader,
  stringOf,
  textOf,
} from './json-read';

describe('lenient readers', () => {
  it.each([
    ['a text', 'متن', 'متن'],
    ['an empty text', '', ''],
    ['a number', 5, '-'],
    ['an object', { a: 1 }, '-'],
    ['nothing', undefined, '-'],
  ])('a text member from %s', (_, value, expected) => {
    expect(lenientText(value, '-')).toBe(expected);
  });

  it('keeps the integers of a list and leaves out what is none', () => {
    // Each element is read with NaN as the fallback, so 'x', null, {} and Infinity can be told
    // from a real 0 and dropped; 4.9 is cut to 4.
    expect(lenientInts([1, '2', ' -3 ', 4.9, 'x', null, {}, Infinity])).toEqual([1, 2, -3, 4]);
    expect(lenientInts('1,2')).toEqual([]);
  });

  it.each([
    ['an object', { id: 1 }, { id: 1 }],
    ['its JSON text', '{"id":1}', { id: 1 }],
    ['a list', [1], null],
    ['a list as text', '[1]', null],
    ['text that is no JSON', '{id', null],
    ['a number', 3, null],
    ['nothing', undefined, null],
  ])('a payload given as %s', (_, data, expected) => {
    expect(payloadObject(data)).toEqual(expected);
    // JSON text is left out here because `objectOrNull` does not parse: '{"id":1}' would give null
    // instead of the object.
    if (typeof data !== 'string') expect(objectOrNull(data)).toEqual(expected);
  });

  // The type of the result depends on size, not on the input's type: 42n and the 16-digit text
  // come back as numbers, since both fit a double exactly, while the 19-digit texts stay BigInt.
  // Hex and inner spaces read as 0.
  it.each([
    [12_345_678_901_234_567_890n, 12_345_678_901_234_567_890n],
    [' 1234567890123456789 ', 1_234_567_890_123_456_789n],
    ['-1234567890123456789', -1_234_567_890_123_456_789n],
    [42n, 42],
    ['1234567890123456', 1_234_567_890_123_456],
    ['12.5', 12.5],
    [7, 7],
    ['0x10', 0],
    ['12 345', 0],
    [null, 0],
    [{}, 0],
  ])('money %s reads %s', (value, expected) => {
    expect(lenientMoney(value)).toBe(expected);
  });

  // Only the boolean true passes `isTrue`. `lenientBool` also takes numbers other than 0, so -2 is
  // true, but of the texts just "true" and "1".
  it.each([
    [true, true, true],
    [false, false, false],
    [1, false, true],
    [-2, false, true],
    [0, false, false],
    ['true', false, true],
    ['1', false, true],
    ['0', false, false],
    ['yes', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('flag %j: isTrue %s, lenientBool %s', (value, literal, loose) => {
    expect(isTrue(value)).toBe(literal);
    expect(lenientBool(value)).toBe(loose);
  });

  // Null means absent only: an unreadable 'x' gives 0, the default of `lenientInt`.
  it.each([
    [undefined, null],
    [null, null],
    ['7', 7],
    [7.9, 7],
    ['x', 0],
  ])('optional int %j reads %j', (value, expected) => {
    expect(lenientOptionalInt(value)).toBe(expected);
  });

  // The object holds a BigInt, on which plain JSON.stringify would throw; `textOf` writes it as
  // bare digits. The fallback replaces only undefined and null.
  it.each([
    [undefined, '', '', 'none'],
    [null, '', '', 'none'],
    ['ab', 'ab', 'ab', 'ab'],
    [12, '12', '12', '12'],
    [false, 'false', 'false', 'false'],
    [{ n: 1n }, '[object Object]', '{"n":1}', '{"n":1}'],
    [[1, 'a'], '1,a', '[1,"a"]', '[1,"a"]'],
  ])('text %o: stringOf %j, textOf %j, with a fallback %j', (value, plain, json, withFallback) => {
    expect(stringOf(value)).toBe(plain);
    expect(textOf(value)).toBe(json);
    expect(textOf(value, 'none')).toBe(withFallback);
  });

  it('lists: texts of every element, copies of the object elements; anything else gives none', () => {
    expect(lenientTexts([null, 'u', 3])).toEqual(['null', 'u', '3']);
    expect(lenientTexts('u')).toEqual([]);
    const inner = { id: 1 };
    const list = lenientObjectList([inner, 'x', [2], null, { id: 2 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    // The copy is shallow but separate, so a caller may set members on it without changing the
    // answer it came from.
    expect(list[0]).not.toBe(inner);
    expect(lenientObjectList({ id: 1 })).toEqual([]);
    expect(lenientObject(inner)).not.toBe(inner);
    expect([lenientObject([1]), lenientObject(null), lenientObject('x')]).toEqual([{}, {}, {}]);
  });

  // A text without an offset is read at +03:30, so midnight of 2026-12-30 is 20:30 UTC the day
  // before; a written offset or Z wins. The empty text gives null before any parsing.
  it.each([
    ['2026-03-20T23:30:00Z', '2026-03-20T23:30:00.000Z'],
    ['2026-12-30', '2026-12-29T20:30:00.000Z'],
    ['2026-12-30 10:00:00', '2026-12-30T06:30:00.000Z'],
    ['2026-12-30T10:00:00+02:00', '2026-12-30T08:00:00.000Z'],
    ['2026-13-01', null],
    ['soon', null],
    ['', null],
    [null, null],
  ])('date-time %j reads %s', (value, expected) => {
    expect(lenientDateTime(value)?.toISOString() ?? null).toBe(expected);
  });
});

describe('record-named readers', () => {
  const r = recordReader('Ad');
  const colours = { name: 'Colour', fromJson: (w: unknown) => (w === 'red' || w === 'blue' ? w : null) };
  // 12.9 tells the number readers apart: `int` cuts it to 12, `real` keeps it and `whole` rejects
  // it. `nil` is present but null, while the key `gone` does not exist, so both forms of absence
  // are covered.
  const j = { n: 12.9, i: 4, s: 'x', b: true, w: 'red', l: [1, 2], o: { a: 1 }, nil: null, bad: '7' };

  it.each([
    ['int', () => r.int(j, 'n'), 12],
    ['optInt absent', () => r.optInt(j, 'nil', 3), 3],
    ['whole', () => r.whole(j, 'i'), 4],
    ['optWhole absent', () => r.optWhole(j, 'nil', 5), 5],
    ['real', () => r.real(j, 'n'), 12.9],
    ['str', () => r.str(j, 's'), 'x'],
    ['optStr absent', () => r.optStr(j, 'gone', 'd'), 'd'],
    ['bool', () => r.bool(j, 'b'), true],
    ['optBool absent', () => r.optBool(j, 'nil'), false],
    ['word', () => r.word(j, 'w', colours), 'red'],
    ['optWord absent', () => r.optWord(j, 'nil', colours), null],
    ['optOneOf', () => r.optOneOf(j, 'w', ['red', 'blue']), 'red'],
    ['optOneOf absent', () => r.optOneOf(j, 'nil', ['red']), null],
    ['list', () => r.list(j, 'l', (v) => Number(v) * 2), [2, 4]],
    ['optList absent', () => r.optList(j, 'gone', String), []],
    ['obj', () => r.obj(j, 'o', (v) => v), { a: 1 }],
    ['optObj absent', () => r.optObj(j, 'nil', (v) => v), null],
  ])('%s reads', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A default covers absence only: an optional member that is present with the wrong kind fails
  // just as a required one does.
  it.each([
    ['Ad: "bad" is not a number', () => r.int(j, 'bad')],
    ['Ad: "bad" is not a number', () => r.optInt(j, 'bad', 0)],
    ['Ad: "gone" is not a number', () => r.real(j, 'gone')],
    ['Ad: "n" is not a whole number', () => r.whole(j, 'n')],
    ['Ad: "bad" is not a whole number', () => r.optWhole(j, 'bad', 0)],
    ['Ad: "s" is not one of red, blue', () => r.optOneOf(j, 's', ['red', 'blue'])],
    ['Ad: "o" is not a list', () => r.optList(j, 'o', String)],
    ['Ad: "n" is not a text', () => r.str(j, 'n')],
    ['Ad: "bad" is not a boolean', () => r.optBool(j, 'bad')],
    ['Ad: "s" is not a word of Colour', () => r.word(j, 's', colours)],
    ['Ad: "s" is not a word of Colour', () => r.optWord(j, 's', colours)],
    ['Ad: "o" is not a list', () => r.list(j, 'o', String)],
    ['Ad: "l" is not an object', () => r.obj(j, 'l', String)],
  ])('a member of another kind fails the read: %s', (message, read) => {
    // The reads are passed as functions so that `expect` can catch the throw; each runs twice,
    // once for the class and once for the text.
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });
});
