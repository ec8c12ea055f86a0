import type { ConstructionKindCost, ConstructionPhaseCost } from '../../records/project-records';
import { ConstructionUi } from '../c-ui';
import { AppLightColors } from '@/core/theme/colors';

export const phaseColors = {
  spent: AppLightColors.primary,
  overrun: AppLightColors.error,
  remaining: AppLightColors.amber75,
  estimate: AppLightColors.ink82,
} as const;

export interface PhaseBar {
  title: string;
  text: string;
  overrun: boolean;
  /** shares 0..1 of the available width */
  estimate: number;
  remaining: number;
  spent: number;
}

/** Each phase's three layers against one scale: the largest estimate or spent plus remaining. */
export function phaseBars(phases: readonly ConstructionPhaseCost[]): PhaseBar[] {
  const scale = Math.max(0, ...phases.map((p) => Math.max(p.estimated_cost, p.spent + p.remaining)));
  const share = (v: number) => (scale > 0 ? v / scale : 0);
  return phases.map((p) => {
    const overrun = p.estimated_cost > 0 && p.spent > p.estimated_cost;
    return {
      title: p.title,
      text: `${ConstructionUi.compact(p.spent)} از ${ConstructionUi.compact(p.estimated_cost)}`,
      overrun,
      estimate: share(p.estimated_cost),
      remaining: share(p.remaining),
      spent: share(p.spent),
    };
  });
}

const kindColors: Record<string, string> = {
  material: AppLightColors.amber65,
  contract: AppLightColors.primary,
  service: AppLightColors.violet45,
  permit: AppLightColors.teal61,
};

export const kindColor = (kind: string): string => kindColors[kind] ?? AppLightColors.secondary;

export interface KindShare {
  kind: string;
  title: string;
  amount: number;
  color: string;
  /** flex weight of its part of the stacked bar, at least 1 so a sliver stays visible */
  weight: number;
  percent: string;
}

/** The kinds with spending, largest first; null when nothing was spent. */
export function kindShares(kinds: readonly ConstructionKindCost[]): KindShare[] | null {
  const kept = kinds.filter((k) => k.amount > 0).sort((a, b) => b.amount - a.amount);
  const total = kept.reduce((a, k) => a + k.amount, 0);
  if (!(total > 0)) return null;
  return kept.map((k) => ({
    kind: k.kind,
    title: k.title,
    amount: k.amount,
    color: kindColor(k.kind),
    weight: Math.max(1, Math.round((k.amount / total) * 1000)),
    percent: `${ConstructionUi.fa(Math.round((k.amount / total) * 100))}٪`,
  }));
}
