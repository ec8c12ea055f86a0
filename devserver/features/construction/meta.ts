import type { DevContext } from '../../context';
import { getRoute, ok } from './state';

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

/** Phases and their tasks (title, kind) a new project of a building type starts with. */
const defaults: Record<string, [string, [string, string][]][]> = {
  apartment: [
    ['مجوزها', [['پروانه ساخت', 'permit'], ['نقشه‌های اجرایی', 'service']]],
    ['فونداسیون', [['گودبرداری', 'contract'], ['بتن‌ریزی فونداسیون', 'material']]],
    ['اسکلت', [['اسکلت بتنی', 'contract'], ['سقف‌ها', 'contract']]],
    ['نازک‌کاری', [['کاشی و سرامیک', 'material'], ['نقاشی', 'contract']]],
  ],
  villa: [
    ['مجوزها', [['پروانه ساخت', 'permit']]],
    ['سفت‌کاری', [['فونداسیون', 'contract'], ['دیوارچینی', 'contract']]],
    ['نازک‌کاری', [['کف‌سازی', 'material']]],
  ],
};

export const defaultTasksOf = (type: string) => defaults[type] ?? [];
export const kindTitle = (key: string) => kinds.find(([k]) => k === key)?.[1] ?? '';
export const buildingTypeTitle = (key: string) => buildingTypes.find(([k]) => k === key)?.[1] ?? '';

const keyTitles = (rows: [string, string][]) => rows.map(([key, title]) => ({ key, title }));

export function registerMeta(ctx: DevContext) {
  getRoute(ctx, '/app/construction/meta', () =>
    ok({
      building_types: buildingTypes.map(([key, title]) => ({ key, title, task_count: defaultTasksOf(key).reduce((n, [, t]) => n + 1 + t.length, 0) })),
      kinds: keyTitles(kinds),
      statuses: keyTitles(statuses),
    }),
  );
  getRoute(ctx, '/app/construction/meta/extra', () =>
    ok({
      weather: keyTitles([
        ['sunny', 'آفتابی'],
        ['cloudy', 'ابری'],
        ['rainy', 'بارانی'],
        ['snowy', 'برفی'],
        ['windy', 'باد / گرد و خاک'],
        ['hot', 'گرمای شدید'],
        ['cold', 'سرمای شدید'],
      ]),
      trades: ['کارگر ساده', 'بنا', 'آرماتوربند', 'قالب‌بند', 'جوشکار', 'اسکلت‌کار', 'برقکار', 'لوله‌کش', 'گچ‌کار', 'کاشی‌کار', 'سنگ‌کار', 'نقاش', 'راننده / اپراتور', 'نگهبان', 'نصاب'],
      units: ['عدد', 'کیلوگرم', 'تن', 'متر', 'متر مربع', 'متر مکعب', 'کیسه', 'شاخه', 'سرویس', 'دستگاه', 'لیتر', 'سرویس کامیون', 'مقطوع'],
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
    }),
  );
}
