// The real-estate chat: records, store, controllers, socket events and screens.
import './records/chat-records';
import './records/channel-records';
import { installRealEstateChatWiring } from './chat-wiring';

export * from './records/chat-records';
export { RealEstateChatListController } from './controllers/real-estate-chat-list-controller';

installRealEstateChatWiring();
