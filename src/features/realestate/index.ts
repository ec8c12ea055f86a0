// The real-estate feature: agencies and the advertisement listings.
// what the core needs of the feature before its screens (the app imports it at start-up too)
import './core-registrations';
export * from './agents';
export * from './listings';
export * from './detail';
export * from './agencies';
export * from './ports/chat-starter';
export * from './desks';

import { MessengerChannelModel, MessengerChannelModelAdapter } from '@/features/messenger';
import { setChannelRecords } from './agents/records/channel-records';

setChannelRecords({
  fromJson: (json) =>
    MessengerChannelModel.fromJson(json as Parameters<typeof MessengerChannelModel.fromJson>[0]),
  adapter: MessengerChannelModelAdapter,
});
export * from './chat';

import { dropAdvertisementFromMyMap } from '@/features/city';
import { onAdvertisementRemoved } from './ports/advertisement-removals';

// the personal map's points of an advertisement that is gone go with it
onAdvertisementRemoved((id) => dropAdvertisementFromMyMap(id));
