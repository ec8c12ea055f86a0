// @vitest-environment jsdom
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions/services';
import { setMessengerHomeValues } from '../../conversation/ports/home-lists-port';
import { MessengerChannelModel } from '../../records/group-channel-conversations';
import { MessengerChannelMember } from '../../records/group-channel-pages';
import { MessengerNotificationStatus } from '../../records/socket-payloads';
import {
  adminWith,
  channelJson,
  KEY,
  ME,
  openedChannel as opened,
  page,
  postJson,
  resetChannelSetup,
} from './channel-test-kit';
import { expectConsole } from '@/platform/testing/console';

// The helper services and the home values are module-wide, so values left by one test would reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetHelperServices();
  setMessengerHomeValues(null);
  resetChannelSetup();
});

describe('selection', () => {
  it('copies posts in id order without names, each followed by a blank line, and keeps the selection', async () => {
    const copied: string[] = [];
    configureHelpers({ writeClipboard: async (t: string) => void copied.push(t), showSuccess: () => {} });
    const { c } = await opened({}, () => page([postJson(5), postJson(3)]));
    // Post 5 is selected before post 3, yet the second copy starts with c3. The copied order
    // follows the ids, not the order of the taps.
    c.onSelectMessage(c.messages.find((m) => m.id === 5)!);
    await c.copySelectedMessage();
    expect(copied.at(-1)).toBe('c5\n\n');
    // Adds to the selection rather than starting one: the first copy left post 5 selected, which
    // is why the next text holds both.
    c.onSelectMessage(c.messages.find((m) => m.id === 3)!);
    await c.copySelectedMessage();
    expect(copied.at(-1)).toBe('c3\n\nc5\n\n');
    expect(c.isSelectionMode).toBe(true);
    expect(c.selectedCount).toBe(2);
  });

  it('offers forward up to 10 and delete up to 20 selected posts', async () => {
    // One post more than may be deleted at once. All are the user's own in a channel the user
    // owns, so only the count can take a right away.
    const posts = Array.from({ length: 21 }, (_, i) =>
      postJson(i + 1, { client_info: { id: ME, name: 'من', avatar: '' } }),
    );
    const { c } = await opened({ is_owner: true, role: 'owner', permissions: ['owner'] }, () => page(posts));
    const byId = (id: number) => c.messages.find((m) => m.id === id)!;
    // Stops at exactly 10 selected posts, the last count that still allows forwarding.
    for (let id = 1; id <= 10; id++) c.onSelectMessage(byId(id));
    expect([c.canForwardSelection, c.canDeleteSelection]).toEqual([true, true]);
    // The eleventh post takes away forwarding and leaves delete, which shows that the two limits
    // are separate.
    c.onSelectMessage(byId(11));
    expect([c.canForwardSelection, c.canDeleteSelection]).toEqual([false, true]);
    // Ids 12 to 21 bring the count to 21, the first one over the delete limit.
    for (let id = 12; id <= 21; id++) c.onSelectMessage(byId(id));
    expect(c.canDeleteSelection).toBe(false);
    // unselecting the last one leaves selection mode
    for (const m of [...c.selectedMessages]) c.onSelectMessage(m);
    expect(c.isSelectionMode).toBe(false);
  });

  // Delete is allowed by the right over others' posts or by every selected post being the user's
  // own. The first two rows differ only in that right; the third lacks it and passes by
  // authorship.
  it.each([
    ['an admin without the right, the owner’s post', adminWith('send_message'), OWNERS_POST, false],
    [
      'an admin with the right, the owner’s post',
      adminWith('send_message', 'delete_others_message'),
      OWNERS_POST,
      true,
    ],
    ['an admin without the right, an own post', adminWith('send_message'), OWN_POST, true],
  ])('delete of a selection: %s', async (_name, rights, author, expected) => {
    const { c } = await opened(rights, () => page([postJson(1, { client_info: author })]));
    // A single post keeps the count limit out of the result.
    c.onSelectMessage(c.messages[0]!);
    expect(c.canDeleteSelection).toBe(expected);
  });

  it('edit needs the owner, one editable text post', async () => {
    const recent = { created_at: null };
    const own = { client_info: { id: ME, name: 'من', avatar: '' } };
    const { c } = await opened(adminWith('send_message', 'edit_others_message'), () =>
      page([postJson(1, { ...own, ...recent })]),
    );
    // Forced to true so that the post itself never stands in the way and ownership of the channel
    // alone decides.
    vi.spyOn(c.messages[0]!, 'isEditable').mockReturnValue(true);
    c.onSelectMessage(c.messages[0]!);
    // Neither being the author nor holding edit_others_message helps: the channel's selection
    // rights put the owner flag in place of authorship for editing.
    expect(c.canEditSelection).toBe(false);
    // Selecting a selected post again would unselect it, so the selection is dropped before the
    // second half.
    c.exitSelectionMode();
    // Only the flag changes; the role and permissions stay an admin's, so the flag alone turns
    // editing on.
    c.currentChannel!.isOwner = true;
    c.onSelectMessage(c.messages[0]!);
    expect(c.canEditSelection).toBe(true);
  });
});

