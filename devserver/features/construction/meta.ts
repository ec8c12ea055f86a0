import type { DevContext } from '../../context';
import { constructionRoutes, okAnswer, type Answer } from './state';

const buildingTypes: [string, string][] = [
  ['apartment', 'آپارتمان مسکونی چندطبقه'],
  ['villa', 'ساختمان ویلایی'],
  ['custom', 'خالی (بدون لیست پیشفرض)'],
];

const kinds: [string, string][] = [
  ['permit', 'مجوز و امور اداری'],
  ['material', 'خرید مصالح و لوازم'],
  ['contract', 'پیمانسپاری'],
  ['service', 'خرید خدمات'],
  ['other', 'سایر'],
];

const statuses: [string, string][] = [
  ['not_started', 'شروع نشده'],
  ['in_progress', 'در حال انجام'],
  ['done', 'انجام شده'],
  ['skipped', 'حذف از برنامه'],
];

/**
 * Phases and their tasks (title, kind, usual share of the building's cost in percent) a new project of a
 * building type starts with; a budget given at creation is spread over the tasks by these shares.
 */
const defaults: Record<string, [string, [string, string, number][]][]> = {
  apartment: [
    [
      'مجوزها',
      [
        ['پروانه ساخت', 'permit', 5],
        ['نقشه‌های اجرایی', 'service', 3],
      ],
    ],
    [
      'فونداسیون',
      [
        ['گودبرداری', 'contract', 4],
        ['بتن‌ریزی فونداسیون', 'material', 10],
      ],
    ],
    [
      'اسکلت',
      [
        ['اسکلت بتنی', 'contract', 28],
        ['سقف‌ها', 'contract', 14],
      ],
    ],
    [
      'نازک‌کاری',
      [
        ['کاشی و سرامیک', 'material', 20],
        ['نقاشی', 'contract', 16],
      ],
    ],
  ],
  villa: [
    ['مجوزها', [['پروانه ساخت', 'permit', 6]]],
    [
      'سفت‌کاری',
      [
        ['فونداسیون', 'contract', 24],
        ['دیوارچینی', 'contract', 40],
      ],
    ],
    ['نازک‌کاری', [['کف‌سازی', 'material', 30]]],
  ],
};

export const defaultTasksOf = (type: string) => defaults[type] ?? [];

/**
 * A budget spread over shares in whole Toman that add up to it exactly: each share gets the whole part
 * of its portion, and what is left goes one Toman at a time to the largest fractions, the earlier share
 * first on a tie. Worked in BigInt, so a long budget loses no Toman.
 */
export function spreadBudget(budget: number, shares: readonly number[]): number[] {
  const weight = shares.reduce((n, w) => n + w, 0);
  if (!Number.isFinite(budget) || budget <= 0 || weight <= 0) return shares.map(() => 0);
  const whole = BigInt(Math.round(budget));
  const total = BigInt(weight);
  const parts = shares.map((w) => (whole * BigInt(w)) / total);
  let left = whole - parts.reduce((n, p) => n + p, 0n);
  const order = shares
    .map((w, i) => ({ i, fraction: (whole * BigInt(w)) % total }))
    .sort((a, b) => (a.fraction === b.fraction ? a.i - b.i : a.fraction > b.fraction ? -1 : 1));
  for (const { i } of order) {
    if (left === 0n) break;
    parts[i] += 1n;
    left -= 1n;
  }
  return parts.map(Number);
}
export const kindTitle = (key: string) => kinds.find(([k]) => k === key)?.[1] ?? '';
export const buildingTypeTitle = (key: string) => buildingTypes.find(([k]) => k === key)?.[1] ?? '';

const keyTitles = (rows: [string, string][]) => rows.map(([key, title]) => ({ key, title }));

const meta = (): Answer =>
  okAnswer({
    // the tasks of the list, as a project counts them: its phases are no tasks
    building_types: buildingTypes.map(([key, title]) => ({
      key,
      title,
      task_count: defaultTasksOf(key).reduce((n, [, t]) => n + t.length, 0),
    })),
    kinds: keyTitles(kinds),
    statuses: keyTitles(statuses),
  });

const extraMeta = (): Answer =>
  okAnswer({
    weather: keyTitles([
      ['sunny', 'آفتابی'],
      ['cloudy', 'ابری'],
      ['rainy', 'بارانی'],
      ['snowy', 'برفی'],
      ['windy', 'باد / گرد و خاک'],
      ['hot', 'گرمای شدید'],
      ['cold', 'سرمای شدید'],
    ]),
    trades: [
      'کارگر ساده',
      'بنا',
      'آرماتوربند',
      'قالب‌بند',
      'جوشکار',
      'اسکلت‌کار',
      'برقکار',
      'لوله‌کش',
      'گچ‌کار',
      'کاشی‌کار',
      'سنگ‌کار',
      'نقاش',
      'راننده / اپراتور',
      'نگهبان',
      'نصاب',
    ],
    units: [
      'عدد',
      'کیلوگرم',
      'تن',
      'متر',
      'متر مربع',
      'متر مکعب',
      'کیسه',
      'شاخه',
      'سرویس',
      'دستگاه',
      'لیتر',
      'سرویس کامیون',
      'مقطوع',
    ],
    partner_roles: keyTitles([
      ['landowner', 'مالک زمین'],
      ['builder', 'سازنده'],
      ['investor', 'سرمایه‌گذار'],
      ['other', 'سایر'],
    ]),
    funding_sources: keyTitles([
      ['partner', 'آورده شریک'],
      ['loan', 'وام / تسهیلات'],
      ['presale', 'پیش‌فروش'],
      ['other', 'سایر'],
    ]),
    document_categories: keyTitles([
      ['permit', 'پروانه و مجوزها'],
      ['drawing', 'نقشه‌ها'],
      ['contract', 'قراردادها'],
      ['insurance', 'بیمه‌نامه'],
      ['invoice', 'فاکتورها'],
      ['report', 'صورتجلسه و گزارش'],
      ['other', 'سایر'],
    ]),
  });

export function registerMeta(ctx: DevContext) {
  constructionRoutes(ctx, [
    { method: 'GET', path: '/app/construction/meta', handle: meta },
    { method: 'GET', path: '/app/construction/meta/extra', handle: extraMeta },
  ]);
}
