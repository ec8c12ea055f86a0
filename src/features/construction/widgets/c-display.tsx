import { Chip } from '@/ui/display/panels';
import { AppLightColors } from '@/core/theme/colors';

export const cBlue = AppLightColors.primary;
export const cRed = AppLightColors.error;

const kindColors: Record<string, string> = {
  material: AppLightColors.amber65,
  contract: AppLightColors.primary,
  service: AppLightColors.violet45,
  permit: AppLightColors.teal61,
};

/** The colour a task kind is drawn in. */
export function kindColor(kind: string): string {
  return kindColors[kind] ?? AppLightColors.secondary;
}

const statuses: Record<string, [string, string]> = {
  done: ['انجام شده', AppLightColors.gradientGreenBottom],
  in_progress: ['در حال انجام', AppLightColors.primary],
  skipped: ['حذف از برنامه', AppLightColors.grey63],
};

/** The word and colour of a task status; anything unknown is "not started". */
export function statusLook(status: string): [string, string] {
  return statuses[status] ?? ['شروع نشده', AppLightColors.ink75b];
}

export function CStatusChip({ status }: { status: string }) {
  const [label, color] = statusLook(status);
  return <Chip label={label} color={color} />;
}