/**
 * Used by a table higher up. That works because vitest runs a describe callback after the whole
 * module has loaded; a table at the top level of the module would read these constants too early.
 */
const OWNERS_POST = { id: 9, name: 'مالک', avatar: '' };
const OWN_POST = { id: ME, name: 'من', avatar: '' };

describe('rights', () => {
  // Despite its name, notMember is true for admins and the owner and false for a plain member: it
  // means a role above member, not someone outside the channel. Pinning follows the same line, so
  // an admin with send_message alone may pin, while sending needs its own permission.
  it.each([
    [
      'an admin with only send_message',
      adminWith('send_message'),
      { send: true, add: false, info: false, request: false, pin: true, notMember: true },
    ],
    [
      'an admin without send_message',
      adminWith('pin_message'),
      { send: false, add: false, info: false, request: false, pin: true, notMember: true },
    ],
    [
      'the owner',
      { role: 'owner', permissions: ['owner'] },
      { send: true, add: true, info: true, request: true, pin: true, notMember: true },
    ],
    [
      'a member',
      { role: 'member', permissions: [] },
      { send: false, add: false, info: false, request: false, pin: false, notMember: false },
    ],
  ])('%s', async (_n, over, want) => {
    const { c } = await opened(over);
    expect({
      send: c.canSendMessage,
      add: c.admin.canAddMember,
      info: c.admin.canUpdateChannelInfo,
      request: c.admin.canRequestForOfficialChannel,
      pin: c.canPinMessages,
      notMember: c.isNotMember,
    }).toEqual(want);
  });

  // A public link is shown to a plain member too; a private one needs a higher role.
  it.each([
    ['public', 'member', true],
    ['private', 'member', false],
    ['private', 'admin', true],
  ])('a %s channel shows its link to a %s: %s', async (type, role, visible) => {
    const { c } = await opened({ type, role });
    expect(c.admin.isLinkVisible).toBe(visible);
  });

  it('a real-estate channel cannot be deleted, even by its owner; no channel open, no pin', async () => {
    // The role and permissions would be enough for an ordinary channel, so the tag is what blocks
    // the deletion.
    const { c } = await opened({ role: 'owner', permissions: ['owner'], tag: 'real_estate' });
    expect(c.admin.canDeleteChannel).toBe(false);
    // The rights are read by screens that may outlive the open channel, so with none open the
    // answer has to be false and not an error.
    c.currentChannel = null;
    expect(c.canPinMessages).toBe(false);
  });

  it('with new_admin an admin manages plain members and the admins below; the owner everyone', async () => {
    // The user's own membership in this channel is number 30, the number looked for among another
    // admin's parents.
    const { c } = await opened({ ...adminWith('new_admin'), user_member_id: 30 });
    const member = (role: string, parents: number[]) =>
      MessengerChannelMember.fromJson({
        client_id: 2,
        user_key: 'k',
        name: 'n',
        avatar: '',
        role,
        creator_id: 1,
        member_id: 31,
        parent_ids: parents,
        permissions: [],
      });
    // A plain member needs no parent to match. The admin with parent 30 stands below the user,
    // while the one with parent 7 belongs to another branch and is out of reach.
    expect([
      c.admin.canAddAdmin(member('member', [])),
      c.admin.canAddAdmin(member('admin', [30])),
      c.admin.canAddAdmin(member('admin', [7])),
    ]).toEqual([true, true, false]);
  });
});

