import { registerServiceTiles, type AppServiceTile } from '@/core/theme/app-values';
import type { ReportSource } from './report-source';

const tile = (
  id: number,
  title: string,
  type: ReportSource,
  icon: string,
  isSelected: boolean,
): AppServiceTile => ({
  id,
  title,
  type,
  icon: `asset/images/svg/service/${icon}.svg`,
  inactiveIcon: `asset/images/svg/service/inactive ${icon}.svg`,
  isActive: true,
  isSelected,
});

/** The seven built-in service tiles, in their first order. */
export const builtInServiceTiles: readonly AppServiceTile[] = [
  tile(106, 'ساخت و ساز', 'builders', 'builders', true),
  tile(104, 'نمایشگاه', 'exhibition', 'Exhibition', true),
  tile(105, 'شهر من', 'myCity', 'my city', true),
  tile(101, 'ربات مشاور', 'aiBot', 'Ai bot', true),
  tile(102, 'محاسبه کمیسیون مشاور', 'calculations', 'calculations', false),
  tile(103, 'نرخ طلا و سکه', 'goldAndCoinRates', 'Gold and coin rates', true),
  tile(100, 'وبینار', 'webinar', 'webinar', false),
];

/** The route a tap on a service tile opens, by tile id. */
export const serviceTileRoutes = new Map<number, string>([
  [100, '/webinar'],
  [101, '/ai-bot-real_estate_chat'],
  [104, '/marketplace'],
  [102, '/commission'],
  [103, '/currency-rate'],
  [105, '/my-city'],
  [106, '/construction-projects'],
]);

// the kit's service sheet offers them before the home's screens load: this module loads with the home's records
registerServiceTiles(builtInServiceTiles);
