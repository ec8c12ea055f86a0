import { amountMessages } from '../amounts';

/** Texts typed over "12" in a whole-amount field of 18 digits: what it keeps and the refusal it shows. */
export const wholeAmountEdits: readonly [typed: string, kept: string, refusal: string | null][] = [
  ['1', '1', null],
  ['123456789012345', '123456789012345', null],
  ['1234567890123456', '1234567890123456', null],
  ['12345678901234567', '12345678901234567', null],
  ['999999999999999999', '999999999999999999', null],
  ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', '999999999999999999', null],
  ['١٢٣٤٥٦٧٨٩٠١٢٣٤٥٦٧', '12345678901234567', null],
  ['12.5', '12', amountMessages.wholeOnly],
  ['12a', '12', amountMessages.digitsOnly],
  ['-12', '12', amountMessages.digitsOnly],
  ['1234567890123456789', '12', amountMessages.tooLong(18)],
];
