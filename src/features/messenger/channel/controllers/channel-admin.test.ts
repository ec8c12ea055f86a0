// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MessengerChannelMember } from '../../records/group-channel-pages';
import { adminWith, KEY, openedChannel as opened, resetChannelSetup } from './channel-test-kit';

// Each case opens its own channel, so the shared setup is undone in between.
afterEach(resetChannelSetup);

describe('the channel administration', () => {
  it('a promotion sends the user’s parents plus the user; a dismissal empty lists', async () => {
    // The user is member 30 with parent 10, which is where the [10, 30] expected below comes from.
    const { c, sock } = await opened({ ...adminWith('new_admin'), user_member_id: 30, parent_ids: [10] });
    // `promoteAdmin` ends with `nav.back()`, so the navigation is replaced by a stub that goes
    // nowhere.
    c.nav = { back: () => true, arguments: null } as never;
    const m = MessengerChannelMember.fromJson({
      client_id: 2,
      user_key: 'k',
      name: 'n',
      avatar: '',
      role: 'member',
      creator_id: 1,
      member_id: 31,
      parent_ids: [],
      permissions: [],
    });
    c.memberList.allMembers = [m];
    // Set directly, in place of the toggles on the rights screen.
    c.memberList.chosenAdminRights = ['sendMessage'];
    c.admin.promoteAdmin(m);
    // Passes the same `m` as the promotion: the list is updated by client id, so an older record
    // of the member still finds its row.
    c.admin.dismissAdmin(m);
    // Promotion and dismissal go out under one event name, so the index follows the order of the
    // calls.
    const sent = sock.of('change_member_role_in_channel');
    expect(sent[0]).toMatchObject({
      member: { role: 'admin', permissions: ['send_message'], parent_ids: [10, 30] },
      channel_info: { id: 4, key: KEY },
    });
    expect(sent[1]).toMatchObject({ member: { role: 'member', permissions: [], parent_ids: [] } });
    // The list shows the dismissal right after the call, with no answer from the server played in.
    expect(c.memberList.members[0]!.role).toBe('member');
  });

  it('the rights screen starts from the member’s rights; a promotion lists the member as a new record with the chosen rights', async () => {
    const { c, sock } = await opened({ role: 'owner', permissions: ['owner'], user_member_id: 30 });
    c.nav = { back: () => true, arguments: null } as never;
    const m = MessengerChannelMember.fromJson({
      client_id: 2,
      user_key: 'k',
      name: 'n',
      avatar: '',
      role: 'admin',
      creator_id: 1,
      member_id: 31,
      parent_ids: [30],
      permissions: ['add_member'],
    });
    c.memberList.allMembers = [m];
    c.memberList.startEditingRights(m);
    expect(c.memberList.chosenAdminRights).toEqual(['addMember']);
    // Toggling a held right removes it and toggling another adds it: ['addMember'] becomes [],
    // then ['pinMessage'], which is sent as 'pin_message'.
    c.memberList.toggleAdminRight('addMember');
    c.memberList.toggleAdminRight('pinMessage');
    c.admin.promoteAdmin(m);
    expect(sock.of('change_member_role_in_channel')[0]).toMatchObject({
      member: { role: 'admin', permissions: ['pin_message'] },
    });
    const listed = c.memberList.members[0]!;
    // The row is replaced, not changed in place, so whoever still holds `m` sees its old rights.
    expect(listed).not.toBe(m);
    expect(listed).toBeInstanceOf(MessengerChannelMember);
    expect([listed.role, listed.permissions]).toEqual(['admin', ['pinMessage']]);
    expect(m.permissions).toEqual(['addMember']);
    // Clearing empties the choice only; it comes after the checks on the listed rights.
    c.memberList.clearAdminRights();
    expect(c.memberList.chosenAdminRights).toEqual([]);
  });
});
