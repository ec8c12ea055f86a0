import type { RightsRows } from '../../testing/rights-table';
import { agentId } from '.';

/** Who may do what through the ai-agent module's ways in. */
export const aiAgentRights: RightsRows = {
  module: 'ai-agent',
  open: {},
  attempts(world) {
    // the stand-in of the outside agent answers only its own token; a user's is not it
    return [
      { role: 'nobody, without the token', as: undefined },
      { role: 'outsider, with his own token', as: world.outsider() },
    ].map(({ role, as }) => ({
      door: 'POST /ai-agent/api/agents/:id/query',
      role,
      as,
      http: {
        method: 'POST',
        url: `/ai-agent/api/agents/${agentId()}/query`,
        body: { query: 'کمیسیون چقدر است؟' },
      },
    }));
  },
};