describe('paging and pushes', () => {
  it('a failed older page is asked for again; the first page’s membership sets the join bar', async () => {
    expectConsole('warn', /^older channel page failed/);
    // Affects page 2 only; page 1 succeeds throughout and says that a next page exists, without
    // which no older page would be asked for.
    let fail = true;
    const { c, http } = await opened({}, (_m, _p, q) =>
      q['page'] === 1
        ? page([postJson(2)], { next: true, membership: false })
        : fail
          ? { status: 500, data: {} }
          : page([postJson(1)]),
    );
    expect(c.isJoined).toBe(false);
    // Meets the 500 answer. The failed page must not count as read, or the next call would skip to
    // page 3 and post 1 would be lost.
    await c.loadMoreChannelMessagesFromRemoteDatasource();
    fail = false;
    await c.loadMoreChannelMessagesFromRemoteDatasource();
    // page 1 is asked again after the page below it to see that no row moved up across their seam
    expect(http.calls.map((x) => x.params['page'])).toEqual([1, 2, 2, 1]);
    // Post 2 arrives twice, in the first read of page 1 and in its repeat, and is still listed
    // once, above the older post.
    expect(c.messages.map((m) => m.id)).toEqual([2, 1]);
  });

  it('catch-ups asked at once run one after the other: the second is one more read after the first', async () => {
    // Counts the page reads now open, while most keeps the highest number seen at the same time.
    let inFlight = 0;
    let most = 0;
    const { c, http } = await opened({}, async (_m, _p, q) => {
      // Requests without a page number are answered at once and stay out of both counts.
      if (q['page'] === undefined) return page();
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Holds each answer back for a timer turn; without the pause, overlapping reads could end
      // too soon to be noticed.
      await new Promise((r) => setTimeout(r, 0));
      inFlight -= 1;
      return page([postJson(2), postJson(1)]);
    });
    const pages = () => http.calls.filter((x) => x.params['page'] !== undefined).length;
    const reload = () => c.many.openPort.reload!();
    // once alone: it also waits for the opening's read to end
    await reload();
    const before = pages();
    // Three calls make two reads: the first call starts one, and the other two share the single
    // read that follows it.
    await Promise.all([reload(), reload(), reload()]);
    expect(most).toBe(1);
    expect(pages() - before).toBe(2);
    expect(c.messages.map((m) => m.id)).toEqual([2, 1]);
  });

  it('a pushed post already listed is not listed twice; a new id goes in, also with an unknown private id', async () => {
    const { c } = await opened({}, () => page([postJson(2)]));
    // A push is a whole channel record that carries the new post as its last message, with the
    // private id on the channel and not on the post.
    const push = (id: number, privateId: string) =>
      MessengerChannelModel.fromJson(channelJson({ private_id: privateId, last_message: [postJson(id)] }));
    await c.addMessageToList(push(2, ''));
    // No waiting row has this private id, so the post is taken as new by its id instead of being
    // dropped.
    await c.addMessageToList(push(3, 'nobody-1'));
    expect(c.messages.map((m) => m.id)).toEqual([3, 2]);
    // The stored box is checked as well as the list on screen, since a duplicate could sit in the
    // store without being shown.
    expect(
      c.datasource
        .messageBox('channel')
        .messages(KEY)
        .filter((m) => m.id === 2),
    ).toHaveLength(1);
  });

  it('the echo of an own post replaces its row and ends its wait', async () => {
    setMessengerHomeValues({
      client: () => ({ name: 'من', phone: '', avatar: '', userKey: 'uk-1' }),
      addUnreadBadge: () => {},
      setForwardMode: () => {},
      openForwardChooser: () => {},
      setBlocked: () => {},
    });
    const { c, sock } = await opened({ role: 'owner', permissions: ['owner'] });
    c.onComposerChanged('سلام');
    await c.sendTextMessage();
    // The private id is made while sending, so the test reads it from the emitted payload to build
    // a matching echo.
    const sent = sock.of('channel_messenger')[0]!;
    expect(sent).toMatchObject({ content: 'سلام', channel_id: 4, key: KEY });
    // The echo brings the server's id 7 and the private id of the waiting row. The private id ties
    // the two together, as the waiting row does not have the server's id yet.
    await c.addMessageToList(
      MessengerChannelModel.fromJson(
        channelJson({ private_id: sent['private_id'], last_message: [postJson(7, { content: 'سلام' })] }),
      ),
    );
    // One row, not two: the waiting one has taken the id and the sent status.
    expect(c.messages.map((m) => [m.id, m.sendingStatus])).toEqual([[7, 'send']]);
    expect(c.outbox.outboxQueue).toHaveLength(0);
  });

  it('a forwarded-out post names the channel, or its own source when it was itself forwarded', async () => {
    const { c } = await opened({}, () =>
      page([
        postJson(1),
        postJson(2, {
          is_forwarded: true,
          forward_from: { id: 55, key: 'u', type: 'user', title: 't', avatar: '', forward_message_id: 3 },
        }),
      ]),
    );
    const [forwarded, plain] = [c.messages.find((m) => m.id === 2)!, c.messages.find((m) => m.id === 1)!];
    c.forwardMessage(plain);
    c.forwardMessage(forwarded);
    // A post first written here gets the channel as its origin, with the channel id 4 the post
    // itself carries.
    expect([plain.forwardFrom, plain.forwardFromId]).toEqual(['channel', 4]);
    // An earlier source wins over the channel, so a post forwarded many times still points to
    // where it came from.
    expect([forwarded.forwardFrom, forwarded.forwardFromId]).toEqual(['user', 55]);
  });

  it('an offline edit ends edit mode and sends nothing', async () => {
    const { c, sock, online } = await opened({}, () => page([postJson(1)]));
    c.selectMessageToEdit(c.messages[0]!);
    // The connection goes after edit mode has begun, so emitEditMessage finds an edit under way
    // and no way to send it.
    online.value = false;
    await c.emitEditMessage();
    expect(c.isEditing).toBe(false);
    expect(sock.of('update_message_in_channel_messenger')).toHaveLength(0);
  });
});

