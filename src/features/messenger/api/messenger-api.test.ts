// @vitest-environment node
import '../../../../devserver/testing/node-local-storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../../../devserver/server';
import { setApiBase } from '@/core/http/config';
import { LocalServer } from '@/core/http/testing/local-server';
import { session } from '@/core/session/session';
import { MessengerChatModel, MessengerSavedMessageModel } from '../records/conversations';
import { MessengerChannelModel, MessengerGroupModel } from '../records/group-channel-conversations';
import { chatMessageJson } from '../records/test-fixtures';
import { ChannelApi } from './channel-api';
import { ChatApi } from './chat-api';
import { GroupApi } from './group-api';
import { expectConsole } from '@/platform/testing/console';

/**
 * Written out again, not imported, so a change to the wording in linkExpiredFailure makes these
 * tests fail. The line break and the space after it are part of the text.
 */
const expiredText = 'کاربر گرامی لینک شما منقضی شده است.\n شما به لینک جدید نیاز دارید!';

describe('against a scripted server', () => {
  const local = new LocalServer();
  beforeAll(async () => {
    // The server starts first, because its url is read on the next line.
    await local.start();
    setApiBase(local.url + '/api/v2');
  });
  afterAll(() => local.stop());
  beforeEach(() => {
    // The list is emptied in place before each test, so seen[0] is the first request of the test
    // that is running.
    local.seen.length = 0;
  });

  it('the conversation list asks page 1 of 10 and leaves out unknown kinds, keeping the order', async () => {
    const chat = {
      message_type: 'chat',
      id: 1,
      key: 'chat-1',
      starter_info: { id: 7, name: 'a', phone: '1', avatar: '' },
      participant_info: { id: 8, name: 'b', phone: '2', avatar: '' },
      type: 'starter',
      last_message: chatMessageJson(),
    };
    // Four entries: two of known kinds, one of the unknown kind 'story' and one with no kind at
    // all.
    local.route = () => ({
      status: 200,
      body: {
        data: {
          data: [
            { message_type: 'save_message', id: 1, key: 's' },
            { message_type: 'story', id: 2, key: 'x' },
            chat,
            { id: 3, key: 'no-kind' },
          ],
        },
      },
    });
    const r = await new ChatApi().getAllMessengerItems();
    expect(local.seen[0]!.url).toBe('/api/v2/app/messenger/all?page=1&per_page=10');
    if (!r.ok) throw new Error(String(r.failure));
    // The unknown entries are gone, and the saved messages still come before the chat, as they
    // were sent.
    expect(r.data.map((i) => i.chatKey)).toEqual(['s', 'chat-1']);
  });

  // The columns are the kind, the status sent, then the expected code, error and message. The 400
  // rows show the difference: a group's 400 turns into the 404 expired-link failure, while a
  // channel's 400 keeps its code and the server's text.
  it.each([
    ['group', 400, 404, 'notFound', expiredText],
    ['group', 404, 404, 'notFound', expiredText],
    ['channel', 404, 404, 'notFound', expiredText],
    ['channel', 400, 400, 'Bad Request', 'بد'],
  ])('%s info answered %i', async (kind, status, code, error, message) => {
    local.route = () => ({ status, body: { statusCode: status, error: 'Bad Request', message: 'بد' } });
    const r =
      kind === 'group'
        ? await new GroupApi().getMessengerGroupInfo('a/b?c')
        : await new ChannelApi().getMessengerChannelInfo('a/b?c');
    // The slash and question mark must arrive encoded. Left raw, "a/b?c" would become two path
    // segments and a query.
    expect(local.seen[0]!.url).toMatch(/\/info\/a%2Fb%3Fc$/);
    expect(r.ok).toBe(false);
    // Narrows the result for TypeScript, so that failure can be read below; the line above has
    // already failed the test if ok is true.
    if (r.ok) return;
    expect([r.failure.statusCode, r.failure.error, r.failure.message]).toEqual([code, error, message]);
  });

  it.each(['', '.', '..'])(
    'a link name %j that would leave the info path asks nothing and is expired',
    async (name) => {
      // The route would answer 200, so a request that did go out would be recorded in seen and
      // break the count of zero.
      local.route = () => ({ status: 200, body: { data: { data: [] } } });
      const group = await new GroupApi().getMessengerGroupInfo(name);
      const channel = await new ChannelApi().getMessengerChannelInfo(name);
      expect(local.seen).toHaveLength(0);
      for (const r of [group, channel])
        expect(r.ok ? null : [r.failure.statusCode, r.failure.message]).toEqual([404, expiredText]);
    },
  );

  it.each([
    ['a list without "metadata"', { data: { data: [], edited: [], deleted: [] } }],
    ['a body that is not JSON', 'oops'],
  ])('%s gives a failure value, not a crash', async (_case, body) => {
    // Both cases are expected to log an unreadable answer under the call's name, so the error is
    // announced beforehand.
    expectConsole('error', /^getMessengerChatMessages: unreadable answer/);
    // A string is sent as raw text to give a body that isn't JSON; an object is sent as a JSON
    // body.
    local.route = () => (typeof body === 'string' ? { status: 200, text: body } : { status: 200, body });
    const r = await new ChatApi().getMessengerChatMessages({ key: 'k' });
    expect(r.ok).toBe(false);
  });

  it('only 201 makes a group; the message page asks 10 unless told', async () => {
    // The empty data object below can't be read as a message page. That logged error is expected,
    // since the page calls matter here only for their addresses.
    expectConsole('error', /^getMessengerGroupMessages: unreadable answer/);
    local.route = () => ({ status: 200, body: { data: {} } });
    // The answer is 200, and saving accepts 201 alone, so this fails although the request itself
    // went through.
    expect((await new GroupApi().createOrUpdateMessengerGroup({ title: 't' })).ok).toBe(false);
    await new GroupApi().getMessengerGroupMessages(3, 2);
    await new GroupApi().getMessengerGroupMessages(3, 1, { perPage: 100 });
    await new GroupApi().generateGroupUsername(15);
    // slice(1) drops the save request. What remains shows the default of 10, the explicit 100, and
    // the id field that the shape's word produces.
    expect(local.seen.slice(1).map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', '/api/v2/app/messenger-groups/messages?page=2&per_page=10&group_id=3', ''],
      ['GET', '/api/v2/app/messenger-groups/messages?page=1&per_page=100&group_id=3', ''],
      ['POST', '/api/v2/app/messenger-groups/username/15', '{}'],
    ]);
  });

  it('a transport failure is the no-connection failure', async () => {
    // Nothing is expected to listen on this port, so the connection is refused and no HTTP status
    // ever arrives.
    setApiBase('http://127.0.0.1:1/api/v2');
    const r = await new ChannelApi().getMessengerChannels();
    // The base is restored before the assertion, so a failing expectation can't leave later
    // requests pointing at the dead address.
    setApiBase(local.url + '/api/v2');
    // 100 is the code of the no-connection failure, not a status sent by a server.
    expect(r.ok ? null : r.failure.statusCode).toBe(100);
  });
});

