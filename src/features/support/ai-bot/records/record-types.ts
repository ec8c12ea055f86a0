import { registerBoxes, registerRecordTypes } from '@/core/storage/box-registry';

/**
 * The record type numbers of the support's records, each with its record class. The numbers are what
 * the stored rows carry and never change; the app loads this module before the boxes open.
 */
export const supportRecordTypes = [[102, 'AiBotMessage']] as const;

registerRecordTypes(supportRecordTypes);

/** The boxes of the support's records, in the order they open; their stored names never change. Sign-out empties them. */
export const supportBoxes = [
  { name: 'ai-bot-message-box', type: 102, handle: 'aiBotMessageBox', later: true },
] as const;

declare module '@/core/storage/box-registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface BoxHandleNames extends Record<(typeof supportBoxes)[number]['handle'], true> {}
}

registerBoxes(supportBoxes);
