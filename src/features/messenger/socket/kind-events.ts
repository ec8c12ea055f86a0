import type { MessengerKind } from '../store/kind-stores';

/** The client events of one conversation kind; the names are the server's. */
export interface KindEvents {
  send: string;
  forward: string;
  /** saved messages are edited through their send event */
  edit: string | null;
  delete: string;
}

/** The kinds with members: groups and channels. */
export type ManyKind = 'group' | 'channel';

/** The membership and settings events of a group or a channel; the names are the server's. */
export interface MembershipEvents {
  addMembers: string;
  joinByLink: string;
  update: string;
  /** the conversation itself is deleted */
  remove: string;
  changeRole: string;
}

/** The agency chat's events: it sends and marks read, nothing more. */
export interface AgencyEvents {
  send: string;
  seen: string;
  seenAll: string;
}

/** The kinds that send messages of their own: the messenger's and the agency chat. */
export type SendingKind = MessengerKind | 'agency';

/** The one-to-one chat's events: its messages, read marks, a new chat and blocking. */
export const chatEvents = {
  send: 'message_messenger',
  forward: 'forward_message_into_private_chat',
  edit: 'update_message_messenger',
  delete: 'delete_message_in_chat',
  seen: 'seen_messenger',
  start: 'start_chat_in_messenger',
  block: 'block_user',
  unblock: 'unblock_user',
} as const;

export const kindEvents: Record<Exclude<MessengerKind, ManyKind>, KindEvents> &
  Record<ManyKind, KindEvents & MembershipEvents> & { agency: AgencyEvents } = {
  chat: {
    send: chatEvents.send,
    forward: chatEvents.forward,
    edit: chatEvents.edit,
    delete: chatEvents.delete,
  },
  group: {
    send: 'group_messenger',
    forward: 'forward_message_into_group',
    edit: 'update_message_in_group_messenger',
    delete: 'delete_message_in_group_messenger',
    addMembers: 'add_members_group_messenger',
    joinByLink: 'join_group_messenger',
    update: 'update_group_messenger',
    remove: 'delete_group_messenger',
    changeRole: 'change_member_role_in_group',
  },
  channel: {
    send: 'channel_messenger',
    forward: 'forward_message_into_channel',
    edit: 'update_message_in_channel_messenger',
    delete: 'delete_message_in_channel_messenger',
    addMembers: 'add_members_channel_messenger',
    joinByLink: 'join_channel_messenger',
    update: 'update_channel_messenger',
    remove: 'delete_channel_messenger',
    changeRole: 'change_member_role_in_channel',
  },
  saved: {
    send: 'messenger_save_message',
    forward: 'forward_message_into_save_message',
    edit: null,
    delete: 'delete_message_in_save_message',
  },
  agency: {
    send: 'message_real_estate_agent',
    seen: 'seen',
    seenAll: 'seen_many',
  },
};
