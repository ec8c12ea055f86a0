/*
 * Checks the tint that tells an admin's star from the owner's, and that a plain member gets no
 * icon.
 */
import { describe, expect, it } from 'vitest';
import { memberRoleIcon } from './member-role-icon';

describe('member role icons', () => {
  it('only the admin star is tinted', () => {
    expect(memberRoleIcon('owner')).toEqual({ src: 'asset/images/svg/star-primary.svg', tint: null });
    expect(memberRoleIcon('admin')?.tint).toBe(0xffa8a8bf);
    expect(memberRoleIcon('member')).toBeNull();
  });
});
