/*
 * The messenger's notice kinds: the chat, group and channel pushes, their
 * channels and the routes a tap opens. Registered at start-up (the app imports
 * them), since a push may come before the messenger's chunk has loaded.
 */
import {
  ChatPush,
  ManyPush,
  messagePreview,
  nameFromContacts,
  isChannelMuted,
  noticeColor,
  noticeIdOf,
  noticeKinds,
  NotificationPayload,
  NotificationService,
  openConversations,
  type Json,
} from '@/core/notifications';
import { objectOrNull } from '@/core/json/json-read';
import type { NoticeChannel } from '@/platform';
import { session } from '@/core/session/session';

/**
 * Keyed by the same three kinds as `routes`, so one `kind` value picks both the channel a notice
 * is shown on and the route its tap opens. `satisfies` checks each entry as a `NoticeChannel`
 * while `as const` keeps the exact keys for that lookup.
 */
export const messengerNoticeChannels = {
  chat: { id: 'messenger-chat-msg', name: 'Messenger Chat', description: '' },
  group: { id: 'messenger-group-msg', name: 'Messenger Group', description: '' },
  channel: { id: 'messenger-channel-msg', name: 'Messenger Channel', description: '' },
} as const satisfies Record<string, NoticeChannel>;

const messengerTitle = 'پیام رسان';
/**
 * The same strings go into each payload and are compared with `currentRoute` below, so one change
 * here moves the tap target and the "already on screen" check together.
 */
const routes = { chat: '/messenger-chat', group: '/messenger-group', channel: '/messenger-channel' } as const;

/**
 * The notice of being added to a group or channel. It goes straight to `NotificationService.show`,
 * past `showMessage`, so it adds nothing to the conversation's gathered lines and carries no
 * avatar.
 */
function showAdded(kind: 'group' | 'channel', many: ManyPush, text: string): Promise<void> {
  return NotificationService.show(messengerNoticeChannels[kind], {
    id: noticeIdOf(many.noticeKey),
    title: messengerTitle,
    body: text,
    payload: new NotificationPayload(routes[kind], many.json).encode(),
    color: noticeColor,
  });
}

interface ConversationNotice {
  /** the conversation whose lines the notice gathers */
  lineKey: number;
  /**
   * The line this push adds. The notice's body is read back from the last gathered line, not from
   * here.
   */
  text: string;
  time: unknown;
  noticeKey: string;
  title: string;
  /**
   * Null, undefined and an empty string all skip the avatar file, and the notice goes out without
   * a large icon.
   */
  avatar?: string | null;
  /** the system's group of notices, where the kind has one */
  group?: string;
  /**
   * Travels inside the encoded payload next to the kind's route, so a tap knows which conversation
   * to open.
   */
  json: Json;
}

/** A message's notice: its line joins the conversation's lines first, so when the avatar fails it shows with the next notice. */
async function showMessage(kind: keyof typeof routes, n: ConversationNotice): Promise<void> {
  // Nothing is awaited before this call, so lines join in the order the pushes are handled,
  // however long each avatar takes.
  const lines = NotificationService.addLine(kind, n.lineKey, n.text, n.time);
  const largeIcon = n.avatar ? await NotificationService.avatarFile(n.avatar) : undefined;
  // An empty title falls back to the messenger's own. The icon and the group are spread in only
  // when set, so an absent one leaves no key at all instead of an undefined value.
  await NotificationService.show(messengerNoticeChannels[kind], {
    id: noticeIdOf(n.noticeKey),
    title: n.title || messengerTitle,
    body: lines[lines.length - 1].text,
    lines: NotificationService.linesOf(lines),
    ...(largeIcon === undefined ? {} : { largeIcon }),
    ...(n.group === undefined ? {} : { group: n.group }),
    payload: new NotificationPayload(routes[kind], n.json).encode(),
    color: noticeColor,
  });
}

/** `userId` tells which party is the partner. */
function showChat(chat: ChatPush, userId: number | null): Promise<void> {
  // Read here, after the push handler may have renamed the partner, so a name from the contacts
  // becomes the title.
  const partner = chat.partner(userId);
  // The chat's key serves as both notice key and group, so each chat has a group of its own, where
  // channel messages share one.
  return showMessage('chat', {
    lineKey: chat.id,
    text: messagePreview(chat.lastMessage),
    time: chat.time,
    noticeKey: chat.key,
    title: partner.name,
    avatar: partner.avatar,
    group: chat.key,
    json: chat.json,
  });
}

