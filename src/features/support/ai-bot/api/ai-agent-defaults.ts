/*
 * Development values of the AI agent settings, matching devserver's stand-in
 * (which reads the token from AI_AGENT_TOKEN with this same default). Real
 * builds set VITE_AI_AGENT_URL, VITE_AI_AGENT_ID and VITE_AI_AGENT_TOKEN.
 */
export const devAgentDefaults = {
  /** path of the stand-in on the development server's own origin */
  path: '/api/v2/ai-agent',
  id: 'support-assistant',
  token: '6f1c2d3e-4b5a-4c7d-8e9f-0a1b2c3d4e5f',
} as const;
