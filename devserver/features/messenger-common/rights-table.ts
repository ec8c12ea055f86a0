/*
 * Lists the socket events and the HTTP call of messenger-common that must be refused, each with
 * who tries it and, for some, who watches. Group and channel rows come from walking every actor of
 * a freshly made conversation through refusedFor, which keeps those the given rule does not allow.
 * The one-to-one chat rows are written out by hand from two prepared chats. Events with no
 * forbidden caller are named under open with the reason.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { inside, nobodyMay, refusedFor, walkChats, walkConversation } from './rights-table-many';

/** Who may do what through the messenger-common module's ways in. */
export const messengerCommonRights: RightsRows = {
  module: 'messenger-common',
  open: {
    'socket connect_user': 'the sender tells his own presence',
    'socket disconnect_user': 'the sender tells his own absence',
  },
  async attempts(world) {
    const rows: Attempt[] = [];
    const typing = (key: string) => ({
      door: 'socket typing',
      socket: { event: 'typing', payload: { key, is_typing: true, type: 'text' } },
    });
    // A group gives two typing rows, the left member and the outsider; a channel gives twelve, one
    // for each actor. The join_room rows are two for each kind.
    for (const kind of ['group', 'channel'] as const) {
      const walk = await walkConversation(world, kind);
      // a channel shows no typing, not even its owner's
      rows.push(
        ...refusedFor(walk, kind === 'group' ? inside : nobodyMay, () => ({
          ...typing(walk.many.key),
          watchers: [walk.owner.user, walk.member.user],
        })),
        ...refusedFor(walk, inside, () => ({
          door: 'socket join_room',
          socket: { event: 'join_room', payload: { room_id: walk.many.key } },
        })),
      );
    }
    // The second chat comes back already blocked by its starter, so the blocked partner's typing
    // is refused although he is a party to it.
    const c = await walkChats(world);
    const parties = [c.starter, c.partner];
    // The last row has no `as`, since it is tried with nobody signed in.
    rows.push(
      { ...typing(c.open.key), role: 'third user', as: c.third, watchers: parties },
      { ...typing(c.blocked.key), role: 'blocked partner', as: c.blockedUser, watchers: [c.blocker] },
      {
        door: 'socket join_room',
        role: 'third user',
        as: c.third,
        socket: { event: 'join_room', payload: { room_id: c.open.key } },
      },
      // a presence is told to a chat partner only
      {
        door: 'socket presence',
        role: 'third user',
        as: c.third,
        socket: { event: 'presence', payload: { client_id: c.starter.id } },
      },
      {
        door: 'GET /app/messenger/all',
        role: 'nobody signed in',
        http: { method: 'GET', url: '/app/messenger/all' },
      },
    );
    return rows;
  },
};
