// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessengerGroupMember } from '../../records/group-channel-pages';
import { invalidLinkMessage } from '../../home/controllers/messenger-controller';
import { group, groupSetup, OTHER, pageAnswer, resetGroupSetup } from './group-test-kit';
import { expectConsole } from '@/platform/testing/console';
import { FILE_NOT_READ_MESSAGE } from '../../conversation/base/conversation-files';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be lifted with it.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar/snackbar', async (actual) => ({
  ...(await actual<object>()),
  // Only the error snack bar is replaced, by one that records its text; the module's other exports
  // stay real.
  displayErrorSnackBar: (m: string) => snacks.push(m),
}));

// The mock holds on to this one array, so it is emptied in place; a new array would never receive
// the messages.
afterEach(() => {
  resetGroupSetup();
  snacks.length = 0;
});

describe('admins', () => {
  // Builds a member from the server's field names, with the other ids derived from the client id:
  // 7 gives user_key 'u7', name 'm7' and member_id 107. Client and member ids therefore differ,
  // and mixing them up would show in an assertion.
  const member = (clientId: number, role = 'member') =>
    MessengerGroupMember.fromJson({
      client_id: clientId,
      user_key: `u${clientId}`,
      name: `m${clientId}`,
      avatar: '',
      role,
      parent_ids: [],
      permissions: [],
      creator_id: 9,
      member_id: clientId + 100,
    });

  it('a promotion sends the chosen rights with the user appended to the parents; a dismissal sends a plain member', async () => {
    const { c, sock } = await groupSetup();
    // The acting admin already has parent 2 and is member 11 of the group, which is why the
    // promoted member is expected to get the parents [2, 11].
    c.currentGroup = group({ role: 'admin', parent_ids: [2], user_member_id: 11 });
    const b = member(OTHER);
    c.admin.memberList.allMembers = [b];
    // The member starts without permissions, so each toggle below switches its right on. The
    // rights have to be chosen before promoteAdmin, which sends the current choice.
    c.admin.memberList.startEditingRights(b);
    c.admin.memberList.toggleAdminRight('addMember');
    c.admin.memberList.toggleAdminRight('pinMessage');
    c.admin.promoteAdmin(b);
    c.admin.dismissAdmin(b);
    // Both changes travel as the same socket message and differ in their content, so this
    // destructuring relies on the order of sending.
    const [promote, dismiss] = sock.of('change_member_role_in_group');
    expect(promote).toMatchObject({
      member: {
        client_id: OTHER,
        role: 'admin',
        permissions: ['add_member', 'pin_message'],
        parent_ids: [2, 11],
      },
      group_info: { id: 3, key: 'group-3', title: 'خانواده' },
    });
    expect(dismiss).toMatchObject({
      member: { client_id: OTHER, user_key: 'u7', role: 'member', permissions: [], parent_ids: [] },
    });
    // The local list follows as well: after the promotion and the dismissal the member is shown as
    // a plain one with no rights.
    expect([c.admin.memberList.members[0]!.role, c.admin.memberList.members[0]!.permissions]).toEqual([
      'member',
      [],
    ]);
  });

  it('a search in capitals finds the name in small letters; an empty one gives everyone back', async () => {
    const { c } = await groupSetup();
    const a = member(2);
    a.name = 'sara';
    c.admin.memberList.allMembers = [a, member(3)];
    // The spaces around the text check that they are ignored along with the case: ' SAR ' matches
    // 'sara' but not 'm3'.
    c.admin.memberList.memberSearchTextController.setText(' SAR ');
    c.admin.memberList.searchMembers();
    expect(c.admin.memberList.members).toEqual([a]);
    c.admin.memberList.memberSearchTextController.setText('');
    c.admin.memberList.searchMembers();
    expect(c.admin.memberList.members).toHaveLength(2);
  });
});

