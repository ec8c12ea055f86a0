/*
 * Holds the request readers to tables of inputs and expected results, one test per reader. The
 * rows fix where each reader draws its line: '1.5' is null to intOf, NaN to queryWhole and 0 to
 * int, and callers depend on that difference. A reader that takes a default is wrapped, so that
 * each is called with the value alone.
 */
import { describe, expect, it } from 'vitest';
import {
  idOf,
  int,
  intOf,
  num,
  objectOf,
  queryText,
  queryWhole,
  textOf,
  textOrFigure,
  wholeOrNull,
} from './json-read';

describe('the request reader', () => {
  // each reader's line between absent, malformed and read: the modules decide by it
  it.each([
    [
      'idOf',
      idOf,
      [
        [7, 7],
        ['7', 7],
        [' 7 ', 7],
        [0, null],
        ['0', null],
        [-3, null],
        [1.5, null],
        ['1e3', null],
        ['1234567890', null],
        [null, null],
      ],
    ],
    [
      'intOf (fallback 1)',
      (v: unknown) => intOf(v, 1),
      [
        [undefined, 1],
        ['', 1],
        ['12', 12],
        [' -4 ', -4],
        [12, 12],
        ['x', null],
        ['1.5', null],
        ['1234567890', null],
      ],
    ],
    [
      'queryWhole',
      queryWhole,
      [
        [undefined, null],
        ['', null],
        [['3', '9'], 3],
        ['3', 3],
        ['x', NaN],
        ['1.5', NaN],
      ],
    ],
    [
      'int (default 0)',
      (v: unknown) => int(v),
      [
        [4.9, 4],
        ['12', 12],
        ['-1', 0],
        ['1.5', 0],
        [null, 0],
        [Infinity, 0],
      ],
    ],
    [
      'num (default 0)',
      (v: unknown) => num(v),
      [
        [1.5, 1.5],
        ['2.5', 2.5],
        ['', 0],
        ['  ', 0],
        ['x', 0],
        [true, 0],
      ],
    ],
    [
      'wholeOrNull',
      wholeOrNull,
      [
        [3, 3],
        [3.5, null],
        ['3', null],
        [null, null],
      ],
    ],
    [
      'textOf',
      textOf,
      [
        ['a', 'a'],
        [5, '5'],
        [null, ''],
        [undefined, ''],
        [false, 'false'],
      ],
    ],
    [
      'textOrFigure',
      textOrFigure,
      [
        [' a ', 'a'],
        [5, '5'],
        [12345678901234567890n, '12345678901234567890'],
        [true, ''],
        [null, ''],
      ],
    ],
    [
      'queryText',
      queryText,
      [
        [' a ', 'a'],
        [['b', 'c'], 'b'],
        [[], ''],
        [5, ''],
      ],
    ],
  ] as const)('%s', (_name, read, cases) => {
    // The input is compared along with the result so that a failure shows which case broke.
    // toEqual counts NaN as equal to NaN, which the malformed queryWhole cases need. The cast
    // gives readers of different types one signature.
    for (const [v, want] of cases) expect([v, (read as (v: unknown) => unknown)(v)]).toEqual([v, want]);
  });

  it('reads only an object as one: a list, a text or nothing is empty', () => {
    expect(objectOf({ a: 1 })).toEqual({ a: 1 });
    // A list and null both have typeof 'object', so objectOf has to rule them out by separate
    // checks.
    for (const v of [[1], 'a', null, undefined, 3]) expect(objectOf(v)).toEqual({});
  });
});
