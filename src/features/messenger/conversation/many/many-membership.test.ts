/*
 * Sends membership pushes to an open channel and checks that its member count and joined flag
 * follow. The installer's handlers are caught in a map and called directly with made-up envelopes,
 * so no real socket is involved. They reach the channel through the membership hook, so the wiring
 * and the registered controller must be in place before the first push. A MobX reaction counts how
 * often the member count is drawn again.
 */
import { autorun } from 'mobx';
// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/registry';
import { installChannelWiring } from '../../channel/channel-wiring';
import { channel, channelSetup, resetChannelSetup } from '../../channel/controllers/channel-test-kit';
import { MessengerChannelController } from '../../channel/controllers/messenger-channel-controller';
import { groupEventsInstaller } from '../../group/events/group-events';
import type { ChatSocket } from '../../socket/chat-socket';
import { setChannelMembershipHook } from './many-membership';

afterEach(() => {
  registry.delete(MessengerChannelController, { force: true });
  setChannelMembershipHook(null);
  resetChannelSetup();
});

describe('the membership events and the open channel', () => {
  it('the open channel’s count follows other members’ joins and leaves; the user’s own join shows him as a member', async () => {
    installChannelWiring();
    const { c } = await channelSetup();
    c.currentChannel = channel({ member_count: 5 });
    c.isJoined = false;
    registry.put(MessengerChannelController, c);
    const handlers = new Map<string, (raw: unknown) => unknown>();
    // Without home lists, the open channel is the only place left for a count to land.
    const deps = {
      groupController: () => undefined,
      home: () => undefined,
      openingGroup: () => null,
      backToMain: () => {},
      showSuccess: () => {},
      showError: () => {},
    };
    groupEventsInstaller(deps)((event, h) => void handlers.set(event, h), {
      joinRoom: () => {},
    } as unknown as ChatSocket);
    const push = (event: string, status: string, data: unknown) =>
      handlers.get(event)!({ status, message: '', data });
    // the bar's count is drawn again on each change of the count
    let drawn = 0;
    const stop = autorun(() => {
      void c.currentChannel!.memberCount;
      drawn++;
    });
    // One is taken off because `autorun` runs once at once, before anything changes; the rest are
    // redraws.
    const seen = () => [c.currentChannel!.memberCount, c.isJoined, drawn - 1];

    push('join_channel_messenger', 'ok_response', { key: 'channel-1', member_count: 6 });
    expect(seen()).toEqual([6, false, 1]);
    // Leaves of both kinds share this event, so `source_type` picks the channel.
    push('left_messenger', 'ok_response', { source_type: 'channel', key: 'channel-1', member_count: 4 });
    expect(seen()).toEqual([4, false, 2]);
    // another channel's count leaves the open one alone
    push('join_channel_messenger', 'ok_response', { key: 'channel-9', member_count: 40 });
    expect(seen()).toEqual([4, false, 2]);
    // A created_response is the user's own join: the flag is set as well as the count, 4 to 5,
    // with one redraw.
    push('join_channel_messenger', 'created_response', { key: 'channel-1', member_count: 5 });
    expect(seen()).toEqual([5, true, 3]);
    stop();
  });
});
