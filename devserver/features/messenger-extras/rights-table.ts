import type { RightsRows } from '../../testing/rights-table';
import { ensureMessengerSeed } from '../messenger-common';

/** Who may do what through the messenger-extras module's ways in. */
export const messengerExtrasRights: RightsRows = {
  module: 'messenger-extras',
  open: {},
  attempts(world) {
    const state = ensureMessengerSeed(world.server.store);
    const group = [...state.groups.values()].find((g) => g.id === 1)!;
    const admin = world.user('09120000003');
    group.members.get(admin.id)!.permissions = ['add_member'];
    const message = group.messages[0]!;
    return [
      {
        door: 'socket pin_message',
        role: 'group admin with add_member only',
        as: admin,
        socket: {
          event: 'pin_message',
          payload: { type: 'group', key: group.key, message_id: message.id, pin: true },
        },
      },
    ];
  },
};
