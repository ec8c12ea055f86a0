import type { ConstructionMaterial } from '../../records/money-records';
import { cRed } from '../../widgets/c-display';
import { ConstructionUi } from '../../widgets/c-ui';
import { AppLightColors } from '@/core/theme/colors';

const cGreen = AppLightColors.gradientGreenBottom;

/** A quantity: whole values plainly, others to two decimals without trailing zeros; "٫" as the point. */
export function fmtQty(q: number): string {
  const v = Number.isFinite(q) ? q : 0;
  const t = v === Math.round(v) ? String(Math.round(v)) : String(Math.round(v * 100) / 100);
  return ConstructionUi.fa(t).replace('.', '٫');
}

/** The chip of a price change of three percent or more either way. */
export function priceChangeChip(percent: number): { label: string; color: string } | null {
  if (Math.abs(percent) < 3) return null;
  return percent < 0
    ? { label: `${ConstructionUi.fa(-percent)}٪ ارزانتر`, color: cGreen }
    : { label: `${ConstructionUi.fa(percent)}٪ گرانتر`, color: cRed };
}

/** Items by task, groups in the order their task first occurs. */
export function groupByTask(items: readonly ConstructionMaterial[]): ConstructionMaterial[][] {
  const groups = new Map<number, ConstructionMaterial[]>();
  for (const m of items) {
    const g = groups.get(m.task_id);
    if (g) g.push(m);
    else groups.set(m.task_id, [m]);
  }
  return [...groups.values()];
}

export function purchaseBar(m: ConstructionMaterial): { value: number; red: boolean } {
  const p = m.purchasedPercent;
  return { value: Math.min(100, Math.max(0, p)) / 100, red: p > 100 };
}

/** The unit price paid, shown against the estimate; red over three percent above it. */
export function unitPriceHelp(
  quantityText: string,
  totalText: string,
  m: Pick<ConstructionMaterial, 'unit' | 'unit_price'>,
): { text: string; red: boolean } | null {
  const q = ConstructionUi.parseMoney(quantityText);
  const total = ConstructionUi.parseMoney(totalText);
  const price = q > 0 && total > 0 ? total / q : 0;
  if (!(price > 0)) return null;
  let text = `هر ${m.unit} ${ConstructionUi.toman(price)}`;
  if (m.unit_price > 0) text += ` (برآورد ${ConstructionUi.toman(m.unit_price)})`;
  return { text, red: m.unit_price > 0 && price * 100 > m.unit_price * 103 };
}
