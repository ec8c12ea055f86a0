import { registerRecordTypes } from '@/core/storage/box-registry';

/**
 * The record type numbers of the account's records, each with its record class. The numbers are what
 * the stored rows carry and never change; the app loads this module before the boxes open.
 */
export const accountRecordTypes = [
  [1, 'ContactModel'],
  [23, 'GuestRole'],
  [32, 'ClientInfo'],
  [39, 'GuestRequestData'],
] as const;

registerRecordTypes(accountRecordTypes);
