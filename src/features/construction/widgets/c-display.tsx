import { Chip } from '@/ui/display/panels';

export const cBlue = '#2962F5';
export const cRed = '#E84040';

const kindColors: Record<string, string> = {
  material: '#E08A00',
  contract: '#2962F5',
  service: '#8E44D9',
  permit: '#00A3A3',
};

/** The colour a task kind is drawn in. */
export function kindColor(kind: string): string {
  return kindColors[kind] ?? '#6A678E';
}

const statuses: Record<string, [string, string]> = {
  done: ['انجام شده', '#1DB169'],
  in_progress: ['در حال انجام', '#2962F5'],
  skipped: ['حذف از برنامه', '#969A9F'],
};

/** The word and colour of a task status; anything unknown is "not started". */
export function statusLook(status: string): [string, string] {
  return statuses[status] ?? ['شروع نشده', '#B4B7C9'];
}

export function CStatusChip({ status }: { status: string }) {
  const [label, color] = statusLook(status);
  return <Chip label={label} color={color} />;
}
