import { defineStoredEnum, namesTable } from '@/core/enums';
import { reportSourceMembers } from './report-source-members';

/** The service or area a tile, service page or report belongs to. Byte 0 is webinar, every other member its index + 1. */
export const ReportSource = defineStoredEnum(
  'ReportSource',
  92,
  namesTable(reportSourceMembers),
  'webinar',
  Object.fromEntries(reportSourceMembers.map((m, i) => [m, i === 0 ? 0 : i + 1])) as Record<
    (typeof reportSourceMembers)[number],
    number
  >,
);
export type ReportSource = (typeof reportSourceMembers)[number];

export const ReportSourceAdapter = ReportSource.adapter;

declare module '@/core/enums/stored-enums' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ReportSourceMembers extends Record<ReportSource, true> {}
}