describe('type and link', () => {
  it('a failed type change leaves the group as it was; a success writes link and type', async () => {
    // The answer function reads this variable at each call, so changing it later turns the same
    // request from a failure into a success.
    let status = 500;
    const { c, http } = await groupSetup((call) =>
      call.method === 'patch' ? { status, data: { message: 'ok' } } : pageAnswer([], false),
    );
    c.currentGroup = group({ type: 'private', link: 'old' });
    c.groupType = 'public';
    c.admin.linkTextController.setText('abcd');
    // Marks the link as confirmed. With false and no check made, the change is refused before
    // anything is sent, as the next test shows.
    c.admin.isLinkValid = true;
    await c.admin.changeGroupType();
    expect([c.currentGroup.type, c.currentGroup.link]).toEqual(['private', 'old']);
    status = 200;
    await c.admin.changeGroupType();
    expect([c.currentGroup.type, c.currentGroup.link]).toEqual(['public', 'abcd']);
    // Both attempts were patches, so the last one is the attempt that succeeded.
    expect(http.calls.filter((x) => x.method === 'patch').at(-1)!.params).toEqual({
      link: 'abcd',
      group_type: 'public',
      group_id: 3,
    });
  });

  it('a link the server did not confirm is refused on the link field and nothing is sent', async () => {
    const { c, http } = await groupSetup(() => pageAnswer([], false));
    c.currentGroup = group({ type: 'private', link: 'old' });
    c.groupType = 'public';
    c.admin.linkTextController.setText('abcd');
    // No check has run here. That differs from a check that ran and got no answer, after which the
    // change is still sent.
    c.admin.isLinkValid = false;
    await c.admin.changeGroupType();
    expect(c.admin.linkTextController.validity.error).toBe(invalidLinkMessage);
    expect(http.calls.filter((x) => x.method === 'patch')).toEqual([]);
  });

  it('a public group retyping its own link is valid without a request; an empty public link and the private choice send nothing', async () => {
    const { c, http } = await groupSetup();
    c.currentGroup = group({ type: 'public', link: 'mine' });
    c.admin.isLinkValid = false;
    // The text equals the group's saved link, so the validation sets the flag from false to true
    // by itself.
    c.admin.linkTextController.setText('mine');
    await c.admin.validateGroupLink();
    expect(c.admin.isLinkValid).toBe(true);
    c.groupType = 'public';
    // Blank text counts as an empty link, so the change stops before a request.
    c.admin.linkTextController.setText('  ');
    await c.admin.changeGroupType();
    c.groupType = 'private';
    c.admin.linkTextController.setText('other');
    await c.admin.changeGroupType();
    // One assertion covers all three steps; a request from any of them would fail it.
    expect(http.calls).toEqual([]);
  });
});

describe('a link check that did not answer', () => {
  it('takes the tick away, says why on the field, and leaves the decision to the change itself', async () => {
    // The check is a post and fails, while the patch of the change itself succeeds, so the two
    // outcomes can be told apart.
    const { c, http } = await groupSetup((call) =>
      call.method === 'post'
        ? { status: 500, data: { message: 'سرور در دسترس نیست' } }
        : { status: 200, data: { message: 'ok' } },
    );
    c.currentGroup = group({ type: 'private', link: 'old' });
    c.groupType = 'public';
    // Starts as confirmed, so that the false seen after the check is the check's own doing.
    c.admin.isLinkValid = true;
    c.admin.linkTextController.setText('abcd');
    await c.admin.validateGroupLink();
    expect([c.admin.isLinkValid, c.admin.isCheckingLink]).toEqual([false, false]);
    expect(c.admin.linkTextController.validity.error).toBe('سرور در دسترس نیست');
    // The link is still unconfirmed here, yet the patch goes out once and its success is what
    // writes the link to the group.
    await c.admin.changeGroupType();
    expect(http.calls.filter((x) => x.method === 'patch')).toHaveLength(1);
    expect(c.currentGroup.link).toBe('abcd');
  });
});