describe('muting', () => {
  it('a mute push redraws what reads the mute, not what reads only the open channel', async () => {
    const { c } = await opened({ member_is_muted: false });
    // An autorun runs once when it is created, so 1 means no redraw and 2 means one.
    const runs = { title: 0, muted: 0 };
    const stops = [
      autorun(() => void (c.currentChannel?.title, runs.title++)),
      autorun(() => void (c.currentChannel?.memberIsMuted, runs.muted++)),
    ];
    c.muteChannel(new MessengerNotificationStatus(4, true, 'channelMessenger'));
    for (const stop of stops) stop();
    // The title's reader stays at 1 because the push changes the mute value alone. A push that
    // redrew every reader of the open channel would give 2 for the title as well.
    expect([runs.title, runs.muted, c.currentChannel?.memberIsMuted]).toEqual([1, 2, true]);
  });

  it('sets the open channel and the stored list by the server’s value; another channel leaves the open one alone', async () => {
    const { c, sock, muted } = await opened({ member_is_muted: false });
    // Asks for the opposite of the present state, so an unmuted channel sends true.
    c.admin.requestMuteChannel();
    expect(sock.of('change_status_for_notification_alert')[0]).toEqual({
      item_id: 4,
      member_is_muted: true,
      target: 'channel_messenger',
    });
    // The request alone changes nothing here; the mute waits for the server's push.
    expect(c.isMuted).toBe(false);
    c.muteChannel(new MessengerNotificationStatus(4, true, 'channelMessenger'));
    // The same push again leaves the channel muted, because the pushed value is set and not
    // toggled.
    c.muteChannel(new MessengerNotificationStatus(4, true, 'channelMessenger'));
    // Channel 8 is not open, so this push may reach the stored list only.
    c.muteChannel(new MessengerNotificationStatus(8, true, 'channelMessenger'));
    expect(c.isMuted).toBe(true);
    // Every push is passed on to the list, the repeated one and the one for the other channel
    // included.
    expect(muted).toEqual([
      [4, true],
      [4, true],
      [8, true],
    ]);
  });
});

