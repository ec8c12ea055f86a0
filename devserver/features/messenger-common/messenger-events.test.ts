// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Runs ahead of the imports, so modules that touch localStorage while loading find it; an existing
// one is kept.
vi.hoisted(() => {
  (globalThis as Record<string, unknown>).localStorage ??= { clear: () => {} };
});

import { conversationKeyOf } from '../../testing/messenger-hooks';
import { socketTestServer } from '../../testing/socket-client';

const dev = socketTestServer();
const { client } = dev;

/**
 * Read from the running server when called. As constants, the keys would be asked for while the
 * file loads, before a test has its server.
 */
const groupKey = (): string => conversationKeyOf(dev.server, 'group', 1);
const channelKey = () => conversationKeyOf(dev.server, 'channel', 1);

/**
 * The default private id joins key and content, so text('chat-1', 'x') gets 'chat-1-x'. Two texts
 * with the same content in one conversation therefore count as a resend unless `extra`, which is
 * spread last, gives another id.
 */
function text(key: string, content: string, extra: Record<string, unknown> = {}) {
  return {
    type: 'text',
    content,
    size: 0,
    length: 0,
    thumbnail: '',
    key,
    private_id: `${key}-${content}`,
    caption: '',
    ...extra,
  };
}

describe('messenger events', () => {
  it('a group message is echoed to its sender and pushed to the other members as they see it', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    zahra.socket.emit('group_messenger', text(groupKey(), 'سلام همه', { group_id: 1 }));
    // Both sides get the same event. The status tells them apart: created_response for the
    // sender's echo, ok_response for the others.
    const echo = await zahra.next('group_messenger');
    const other = await ali.next('group_messenger');
    expect(echo).toMatchObject({
      status: 'created_response',
      data: { key: groupKey(), private_id: `${groupKey()}-سلام همه`, is_owner: false },
    });
    // `is_owner` is about the viewer and not the sender: the same message carries false to zahra
    // and true to ali, who owns the group.
    expect(other).toMatchObject({ status: 'ok_response', data: { is_owner: true } });
    // A group's last_message is an array, even for one message, while in a chat it is a single
    // object.
    const last = (echo.data!.last_message as Array<Record<string, unknown>>)[0]!;
    expect(last).toMatchObject({ content: 'سلام همه', client_info: { id: zahra.user.id } });
  });

  it('a private id is kept apart per conversation and sender: a resend is stored once, the same id elsewhere is new', async () => {
    const zahra = await client('09120000001');
    const privateId = 'p-1';
    zahra.socket.emit('group_messenger', text(groupKey(), 'یک', { group_id: 1, private_id: privateId }));
    const first = await zahra.next('group_messenger');
    // The resend repeats content and private id exactly, as a client does when the first answer
    // was lost.
    zahra.socket.emit('group_messenger', text(groupKey(), 'یک', { group_id: 1, private_id: privateId }));
    const again = await zahra.next('group_messenger');
    const idOf = (push: typeof first) => (push.data!.last_message as Array<{ id: number }>)[0]!.id;
    // An equal id shows the second send was answered with the stored message and not stored anew.
    expect(idOf(again)).toBe(idOf(first));
    // The same private id in another conversation. Were ids matched by sender alone, this would be
    // answered with the group's message and not with the new content.
    zahra.socket.emit('message_messenger', text('chat-1', 'دو', { private_id: privateId }));
    const chat = await zahra.next('message_messenger');
    expect(chat.data!.last_message).toMatchObject({ content: 'دو' });
  });

  it('the sender is the signed-in user, whatever the payload says', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    // The payload claims ali's number as its source, while the socket is signed in as zahra.
    zahra.socket.emit('message_messenger', text('chat-1', 'از طرف من', { source_phone: '09120000002' }));
    const pushed = await ali.next('message_messenger');
    // Checked at the receiver's end, where a forged sender would do its harm.
    expect((pushed.data!.last_message as Record<string, unknown>).client_id).toBe(zahra.user.id);
  });

  // The last column is the source expected in the failure. It is a column of its own because a
  // chat's differs from its event: sent as message_messenger, refused as chat_messenger.
  it.each([
    [
      'a member posts in a channel without the right',
      '09120000002',
      'channel_messenger',
      () => text(channelKey(), 'x', { channel_id: 1 }),
      'channel_messenger',
    ],
    [
      'an outsider writes in a chat',
      '09120000004',
      'message_messenger',
      () => text('chat-1', 'x'),
      'chat_messenger',
    ],
    [
      'a message of an unknown kind',
      '09120000001',
      'message_messenger',
      () => text('chat-1', 'x', { type: 'script' }),
      'chat_messenger',
    ],
  ])('refused: %s', async (_case, mobile, event, makePayload, source) => {
    // Built inside the test because the channel's key needs the running server. It is kept in a
    // variable so the failure can be matched with the private id that was sent.
    const payload = makePayload();
    const c = await client(mobile);
    c.socket.emit(event, payload);
    // A refused message comes back as message_failed and not under the event it was sent with; the
    // private id lets the sender find which message it was.
    const failed = await c.next('message_failed');
    expect(failed).toMatchObject({
      status: 'failed_response',
      data: { private_id: payload.private_id, source },
    });
  });

  it('typing reaches the other members of the conversation only; a foreign room is not joined', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    const hossein = await client('09120000004');
    // An outsider asks for the chat's room directly, which must not make him a listener.
    hossein.socket.emit('join_room', { room_id: 'chat-1' });
    // Waits until the join request has been dealt with; otherwise typing could go out first and
    // the test would pass without proving anything.
    await hossein.roundTrip();
    zahra.socket.emit('typing', { key: 'chat-1', is_typing: true, type: 'text' });
    const typing = await ali.next('typing');
    expect(typing.data).toMatchObject({ key: 'chat-1', client_id: zahra.user.id, is_typing: true });
    // Ali already has the push, and a round trip on the other two sockets lets a stray one arrive
    // before its absence is checked.
    await Promise.all([hossein.roundTrip(), zahra.roundTrip()]);
    expect(hossein.pushes.some(([e]) => e === 'typing')).toBe(false);
    // The one who types does not hear his own typing.
    expect(zahra.pushes.some(([e]) => e === 'typing')).toBe(false);
  });

  it('only holders of the right change roles or rename; the rename push is the bare record', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    const maryam = dev.server.store.userByMobile('09120000003')!;
    const member = { client_id: maryam.id, user_key: 'k', role: 'member', permissions: [], parent_ids: [] };
    // Zahra, a plain member, and ali, the owner, send the same payload, so the differing answers
    // come from their rights alone.
    zahra.socket.emit('change_member_role_in_group', {
      member,
      group_info: { id: 1, key: groupKey(), title: 't' },
    });
    expect((await zahra.next('change_member_role_in_group')).status).toBe('failed_response');
    ali.socket.emit('change_member_role_in_group', {
      member,
      group_info: { id: 1, key: groupKey(), title: 't' },
    });
    expect((await ali.next('change_member_role_in_group')).data).toMatchObject({
      member: { role: 'member', permissions: [] },
    });
    // Both updates go out back to back, the one without the right first, so zahra's socket would
    // show it if it were passed on.
    zahra.socket.emit('update_group_messenger', { id: 1, key: groupKey(), title: 'hacked' });
    ali.socket.emit('update_group_messenger', { id: 1, key: groupKey() });
    // `next` takes a push out of the list. This one has no status, so it is the owner's update and
    // not a refusal.
    const update = await zahra.next('update_group_messenger');
    expect(update).toMatchObject({ id: 1, key: groupKey(), message_type: 'group' });
    // Other pushes wrap their content in status and data; this one has its fields at the top
    // level, so a reader must not look under `data`.
    expect(update).not.toHaveProperty('status');
    await zahra.roundTrip();
    // One update was taken above, so none left means that zahra's own attempt produced nothing on
    // this event.
    expect(zahra.pushes.filter(([e]) => e === 'update_group_messenger')).toHaveLength(0);
  });

  it('the member whose role changed takes it as their own, the granter is told what was saved, no one else hears of it', async () => {
    const ali = await client('09120000002');
    const hossein = await client('09120000004');
    const zahra = await client('09120000001');
    const info = { id: 1, key: groupKey(), title: 't' };
    const member = {
      client_id: hossein.user.id,
      user_key: 'k',
      role: 'admin',
      permissions: ['add_member', 'update_info'],
      parent_ids: [],
    };
    // The owner makes hossein an admin with two rights; the same saved record is then expected on
    // both sockets.
    ali.socket.emit('change_member_role_in_group', { member, group_info: info });
    const saved = {
      member: { client_id: hossein.user.id, role: 'admin', permissions: ['add_member', 'update_info'] },
      group_info: { id: 1 },
    };
    // The statuses run the other way from a message: here the member concerned gets
    // created_response, and the one who made the change gets ok_response.
    expect(await hossein.next('change_member_role_in_group')).toMatchObject({
      status: 'created_response',
      data: saved,
    });
    expect(await ali.next('change_member_role_in_group')).toMatchObject({
      status: 'ok_response',
      message: 'مدیر جدید اضافه شد',
      data: saved,
    });
    // Hossein's first push has already been taken, so this also shows that he was told once and
    // not twice.
    await Promise.all([zahra.roundTrip(), hossein.roundTrip()]);
    expect(zahra.pushes.some(([e]) => e === 'change_member_role_in_group')).toBe(false);
    expect(hossein.pushes.some(([e]) => e === 'change_member_role_in_group')).toBe(false);
    // Taking the role back travels over the same event, with the role 'member' and no permissions.
    ali.socket.emit('change_member_role_in_group', {
      member: { ...member, role: 'member', permissions: [] },
      group_info: info,
    });
    expect(await hossein.next('change_member_role_in_group')).toMatchObject({
      status: 'created_response',
      data: { member: { role: 'member', permissions: [] } },
    });
  });

  it('an admin below the owner changes only the admins appointed through them, and grants only rights they hold', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    const info = { id: 1, key: groupKey(), title: 't' };
    // Builds the member record a client would send. Permissions default to none, which suits a
    // demotion.
    const as = (mobile: string, role: string, permissions: string[] = []) => ({
      client_id: dev.server.store.userByMobile(mobile)!.id,
      user_key: 'k',
      role,
      permissions,
      parent_ids: [],
    });
    // `new_admin` is what lets zahra appoint others; the rest of the test depends on her holding
    // that right and no other.
    ali.socket.emit('change_member_role_in_group', {
      member: as('09120000001', 'admin', ['new_admin']),
      group_info: info,
    });
    expect((await zahra.next('change_member_role_in_group')).status).toBe('created_response');
    // Both answers are taken here, so the next role push read on either socket belongs to a later
    // step.
    expect((await ali.next('change_member_role_in_group')).status).toBe('ok_response');
    ali.socket.emit('change_member_role_in_group', {
      member: as('09120000003', 'admin', ['update_info']),
      group_info: info,
    });
    expect((await ali.next('change_member_role_in_group')).status).toBe('ok_response');
    // that admin was appointed by the owner, not by zahra
    zahra.socket.emit('change_member_role_in_group', {
      member: as('09120000003', 'member'),
      group_info: info,
    });
    // Holding `new_admin` is not enough: maryam was appointed by ali, so zahra may not demote her.
    expect((await zahra.next('change_member_role_in_group')).status).toBe('failed_response');
    // a right zahra does not hold: refused as a whole, with the member as stored
    zahra.socket.emit('change_member_role_in_group', {
      member: as('09120000004', 'admin', ['new_admin', 'pin_message']),
      group_info: info,
    });
    // Zahra holds new_admin but not pin_message. The grant is not trimmed to the part she could
    // give: hossein stays a member with no permissions, and the answer carries that stored state.
    expect(await zahra.next('change_member_role_in_group')).toMatchObject({
      status: 'failed_response',
      message: 'شما نمی‌توانید دسترسی‌ای را بدهید که خودتان ندارید',
      data: { member: { role: 'member', permissions: [] } },
    });
    zahra.socket.emit('change_member_role_in_group', {
      member: as('09120000004', 'admin', ['new_admin']),
      group_info: info,
    });
    // The same request without the foreign right is accepted, so it was pin_message that had it
    // refused.
    expect((await zahra.next('change_member_role_in_group')).data).toMatchObject({
      member: { role: 'admin', permissions: ['new_admin'] },
    });
    // This demotion works where maryam's did not, because hossein was appointed through zahra.
    zahra.socket.emit('change_member_role_in_group', {
      member: as('09120000004', 'member'),
      group_info: info,
    });
    // Demotion also empties `parent_ids`, so no trace of the appointment remains on the member.
    expect((await zahra.next('change_member_role_in_group')).data).toMatchObject({
      member: { role: 'member', parent_ids: [] },
    });
    // an unknown right is refused even to the owner
    ali.socket.emit('change_member_role_in_group', {
      member: as('09120000004', 'admin', ['send_message']),
      group_info: info,
    });
    // `send_message` is a right used in channels; for a group's admin it is refused, and being the
    // owner does not help.
    expect((await ali.next('change_member_role_in_group')).status).toBe('failed_response');
  });

  it('an admin whose own rights were narrowed keeps the rights of the admins he appointed, but cannot widen them', async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    const hossein = await client('09120000004');
    const info = { id: 1, key: groupKey(), title: 't' };
    const as = (who: { user: { id: number } }, permissions: string[]) => ({
      client_id: who.user.id,
      user_key: 'k',
      role: 'admin',
      permissions,
      parent_ids: [],
    });
    // Takes the client's next role push and types it, so status and permissions can be read
    // without a cast at each call.
    const saved = async (c: typeof zahra) =>
      (await c.next('change_member_role_in_group')) as {
        status: string;
        data: { member: { permissions: string[] } };
      };
    // Zahra starts with two rights, so she can pass pin_message on before it is taken from her.
    ali.socket.emit('change_member_role_in_group', {
      member: as(zahra, ['new_admin', 'pin_message']),
      group_info: info,
    });
    expect((await saved(ali)).status).toBe('ok_response');
    expect((await saved(zahra)).status).toBe('created_response');
    // Hossein gets pin_message while zahra still holds it; this is the grant that must outlive her
    // own loss.
    zahra.socket.emit('change_member_role_in_group', {
      member: as(hossein, ['pin_message']),
      group_info: info,
    });
    expect((await saved(zahra)).status).toBe('ok_response');
    // the owner takes the pin right from zahra
    ali.socket.emit('change_member_role_in_group', { member: as(zahra, ['new_admin']), group_info: info });
    expect((await saved(ali)).status).toBe('ok_response');
    // Zahra hears of her narrowed rights. Hossein's own are tested next, through what she may
    // still save for him.
    expect((await saved(zahra)).data.member.permissions).toEqual(['new_admin']);
    // Keeps pin_message but adds add_member, which zahra does not hold, so the whole change is
    // refused and hossein stays with pin_message alone.
    zahra.socket.emit('change_member_role_in_group', {
      member: as(hossein, ['pin_message', 'add_member']),
      group_info: info,
    });
    expect(await saved(zahra)).toMatchObject({
      status: 'failed_response',
      data: { member: { permissions: ['pin_message'] } },
    });
    // Accepted although zahra no longer holds pin_message: hossein already has it, and the added
    // new_admin is one of hers. A right passes when the granter holds it or the member already
    // does.
    zahra.socket.emit('change_member_role_in_group', {
      member: as(hossein, ['pin_message', 'new_admin']),
      group_info: info,
    });
    expect(await saved(zahra)).toMatchObject({
      status: 'ok_response',
      data: { member: { permissions: ['pin_message', 'new_admin'] } },
    });
  });

  it('a member who has left the group can no longer edit his messages there; a member can', async () => {
    const maryam = await client('09120000003');
    maryam.socket.emit('group_messenger', text(groupKey(), 'پیش از رفتن', { group_id: 1 }));
    const id = ((await maryam.next('group_messenger')).data!.last_message as Array<{ id: number }>)[0]!.id;
    // The conversation's key and the message id are enough to name the message; no group id is
    // sent.
    const edit = { key: groupKey(), message_id: id, content: 'ویرایش' };
    maryam.socket.emit('update_message_in_group_messenger', edit);
    // The edit must first succeed, so that the later refusal can be put down to leaving and not to
    // the payload.
    expect((await maryam.next('update_message_in_group_messenger')).status).toBe('created_response');
    maryam.socket.emit('left_messenger', { source_type: 'group', item_id: 1, source_key: groupKey() });
    // Waiting for this answer ensures the leave has taken effect before the second edit is sent.
    expect((await maryam.next('left_messenger')).status).toBe('created_response');
    // Same author and same message, with just the membership changed: having written a message is
    // not enough to edit it.
    maryam.socket.emit('update_message_in_group_messenger', { ...edit, content: 'پس از رفتن' });
    expect((await maryam.next('update_message_in_group_messenger')).status).toBe('failed_response');
  });

  it("deleting another user's saved notes is refused, never answered as done", async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    zahra.socket.emit('messenger_save_message', text('save-zahra', 'یادداشت من'));
    // A saved note comes back as a single object, like a chat message and unlike a group's array.
    const note = (await zahra.next('messenger_save_message')).data!.last_message as { id: number };
    // Ali names the note by id alone, so the server has to notice whose it is.
    ali.socket.emit('delete_message_in_save_message', { item_ids: [note.id] });
    expect((await ali.next('delete_message_in_save_message')).status).toBe('failed_response');
  });

  it("deleting someone else's message for everyone needs the right", async () => {
    const zahra = await client('09120000001');
    const ali = await client('09120000002');
    ali.socket.emit('group_messenger', text(groupKey(), 'از علی', { group_id: 1 }));
    // The message is the owner's, so zahra would need a right over other members' messages to
    // delete it for all.
    const id = ((await ali.next('group_messenger')).data!.last_message as Array<{ id: number }>)[0]!.id;
    zahra.socket.emit('delete_message_in_group_messenger', {
      item_ids: [id],
      room: groupKey(),
      type: 'all',
      destination_phone: '',
    });
    // Taking the refusal off the list matters: the deletion read below comes to zahra under the
    // same event name.
    expect((await zahra.next('delete_message_in_group_messenger')).status).toBe('failed_response');
    ali.socket.emit('delete_message_in_group_messenger', {
      item_ids: [id],
      room: groupKey(),
      type: 'all',
      destination_phone: '',
    });
    // Read on zahra's socket although ali deleted it, which shows that the others are told which
    // message went, from which room and for whom.
    expect((await zahra.next('delete_message_in_group_messenger')).data).toMatchObject({
      source: 'group_messenger',
      deleted_messages: [{ message_id: id, type: 'all', room: groupKey() }],
    });
  });

  it.each([
    [
      'a chat',
      'message_messenger',
      'update_message_messenger',
      'delete_message_in_chat',
      (): string => 'chat-1',
      {},
    ],
    [
      'a group',
      'group_messenger',
      'update_message_in_group_messenger',
      'delete_message_in_group_messenger',
      groupKey,
      { group_id: 1 },
    ],
  ] as const)(
    'in %s an edit and a delete sent again (their answer lost) are answered as done, and the other side hears them once',
    async (_, sendEvent, editEvent, deleteEvent, key, extra) => {
      // The key column holds functions, not strings, as the group's key can be asked for only once
      // the server runs.
      const zahra = await client('09120000001');
      const ali = await client('09120000002');
      zahra.socket.emit(sendEvent, text(key(), 'اول', extra));
      const last = (await zahra.next(sendEvent)).data!.last_message;
      // The two rows differ in shape: a group gives an array and a chat gives one object, so both
      // are brought down to one id.
      const id = (Array.isArray(last) ? last[0] : last).id as number;
      await ali.next(sendEvent);
      const edit = { key: key(), message_id: id, content: 'دوم', type: 'text', ...extra };
      // Sent twice without waiting for the first answer, with the same payload, as after a lost
      // connection.
      zahra.socket.emit(editEvent, edit);
      zahra.socket.emit(editEvent, edit);
      expect((await zahra.next(editEvent)).status).toBe('created_response');
      // The second edit changes nothing, yet it must be answered as done, or a client whose first
      // answer was lost would take the edit for failed.
      expect((await zahra.next(editEvent)).status).toBe('created_response');
      const del = { item_ids: [id], room: key(), type: 'all', destination_phone: '' };
      zahra.socket.emit(deleteEvent, del);
      zahra.socket.emit(deleteEvent, del);
      // The repeated delete still lists the message's id, though it was already gone when the
      // second request came.
      for (let i = 0; i < 2; i++)
        expect(await zahra.next(deleteEvent)).toMatchObject({
          status: 'created_response',
          data: { deleted_messages: [{ message_id: id, type: 'all' }] },
        });
      // Lets a second push arrive, if there were one, before counting.
      await ali.roundTrip();
      // Ali's delete pushes were never taken with `next`, so the list holds all he received: one,
      // though zahra asked twice.
      expect(ali.pushes.filter(([e]) => e === deleteEvent)).toHaveLength(1);
    },
  );

  it('a note deleted twice is answered as deleted both times', async () => {
    const zahra = await client('09120000001');
    zahra.socket.emit('messenger_save_message', text('save-zahra', 'یادداشت'));
    const note = (await zahra.next('messenger_save_message')).data!.last_message as { id: number };
    for (let i = 0; i < 2; i++) {
      // Each delete waits for its answer, so the second one surely meets a note already deleted.
      zahra.socket.emit('delete_message_in_save_message', { item_ids: [note.id] });
      // The repeat is answered with the note's id and not as a failure, unlike a delete aimed at
      // another user's note.
      expect(await zahra.next('delete_message_in_save_message')).toMatchObject({
        status: 'created_response',
        data: { deleted_messages: [{ message_id: note.id }] },
      });
    }
  });
});
