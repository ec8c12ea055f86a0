/*
 * Checks the rights screen against real group and channel controllers from the test kits. Each
 * test sets the user's own role and permissions on the open conversation, draws the screen through
 * a navigator with a member as the route argument, and then looks at the switches. The cases cover
 * which switches are offered, what a save sends over the socket, and that a tap on the label works
 * like one on the switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { group, groupSetup, OTHER, resetGroupSetup } from '../../../group/controllers/group-test-kit';
import { channel, channelSetup, resetChannelSetup } from '../../../channel/controllers/channel-test-kit';
import { MessengerChannelMember, MessengerGroupMember } from '../../../records/group-channel-pages';
import {
  channelRightRows,
  groupRightRows,
  type AdminMember,
  type ManyMemberAdmin,
  type RightRow,
} from './admin-port';
import { MemberPermissionsScreen } from './member-permissions-screen';

afterEach(() => {
  resetGroupSetup();
  resetChannelSetup();
});

/**
 * The role follows the permissions: an empty list gives a plain member, a filled one an admin. The
 * parent id 11 equals the user_member_id the tests give the user.
 */
const memberJson = (permissions: string[]) => ({
  client_id: OTHER,
  user_key: 'u7',
  name: 'مریم',
  avatar: '',
  role: permissions.length ? 'admin' : 'member',
  parent_ids: [11],
  permissions,
  creator_id: 9,
  member_id: 107,
});

/** The rights screen of the member, drawn as its route draws it. */
let opened = 0;
/**
 * Gives back the switches' labels in screen order, or an empty list when none is drawn, as
 * queryAllByRole does not throw.
 */
async function openRights(admin: ManyMemberAdmin, rows: RightRow[], member: AdminMember): Promise<string[]> {
  const nav = new Navigator(new Registry());
  // drawn screens are kept by route name: each opening has its own
  const name = `/rights-${++opened}`;
  nav.setRoutes([
    {
      name,
      load: () => Promise.resolve({ default: () => <MemberPermissionsScreen admin={admin} rows={rows} /> }),
    },
  ]);
  // The push comes before the first draw, so the navigator already has the route and its argument
  // when NavigatorView mounts.
  void nav.push(name, member);
  // the screen's code is fetched first, as the app fetches it
  await act(async () => void render(<NavigatorView nav={nav} />));
  await screen.findByTestId('member-permissions');
  return screen.queryAllByRole('switch').map((s) => s.getAttribute('aria-label') ?? '');
}

/**
 * The labels come out in the order of rows, not of the rights passed, which matters because
 * toEqual compares order too.
 */
const labels = (rows: RightRow[], ...rights: string[]) =>
  rows.filter((r) => rights.includes(r.right)).map((r) => r.label);

describe('the rights screen offers only the rights the user may give', () => {
  it.each([
    ['the group owner: every right', ['owner'], groupRightRows.map((r) => r.label)],
    [
      'a group admin: the rights he holds',
      ['add_member', 'new_admin'],
      labels(groupRightRows, 'addMember', 'newAdmin'),
    ],
  ])('%s', async (_name, own, shown) => {
    const { c } = await groupSetup();
    // Permissions are in the server's snake_case, as in add_member, while the rows name rights in
    // camelCase, as in addMember.
    c.currentGroup = group({
      role: own.includes('owner') ? 'owner' : 'admin',
      permissions: own,
      user_member_id: 11,
    });
    expect(await openRights(c.admin, groupRightRows, MessengerGroupMember.fromJson(memberJson([])))).toEqual(
      shown,
    );
  });

  it.each([
    ['the channel owner: every right', ['owner'], channelRightRows.map((r) => r.label)],
    [
      'a channel admin: the rights he holds',
      ['send_message', 'new_admin', 'pin_message'],
      labels(channelRightRows, 'sendMessage', 'newAdmin', 'pinMessage'),
    ],
  ])('%s', async (_name, own, shown) => {
    const { c } = await channelSetup();
    c.currentChannel = channel({
      role: own.includes('owner') ? 'owner' : 'admin',
      permissions: own,
      user_member_id: 11,
    });
    expect(
      await openRights(c.admin, channelRightRows, MessengerChannelMember.fromJson(memberJson([]))),
    ).toEqual(shown);
  });

  it('an admin saving another admin keeps the rights he cannot give as they were', async () => {
    const { c, sock } = await groupSetup();
    c.currentGroup = group({
      role: 'admin',
      permissions: ['add_member', 'new_admin'],
      parent_ids: [2],
      user_member_id: 11,
    });
    // The user holds add_member and new_admin but not pin_message, so the member's pin_message has
    // no switch on this screen.
    const member = MessengerGroupMember.fromJson(memberJson(['pin_message']));
    c.memberList.allMembers = [member];
    await openRights(c.admin, groupRightRows, member);
    fireEvent.click(screen.getByRole('switch', { name: 'افزودن عضو' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ثبت تغییرات' })));
    // Editing starts from the member's own rights, so the one tap adds add_member after
    // pin_message. Inside toMatchObject an array must match in length and order, so a dropped or
    // extra right fails here.
    expect(sock.of('change_member_role_in_group')[0]).toMatchObject({
      member: { role: 'admin', permissions: ['pin_message', 'add_member'] },
    });
  });

  it("a tap on a right's name turns its switch, as a tap on the switch does", async () => {
    const { c } = await channelSetup();
    c.currentChannel = channel({ role: 'owner', permissions: ['owner'], user_member_id: 11 });
    await openRights(c.admin, channelRightRows, MessengerChannelMember.fromJson(memberJson([])));
    const pin = screen.getByRole('switch', { name: 'پین کردن پیام' });
    expect(pin.getAttribute('aria-checked')).toBe('false');
    // The click lands on the text span inside the label, and the label passes it on to its switch.
    fireEvent.click(screen.getByText('پین کردن پیام', { selector: 'span' }));
    expect(pin.getAttribute('aria-checked')).toBe('true');
    // This click bubbles from the switch through the label and must toggle once; a second toggle
    // would leave the switch on.
    fireEvent.click(pin);
    expect(pin.getAttribute('aria-checked')).toBe('false');
  });
});
