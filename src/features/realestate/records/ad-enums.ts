import { defineStoredEnum } from '@/core/enums/define-enum';
import { registerStoredEnums } from '@/core/storage/box-registry';

/** The advertisement enumerations kept in the box database, each under its fixed type number. */

export const RealEstateAdStatus = defineStoredEnum(
  'RealEstateAdStatus',
  29,
  {
    pending: 'pending',
    approved: 'approved',
    rejected: 'rejected',
    inactive: 'inactive',
    active: 'active',
    expired: 'expired',
  },
  'pending',
);
export type RealEstateAdStatus = (typeof RealEstateAdStatus.values)[number];

export const RealEstateAdvertisementType = defineStoredEnum(
  'RealEstateAdvertisementType',
  18,
  { sale: 'sale', rent: 'rent', participation: 'participation', shortRent: 'short_rent', none: '' },
  'sale',
);
export type RealEstateAdvertisementType = (typeof RealEstateAdvertisementType.values)[number];

export const RealEstateAdTag = defineStoredEnum(
  'RealEstateAdTag',
  110,
  { divar: 'divar', zandoro: 'zandoro' },
  'divar',
);
export type RealEstateAdTag = (typeof RealEstateAdTag.values)[number];

/** Who offers an advertisement; a byte other than 1 or 2 reads as individual. */
export const RealEstateSellerType = defineStoredEnum(
  'RealEstateSellerType',
  17,
  { individual: 'individual', realEstateAgent: 'real_estate_agent', advisor: 'advisor' },
  'individual',
);
export type RealEstateSellerType = (typeof RealEstateSellerType.values)[number];

// every stored enumeration keeps its `<Name>Adapter`: the enumeration tests read them by name
/** @public */ export const RealEstateAdStatusAdapter = RealEstateAdStatus.adapter;
/** @public */ export const RealEstateAdvertisementTypeAdapter = RealEstateAdvertisementType.adapter;
/** @public */ export const RealEstateAdTagAdapter = RealEstateAdTag.adapter;
/** @public */ export const RealEstateSellerTypeAdapter = RealEstateSellerType.adapter;

/** The advertisement's stored enumerations, for the box registry. */
export const adStoredEnums = [
  RealEstateAdvertisementType,
  RealEstateAdStatus,
  RealEstateAdTag,
  RealEstateSellerType,
] as const;

registerStoredEnums(adStoredEnums);
