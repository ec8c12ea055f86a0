import { groupDigits, roundHalfAwayFromZero, wholeNumberText } from '../number-format';

// Texts that begin with a zero-width non-joiner, as the server's older clients draw them.
const ZWNJ = '\u200c';
export const FREE_LABEL = 'رایگان';
export const BY_AGREEMENT_LABEL = `${ZWNJ}توافقی`;

/** Compares two texts after lower-casing both, by code units. */
export function compareToIgnoreCase(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** "-1" means a price by agreement, which cards leave blank. */
export function consensualPrice(text: string): string {
  return text === '-1' ? '' : text;
}

export function lastTimeFormatter(text: string): string {
  return `بهروزرسانی ${text}`;
}

function whole(n: number): string {
  return wholeNumberText(roundHalfAwayFromZero(n));
}

/** 1234567 → "1,234,567"; negative numbers keep their sign. */
export function separateWithComma(n: number | bigint): string {
  return groupDigits(typeof n === 'bigint' ? n.toString() : whole(n));
}

/** A whole-number text ("-1", "999999999999999999") as a BigInt, every digit kept; null for anything else. */
export function wholeAmountOf(text: string): bigint | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? BigInt(t) : null;
}

/** An amount: a number, a BigInt, or the digits as the server wrote them (long ones never pass through a double). */
export type PriceAmount = number | bigint | string;

function priceLabel(n: PriceAmount, unit: string): string {
  if (typeof n === 'number') {
    const amount = roundHalfAwayFromZero(n);
    if (amount === 0) return FREE_LABEL;
    if (amount === -1) return BY_AGREEMENT_LABEL;
    return `${separateWithComma(amount)} ${unit}`;
  }
  const amount = typeof n === 'bigint' ? n : wholeAmountOf(n);
  // a text that is no whole number shows as it came
  if (amount === null) return String(n);
  if (amount === 0n) return FREE_LABEL;
  if (amount === -1n) return BY_AGREEMENT_LABEL;
  return `${separateWithComma(amount)} ${unit}`;
}

export function withPriceLabel(n: PriceAmount): string {
  return priceLabel(n, 'تومان');
}

export function withPriceLabelRial(n: PriceAmount): string {
  return priceLabel(n, 'ریال');
}

export function newMassageLabel(n: number): string {
  return n < 1 ? 'پیام جدید ندارید' : `${whole(n)} پیام جدید`;
}

export function adCountLabel(n: number): string {
  return n < 1 ? 'بدون آگهی' : `${whole(n)} آگهی`;
}

export function customerCountLabel(n: number): string {
  return n < 1 ? 'بدون مشتری' : `${whole(n)} مشتری`;
}

export function subsetLabel(n: number): string {
  return n === 0 ? 'بدون زیرمجموعه' : `${whole(n)} زیر مجموعهها`;
}

export function roomLabel(n: number): string {
  return n < 1 ? 'بدون اتاق' : `${whole(n)} اتاق`;
}

export function consultantsCommentLabel(n: number): string {
  if (n === 1) return '۱ نفر به این مشاور امتیاز دادهاست';
  if (n < 1) return 'هیچکس به این مشاور امتیاز نداده است';
  return 'X نفر به این مشاور امتیاز دادهاند'.replaceAll('X', whole(n));
}

export function guestsLabel(n: number): string {
  if (n < 1) return 'کاربری در این جلسه حاضر نیست';
  if (n === 1) return 'یک کاربر در جلسه حاضر هست';
  return 'X کاربر در این جلسه حاضر هستند'.replaceAll('X', whole(n));
}

export function withMemberLabel(n: number): string {
  return `${separateWithComma(n)} عضو`;
}

export function selectedServiceCountLabel(n: number): string {
  return n < 1 ? 'موردی انتخاب نشده' : 'X مورد انتخاب شده'.replaceAll('X', whole(n));
}

/** The field's text without surrounding white space. */
export function pureText(text: string | { text: string }): string {
  return (typeof text === 'string' ? text : text.text).trim();
}

export function isEmptyPureText(text: string | { text: string }): boolean {
  return pureText(text) === '';
}
