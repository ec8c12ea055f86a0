// The real-estate feature: agencies so far.
export * from './agents';

import { MessengerChannelModel, MessengerChannelModelAdapter } from '@/features/messenger';
import { setChannelRecords } from './agents/channel-records';

setChannelRecords({
  fromJson: (json) => MessengerChannelModel.fromJson(json as Parameters<typeof MessengerChannelModel.fromJson>[0]),
  adapter: MessengerChannelModelAdapter,
});
