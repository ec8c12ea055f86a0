/*
 * Lists attempts on the messenger-extras events and routes that must be turned down, each with the
 * role that tries it. The doors helper builds the requests for one conversation and message, and
 * the rows combine them with users from the walked groups, channels and chats. Watchers are users
 * who look on while an attempt is made.
 */
import type { DevUser } from '../../context';
import type { Attempt, RightsRows } from '../../testing/rights-table';
import {
  holders,
  inside,
  refusedFor,
  walkChats,
  walkConversation,
} from '../messenger-common/rights-table-many';

/** Who may do what through the messenger-extras module's ways in. */
export const messengerExtrasRights: RightsRows = {
  module: 'messenger-extras',
  open: {},
  async attempts(world) {
    const rows: Attempt[] = [];
    // Builds fresh requests for one conversation, so the same five ways in can be tried on a
    // group, a channel or a chat.
    const doors = (type: string, key: string, messageId: number) => ({
      pin: {
        door: 'socket pin_message',
        socket: { event: 'pin_message', payload: { type, key, message_id: messageId, pin: true } },
      },
      react: {
        door: 'socket react_message',
        socket: { event: 'react_message', payload: { type, key, message_id: messageId, emoji: '👍' } },
      },
      read: {
        door: 'socket read_conversation',
        socket: { event: 'read_conversation', payload: { type, key, message_id: messageId } },
      },
      state: {
        door: 'POST /app/messenger-extras/state',
        http: {
          method: 'POST',
          url: '/app/messenger-extras/state',
          body: { type, key, message_ids: [messageId] },
        },
      },
      search: {
        door: 'GET /app/messenger-extras/search',
        http: {
          method: 'GET',
          url: `/app/messenger-extras/search?type=${type}&key=${key}&q=${encodeURIComponent('پیام')}`,
        },
      },
    });
    for (const kind of ['group', 'channel'] as const) {
      const walk = await walkConversation(world, kind);
      // Uses a message of the owner's, so the attempts name one that exists and a refusal isn't
      // owed to a wrong id.
      const d = doors(kind, walk.many.key, walk.own.get(walk.owner.user.id)!);
      const watchers = [walk.member.user];
      // pinning is the pin right's, by name; the rest is any member's
      rows.push(
        ...refusedFor(walk, holders('pin_message'), () => ({ ...d.pin, watchers })),
        ...refusedFor(walk, inside, () => ({ ...d.react, watchers })),
        ...refusedFor(walk, inside, () => d.read),
        ...refusedFor(walk, inside, () => d.state),
        ...refusedFor(walk, inside, () => d.search),
        { ...d.state, role: `${kind} nobody signed in` },
        { ...d.search, role: `${kind} nobody signed in` },
      );
    }
    const c = await walkChats(world);
    // Everyone in the walked chats watches except the one trying. The third user isn't among the
    // four, so all of them watch that user's attempts.
    const tries = (role: string, as: DevUser, d: ReturnType<typeof doors>, keys: (keyof typeof d)[]) =>
      keys.map((k) => ({
        ...d[k],
        role,
        as,
        watchers: [c.starter, c.partner, c.blocker, c.blockedUser].filter((u) => u !== as),
      }));
    const open = doors('chat', c.open.key, c.own.get(c.starter.id)!);
    const blocked = doors('chat', c.blocked.key, c.own.get(c.blocker.id)!);
    // The read event is left out for chats, where it marks nothing for anyone.
    rows.push(
      ...tries('third user', c.third, open, ['pin', 'react', 'state', 'search']),
      // a block stops what reaches the other side, from both sides
      ...tries('blocked partner', c.blockedUser, blocked, ['pin', 'react']),
      ...tries('blocker', c.blocker, blocked, ['pin', 'react']),
    );
    return rows;
  },
};
