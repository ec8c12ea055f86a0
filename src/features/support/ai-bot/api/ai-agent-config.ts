import { devAgentDefaults } from './ai-agent-defaults';

export interface AiAgentSettings {
  /** address of the agent service, without a trailing "/" */
  url: string;
  id: string;
  token: string;
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/** The agent's address, identifier and bearer token: build settings, with the stand-in's values by default. */
export function aiAgentSettings(env: Record<string, unknown> = import.meta.env): AiAgentSettings {
  const read = (key: string) =>
    typeof env[key] === 'string' && env[key] !== '' ? (env[key] as string) : null;
  const url = read('VITE_AI_AGENT_URL') ?? `${origin()}${devAgentDefaults.path}`;
  return {
    url: url.replace(/\/+$/, ''),
    id: read('VITE_AI_AGENT_ID') ?? devAgentDefaults.id,
    token: read('VITE_AI_AGENT_TOKEN') ?? devAgentDefaults.token,
  };
}
