import type { UserRoles } from '@/features/account';
import type { RealEstateAdStatus, RealEstateAdTag, RealEstateSellerType } from '../../records/ad-enums';
import type {
  RealEstateAdCategory,
  RealEstateAdFile,
  RealEstateAdReason,
  RealEstateAdSubCategory,
} from './ad-parts';
import { RealEstateAdOwner } from './ad-parts';
import type { RealEstateAdData } from './ad-data';
import { AppLightColors } from '@/core/theme/colors';

/** The icon drawn before a status label (the rounded Material check and error-outline icons, 15 px). */
export type AdStatusIcon = 'checkRounded' | 'errorOutlineRounded';

const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
/** An opaque palette colour as 0xAARRGGBB. */
const argb = (hex: string) => 0xff000000 + parseInt(hex.slice(1), 16);

export interface AdStatusLook {
  text: string;
  /** 0xAARRGGBB background of the label */
  color: number;
  /** 0xAARRGGBB of the text and the icon */
  textColor: number;
  icon: AdStatusIcon | null;
}

/** The status label of every advertisement card, by status: each text reads at 4.5:1 on its label. */
export const adStatusLooks: Readonly<Record<RealEstateAdStatus, AdStatusLook>> = {
  pending: { text: 'در انتظار تایید', color: argb(AppLightColors.primary), textColor: WHITE, icon: null },
  approved: {
    text: 'منتشر شده',
    color: argb(AppLightColors.green45),
    textColor: WHITE,
    icon: 'checkRounded',
  },
  rejected: {
    text: 'رد شده',
    color: argb(AppLightColors.errorText),
    textColor: WHITE,
    icon: 'errorOutlineRounded',
  },
  inactive: {
    text: 'غیرفعال',
    color: argb(AppLightColors.ink46),
    textColor: WHITE,
    icon: 'errorOutlineRounded',
  },
  active: { text: '', color: TRANSPARENT, textColor: WHITE, icon: null },
  expired: {
    text: 'منقضی شده',
    color: 0xfffff5aa,
    textColor: argb(AppLightColors.amber34),
    icon: 'errorOutlineRounded',
  },
};

/** What a card's price block draws, by the kind of the advertisement's category. */
export type AdPriceView = { fontSize?: number } & (
  | { kind: 'none' }
  | { kind: 'sale'; salePrice: string }
  | { kind: 'rent'; depositPrice: string; rentPrice: string }
  | { kind: 'shortRent'; numberOfRooms: number; maxCapacity: number; normalDaysPrice: string }
);

/** Desk cards get their management menu later; its shape is the desks' own. */
export type AdCardMenu = unknown;

/** Chooses a desk card's menu for a role; the desks install it, and until then cards have none. */
export type AdCardMenuChooser = (card: RealEstateViewDataModel, role: UserRoles) => AdCardMenu | null;

let menuChooser: AdCardMenuChooser | null = null;

export function setAdCardMenuChooser(chooser: AdCardMenuChooser | null): void {
  menuChooser = chooser;
}

/** The owner shown on a card of an advertisement without one. */
export const PERSONAL_OWNER_NAME = 'شخصی';

/** The display record of one advertisement card, settled once when it is built. */
export class RealEstateViewDataModel {
  id: number;
  title: string;
  area: string;
  /** the card picture: the cover's thumbnail, or its file address when there is no thumbnail */
  thumbnail: string;
  statusColor: number;
  statusTextColor: number;
  statusText: string;
  statusIcon: AdStatusIcon | null;
  status: RealEstateAdStatus;
  sellerType: RealEstateSellerType | null;
  ownerInfo: RealEstateAdOwner;
  category: RealEstateAdCategory | null;
  subCategory: RealEstateAdSubCategory | null;
  isApplicant: boolean;
  reasons: RealEstateAdReason[];
  tag: RealEstateAdTag;
  createdAt: string;
  depositPrice: string;
  rentPrice: string;
  salePrice: string;
  numberOfRooms: number;
  maxCapacity: number;
  normalDaysPrice: string;
  priceWidget: AdPriceView;
  menu: AdCardMenu | null = null;
  media: RealEstateAdFile;

  private constructor(ad: RealEstateAdData, fontSize?: number) {
    this.id = ad.id;
    this.title = ad.title;
    this.area = ad.area;
    this.status = ad.status;
    this.thumbnail = ad.media.thumbnail ? ad.media.thumbnail : ad.media.fileUrl;
    const look = adStatusLooks[ad.status];
    this.statusText = look.text;
    this.statusColor = look.color;
    this.statusTextColor = look.textColor;
    this.statusIcon = look.icon;
    this.sellerType = ad.sellerType;
    this.ownerInfo = ad.ownerInfo ?? new RealEstateAdOwner(PERSONAL_OWNER_NAME, '');
    this.category = ad.category;
    this.subCategory = ad.subCategory;
    this.isApplicant = ad.isApplicant;
    this.media = ad.media;
    this.reasons = ad.reasons;
    this.tag = ad.tag;
    this.salePrice = ad.salePrice ?? '0';
    this.depositPrice = ad.depositPrice ?? '0';
    this.rentPrice = ad.rentPrice ?? '0';
    this.normalDaysPrice = ad.normalDaysPrice ?? '0';
    this.maxCapacity = ad.maxCapacity ?? 0;
    this.numberOfRooms = ad.numberOfRooms ?? 0;
    this.createdAt = ad.createdAt;
    this.priceWidget = this.priceViewOf(fontSize);
  }

  /** The card of a list record; the related row of a detail page passes the font size 11. */
  static fromRealEstateAdData(ad: RealEstateAdData, fontSize?: number): RealEstateViewDataModel {
    return new RealEstateViewDataModel(ad, fontSize);
  }

  /** Replaces the card's menu with the one of the role and the card's status. */
  getMenu(role: UserRoles): void {
    this.menu = menuChooser?.(this, role) ?? null;
  }

  private priceViewOf(fontSize: number | undefined): AdPriceView {
    const size = fontSize === undefined ? {} : { fontSize };
    switch (this.category?.type) {
      case 'sale':
        return { kind: 'sale', salePrice: this.salePrice, ...size };
      case 'rent':
        return { kind: 'rent', depositPrice: this.depositPrice, rentPrice: this.rentPrice, ...size };
      case 'shortRent':
        return {
          kind: 'shortRent',
          numberOfRooms: this.numberOfRooms,
          maxCapacity: this.maxCapacity,
          normalDaysPrice: this.normalDaysPrice,
          ...size,
        };
      default:
        return { kind: 'none', ...size };
    }
  }
}
