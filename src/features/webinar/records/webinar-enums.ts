import { defineStoredEnum } from '@/core/enums/define-enum';
import { registerStoredEnums } from '@/core/storage/box-registry';

/** The webinar's enumerations kept in the box database, each under its fixed type number. */

export const WebinarType = defineStoredEnum(
  'WebinarType',
  10,
  { public: 'public', private: 'private' },
  'public',
);
export type WebinarType = (typeof WebinarType.values)[number];

export const WebinarTag = defineStoredEnum(
  'WebinarTag',
  11,
  { red: 'red', purple: 'purple', blue: 'blue', green: 'green' },
  'red',
);
export type WebinarTag = (typeof WebinarTag.values)[number];

export const WebinarStatus = defineStoredEnum(
  'WebinarStatus',
  12,
  { active: 'active', inactive: 'inactive' },
  'active',
);
export type WebinarStatus = (typeof WebinarStatus.values)[number];

/** The webinar's stored enumerations, for the box registry. */
export const webinarStoredEnums = [WebinarType, WebinarTag, WebinarStatus] as const;

registerStoredEnums(webinarStoredEnums);
