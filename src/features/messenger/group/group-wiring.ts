import { runInAction } from 'mobx';
import { registry } from '@/core/registry/registry';
import { notificationTapHandlers, openConversations } from '@/core/notifications/notification-hooks';
import { payloadDecoders } from '@/core/notifications/notification-payload';
import { reconnectSteps, signOutHooks } from '@/core/session/session-hooks';
import { resendKind } from '../messenger-wiring';
import { registerConversationKind } from '../conversation/base/conversation-routing';
import { payloadObject } from '@/core/json/json-read';
import { MessengerGroupModel } from '../records/group-channel-conversations';
import { setSocketListenerGroup } from '../socket/listener-groups';
import { runningHome } from './controllers/group-admin';
import { GROUP_ROUTE } from './controllers/group-rights';
import { MessengerGroupController } from './controllers/messenger-group-controller';
import { defaultGroupEventsDeps, groupEventsInstaller } from './events/group-events';
// the notice routes its decoders serve
import '../core-registrations';

/** The running group controller; a push never builds one. */
export function runningGroupController(): MessengerGroupController | undefined {
  return registry.isPrepared(MessengerGroupController) ? registry.find(MessengerGroupController) : undefined;
}

function groupOf(data: unknown): MessengerGroupModel | null {
  const json = payloadObject(data);
  return json ? MessengerGroupModel.fromJson(json) : null;
}

/** Hands the group's events, notification hooks and clean-ups to the socket and the core. Runs once. */
export function installGroupWiring(): void {
  reconnectSteps.register('resend', 'group resend', () => resendKind('group'));
  setSocketListenerGroup(
    'group',
    groupEventsInstaller(defaultGroupEventsDeps(runningGroupController, runningHome)),
  );
  registerConversationKind('group', GROUP_ROUTE, runningGroupController);
  openConversations.register(GROUP_ROUTE, () => runningGroupController()?.currentGroup?.chatKey ?? null);
  payloadDecoders.register(GROUP_ROUTE, groupOf);
  // a tapped group notice while a group is on screen: the tapped group takes its place
  notificationTapHandlers.register(GROUP_ROUTE, async (argument) => {
    const c = runningGroupController();
    if (!c || !(argument instanceof MessengerGroupModel)) return false;
    runInAction(() => {
      c.currentGroup = argument;
      c.routeGroup = argument;
    });
    await c.getGroupMessages();
    return true;
  });
  signOutHooks.register(() => {
    // the previous user's waiting messages are not kept for the next one
    runningGroupController()?.outbox.outboxQueue.splice(0);
    registry.delete(MessengerGroupController);
  });
}
