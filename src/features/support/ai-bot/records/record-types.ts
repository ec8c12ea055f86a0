import { registerRecordTypes } from '@/core/storage/box-registry';

/**
 * The record type numbers of the support's records, each with its record class. The numbers are what
 * the stored rows carry and never change; the app loads this module before the boxes open.
 */
export const supportRecordTypes = [[102, 'AiBotMessage']] as const;

registerRecordTypes(supportRecordTypes);
