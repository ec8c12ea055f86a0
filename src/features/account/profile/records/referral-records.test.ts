/*
 * Checks how the referral records read server answers: numbers cut to whole ones, role words
 * turned into roles, and a TypeError on bad input, plus the height of the role line on the
 * invitation details screen.
 */
import { describe, expect, it } from 'vitest';
import { ReferralCodeUser, ReferralInvitationDetail, lastRoleLabel } from './referral-records';
import { indicatorHeight } from '../../referral/screens/invitation-details-screen';

/**
 * A valid answer that the tests start from; point carries a fraction, so 10.7 has to read as 10.
 */
const invitee = {
  client_name: 'سارا',
  client_phone: '09120000002',
  point: 10.7,
  client_id: 2,
  referral_id: 7,
  referral_code: 'ZAHRA1',
  number_of_sub_categories: 0,
  client_roles: ['client', 'estate_agent'],
};

describe('referral records', () => {
  it('reads an invitee, truncating numbers, and labels it with its last role', () => {
    const u = ReferralCodeUser.fromJson(invitee);
    expect([u.point, u.referralId, u.roles]).toEqual([10, 7, ['client', 'estateAgent']]);
    expect(lastRoleLabel(u.roles)).toBe('مشاور املاک');
  });

  it.each([
    ['an unknown role', { client_roles: ['admin'] }],
    ['a missing key', { client_phone: undefined }],
    ['a number as text', { point: '10' }],
  ])('fails the read on %s', (_, change) => {
    // The change is spread last and so replaces one field of the valid invitee, leaving it the
    // sole cause of the throw.
    expect(() => ReferralCodeUser.fromJson({ ...invitee, ...change })).toThrow(TypeError);
  });

  it('keeps the order of the role counts of a detail', () => {
    const d = ReferralInvitationDetail.fromJson({ point: 30, total: { advisor: 1, client: 2 } });
    expect([...d.total.keys()]).toEqual(['advisor', 'client']);
    expect(d.totalCount).toBe(3);
  });

  it('draws the role line 22 px per entry and 20 px per gap', () => {
    expect([indicatorHeight(0), indicatorHeight(1), indicatorHeight(3)]).toEqual([0, 22, 106]);
  });
});
