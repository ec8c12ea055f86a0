import { registerStoredEnums } from '@/core/storage/box-registry';
import { defineStoredEnum } from './define-enum';

/** Enumerations kept in the box database, each under its fixed type number. */

export const UserStatus = defineStoredEnum(
  'UserStatus',
  7,
  { active: 'active', inactive: 'inactive', pending: 'pending' },
  'active',
);
export type UserStatus = (typeof UserStatus.values)[number];

export const LicenseStatus = defineStoredEnum(
  'LicenseStatus',
  8,
  { pending: 'pending', approved: 'approved', rejected: 'rejected' },
  'pending',
);
export type LicenseStatus = (typeof LicenseStatus.values)[number];

export const CommentStatus = defineStoredEnum(
  'CommentStatus',
  22,
  { pending: 'pending', approved: 'approved', rejected: 'rejected' },
  'pending',
);
export type CommentStatus = (typeof CommentStatus.values)[number];

/** The price judgement; its bytes are 0, 3 and 2, and any other byte reads as low. */
export const PriceStatus = defineStoredEnum(
  'PriceStatus',
  19,
  { low: 'low', fair: 'fair', high: 'high' },
  'low',
  { low: 0, fair: 3, high: 2 },
);
export type PriceStatus = (typeof PriceStatus.values)[number];

export const RealStateFieldType = defineStoredEnum(
  'RealStateFieldType',
  24,
  { inputString: 'input_string', inputNumber: 'input_number', list: 'list', toggle: 'toggle' },
  'inputString',
);
export type RealStateFieldType = (typeof RealStateFieldType.values)[number];

export const MediaType = defineStoredEnum('MediaType', 21, { image: 'image', video: 'video' }, 'image');
export type MediaType = (typeof MediaType.values)[number];

export const Priority = defineStoredEnum('Priority', 20, { primary: 'primary', normal: 'normal' }, 'primary');
export type Priority = (typeof Priority.values)[number];

/**
 * The names of the services or areas a tile, service page or report belongs to. The feature that keeps
 * the service tiles defines them (a stored enumeration) and adds them here by augmentation.
 */
export interface ReportSourceMembers {
  general: true;
}
export type ReportSourceName = keyof ReportSourceMembers & string;

export const UserStatusAdapter = UserStatus.adapter;
// every stored enumeration keeps its `<Name>Adapter`: the enumeration tests read them by name
/** @public */ export const LicenseStatusAdapter = LicenseStatus.adapter;
/** @public */ export const CommentStatusAdapter = CommentStatus.adapter;
/** @public */ export const PriceStatusAdapter = PriceStatus.adapter;
/** @public */ export const RealStateFieldTypeAdapter = RealStateFieldType.adapter;
/** @public */ export const MediaTypeAdapter = MediaType.adapter;
/** @public */ export const PriorityAdapter = Priority.adapter;

/** Every stored enumeration of the core, registered with the boxes as a feature's are. */
export const storedEnums = [
  UserStatus,
  LicenseStatus,
  Priority,
  MediaType,
  CommentStatus,
  RealStateFieldType,
  PriceStatus,
] as const;

registerStoredEnums(storedEnums);
