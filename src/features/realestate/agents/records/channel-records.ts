import type { MessengerChannelModel } from '@/features/messenger';
import type { RecordAdapter } from '@/core/storage/adapter';
import { adapterFor } from '@/core/storage/box-registry';

/** The stored type number of the messenger's channel record. */
const channelTypeId = 77;

export interface ChannelRecords {
  fromJson(json: unknown): MessengerChannelModel;
  adapter: RecordAdapter<MessengerChannelModel>;
}

/*
 * An agency carries its channel. The agency boxes open before the first
 * screen, the messenger after it: until this feature's index hands over the
 * messenger's channel record, a stored channel is read by the adapter in force
 * for its type number (the app registers it with the first boxes).
 */
let records: ChannelRecords | null = null;

export function setChannelRecords(given: ChannelRecords): void {
  records = given;
}

export function channelFromJson(json: unknown): MessengerChannelModel {
  if (!records) throw new Error('the channel record is not installed');
  return records.fromJson(json);
}

export function channelAdapter(): RecordAdapter<MessengerChannelModel> {
  return records?.adapter ?? (adapterFor(channelTypeId) as RecordAdapter<MessengerChannelModel>);
}