describe('an own image post', () => {
  it('has its file kept in the download folder before it goes out, so the echo shows the picture', async () => {
    const { fileStore } = await import('@/core/files');
    const { c, sock } = await opened({ is_owner: true, role: 'owner', permissions: ['owner'] });
    const picked = fileStore().path('temp', 'picked-1-site.png');
    await fileStore().write(picked, new Blob(['png'], { type: 'image/png' }));
    const url = 'https://dev/api/v2/files/u1/picked-1-site.png';
    vi.spyOn(c.files.uploader, 'uploadFile').mockResolvedValue({
      ok: true,
      data: {
        file_name: 'picked-1-site.png',
        file_type: 'image',
        file_url: url,
        source: 'messenger_channel',
        size: 3,
        length: 0,
        thumbnail: url,
        path: '/files/u1/picked-1-site.png',
      },
    } as never);
    // a store slower than the socket: the copy takes a while to land
    const store = fileStore();
    // The real write is bound before the spy takes its place; calling store.write inside the mock
    // would call the mock itself again.
    const write = store.write.bind(store);
    vi.spyOn(store, 'write').mockImplementation(async (path, blob) => {
      await new Promise((r) => setTimeout(r, 20));
      return write(path, blob);
    });
    // The place where a download of this address would be kept, and so where the copy of the sent
    // file is expected.
    const kept = await c.files.downloadPath(url);
    // Each check starts at the moment of the emit and is awaited later. With writes slowed by 20
    // ms, a send that did not wait for the copy would find no file.
    const presentAtSend: Promise<boolean>[] = [];
    const emit = sock.socket.socket!.emit.bind(sock.socket.socket);
    vi.spyOn(sock.socket.socket!, 'emit').mockImplementation(((event: string, payload: never) => {
      if (event === 'channel_messenger') presentAtSend.push(store.exists(kept));
      return emit(event, payload);
    }) as never);

    await c.sendFile(picked, 'image');
    // Taken from the waiting row, so that the echo below is matched to it and does not become a
    // second row.
    const privateId = c.messages[0]!.privateId!;
    expect(await Promise.all(presentAtSend)).toEqual([true]);

    const echo = MessengerChannelModel.fromJson(
      channelJson({
        private_id: privateId,
        last_message: [
          postJson(50, { type: 'image', content: url, client_info: { id: ME, name: 'من', avatar: '' } }),
        ],
      }),
    );
    await c.addMessageToList(echo);
    const row = c.messages.find((m) => m.id === 50)!;
    // The row now has the server's id 50 and still points to the copy on the device.
    expect([row.isFileDownloaded, row.localPath, row.sendingStatus]).toEqual([true, kept, 'send']);
    expect(await (await store.read(row.localPath)).text()).toBe('png');
  });

  it('is drawn and opened from the bytes the device sent, never downloaded back', async () => {
    const { fileStore } = await import('@/core/files');
    const { cachedImageUrl, resetImageCacheMemory } = await import('@/ui/images/image-cache');
    // Images remembered from an earlier test could answer in place of the bytes sent here.
    resetImageCacheMemory();
    const fetched = vi.fn(async () => new Response('png'));
    vi.stubGlobal('fetch', fetched);
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:own/1');
    try {
      const { c } = await opened({ is_owner: true, role: 'owner', permissions: ['owner'] });
      const picked = fileStore().path('temp', 'picked-2-site.png');
      await fileStore().write(picked, new Blob(['png'], { type: 'image/png' }));
      const url = 'https://dev/api/v2/app/uploader/files/u1/picked-2-site.png';
      vi.spyOn(c.files.uploader, 'uploadFile').mockResolvedValue({
        ok: true,
        data: {
          file_name: 'picked-2-site.png',
          file_type: 'image',
          file_url: url,
          source: 'messenger_channel',
          size: 3,
          length: 0,
          thumbnail: '',
          path: '/files/u1/picked-2-site.png',
        },
      } as never);
      await c.sendFile(picked, 'image');
      // the bubble and the viewer, opened at once
      expect(await Promise.all([cachedImageUrl(url), cachedImageUrl(url)])).toEqual([
        'blob:own/1',
        'blob:own/1',
      ]);
      // This is what tells the two sources apart, because the stubbed download would return the
      // same text as the sent file.
      expect(fetched).not.toHaveBeenCalled();
      expect(await (created.mock.calls[0]![0] as Blob).text()).toBe('png');
    } finally {
      // Restoring mocks after each test does not undo a stubbed global, so fetch is put back here
      // even when an expectation fails.
      vi.unstubAllGlobals();
      created.mockRestore();
    }
  });
});
