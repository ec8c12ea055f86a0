import type { DevServer } from '../server';
import {
  ensureMessengerSeed,
  ensureUser,
  newMessage,
  nextId,
  type DevChat,
} from '../features/messenger-common';

/** Drops a user's live sockets and refuses new ones until `admitSockets`. */
export function refuseSockets(server: DevServer, mobile: string): void {
  const user = server.store.userByMobile(mobile);
  if (!user) throw new Error(`no user ${mobile}`);
  server.store.refusedSocketUsers.add(user.id);
  server.io.in(`user:${user.id}`).disconnectSockets(true);
}

export function admitSockets(server: DevServer, mobile: string): void {
  const user = server.store.userByMobile(mobile);
  if (user) server.store.refusedSocketUsers.delete(user.id);
}

/**
 * A chat between two seeded users holding `count` text messages, one a
 * minute, the newest now. Gives the chat's key.
 * @public the e2e specs load it through tsImport, which knip does not follow
 */
export function seedChat(
  server: DevServer,
  starterMobile: string,
  participantMobile: string,
  count: number,
): string {
  const state = ensureMessengerSeed(server.store);
  const starter = ensureUser(server.store, starterMobile, 'کاربر', 'آزمایشی');
  const participant = ensureUser(server.store, participantMobile, 'کاربر', 'آزمایشی');
  const id = nextId(state, 'chat');
  const chat: DevChat = {
    id,
    key: `chat-${id}`,
    starterId: starter.id,
    participantId: participant.id,
    blockedBy: new Set(),
    messages: [],
  };
  const now = server.store.clock.nowMs();
  for (let i = count - 1; i >= 0; i--) {
    const from = i % 2 === 0 ? starter.id : participant.id;
    const m = newMessage(state, {
      key: chat.key,
      senderId: from,
      content: `پیام شماره ${count - i}`,
      createdAt: new Date(now - i * 60_000),
    });
    m.seen = true;
    chat.messages.push(m);
  }
  state.chats.set(chat.key, chat);
  return chat.key;
}

/** The key devserver gave a group or channel: keys are random, so tests read them from the store. */
export function conversationKeyOf(server: DevServer, kind: 'group' | 'channel', id: number): string {
  const state = ensureMessengerSeed(server.store);
  const many = [...(kind === 'group' ? state.groups : state.channels).values()].find((m) => m.id === id);
  if (!many) throw new Error(`no ${kind} ${id}`);
  return many.key;
}

/**
 * `count` texts written by `fromMobile` into a one-to-one chat, straight into
 * the store (nobody is told, as for a phone that was away), two to a
 * millisecond and the newest now. Gives their texts, oldest first.
 * @public the e2e specs load it through tsImport, which knip does not follow
 */
export function writeInChat(
  server: DevServer,
  key: string,
  fromMobile: string,
  count: number,
  text: (n: number) => string,
): string[] {
  const state = ensureMessengerSeed(server.store);
  const chat = state.chats.get(key);
  const from = server.store.userByMobile(fromMobile);
  if (!chat || !from) throw new Error(`no chat ${key} for ${fromMobile}`);
  const now = server.store.clock.nowMs();
  const texts: string[] = [];
  for (let n = 1; n <= count; n++) {
    const content = text(n);
    chat.messages.push(
      newMessage(state, {
        key,
        senderId: from.id,
        content,
        createdAt: new Date(now - Math.floor((count - n) / 2)),
      }),
    );
    texts.push(content);
  }
  return texts;
}

/**
 * What a user has written into one conversation, as devserver holds it, oldest first: a one-to-one
 * chat by key, the seeded group or channel by id, or the user's saved messages.
 * @public the e2e specs load it through tsImport, which knip does not follow
 */
export function writtenBy(
  server: DevServer,
  mobile: string,
  where: { chat: string } | { group: number } | { channel: number } | 'saved',
): Array<{ content: string; deleted: boolean; edited: boolean }> {
  const state = ensureMessengerSeed(server.store);
  const user = server.store.userByMobile(mobile);
  if (!user) throw new Error(`no user ${mobile}`);
  const messages =
    where === 'saved'
      ? (state.saved.get(user.id)?.messages ?? [])
      : 'chat' in where
        ? (state.chats.get(where.chat)?.messages ?? [])
        : ([...('group' in where ? state.groups : state.channels).values()].find(
            (m) => m.id === ('group' in where ? where.group : where.channel),
          )?.messages ?? []);
  return messages
    .filter((m) => m.senderId === user.id)
    .map((m) => ({
      content: m.content,
      deleted: m.deletedForAll || m.deletedFor.has(user.id),
      edited: m.isEdited,
    }));
}

/**
 * `count` texts written by `fromMobile` into a group, straight into the store
 * (nobody is told, as for members who were away). Gives their texts, oldest first.
 * @public the e2e specs load it through tsImport, which knip does not follow
 */
export function writeInGroup(
  server: DevServer,
  title: string,
  fromMobile: string,
  count: number,
  text: (n: number) => string,
): string[] {
  const state = ensureMessengerSeed(server.store);
  const group = [...state.groups.values()].find((g) => g.title === title);
  const from = server.store.userByMobile(fromMobile);
  if (!group || !from) throw new Error(`no group ${title} for ${fromMobile}`);
  const texts: string[] = [];
  for (let n = 1; n <= count; n++) {
    const content = text(n);
    group.messages.push(newMessage(state, { key: group.key, senderId: from.id, content }));
    texts.push(content);
  }
  return texts;
}
