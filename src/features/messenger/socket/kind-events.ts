import type { MessengerKind } from '../store/kind-stores';
import { wireEvents } from './wire-events';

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
export const chatEvents = wireEvents.chat;

export const kindEvents: Record<Exclude<MessengerKind, ManyKind>, KindEvents> &
  Record<ManyKind, KindEvents & MembershipEvents> & { agency: AgencyEvents } = {
  chat: wireEvents.chat,
  group: wireEvents.group,
  channel: wireEvents.channel,
  saved: { ...wireEvents.saved, edit: null },
  agency: wireEvents.agency,
};