describe('against devserver', () => {
  let server: DevServer;
  // Signs in through the shared session, so calls made afterwards act as that user, even from a
  // client created earlier in the test. An unknown mobile number throws here.
  const as = (mobile: string) => session.signIn(server.store.userByMobile(mobile)!.token);

  beforeAll(async () => {
    server = await createDevServer();
    // Port 0 lets the system choose a free port, so the base address is known only once listen has
    // resolved.
    setApiBase(`${await server.listen(0)}/api/v2`);
  });
  afterAll(() => server.close());
  // Tests switch users, so each one starts again as the first user.
  beforeEach(() => as('09120000001'));

  it('reads the seeded lists, pages and members', async () => {
    const all = await new ChatApi().getAllMessengerItems();
    if (!all.ok) throw new Error(String(all.failure));
    // The saved messages must come first, because their key is taken from all.data[0] further
    // down.
    expect(all.data[0]).toBeInstanceOf(MessengerSavedMessageModel);
    const kinds = new Set(all.data.map((i) => i.constructor));
    // arrayContaining requires these three classes but allows more, so the saved-messages class in
    // the set does no harm.
    expect([...kinds]).toEqual(
      expect.arrayContaining([MessengerChatModel, MessengerGroupModel, MessengerChannelModel]),
    );
    const chat = all.data.find((i) => i instanceof MessengerChatModel)!;
    const page = await new ChatApi().getMessengerChatMessages({
      key: chat.chatKey,
      type: 'pagination',
      page: 1,
      per_page: 100,
    });
    // If the call failed, the expression is false, which is not a number, so the matcher fails as
    // well.
    expect(page.ok && page.data.data.length).toBeGreaterThan(0);
    const saved = await new ChatApi().getSavedMessageMessages({
      key: all.data[0]!.chatKey,
      type: 'pagination',
      page: 1,
      per_page: 100,
    });
    expect(saved.ok).toBe(true);
    const groups = await new GroupApi().getMessengerGroups();
    if (!groups.ok) throw new Error(String(groups.failure));
    const group = groups.data[0]!;
    // The three reads don't depend on each other and may run together; all need the group's id or
    // link from the list above.
    const [messages, members, info] = await Promise.all([
      new GroupApi().getMessengerGroupMessages(group.id, 1),
      new GroupApi().getMessengerGroupMembers(group.id),
      new GroupApi().getMessengerGroupInfo(group.link),
    ]);
    expect(messages.ok && messages.data.membershipStatus).toBe(true);
    // The roles are sorted first, so the check covers who belongs to the group but not the order
    // in which the server lists them.
    expect(members.ok && members.data.map((m) => m.role).sort()).toEqual([
      'admin',
      'member',
      'member',
      'owner',
    ]);
    expect(info.ok && info.data.hasJoined).toBe(true);
    const channels = await new ChannelApi().getMessengerChannels();
    if (!channels.ok) throw new Error(String(channels.failure));
    const channelPage = await new ChannelApi().getMessengerChannelMessages(channels.data[0]!.id, 1);
    expect(channelPage.ok).toBe(true);
    expect((await new ChannelApi().getMessengerVerifiedChannels()).ok).toBe(true);
  });

  it('a chat is made once (201), then found (200); rights come from the signed-in user', async () => {
    const other = server.store.userByMobile('09120000004')!;
    // The same request is sent twice on purpose: the first has to create the chat for the second
    // to find it.
    const first = await new ChatApi().requestMessengerChat(other.id);
    const again = await new ChatApi().requestMessengerChat(other.id);
    expect(first.ok && first.data.code).toBe(201);
    // The second answer must carry the first one's chat key, which shows that no other chat was
    // made.
    expect(again.ok && [again.data.code, again.data.chat.chatKey]).toEqual([
      200,
      first.ok && first.data.chat.chatKey,
    ]);
    // a member who is no admin cannot rename the group
    const groups = await new GroupApi().getMessengerGroups();
    const group = groups.ok ? groups.data[0]! : null;
    // The group_id makes this an edit of an existing group. Without it the same form would ask for
    // a new one.
    const edit = await new GroupApi().createOrUpdateMessengerGroup({
      title: 'x',
      description: '',
      group_id: group!.id,
      type: 'private',
    });
    // 0 stands for an edit that succeeded, so that case fails with a clear mismatch against 403.
    expect(edit.ok ? 0 : edit.failure.statusCode).toBe(403);
    // nor may an outsider read a private group's messages
    as('09120000001');
    // Made by the first user without group_id, so it is a new private group that the other user
    // hasn't joined.
    const made = await new GroupApi().createOrUpdateMessengerGroup({
      title: 'خانواده',
      description: '',
      type: 'private',
    });
    if (!made.ok) throw new Error(String(made.failure));
    // The switch has to come before the read, since the request below must carry the outsider's
    // sign-in.
    as('09120000004');
    const peek = await new GroupApi().getMessengerGroupMessages(made.data.id, 1);
    expect(peek.ok).toBe(false);
  });

  it('an unknown link is the expired-link failure', async () => {
    // Runs the expired-link path against devserver's own answer to an unknown name, with no
    // scripted status.
    const r = await new GroupApi().getMessengerGroupInfo('no-such-link');
    expect(r.ok ? null : r.failure.message).toBe(expiredText);
  });
});
