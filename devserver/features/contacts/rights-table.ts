import { signedOut, type RightsRows } from '../../testing/rights-table';

/** Who may do what through the contacts module's ways in: each user has his own book and nothing else. */
export const contactsRights: RightsRows = {
  module: 'contacts',
  open: {},
  attempts: () =>
    signedOut([
      ['GET', '/app/contacts'],
      ['POST', '/app/contacts', { contacts: [{ phone: '09120000001', display_name: 'زهرا' }] }],
      ['POST', '/app/contacts/sync', { contacts: [{ phone: '09120000001', display_name: 'زهرا' }] }],
    ]),
};
