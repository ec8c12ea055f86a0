/*
 * Runs the member list against hand-made answers: load takes a function that returns a success or
 * a failure, so no server is involved. The cases follow the full list, the searched rows and the
 * loading flags through reloads, failures and role changes.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/http';
import { MessengerChannelMember } from '../../../records/group-channel-pages';
import { ManyMemberList } from './many-member-list';
import { expectConsole } from '@/platform/testing/console';

/**
 * The other ids derive from clientId: member(2, 'Sara') gets user_key k2 and member_id 32, so
 * mixing up the two numbers would show.
 */
const member = (clientId: number, name: string, role = 'member') =>
  MessengerChannelMember.fromJson({
    client_id: clientId,
    user_key: `k${clientId}`,
    name,
    avatar: '',
    role,
    creator_id: 1,
    member_id: 30 + clientId,
    parent_ids: [],
    permissions: [],
  });

describe('the member list of a group or a channel', () => {
  it('a reload keeps the typed search; a failed one ends the wait and keeps the rows', async () => {
    // The failing load below writes this warning, so it is announced beforehand.
    expectConsole('warn', /^loading the members failed/);
    const list = new ManyMemberList<MessengerChannelMember, string>();
    // Typed before the first load: "sar" matches Sara regardless of case and leaves out Omid, so
    // one row is shown while allMembers keeps two.
    list.memberSearchTextController.setText('sar');
    await list.load(async () => ({ ok: true, data: [member(2, 'Sara'), member(3, 'Omid')] }));
    expect([list.members.map((m) => m.clientId), list.allMembers.length, list.isLoadingMembers]).toEqual([
      [2],
      2,
      false,
    ]);
    // A failure returns before either list is touched, so Sara's row stays and only the flags
    // change.
    await list.load(async () => ({ ok: false, failure: new ApiResponse(500, '', 'x') }));
    expect([list.members.map((m) => m.clientId), list.isLoadingMembers]).toEqual([[2], false]);
  });

  it('a failed load is marked failed, never as an empty list, until a load succeeds', async () => {
    expectConsole('warn', /^loading the members failed/);
    const list = new ManyMemberList<MessengerChannelMember, string>();
    await list.load(async () => ({ ok: false, failure: new ApiResponse(500, '', 'x') }));
    expect([list.members.length, list.membersLoadFailed]).toEqual([0, true]);
    await list.load(async () => ({ ok: true, data: [member(2, 'Sara')] }));
    expect([list.members.length, list.membersLoadFailed]).toEqual([1, false]);
  });

  it('a role change lists the member as a new record; the saved owner row never changes', async () => {
    const list = new ManyMemberList<MessengerChannelMember, string>();
    const sara = member(2, 'Sara');
    await list.load(async () => ({ ok: true, data: [sara, member(9, 'Owner', 'owner')] }));
    list.setRole(2, 'admin', ['addMember']);
    // The rows are observed by reference, so a field changed in place would redraw nothing. The
    // original record has to keep its role 'member'.
    expect(list.members[0]).not.toBe(sara);
    expect([list.members[0]!.role, list.members[0]!.permissions, sara.role]).toEqual([
      'admin',
      ['addMember'],
      'member',
    ]);
    list.showSavedRole({ clientId: 9, role: 'owner', permissions: [], parentIds: [] });
    // Takes back the admin role set above: the row follows the role in the answer, while the
    // owner's answer before it is ignored.
    list.showSavedRole({ clientId: 2, role: 'member', permissions: [], parentIds: [] });
    expect(list.allMembers.map((m) => [m.clientId, m.role])).toEqual([
      [2, 'member'],
      [9, 'owner'],
    ]);
  });
});
