import { digitsEnToFa } from '@persian-tools/persian-tools';
import type { CSSProperties } from 'react';
import { editWholeAmount, readWholeAmount, refusalHolds } from '@/core/helpers/amounts';
import { wireAmount } from '@/core/helpers/wire-amount';
import { latinDigits } from '@/core/helpers/number-format';
import { jalaliDayText, platformDayOf, platformInstant, platformToday } from '@/core/helpers/functions/dates';
import { tomanDigits } from '../records/money-text';
import { JalaliDatePicker, type JalaliDate } from '@/ui/pickers';
import { openConfirmDialog } from '@/ui/pickers/confirm-dialog';
import { openPickerDialog } from '@/ui/pickers/picker-dialog';
import { displayNoticeBar } from '@/ui/snackbar';
import { LineIcon, type LineIconName } from '@/ui/icons';
import type { FieldEdit } from '@/ui/fields/labelled-fields';
import { AppLightColors } from '@/core/theme/colors';

const minus = '\u2212';

const kindIcons: Record<string, LineIconName> = {
  material: 'inventory',
  contract: 'handshake',
  service: 'engineering',
  permit: 'description',
  phase: 'layers',
};

/** The construction screens' toolbox: digits, money, dates, bars and the delete question. */
export class ConstructionUi {
  private constructor() {}

  static fa(value: unknown): string {
    if (value === null || value === undefined) return '';
    return digitsEnToFa(String(value));
  }

  /** Grouped whole Toman; a BigInt or a text of digits is grouped digit by digit, never through a double. */
  static toman(amount: number | bigint | string, { unit = true }: { unit?: boolean } = {}): string {
    const text = tomanDigits(amount);
    return unit ? `${text} تومان` : text;
  }

  /** A money field's whole Toman, every digit kept; 0 when it holds none. */
  static wholeMoney(text: string): bigint {
    return readWholeAmount(text ?? '') ?? 0n;
  }

  /** A money field's amount as a request body sends it: a plain number while it is exact, else a BigInt. */
  static moneyJson(text: string): number | bigint {
    return wireAmount(ConstructionUi.wholeMoney(text));
  }

  static compact(amount: number): string {
    const value = Number.isFinite(amount) ? amount : 0;
    const a = Math.abs(value);
    const s = value < 0 ? minus : '';
    const scales: [number, string][] = [
      [1e9, ' میلیارد'],
      [1e6, ' میلیون'],
      [1e3, ' هزار'],
    ];
    for (const [div, word] of scales) {
      if (a >= div) {
        const v = a / div;
        const n = v < 100 ? Math.round(v * 10) / 10 : Math.round(v);
        return s + ConstructionUi.fa(String(n)).replace('.', '٫') + word;
      }
    }
    return s + ConstructionUi.fa(Math.round(a));
  }

  static parseMoney(text: string): number {
    const plain = latinDigits((text ?? '').replace(/٫/g, '.')).replace(/[^0-9.]/g, '');
    if (plain === '' || (plain.match(/\./g)?.length ?? 0) > 1) return 0;
    const n = Number(plain);
    return Number.isFinite(n) ? n : 0;
  }

  static isoOrNull(date: Date | null | undefined): string {
    return date ? date.toISOString() : '';
  }

  /** The platform's (Tehran's) day of a moment, whatever the phone's zone. */
  static date(date: Date | null | undefined): string {
    return date ? ConstructionUi.fa(jalaliDayText(platformDayOf(date))) : '—';
  }

  /** The picker's days: from 1380/01/01 to the first day of month 12, fifteen years on. */
  static pickerRange(now: Date = new Date()): { first: JalaliDate; last: JalaliDate } {
    return {
      first: { year: 1380, month: 1, day: 1 },
      last: { year: platformToday(now).year + 15, month: 12, day: 1 },
    };
  }

  static async pickDate(initial: Date | null | undefined, now: Date = new Date()): Promise<Date | null> {
    const { first, last } = ConstructionUi.pickerRange(now);
    const start = platformDayOf(initial ?? now);
    const picked = await openPickerDialog<JalaliDate>(
      (close) => (
        // the construction blue in place of the theme's primary
        <div style={{ '--color-primary': AppLightColors.primary } as CSSProperties}>
          <JalaliDatePicker
            initial={start}
            first={first}
            last={last}
            onConfirm={(d) => close(d)}
            onCancel={() => close()}
          />
        </div>
      ),
      { name: 'انتخاب تاریخ' },
    );
    if (!picked) return null;
    // Tehran's noon of the day: the service files a date under Tehran's day of the moment
    return platformInstant(picked, 12);
  }

  static kindIcon(kind: string, size = 24) {
    return <LineIcon name={kindIcons[kind] ?? 'more'} size={size} />;
  }

  static success(message: string): void {
    displayNoticeBar(message, 'success');
  }

  static error = (message: string): void => {
    displayNoticeBar(message, 'error');
  };

  /** Asks before a step; a delete unless `yes` names another one. */
  static confirm(question: string, { yes }: { yes?: string } = {}): Promise<boolean> {
    return openConfirmDialog(question, { yes });
  }
}

/**
 * The longest amount a construction money field takes: the project's records,
 * totals and charts add amounts up as numbers, which hold 15 digits exactly.
 */
export const moneyMaxDigits = 15;

/**
 * Regroups a money field while it is typed: whole Toman of up to 15 digits,
 * Persian digits, caret at the end. A decimal point, a sign, a letter or a 16th
 * digit is refused: the field keeps its text and is told why.
 */
export class MoneyInputFormatter {
  formatEditUpdate(old: FieldEdit, next: FieldEdit): FieldEdit {
    if (next.text.trim() === '') return { ...next, text: '' };
    // the refusal the field still holds, unless this edit replaced a selection
    const held = old.selectionStart === old.selectionEnd ? (old.refusal ?? null) : null;
    const edit = editWholeAmount(old.text, next.text, moneyMaxDigits, held);
    if (edit.refusal !== null) {
      return {
        text: old.text,
        selectionStart: old.text.length,
        selectionEnd: old.text.length,
        refusal: edit.refusal,
        holds: refusalHolds(edit.refusal),
      };
    }
    const text = edit.text === '' ? '' : ConstructionUi.toman(edit.text, { unit: false });
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

/** Keeps only digits of the three sets and the decimal point, the full stop or the Persian momayyez. */
export class DigitFilter {
  formatEditUpdate(_old: FieldEdit, next: FieldEdit): FieldEdit {
    // a dropped momayyez would join the digits around it: 12٫5 is no 125
    const text = next.text.replace(/[^0-9۰-۹٠-٩.٫]/g, '');
    if (text === next.text) return next;
    const caret = Math.min(next.selectionEnd - (next.text.length - text.length), text.length);
    return { text, selectionStart: Math.max(0, caret), selectionEnd: Math.max(0, caret) };
  }
}
