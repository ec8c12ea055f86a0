import { runInAction } from 'mobx';
import { registry } from '@/core/registry/registry';
import { notificationTapHandlers, openConversations } from '@/core/notifications/notification-hooks';
import { payloadDecoders } from '@/core/notifications/notification-payload';
import { reconnectSteps, signOutHooks } from '@/core/session/session-hooks';
import { resendKind } from '../messenger-wiring';
import { registerConversationKind } from '../conversation/base/conversation-routing';
import { MessengerChannelModel } from '../records/group-channel-conversations';
import { payloadObject } from '@/core/json/json-read';
import { setSocketListenerGroup } from '../socket/listener-groups';
import { setChannelMembersSource } from '../conversation/many/ports/admin-source';
import { setChannelMembershipHook } from '../conversation/many/many-membership';
import { CHANNEL_ROUTE } from './controllers/channel-config';
import {
  MessengerChannelController,
  runningMessengerController,
} from './controllers/messenger-channel-controller';
import { channelEventsInstaller, defaultChannelEventsDeps } from './events/channel-events';
// the notice routes its decoders serve
import '../core-registrations';

/** The running channel controller; a push never builds one. */
export function runningChannelController(): MessengerChannelController | undefined {
  return registry.isPrepared(MessengerChannelController)
    ? registry.find(MessengerChannelController)
    : undefined;
}

function channelOf(data: unknown): MessengerChannelModel | null {
  const json = payloadObject(data);
  return json ? MessengerChannelModel.fromJson(json) : null;
}

/** Hands the channel's events, notification hooks and clean-ups to the socket and the core. Runs once. */
export function installChannelWiring(): void {
  setSocketListenerGroup(
    'channel',
    channelEventsInstaller(defaultChannelEventsDeps(runningChannelController, runningMessengerController)),
  );
  registerConversationKind('channel', CHANNEL_ROUTE, runningChannelController);
  setChannelMembersSource(() => {
    const c = runningChannelController();
    if (!c) return undefined;
    return {
      memberIds: () => c.memberList.members.map((m) => m.clientId),
      makeTarget: (home) => {
        home.newChannelCreated = c.currentChannel;
      },
    };
  });
  // the shared membership events reach the open channel here
  setChannelMembershipHook({
    openChannelKey: () => runningChannelController()?.currentChannel?.chatKey ?? null,
    joinToChannel: () => runningChannelController()?.joinToChannel(),
    setMemberCount: (count) => {
      const c = runningChannelController();
      if (!c?.currentChannel) return;
      runInAction(() => (c.currentChannel!.memberCount = count));
    },
  });
  openConversations.register(
    CHANNEL_ROUTE,
    () => runningChannelController()?.currentChannel?.chatKey ?? null,
  );
  payloadDecoders.register(CHANNEL_ROUTE, channelOf);
  // a tapped channel notice while a channel is on screen: the tapped channel takes its place
  notificationTapHandlers.register(CHANNEL_ROUTE, async (argument) => {
    const c = runningChannelController();
    if (!c || !(argument instanceof MessengerChannelModel)) return false;
    c.currentChannel = argument;
    c.routeArgument = argument;
    await c.getChannelMessages();
    return true;
  });
  // after a reconnection the open channel reloads behind the resend, through its home port: once
  reconnectSteps.register('resend', 'channel resend', () => resendKind('channel'));
  signOutHooks.register(() => {
    // the previous user's waiting posts are not kept for the next one
    runningChannelController()?.outbox.outboxQueue.splice(0);
    registry.delete(MessengerChannelController);
  });
}
