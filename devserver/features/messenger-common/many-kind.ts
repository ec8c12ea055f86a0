import type { DevContext } from '../../context';
import type { DevMany, DevMessage, MessengerState } from './state';
import type { wireEvents } from '../../../src/features/messenger/socket/wire-events';

/** What tells a group from a channel on the wire. */
export interface ManyKind {
  kind: 'group' | 'channel';
  /** "group_messenger" / "channel_messenger": the deletion's source (the send event's name too) */
  source: string;
  /** the kind's events */
  events: typeof wireEvents.group | typeof wireEvents.channel;
  idKey: 'group_id' | 'channel_id';
  infoKey: 'group_info' | 'channel_info';
  joinedKey: 'has_joined' | 'is_joined';
  listKey: 'groups' | 'channels';
  path: string;
  all(state: MessengerState): Map<string, DevMany>;
  make(state: MessengerState, base: DevMany): DevMany;
  typeWordKey: string[];
  texts: { notFound: string; typeChanged: string };
}

/** What a kind's handlers share, over HTTP and the socket: the kind, the messenger's state and its lookups. */
export interface KindOn {
  k: ManyKind;
  ctx: DevContext;
  state: MessengerState;
  all: () => Map<string, DevMany>;
  byId: (id: number) => DevMany | undefined;
  /** the conversation as `viewer` sees it, with the messages just changed as its last */
  itemFor: (
    many: DevMany,
    viewer: number,
    options?: { last?: DevMessage[]; privateId?: string | null },
  ) => Record<string, unknown>;
}
