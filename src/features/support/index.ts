export { AiBotMessage, AiBotMessageAdapter } from './records/ai-bot-message';
export { AiBotDatasource } from './store/ai-bot-datasource';
export { AiBotApi, agentUnavailableText, type AgentAnswer } from './api/ai-bot-api';
export { aiAgentSettings, type AiAgentSettings } from './api/ai-agent-config';
export { AiBotController, greetingText } from './controllers/ai-bot-controller';
export { AiBotBinding } from './bindings';
export const aiBotChatScreen = () => import('./screens/ai-bot-chat-screen');
