import type { RightsRows } from '../../testing/rights-table';

/** Who may do what through the errors module's ways in. */
export const errorsRights: RightsRows = {
  module: 'errors',
  open: {
    'GET /public/app-config': 'the public configuration, read before signing in',
  },
  attempts(world) {
    const report = { event_id: 'a'.repeat(32), message: 'خطا' };
    // the sink takes a report only with its key; a user's token is not it
    return [
      { role: 'nobody, without the key', as: undefined },
      { role: 'outsider, without the key', as: world.outsider() },
    ].map(({ role, as }) => ({
      door: 'POST /store/',
      role,
      as,
      http: { method: 'POST', url: '/store/', body: report },
    }));
  },
};
