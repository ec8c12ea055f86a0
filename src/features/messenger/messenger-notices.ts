/*
 * The messenger's notice kinds: the chat, group and channel pushes, their
 * channels and the routes a tap opens. Registered at start-up (the app imports
 * them), since a push may come before the messenger's chunk has loaded.
 */
import {
  asObject,
  ChatPush,
  ManyPush,
  messagePreview,
  nameFromContacts,
  isChannelMuted,
  noticeColor,
  noticeIdOf,
  noticeKinds,
  notificationHooks,
  NotificationPayload,
  NotificationService,
  openConversations,
  type Json,
} from '@/core/notifications';
import type { NoticeChannel } from '@/platform';

export const messengerNoticeChannels = {
  chat: { id: 'messenger-chat-msg', name: 'Messenger Chat', description: '' },
  group: { id: 'messenger-group-msg', name: 'Messenger Group', description: '' },
  channel: { id: 'messenger-channel-msg', name: 'Messenger Channel', description: '' },
} as const satisfies Record<string, NoticeChannel>;

const messengerTitle = 'پیام رسان';
const routes = { chat: '/messenger-chat', group: '/messenger-group', channel: '/messenger-channel' } as const;

function showAdded(kind: 'group' | 'channel', many: ManyPush, text: string): Promise<void> {
  return NotificationService.show(messengerNoticeChannels[kind], {
    id: noticeIdOf(many.noticeKey),
    title: messengerTitle,
    body: text,
    payload: new NotificationPayload(routes[kind], many.json).encode(),
    color: noticeColor,
  });
}

/** `userId` tells which party is the partner. */
async function showChat(chat: ChatPush, userId: number | null): Promise<void> {
  const lines = NotificationService.addLine('chat', chat.id, messagePreview(chat.lastMessage), chat.time);
  const partner = chat.partner(userId);
  const largeIcon = partner.avatar ? await NotificationService.avatarFile(partner.avatar) : undefined;
  await NotificationService.show(messengerNoticeChannels.chat, {
    id: noticeIdOf(chat.key),
    title: partner.name || messengerTitle,
    body: lines[lines.length - 1].text,
    lines: NotificationService.linesOf(lines),
    largeIcon,
    group: chat.key,
    payload: new NotificationPayload(routes.chat, chat.json).encode(),
    color: noticeColor,
  });
}

async function showGroupMessage(group: ManyPush): Promise<void> {
  const text = `${group.sender.name} : ${messagePreview(group.firstMessage)}`;
  const lines = NotificationService.addLine('group', group.id, text, group.time);
  await NotificationService.show(messengerNoticeChannels.group, {
    id: noticeIdOf(group.noticeKey),
    title: group.title || messengerTitle,
    body: lines[lines.length - 1].text,
    lines: NotificationService.linesOf(lines),
    payload: new NotificationPayload(routes.group, group.json).encode(),
    color: noticeColor,
  });
}

async function showChannelMessage(channel: ManyPush): Promise<void> {
  // the line joins first: when the avatar fails it shows with the channel's next notice
  const lines = NotificationService.addLine('channel', channel.id, messagePreview(channel.firstMessage), channel.time);
  const largeIcon = channel.avatar ? await NotificationService.avatarFile(channel.avatar) : undefined;
  await NotificationService.show(messengerNoticeChannels.channel, {
    id: noticeIdOf(channel.noticeKey),
    title: channel.title || messengerTitle,
    body: lines[lines.length - 1].text,
    lines: NotificationService.linesOf(lines),
    largeIcon,
    group: messengerNoticeChannels.channel.id,
    payload: new NotificationPayload(routes.channel, channel.json).encode(),
    color: noticeColor,
  });
}

/** A tap on a push the system showed opens the conversation it carries. */
const tapOn = (route: string) => (body: Json) => {
  const data = asObject(body.data);
  return data ? new NotificationPayload(route, data) : null;
};

noticeKinds.registerPush('chat_messenger', {
  show(body, { currentRoute }) {
    const chat = ChatPush.read(body.data);
    const userId = notificationHooks.signedInUserId();
    if (currentRoute === routes.chat) {
      if (openConversations.keyOf(currentRoute) === chat.key) return;
    } else if (userId !== null && chat.senderId === userId) {
      return;
    }
    const name = nameFromContacts(chat.partner(userId).phone);
    if (name) chat.renamePartner(userId, name);
    return showChat(chat, userId);
  },
  tapTarget: tapOn(routes.chat),
});

noticeKinds.registerPush('group_messenger', {
  show(body, { currentRoute }) {
    const group = ManyPush.read(body.data);
    const userId = notificationHooks.signedInUserId();
    if (userId !== null && group.sender.id === userId) return;
    if (currentRoute === routes.group && openConversations.keyOf(currentRoute) === group.key) return;
    const name = nameFromContacts(group.sender.phone);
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
      const userId = notificationHooks.signedInUserId();
      if (userId !== null && channel.ownerId === userId) return;
    }
    if (isChannelMuted(channel.id)) return;
    return showChannelMessage(channel);
  },
  tapTarget: tapOn(routes.channel),
});

noticeKinds.registerPush('new_channel_messenger', {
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
