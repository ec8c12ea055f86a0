import { defineEnum, namesTable } from './define-enum';

/** Enumerations that travel in JSON but are never stored. */

export const InstalledVersionType = defineEnum('InstalledVersionType', {
  direct: 'direct',
  cafebazar: 'cafebazar',
  myket: 'myket',
  google_play: 'google_play',
});
export type InstalledVersionType = (typeof InstalledVersionType.values)[number];

export const AuthStep = defineEnum('AuthStep', {
  completeRegistration: 'complete_registration',
  home: 'home',
});
export type AuthStep = (typeof AuthStep.values)[number];

export const AdSortType = defineEnum('AdSortType', {
  newest: 'newest',
  oldest: 'oldest',
  cheapest: 'cheapest',
  mostExpensive: 'most_expensive',
});
export type AdSortType = (typeof AdSortType.values)[number];

export const GetDataMode = defineEnum('GetDataMode', { normal: 'normal', search: 'search' });
export type GetDataMode = (typeof GetDataMode.values)[number];

/**
 * What a report of inappropriate content is about. Each feature whose content can be reported adds
 * its members by augmentation; a member's word is its name in snake case ("eventRooms" → "event_rooms").
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReportContentTypeMembers {}
export type ReportContentType = keyof ReportContentTypeMembers & string;
export const ReportContentType = {
  toJson: (member: ReportContentType): string =>
    (member as string).replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`),
};

/** The kind of a user's report; sent as the member's name. */
export const ReportType = defineEnum('ReportType', namesTable(['bug', 'comment', 'idea'] as const));
export type ReportType = (typeof ReportType.values)[number];

/** Where the audio player reads a voice from. */
export const AudioSourceType = defineEnum('AudioSourceType', namesTable(['local', 'uri'] as const));
export type AudioSourceType = (typeof AudioSourceType.values)[number];
