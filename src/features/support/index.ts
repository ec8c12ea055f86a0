export { AiBotMessage, AiBotMessageAdapter } from './ai-bot/records/ai-bot-message';
export { AiBotDatasource } from './ai-bot/store/ai-bot-datasource';
export { AiBotApi, agentUnavailableText, type AgentAnswer } from './ai-bot/api/ai-bot-api';
export { aiAgentSettings, type AiAgentSettings } from './ai-bot/api/ai-agent-config';
export { AiBotController, greetingText } from './ai-bot/controllers/ai-bot-controller';
export { AiBotBinding } from './bindings';
