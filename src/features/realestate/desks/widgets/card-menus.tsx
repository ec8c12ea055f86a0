/*
 * Builds the popup menu on an advertisement card of a desk list. The desk's role and the card's
 * status choose a menu kind, the kind yields a list of items, and the items become the entries of
 * a `PopupMenu`. Items hold closures over the card and a `CardMenuActions` object, so building a
 * menu calls no action and the list can be built without a desk. The actions used on screen look
 * up the desk controller when an item is run, then call it, open a sheet or navigate. Null comes
 * back wherever there is nothing to show.
 */
import type { ReactNode } from 'react';
import type { UserRoles } from '@/features/account';
import type { RealEstateAdStatus } from '../../records/ad-enums';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { PopupMenu, type PopupEntry } from '../../widgets/popup-menu';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import type { RealEstateAdvisorAccess } from '../../agents/records/role-records';
import type { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { EstateDesktopController } from '../controllers/estate-desktop-controller';
import {
  ActivateIcon,
  DeskCheckIcon,
  ClockIcon,
  DeskCrossIcon,
  DeactivateIcon,
  DeskEditIcon,
  DeskInfoIcon,
  TimedActivateIcon,
  DeskTrashIcon,
} from '@/ui/icons';
import {
  openDisplayReasonOfRejectingAdBottomSheet,
  openOperatorApproval,
  openSelectingReasonOfRejectingAdBottomSheet,
  openTimedAdvertisementBottomSheet,
} from './moderation-sheets';
import { AppLightColors } from '@/core/theme/colors';

export type CardMenuKind =
  | 'PendingAdPopupMenu'
  | 'RejectedAdPopupMenu'
  | 'ApprovedAdPopupMenu'
  | 'InactiveAdPopupMenu'
  | 'AdminApprovedPopupMenu'
  | 'AdminInactivePopupMenu'
  | 'OperatorPopupMenu';

/**
 * Statuses left out of these three tables give no menu. Here that is `active`; `expired` shares
 * the inactive menu, so an expired advertisement can be activated again.
 */
const OWNER: Partial<Record<RealEstateAdStatus, CardMenuKind>> = {
  pending: 'PendingAdPopupMenu',
  approved: 'ApprovedAdPopupMenu',
  rejected: 'RejectedAdPopupMenu',
  inactive: 'InactiveAdPopupMenu',
  expired: 'InactiveAdPopupMenu',
};
/**
 * Compared with the owner's table, `pending` and `rejected` are absent, so an agency gets no menu
 * on such cards.
 */
const AGENCY: Partial<Record<RealEstateAdStatus, CardMenuKind>> = {
  approved: 'ApprovedAdPopupMenu',
  inactive: 'InactiveAdPopupMenu',
  expired: 'InactiveAdPopupMenu',
};
const EXPERT: Partial<Record<RealEstateAdStatus, CardMenuKind>> = {
  approved: 'AdminApprovedPopupMenu',
  inactive: 'AdminInactivePopupMenu',
  expired: 'AdminInactivePopupMenu',
};

/** Which menu a card of a desk list gets, by the list's role and the advertisement's status. */
export function menuKindOf(role: UserRoles, status: RealEstateAdStatus): CardMenuKind | null {
  // There is no default case: under strict null checks, a role added to `UserRoles` without a case
  // here stops the function from compiling, because it could end without a return.
  switch (role) {
    case 'client':
      return OWNER[status] ?? null;
    case 'estateAgent':
      return AGENCY[status] ?? null;
    case 'advisor':
      return EXPERT[status] ?? null;
    // The status isn't looked at here, so an operator's card gets the approve and reject items
    // whatever its status is.
    case 'operatorEstateAgent':
      return 'OperatorPopupMenu';
  }
}

/** The actions behind the items; the screens run them on the registered desk. */
export interface CardMenuActions {
  edit(card: RealEstateViewDataModel): void;
  remove(card: RealEstateViewDataModel): void;
  timed(card: RealEstateViewDataModel): void;
  /**
   * Used for activation as well as deactivation; the item that calls it decides the target status.
   */
  setStatus(card: RealEstateViewDataModel, status: RealEstateAdStatus): void;
  showRejection(card: RealEstateViewDataModel): void;
  approve(card: RealEstateViewDataModel): void;
  reject(card: RealEstateViewDataModel): void;
}

export interface CardMenuItem {
  title: string;
  icon: ReactNode;
  run: () => void;
  /**
   * Asks for a divider above this item; leaving it out counts as no divider.
   */
  dividerBefore?: boolean;
  tileColor?: string;
  textColor?: string;
}

/**
 * The items of a menu, top to bottom. An expert's items follow his rights;
 * with neither right the list is empty and the card shows no menu button.
 */
export function menuItemsOf(
  kind: CardMenuKind,
  card: RealEstateViewDataModel,
  a: CardMenuActions,
  rights: readonly RealEstateAdvisorAccess[] = [],
): CardMenuItem[] {
  // The shared items are made anew on each call and bound to this card. Their `run` functions do
  // nothing until an item is tapped.
  const edit: CardMenuItem = { title: 'ویرایش آگهی', icon: <DeskEditIcon />, run: () => a.edit(card) };
  const remove: CardMenuItem = { title: 'حذف آگهی', icon: <DeskTrashIcon />, run: () => a.remove(card) };
  const timed: CardMenuItem = { title: 'زماندار کردن آگهی', icon: <ClockIcon />, run: () => a.timed(card) };
  // Runs the same action as `timed`; the two differ in title and icon, so that setting an expiry
  // reads as activation on an inactive card.
  const timedActivate: CardMenuItem = {
    title: 'فعالسازی بهصورت زماندار',
    icon: <TimedActivateIcon />,
    run: () => a.timed(card),
  };
  const deactivate: CardMenuItem = {
    title: 'غیرفعالسازی آگهی',
    icon: <DeactivateIcon />,
    run: () => a.setStatus(card, 'inactive'),
  };
  const activateTo = (status: RealEstateAdStatus): CardMenuItem => ({
    title: 'فعالسازی آگهی',
    icon: <ActivateIcon />,
    run: () => a.setStatus(card, status),
  });
  // The card's seller type decides, not the role of the viewer: an individual's advertisement goes
  // back to `pending`, while one with seller type `real_estate_agent` goes straight to `approved`.
  const ownerActivation = activateTo(card.sellerType === 'individual' ? 'pending' : 'approved');
  // Filters an expert's menu by his two rights. The deletion item is pushed onto the array that
  // was passed in, so callers must hand over a fresh array, as both do below; a shared one would
  // grow with each menu built.
  const forExpert = (group: CardMenuItem[]) => {
    const items = rights.includes('create_edit_advertisement') ? group : [];
    // The length is read before the push: after three edit items the divider is true, and with the
    // deletion right alone it is false, so no divider opens the menu. The spread puts the flag on
    // a copy of `remove`.
    if (rights.includes('delete_advertisement')) items.push({ ...remove, dividerBefore: items.length > 0 });
    return items;
  };
  switch (kind) {
    case 'PendingAdPopupMenu':
      return [edit, remove];
    case 'RejectedAdPopupMenu':
      return [
        { title: 'مشاهده دلیل رد آگهی', icon: <DeskInfoIcon />, run: () => a.showRejection(card) },
        edit,
        remove,
      ];
    case 'ApprovedAdPopupMenu':
      return [edit, timed, deactivate, remove];
    case 'InactiveAdPopupMenu':
      return [edit, ownerActivation, timedActivate, remove];
    case 'AdminApprovedPopupMenu':
      return forExpert([edit, timed, deactivate]);
    case 'AdminInactivePopupMenu':
      // An expert's activation asks for `approved` directly, without the seller type check of
      // `ownerActivation`.
      return forExpert([edit, activateTo('approved'), timedActivate]);
    case 'OperatorPopupMenu':
      return [
        {
          title: 'تایید آگهی',
          icon: <DeskCheckIcon />,
          run: () => a.approve(card),
          tileColor: AppLightColors.green45,
          textColor: AppLightColors.white,
        },
        {
          title: 'رد آگهی',
          icon: <DeskCrossIcon />,
          run: () => a.reject(card),
          tileColor: AppLightColors.errorText,
          textColor: AppLightColors.white,
          dividerBefore: true,
        },
      ];
  }
}

/**
 * Looked up on each use, because the actions below are a module constant: the desk needs to be
 * registered when an item runs, not when this module is imported.
 */
const desk = () => registry.find(EstateDesktopController);

/** The menus' actions on the registered desk. */
export const deskMenuActions: CardMenuActions = {
  edit: (card) => void navigation.push('/edit-ad', { id: card.id, tag: card.tag }),
  remove: (card) => desk().deleteAdvertisement(card.id),
  timed: (card) => void openTimedAdvertisementBottomSheet(card),
  // `void` drops the promise, so the menu neither waits for the change nor sees its result.
  setStatus: (card, status) => void desk().changeAdvertisementStatus(card.id, status),
  showRejection: (card) => void openDisplayReasonOfRejectingAdBottomSheet(card.id, card.reasons, card.tag),
  approve: (card) => void openOperatorApproval(desk(), card.id),
  reject: (card) =>
    void openSelectingReasonOfRejectingAdBottomSheet(async () => {
      // Runs when the picker is submitted. The ticked reasons aren't passed along; the picker
      // keeps them in the desk's own `reasons`.
      const result = await desk().changeAdvertisementStatusByOperator(card.id, 'rejected');
      // a failed decision has closed the picker already
      if (result.ok) navigation.back();
    }),
};

/** The card's menu button for a desk role, or nothing when the role has no items for it. */
export function chooseCardMenu(card: RealEstateViewDataModel, role: UserRoles): ReactNode | null {
  const kind = menuKindOf(role, card.status);
  if (!kind) return null;
  // Rights matter for an advisor alone. If the home or the expert record isn't there yet, they
  // fall back to an empty list, both expert menus come out empty, and the card shows no button.
  const rights = role === 'advisor' ? (realEstateHome()?.realEstateExpertData?.permissions ?? []) : [];
  const items = menuItemsOf(kind, card, deskMenuActions, rights);
  if (items.length === 0) return null;
  const entries: PopupEntry[] = items.map((i) => ({
    title: i.title,
    icon: i.icon,
    onTap: i.run,
    dividerBefore: i.dividerBefore,
    tileColor: i.tileColor,
    textColor: i.textColor,
  }));
  // The key holds the kind, so a status change that swaps the menu, say from
  // `42-PendingAdPopupMenu` to `42-ApprovedAdPopupMenu`, mounts a new one instead of keeping the
  // old one's state. Going from `inactive` to `expired` keeps the same key.
  return <PopupMenu key={`${card.id}-${kind}`} label="منوی مدیریت آگهی" entries={entries} />;
}
