/*
 * Checks what importing ./core-registrations for its side effects alone leaves in the core's own
 * objects. The tests do no set-up: the registrations run once as that module loads, and each test
 * then looks up names in the core and compares the result with literals. Those are written out by
 * hand, so a changed key, route or server word fails here.
 */
import { appLinkTargets } from '@/core/app/link-targets';
import { ReportContentType } from '@/core/enums';
import { voiceSpeedSetting } from '@/core/media/playing-speed';
import { noticeKinds } from '@/core/notifications';
import './core-registrations';

describe("the features' registrations with the core", () => {
  it('keep the stored key of the voice speed', () => {
    // Speeds already saved on devices are found under this key, so a renamed key would leave them
    // unread.
    expect(voiceSpeedSetting.key).toBe('messenger-voice-speed');
  });

  it.each([
    ['ads', '/real-estate-ad-detail'],
    ['group', '/messenger-group'],
    ['channel', '/messenger-channel'],
  ] as const)('a %s link opens %s', (kind, route) => {
    // An unregistered kind gives undefined here, so its case fails on the comparison instead of
    // throwing.
    expect(appLinkTargets.of(kind)?.route).toBe(route);
  });

  it('know every push kind the server sends', () => {
    const kinds = [
      'ad_notification',
      'chat_messenger',
      'group_messenger',
      'channel_messenger',
      'new_channel_messenger',
      'new_group_messenger',
      'construction',
      'force_update',
      'general_notification',
    ];
    // Filtering first makes a failure list the missing kinds by name.
    expect(kinds.filter((k) => !noticeKinds.push(k))).toEqual([]);
  });

  it('give each reported content the word the server knows', () => {
    const words: Array<[ReportContentType, string]> = [
      ['webinars', 'webinars'],
      ['eventRooms', 'event_rooms'],
      ['realEstateAgents', 'real_estate_agents'],
      ['realEstateAgentAds', 'real_estate_agent_ads'],
      ['realEstateAgentAdvisors', 'real_estate_agent_advisors'],
      ['realEstateAgentComment', 'real_estate_agent_comment'],
      ['realEstateAgentChannels', 'real_estate_agent_channels'],
      ['realEstateAgentChannelMessages', 'real_estate_agent_channel_messages'],
      ['chatRealEstates', 'chat_real_estates'],
      ['chatRealEstateMessages', 'chat_real_estate_messages'],
      ['messengerChat', 'messenger_chat'],
      ['messengerChatMessages', 'messenger_chat_messages'],
      ['messengerChannel', 'messenger_channel'],
      ['messengerChannelMessages', 'messenger_channel_messages'],
      ['messengerGroupMessages', 'messenger_group_messages'],
      ['messengerGroup', 'messenger_group'],
      ['myCityLocation', 'my_city_location'],
    ];
    for (const [member, word] of words) expect(ReportContentType.toJson(member)).toBe(word);
  });
});
