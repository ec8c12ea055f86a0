/*
 * Checks the desk cards' menus in two steps: which menu kind a role and status give, and which
 * items that kind yields. The item tests build a card from advertisement JSON and pass in
 * recording actions, so running an item leaves a string such as `status:pending` in a list and
 * needs no registered desk. Titles are compared as whole arrays, so the order from top to bottom
 * is checked as well as the content.
 */
import { describe, expect, it } from 'vitest';
import type { UserRoles } from '@/features/account';
import type { RealEstateAdStatus } from '../../records/ad-enums';
import { RealEstateAdData } from '../../listings/records/ad-data';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { adJson } from '../../listings/testing/ad-json';
import { menuItemsOf, menuKindOf, type CardMenuActions } from './card-menus';

const cardOf = (status: RealEstateAdStatus, sellerType = 'individual') =>
  RealEstateViewDataModel.fromRealEstateAdData(
    RealEstateAdData.fromJson(adJson({ id: 42, status, seller_type: sellerType })),
  );

/**
 * Each call makes a fresh list, so cases don't see one another's runs. The recorded strings leave
 * out the card; of the arguments, just the requested status is kept.
 */
function actions() {
  const calls: string[] = [];
  const a: CardMenuActions = {
    edit: () => calls.push('edit'),
    remove: () => calls.push('remove'),
    timed: () => calls.push('timed'),
    setStatus: (_c, s) => calls.push(`status:${s}`),
    showRejection: () => calls.push('why'),
    approve: () => calls.push('approve'),
    reject: () => calls.push('reject'),
  };
  return { a, calls };
}

describe('menuKindOf', () => {
  // The order matters: each row's kinds are matched to these statuses by position. For a client
  // the fifth entry is `active`, which gives null, and the sixth is `expired`, which shares the
  // inactive menu.
  const statuses: RealEstateAdStatus[] = ['pending', 'approved', 'rejected', 'inactive', 'active', 'expired'];
  it.each<[UserRoles, (string | null)[]]>([
    [
      'client',
      [
        'PendingAdPopupMenu',
        'ApprovedAdPopupMenu',
        'RejectedAdPopupMenu',
        'InactiveAdPopupMenu',
        null,
        'InactiveAdPopupMenu',
      ],
    ],
    ['estateAgent', [null, 'ApprovedAdPopupMenu', null, 'InactiveAdPopupMenu', null, 'InactiveAdPopupMenu']],
    [
      'advisor',
      [null, 'AdminApprovedPopupMenu', null, 'AdminInactivePopupMenu', null, 'AdminInactivePopupMenu'],
    ],
    ['operatorEstateAgent', statuses.map(() => 'OperatorPopupMenu')],
  ])('%s', (role, kinds) => {
    expect(statuses.map((s) => menuKindOf(role, s))).toEqual(kinds);
  });
});

describe('menuItemsOf', () => {
  it.each([
    ['PendingAdPopupMenu', 'pending', ['ویرایش آگهی', 'حذف آگهی']],
    ['RejectedAdPopupMenu', 'rejected', ['مشاهده دلیل رد آگهی', 'ویرایش آگهی', 'حذف آگهی']],
    ['ApprovedAdPopupMenu', 'approved', ['ویرایش آگهی', 'زماندار کردن آگهی', 'غیرفعالسازی آگهی', 'حذف آگهی']],
    [
      'InactiveAdPopupMenu',
      'expired',
      ['ویرایش آگهی', 'فعالسازی آگهی', 'فعالسازی بهصورت زماندار', 'حذف آگهی'],
    ],
    ['OperatorPopupMenu', 'pending', ['تایید آگهی', 'رد آگهی']],
  ] as const)('%s', (kind, status, titles) => {
    expect(menuItemsOf(kind, cardOf(status), actions().a).map((i) => i.title)).toEqual(titles);
  });

  // The same title leads to different requests: the seller type decides in the ordinary inactive
  // menu, while the expert's menu asks for `approved` even when the seller is an individual.
  it.each([
    ['an individual', 'InactiveAdPopupMenu', 'individual', [], 'status:pending'],
    ['an agency', 'InactiveAdPopupMenu', 'real_estate_agent', [], 'status:approved'],
    [
      'an expert, whatever the seller',
      'AdminInactivePopupMenu',
      'individual',
      ['create_edit_advertisement'],
      'status:approved',
    ],
  ] as const)(
    'activating the inactive advertisement of %s asks for the right status',
    (_n, kind, seller, rights, want) => {
      const { a, calls } = actions();
      menuItemsOf(kind, cardOf('inactive', seller), a, rights)
        .find((i) => i.title === 'فعالسازی آگهی')!
        .run();
      expect(calls).toEqual([want]);
    },
  );

  // The last array says which items have a divider above them. With both rights, deletion is the
  // fourth item and has one; with the deletion right alone it comes first and has none.
  it.each([
    [
      ['create_edit_advertisement', 'delete_advertisement'],
      ['ویرایش آگهی', 'زماندار کردن آگهی', 'غیرفعالسازی آگهی', 'حذف آگهی'],
      [false, false, false, true],
    ],
    [['delete_advertisement'], ['حذف آگهی'], [false]],
    [
      ['create_edit_advertisement'],
      ['ویرایش آگهی', 'زماندار کردن آگهی', 'غیرفعالسازی آگهی'],
      [false, false, false],
    ],
    [['answer_messages'], [], []],
  ] as const)("an expert's approved menu with %j", (rights, titles, dividers) => {
    const items = menuItemsOf('AdminApprovedPopupMenu', cardOf('approved'), actions().a, rights);
    expect(items.map((i) => i.title)).toEqual(titles);
    // An item may leave `dividerBefore` undefined, so comparing with true turns that into false
    // before the arrays are matched.
    expect(items.map((i) => i.dividerBefore === true)).toEqual(dividers);
  });

  it("the operator's items are coloured and run the decisions", () => {
    const { a, calls } = actions();
    const items = menuItemsOf('OperatorPopupMenu', cardOf('pending'), a);
    expect(items.map((i) => i.tileColor)).toEqual(['#077A41', '#C62828']);
    // Runs the items from top to bottom, so the recorded order also proves that approval stands
    // above rejection.
    items.forEach((i) => i.run());
    expect(calls).toEqual(['approve', 'reject']);
  });
});
