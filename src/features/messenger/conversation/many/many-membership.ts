import { req, type Json } from '@/core/json/json-read';
import type { MessengerController } from '../../home/controllers/messenger-controller';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { PushEnvelope } from '../../socket/push-envelope';

/** What the membership events reach of a kind's open conversation. */
export interface OpenMembership {
  /** the open conversation's key */
  key: string;
  /** the server confirmed the user's own join */
  join(): void;
  /** the open conversation's member count changed */
  setMemberCount(count: number): void;
}

/**
 * What the membership events reach of the open channel. The channel feature
 * fills it; until then channel joins only change the home lists' counts.
 */
export interface ChannelMembershipHook {
  /** the open channel's key, or null */
  openChannelKey(): string | null;
  /** the server confirmed the user's own join */
  joinToChannel(): void;
  /** the open channel's member count changed */
  setMemberCount(count: number): void;
}

let channelHook: ChannelMembershipHook | null = null;

export function setChannelMembershipHook(hook: ChannelMembershipHook | null): void {
  channelHook = hook;
}

function openChannel(): OpenMembership | undefined {
  const hook = channelHook;
  const key = hook?.openChannelKey();
  if (!hook || !key) return undefined;
  return { key, join: () => hook.joinToChannel(), setMemberCount: (count) => hook.setMemberCount(count) };
}

export interface MembershipDeps {
  home(): MessengerController | undefined;
  /** the open group, never built for a push */
  openGroup(): OpenMembership | undefined;
  /** back to "/main" with every other page removed */
  backToMain(): void;
}

type ManyWord = 'group' | 'channel';

/** What differs between a group's and a channel's entries in the home lists. */
const homeLists: Record<
  ManyWord,
  {
    setCount(home: MessengerController, key: string, count: number): void;
    remove(home: MessengerController, key: string): Promise<void>;
  }
> = {
  group: {
    setCount(home, key, count) {
      const g = home.groups.find((x) => x.chatKey === key);
      if (g) g.memberCount = count;
      const item = home.messengerItems.find(
        (x): x is MessengerGroupModel => x instanceof MessengerGroupModel && x.chatKey === key,
      );
      if (item) item.memberCount = count;
    },
    async remove(home, key) {
      void home.deleteGroup(key).catch((e: unknown) => console.error('removing the group failed', e));
    },
  },
  channel: {
    setCount(home, key, count) {
      // a channel listed in both lists counts in its own list only
      const entry =
        home.channels.find((x) => x.chatKey === key) ?? home.verifiedChannels.find((x) => x.chatKey === key);
      if (entry) entry.memberCount = count;
      const item = home.messengerItems.find(
        (x): x is MessengerChannelModel => x instanceof MessengerChannelModel && x.chatKey === key,
      );
      if (item) item.memberCount = count;
    },
    remove: (home, key) => home.deleteChannel(key),
  },
};

/** The joins and leaves of groups and channels, each kind's open conversation and home entries following. */
export function membershipHandlers(deps: MembershipDeps) {
  const open = (kind: ManyWord) => (kind === 'group' ? deps.openGroup() : openChannel());

  const memberCount = (kind: ManyWord, data: Json): void => {
    const key = req.str(data, 'key');
    const count = req.int(data, 'member_count');
    const shown = open(kind);
    if (shown && shown.key === key) shown.setMemberCount(count);
    const home = deps.home();
    if (!home) return;
    homeLists[kind].setCount(home, key, count);
    home.refresh();
  };

  return {
    join(push: PushEnvelope, kind: ManyWord): void {
      if (push.status === 'created_response') {
        const shown = open(kind);
        if (shown && shown.key === push.data['key']) shown.join();
      }
      memberCount(kind, push.data);
    },

    async leave(push: PushEnvelope): Promise<void> {
      const kind = push.data['source_type'];
      if (kind !== 'group' && kind !== 'channel') return;
      if (push.status === 'ok_response') {
        memberCount(kind, push.data);
        return;
      }
      if (push.status !== 'created_response') return;
      const home = deps.home();
      if (home) await homeLists[kind].remove(home, req.str(push.data, 'key'));
      deps.backToMain();
    },
  };
}
