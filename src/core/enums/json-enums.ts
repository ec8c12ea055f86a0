import { defineEnum, namesTable } from './define-enum';

/** Enumerations that travel in JSON but are never stored. */

export const InstalledVersionType = defineEnum('InstalledVersionType', {
  direct: 'direct',
  cafebazar: 'cafebazar',
  myket: 'myket',
  google_play: 'google_play',
});
export type InstalledVersionType = (typeof InstalledVersionType.values)[number];

export const AuthStep = defineEnum('AuthStep', { completeRegistration: 'complete_registration', home: 'home' });
export type AuthStep = (typeof AuthStep.values)[number];

export const UserRoles = defineEnum('UserRoles', {
  client: 'client',
  estateAgent: 'estate_agent',
  advisor: 'advisor',
  operatorEstateAgent: 'operator_estate_agent',
});
export type UserRoles = (typeof UserRoles.values)[number];

export const AdSortType = defineEnum('AdSortType', {
  newest: 'newest',
  oldest: 'oldest',
  cheapest: 'cheapest',
  mostExpensive: 'most_expensive',
});
export type AdSortType = (typeof AdSortType.values)[number];

export const GetDataMode = defineEnum('GetDataMode', { normal: 'normal', search: 'search' });
export type GetDataMode = (typeof GetDataMode.values)[number];

export const ReportContentType = defineEnum('ReportContentType', {
  webinars: 'webinars',
  eventRooms: 'event_rooms',
  realEstateAgents: 'real_estate_agents',
  realEstateAgentAds: 'real_estate_agent_ads',
  realEstateAgentAdvisors: 'real_estate_agent_advisors',
  realEstateAgentComment: 'real_estate_agent_comment',
  realEstateAgentChannels: 'real_estate_agent_channels',
  realEstateAgentChannelMessages: 'real_estate_agent_channel_messages',
  chatRealEstates: 'chat_real_estates',
  chatRealEstateMessages: 'chat_real_estate_messages',
  messengerChat: 'messenger_chat',
  messengerChatMessages: 'messenger_chat_messages',
  messengerChannel: 'messenger_channel',
  messengerChannelMessages: 'messenger_channel_messages',
  messengerGroupMessages: 'messenger_group_messages',
  messengerGroup: 'messenger_group',
  myCityLocation: 'my_city_location',
});
export type ReportContentType = (typeof ReportContentType.values)[number];

/** The kind of a user's report; sent as the member's name. */
export const ReportType = defineEnum('ReportType', namesTable(['bug', 'comment', 'idea'] as const));
export type ReportType = (typeof ReportType.values)[number];

/** Where the audio player reads a voice from. */
export const AudioSourceType = defineEnum('AudioSourceType', namesTable(['local', 'uri'] as const));
export type AudioSourceType = (typeof AudioSourceType.values)[number];