function showGroupMessage(group: ManyPush): Promise<void> {
  // The sender leads the line because the title names the group: a sender "Ali" with the preview
  // "hi" gives "Ali : hi".
  return showMessage('group', {
    lineKey: group.id,
    text: `${group.sender.name} : ${messagePreview(group.firstMessage)}`,
    time: group.time,
    noticeKey: group.noticeKey,
    title: group.title,
    json: group.json,
  });
}

function showChannelMessage(channel: ManyPush): Promise<void> {
  // Every channel message gets the group 'messenger-channel-msg', whichever channel it came from.
  return showMessage('channel', {
    lineKey: channel.id,
    text: messagePreview(channel.firstMessage),
    time: channel.time,
    noticeKey: channel.noticeKey,
    title: channel.title,
    avatar: channel.avatar,
    group: messengerNoticeChannels.channel.id,
    json: channel.json,
  });
}

/** A tap on a push the system showed opens the conversation it carries. */
const tapOn = (route: string) => (body: Json) => {
  // A push whose `data` is not an object gives null, so the tap has no target.
  const data = objectOrNull(body.data);
  return data ? new NotificationPayload(route, data) : null;
};

noticeKinds.registerPush('chat_messenger', {
  show(body, { currentRoute }) {
    const chat = ChatPush.read(body.data);
    const userId = session.userId;
    // On the chat screen the open conversation's key decides; elsewhere the sender does, and the
    // user's own message gives no notice.
    if (currentRoute === routes.chat) {
      if (openConversations.keyOf(currentRoute) === chat.key) return;
    } else if (userId !== null && chat.senderId === userId) {
      return;
    }
    // The contacts' name wins over the pushed one. `renamePartner` changes `chat` in place, so it
    // has to run before `showChat` reads the partner.
    const name = nameFromContacts(chat.partner(userId).phone);
    if (name) chat.renamePartner(userId, name);
    return showChat(chat, userId);
  },
  tapTarget: tapOn(routes.chat),
});

noticeKinds.registerPush('group_messenger', {
  show(body, { currentRoute }) {
    const group = ManyPush.read(body.data);
    const userId = session.userId;
    // While no user id is known, no message counts as the user's own.
    if (userId !== null && group.sender.id === userId) return;
    if (currentRoute === routes.group && openConversations.keyOf(currentRoute) === group.key) return;
    const name = nameFromContacts(group.sender.phone);
    // Must come before `showGroupMessage`, which writes the sender's name into the line.
    if (name) group.renameSender(name);
    return showGroupMessage(group);
  },
  tapTarget: tapOn(routes.group),
});

noticeKinds.registerPush('channel_messenger', {
  show(body, { currentRoute }) {
    const channel = ManyPush.read(body.data);
    if (currentRoute === routes.channel) {
      if (openConversations.keyOf(currentRoute) === channel.key) return;
    } else {
      const userId = session.userId;
      if (userId !== null && channel.ownerId === userId) return;
    }
    // Returning before `showChannelMessage` also keeps a muted channel's message out of the
    // gathered lines.
    if (isChannelMuted(channel.id)) return;
    return showChannelMessage(channel);
  },
  tapTarget: tapOn(routes.channel),
});

noticeKinds.registerPush('new_channel_messenger', {
  // Takes no context: the notice of being added is shown whatever screen is open.
  show(body) {
    const channel = ManyPush.read(body.data);
    return showAdded('channel', channel, `شما به کانال ${channel.title} اضافه شدید!`);
  },
  tapTarget: tapOn(routes.channel),
});

noticeKinds.registerPush('new_group_messenger', {
  show(body) {
    const group = ManyPush.read(body.data);
    return showAdded('group', group, `شما به گروه ${group.title} اضافه شدید!`);
  },
  tapTarget: tapOn(routes.group),
});

noticeKinds.registerRoute(routes.chat, { conversation: true, reopens: true });
// groups and channels open by their link
noticeKinds.registerRoute(routes.group, { conversation: true, reopens: true, byLink: true });
noticeKinds.registerRoute(routes.channel, { conversation: true, reopens: true, byLink: true });
