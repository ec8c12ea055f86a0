import type { RightsRows } from '../../testing/rights-table';
import { holders, manyRows, refusedFor, walkConversation } from '../messenger-common/rights-table-many';

/** Who may do what through the messenger-group module's ways in. */
export const messengerGroupRights: RightsRows = {
  module: 'messenger-group',
  open: {},
  async attempts(world) {
    const walk = await walkConversation(world, 'group');
    const url = `/app/messenger-groups/username/${walk.many.id}`;
    const door = 'POST /app/messenger-groups/username/:id';
    return [
      ...manyRows(walk),
      // a new invite link is the right to add members
      ...refusedFor(walk, holders('add_member'), () => ({ door, http: { method: 'POST', url } })),
      { door, role: 'group nobody signed in', http: { method: 'POST', url } },
    ];
  },
};
