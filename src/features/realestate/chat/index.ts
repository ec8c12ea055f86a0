// The real-estate chat: records, store, controllers, socket events and screens.
import './records/chat-records';
import './records/channel-records';
import { installRealEstateChatWiring } from './chat-wiring';

export * from './records/chat-records';
export { RealEstateChatDataSource } from './store/real-estate-chat-datasource';
export { RealEstateChatListController, REAL_ESTATE_CHAT_ROUTE } from './controllers/real-estate-chat-list-controller';
export { RealEstateChatController } from './controllers/real-estate-chat-controller';
export { ChatListBinding, RealEstateChatBinding } from './bindings';
export { setAdvisorRoleHooks, type AdvisorRoleHooks } from './ports/advisor-role-hooks';

installRealEstateChatWiring();

