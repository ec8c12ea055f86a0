import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { isObject, textOf } from '@/core/json/json-read';
import { acceptBelow600, diagnosticsResponse, httpSettings } from '@/core/http';
import { aiAgentSettings, type AiAgentSettings } from './ai-agent-config';

export const agentUnavailableText = 'ربات مشاور در حال حاضر در دسترس نیست. لطفاً بعداً دوباره تلاش کنید.';

export type AgentAnswer = { ok: true; answer: string } | { ok: false; failure: string };

/**
 * Client of the outside AI agent. It has a client of its own: the user's
 * backend token never goes to the agent, and the agent's token goes to the
 * agent's origin only.
 */
export class AiBotApi {
  readonly client: AxiosInstance;

  constructor(
    private readonly settings: AiAgentSettings = aiAgentSettings(),
    adapter: AxiosAdapter | 'http' | 'xhr' | 'fetch' | undefined = httpSettings.adapter,
  ) {
    this.client = axios.create({ validateStatus: acceptBelow600, responseType: 'json', adapter });
    this.client.interceptors.response.use(diagnosticsResponse);
  }

  private get queryUrl(): string {
    return `${this.settings.url.replace(/\/+$/, '')}/api/agents/${encodeURIComponent(this.settings.id)}/query`;
  }

  async sendQueryToAgent(query: string): Promise<AgentAnswer> {
    const failed: AgentAnswer = { ok: false, failure: agentUnavailableText };
    try {
      const url = this.queryUrl;
      const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${this.settings.token}` };
      const body = { query, temperature: 1, streaming: false, promptType: 'customer_support' };
      const response = await this.client.post(url, body, { headers });
      if (response.status !== 200 || !isObject(response.data)) return failed;
      const answer = response.data.answer;
      if (answer === undefined || answer === null) return failed;
      const text = textOf(answer);
      // blanks alone answer nothing: the user is told the agent could not answer
      return text.trim() === '' ? failed : { ok: true, answer: text };
    } catch (e) {
      console.error('sendQueryToAgent failed', e instanceof Error ? e.message : e);
      return failed;
    }
  }
}
