/*
 * Builds the table of attempts that users without the needed right make on the chat module, over
 * sockets and over HTTP. The seed and the chat walk come first, then a saved note is planted, and
 * only then are the rows built, because their payloads carry keys and ids taken from those
 * records. Small builders give each row its door, role and acting user, and socket rows also name
 * the users who watch. The rows are plain data: none of them is sent here.
 */
import type { Attempt, RightsRows } from '../../testing/rights-table';
import { ensureMessengerSeed, newMessage, savedOf } from '../messenger-common';
import { walkChats } from '../messenger-common/rights-table-many';

/** Who may do what through the messenger-chat module's ways in. */
export const messengerChatRights: RightsRows = {
  module: 'messenger-chat',
  open: {},
  async attempts(world) {
    // Seeding happens once per state, so this call adds nothing when the store is already seeded
    // and simply hands back the shared state.
    const state = ensureMessengerSeed(world.server.store);
    const c = await walkChats(world);
    const { open, starter, partner, blocked, blocker, blockedUser, third } = c;
    // The note takes the key of the starter's own saved messages, so it belongs to him and to no
    // chat.
    const note = newMessage(state, {
      key: savedOf(state, starter.id).key,
      senderId: starter.id,
      content: 'یادداشت',
    });
    // The note has to be put in the list by hand. Without this its id would name nothing in the
    // starter's saved messages, and a refusal would prove only that the id is unknown.
    savedOf(state, starter.id).messages.push(note);
    // a message of a private group none of them is in
    const privateGroup = [...state.groups.values()].find((g) => g.type === 'private')!;
    const unreadable = privateGroup.messages[0]!.id;
    // This post is the source in the rows whose point is the target chat; `unreadable` is the
    // source where the point is the source itself. Both rely on the seed having such a
    // conversation with at least one message.
    const publicPost = [...state.channels.values()].find((ch) => ch.type === 'public')!.messages[0]!.id;
    // One counter serves both `text` and `forward`, so no two payloads share a private_id: the
    // first row gets chat-walk-1 and the second chat-walk-2.
    let sent = 0;
    const text = (key: string) => ({
      key,
      type: 'text',
      content: 'متن',
      size: 0,
      length: 0,
      thumbnail: '',
      caption: '',
      private_id: `chat-walk-${++sent}`,
    });
    // By default the watchers are the four chat parties without the acting user: all four for the
    // third user, three when the starter acts. The filter compares object identity, so `as` must
    // be the very object that `walkChats` returned.
    const socket = (
      role: string,
      as: typeof third,
      event: string,
      payload: unknown,
      watchers = [starter, partner, blocker, blockedUser].filter((u) => u !== as),
    ): Attempt => ({ door: `socket ${event}`, role, as, socket: { event, payload }, watchers });
    // The door keeps the bare path while the url may add a query. An undefined `as` makes the row
    // a request with nobody signed in.
    const http = (
      role: string,
      as: typeof third | undefined,
      method: string,
      door: string,
      url: string,
      body?: unknown,
    ) => ({
      door: `${method} ${door}`,
      role,
      as,
      http: { method, url, body },
    });
    const own = (u: typeof third) => c.own.get(u.id)!;
    const forward = (key: string, id: number) => ({
      key,
      messages: [{ forward_message_id: id, private_id: `chat-walk-${++sent}` }],
    });
    return [
      // a third user reaches nothing of a chat he is not in
      socket('third user', third, 'message_messenger', text(open.key)),
      socket('third user', third, 'forward_message_into_private_chat', forward(open.key, publicPost)),
      socket('third user', third, 'update_message_messenger', {
        key: open.key,
        message_id: own(starter),
        content: 'x',
      }),
      socket('third user', third, 'delete_message_in_chat', {
        room: open.key,
        item_ids: [own(starter)],
        type: 'all',
      }),
      socket('third user', third, 'seen_messenger', { chat_key: open.key, message_ids: [] }),
      socket('third user', third, 'start_chat_in_messenger', { chat_key: open.key }),
      socket('third user', third, 'block_user', { chat_key: open.key }),
      socket('third user', third, 'unblock_user', { chat_key: blocked.key }),
      http('third user', third, 'GET', '/app/messenger/messages', `/app/messenger/messages?key=${open.key}`),
      // a party: the other's message is not his to edit, a message he may not read is not his to forward
      socket('partner', partner, 'update_message_messenger', {
        key: open.key,
        message_id: own(starter),
        content: 'x',
      }),
      socket('party', starter, 'forward_message_into_private_chat', forward(open.key, unreadable)),
      // a block stops whatever reaches the other side, from both sides; only the blocker lifts it
      socket('blocked partner', blockedUser, 'message_messenger', text(blocked.key)),
      socket('blocker', blocker, 'message_messenger', text(blocked.key)),
      socket(
        'blocked partner',
        blockedUser,
        'forward_message_into_private_chat',
        forward(blocked.key, publicPost),
      ),
      socket('blocked partner', blockedUser, 'update_message_messenger', {
        key: blocked.key,
        message_id: own(blockedUser),
        content: 'x',
      }),
      socket('blocked partner', blockedUser, 'unblock_user', { chat_key: blocked.key }),
      // another's saved messages
      socket('another user', third, 'messenger_save_message', {
        ...text(''),
        is_edited: true,
        message_id: note.id,
        content: 'x',
      }),
      socket('another user', third, 'delete_message_in_save_message', { item_ids: [note.id] }),
      socket('another user', third, 'forward_message_into_save_message', forward('', own(starter))),
      http(
        'another user',
        third,
        'GET',
        '/app/messenger/save-message/messages',
        `/app/messenger/save-message/messages?key=${savedOf(state, starter.id).key}`,
      ),
      // a chat with oneself or with nobody
      {
        ...http('with himself', starter, 'POST', '/app/messenger', '/app/messenger', {
          destination_id: starter.id,
        }),
        refusedWith: [422],
      },
      http('with nobody', starter, 'POST', '/app/messenger', '/app/messenger', { destination_id: 987654 }),
      http(
        'nobody signed in',
        undefined,
        'GET',
        '/app/messenger/messages',
        `/app/messenger/messages?key=${open.key}`,
      ),
      http(
        'nobody signed in',
        undefined,
        'GET',
        '/app/messenger/save-message/messages',
        '/app/messenger/save-message/messages',
      ),
      http('nobody signed in', undefined, 'POST', '/app/messenger', '/app/messenger', {
        destination_id: starter.id,
      }),
    ];
  },
};
