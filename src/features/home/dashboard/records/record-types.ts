import { registerRecordTypes, registerStoredEnums } from '@/core/storage/box-registry';
import { ReportSource } from './report-source';

/**
 * The record type numbers of the home's records, each with its record class. The numbers are what
 * the stored rows carry and never change; the app loads this module before the boxes open.
 */
export const homeRecordTypes = [
  [0, 'SortingDashboardItemModel'],
  [5, 'ServiceModel'],
  [33, 'SliderModel'],
] as const;

registerRecordTypes(homeRecordTypes);

// the service areas are stored by their byte
registerStoredEnums([ReportSource]);
