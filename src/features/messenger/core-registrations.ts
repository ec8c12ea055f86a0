/*
 * What the messenger registers with the core before its own chunk loads: the
 * app imports this module at start-up, since links, pushes and stored settings
 * may need it before any messenger screen opens.
 */
import { appLinkTargets } from '@/core/app/link-targets';
import { voiceSpeedSetting } from '@/core/media/playing-speed';

// the stored name of the voice speed setting never changes
voiceSpeedSetting.register('messenger-voice-speed');

appLinkTargets.register('group', { route: '/messenger-group', delayMs: 500 });
appLinkTargets.register('channel', { route: '/messenger-channel', delayMs: 1000 });
import './messenger-notices';

// what of the messenger's a report of inappropriate content can be about (its word is the name in snake case)
declare module '@/core/enums/json-enums' {
  interface ReportContentTypeMembers {
    messengerChat: true;
    messengerChatMessages: true;
    messengerChannel: true;
    messengerChannelMessages: true;
    messengerGroupMessages: true;
    messengerGroup: true;
  }
}