describe('a change the server refuses', () => {
  const refused = { status: 422, data: { message: 'این نام قبلا ثبت شده است' } };

  // The method selects both the request that is refused and the action that runs: 'form' saves the
  // info, 'patch' changes the type and 'post' generates a link.
  it.each([
    ['the info', 'form'],
    ['the type', 'patch'],
    ['the generated link', 'post'],
  ] as const)("%s says the server's words and keeps what was typed", async (_, method) => {
    const { c } = await groupSetup((call) => (call.method === method ? refused : pageAnswer([], false)));
    c.currentGroup = group({ type: method === 'post' ? 'public' : 'private', link: 'old' });
    c.privateLink = 'kept';
    c.admin.titleTextController.setText('نام تازه');
    c.admin.descriptionTextController.setText('شرح تازه');
    c.groupType = 'public';
    c.admin.linkTextController.setText('abcd');
    c.admin.isLinkValid = true;
    if (method === 'form') await c.admin.updateGroupInfo();
    else if (method === 'patch') await c.admin.changeGroupType();
    else await c.admin.generateGroupUsername();
    expect(snacks).toEqual(['این نام قبلا ثبت شده است']);
    // The first three values are the typed drafts, the fourth is the private link held before, and
    // the last two belong to the saved group. A refusal may alter none of them.
    expect([
      c.admin.titleTextController.text,
      c.admin.descriptionTextController.text,
      c.admin.linkTextController.text,
      c.privateLink,
      c.currentGroup.title,
      c.currentGroup.link,
    ]).toEqual(['نام تازه', 'شرح تازه', 'abcd', 'kept', 'خانواده', 'old']);
  });

  it('a picture that cannot be read says so and sends nothing', async () => {
    expectConsole('error', /^reading the group picture failed/);
    const { c, http } = await groupSetup(() => pageAnswer([], false));
    c.currentGroup = group({ role: 'owner' });
    // Nothing was written at this path, so the read fails before the form is built, and the busy
    // mark must still end up false.
    c.admin.avatarPath = 'temp/missing.png';
    await c.admin.updateGroupAvatar();
    expect(snacks).toEqual([FILE_NOT_READ_MESSAGE]);
    expect([c.admin.isUpdatingAvatar, http.calls.filter((x) => x.method === 'form')]).toEqual([false, []]);
  });
});

describe('the group picture', () => {
  it('goes up through the group form and clears the busy mark whether or not it succeeds', async () => {
    const { fileStore } = await import('@/core/files');
    let status = 500;
    // The body carries the new avatar under either status, so the empty avatar after the 500 shows
    // that a failed answer is not applied to the group.
    const { c, http } = await groupSetup((call) =>
      call.method === 'form'
        ? {
            status,
            data: {
              data: {
                ...group({ avatar: 'https://x/a.png' }).toJson(),
                role: 'owner',
                permissions: ['owner'],
              },
            },
          }
        : pageAnswer([], false),
    );
    c.currentGroup = group({ role: 'owner' });
    const path = fileStore().path('temp', 'pic.png');
    // The picture is read from the file store, so a real three-byte file has to be there before
    // the upload starts.
    await fileStore().write(path, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    c.admin.avatarPath = path;
    await c.admin.updateGroupAvatar();
    expect(c.admin.isUpdatingAvatar).toBe(false);
    expect(c.currentGroup.avatar).toBe('');
    expect(snacks).toHaveLength(1);
    // The picture goes out together with the group's id and current title, not as an avatar alone.
    const form = http.calls.find((x) => x.method === 'form')!.params;
    expect(form).toMatchObject({ group_id: 3, title: 'خانواده' });
    expect(form['avatar']).toBeDefined();
    status = 201;
    // The path is set again, so the second attempt does not depend on whether the failed one kept
    // it.
    c.admin.avatarPath = path;
    await c.admin.updateGroupAvatar();
    expect([c.admin.isUpdatingAvatar, c.currentGroup!.avatar]).toEqual([false, 'https://x/a.png']);
  });
});
