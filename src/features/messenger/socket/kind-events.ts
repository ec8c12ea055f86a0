import type { MessengerKind } from '../store/kind-stores';

/** The client events of one conversation kind; the names are the server's. */
export interface KindEvents {
  send: string;
  forward: string;
  /** saved messages are edited through their send event */
  edit: string | null;
  delete: string;
}

/** The agency chat's events: it sends and marks read, nothing more. */
export interface AgencyEvents {
  send: string;
  seen: string;
  seenAll: string;
}

/** The kinds that send messages of their own: the messenger's and the agency chat. */
export type SendingKind = MessengerKind | 'agency';

export const kindEvents: Record<MessengerKind, KindEvents> & { agency: AgencyEvents } = {
  chat: {
    send: 'message_messenger',
    forward: 'forward_message_into_private_chat',
    edit: 'update_message_messenger',
    delete: 'delete_message_in_chat',
  },
  group: {
    send: 'group_messenger',
    forward: 'forward_message_into_group',
    edit: 'update_message_in_group_messenger',
    delete: 'delete_message_in_group_messenger',
  },
  channel: {
    send: 'channel_messenger',
    forward: 'forward_message_into_channel',
    edit: 'update_message_in_channel_messenger',
    delete: 'delete_message_in_channel_messenger',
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
