// @vitest-environment jsdom
import { storageBox } from '@/core/settings/settings-store';
import { configureHelpers, resetHelperServices } from '@/core/helpers/functions/services';
import { MemoryFileSystem, FileStore, setFileStore } from '@/core/files';
import type { FakeLocalNotifications } from '@/platform';
import { BoxDatabase, type Box, type Fields } from '@/core/storage';
import { DexieBackend } from '@/core/storage/backend';
import { AdapterRegistry } from '@/core/storage/adapter';
import { boxes, openStorageBoxes, resetBoxRegistryForTests } from '@/core/storage/box-registry';
import { handlePush } from '@/core/notifications/push-dispatch';
import {
  openConversations,
  pushHandlers,
  setNotificationHooks,
} from '@/core/notifications/notification-hooks';
import { NotificationService } from '@/core/notifications/notification-service';
import { parsePayload } from '@/core/notifications/notification-payload';
import {
  channelRecord,
  chatRecord,
  groupRecord,
  me,
  push,
  setUpNotices,
} from '@/core/notifications/push-test-kit';
// the features' notice kinds, as start-up registers them
import './core-registrations';
import { expectConsole } from '@/platform/testing/console';

/**
 * The tray of the running test, read by the assertions below and by `payloadOf`; it is assigned
 * anew before each test.
 */
let tray: FakeLocalNotifications;

beforeEach(() => {
  tray = setUpNotices();
});
// Some tests put in their own download function and file store. Both outlive a test unless undone
// here, and would leak into the next one.
afterEach(() => {
  resetHelperServices();
  setFileStore(null);
});

const at = (currentRoute: string) => ({ currentRoute });
/**
 * The payload is parsed back from the text stored on the notice, so the tests compare what a tap
 * would read. The index picks the notice, the first by default.
 */
const payloadOf = (i = 0) => parsePayload(tray.notices[i].payload);

describe('push filters', () => {
  // The columns are the test's name, the push kind, its data, the route on screen, the
  // conversation key open on each route, and the number of notices expected. With 'k1' open, a
  // push for 'k1' gives 0 notices and one for 'k2' gives 1.
  it.each([
    [
      'a chat push for the chat open on screen',
      'chat_messenger',
      chatRecord({ key: 'k1' }),
      '/messenger-chat',
      { '/messenger-chat': 'k1' },
      0,
    ],
    [
      'a chat push for another chat while a chat is open',
      'chat_messenger',
      chatRecord({ key: 'k2' }),
      '/messenger-chat',
      { '/messenger-chat': 'k1' },
      1,
    ],
    ["the user's own chat message elsewhere", 'chat_messenger', chatRecord({ sender: me }), '/main', {}, 0],
    [
      "a group message sent by the user, on the group's screen",
      'group_messenger',
      groupRecord({ sender: me }),
      '/messenger-group',
      { '/messenger-group': 'group-a' },
      0,
    ],
    [
      'a group message sent by the user, elsewhere',
      'group_messenger',
      groupRecord({ sender: me }),
      '/main',
      {},
      0,
    ],
    [
      'a group push for the open group',
      'group_messenger',
      groupRecord(),
      '/messenger-group',
      { '/messenger-group': 'group-a' },
      0,
    ],
    ['a group push elsewhere', 'group_messenger', groupRecord(), '/main', {}, 1],
    [
      'a channel push for the open channel',
      'channel_messenger',
      channelRecord(),
      '/messenger-channel',
      { '/messenger-channel': 'channel-a' },
      0,
    ],
    ["the user's own channel elsewhere", 'channel_messenger', channelRecord({ owner: me }), '/main', {}, 0],
    [
      "the user's own channel while another channel is open",
      'channel_messenger',
      channelRecord({ owner: me }),
      '/messenger-channel',
      { '/messenger-channel': 'x' },
      1,
    ],
    ['an unlisted kind', 'promotion', { data: {} }, '/main', {}, 0],
  ])('%s', async (_name, kind, data, route, open, count) => {
    // The filter learns which conversation is open by asking the function registered for the
    // route. Rows with an empty object register nothing, so their outcome rests on the route and
    // the sender or owner alone.
    for (const [r, key] of Object.entries(open)) openConversations.register(r, () => key);
    // The conversation kinds carry their record under `data` in the body; the 'promotion' row
    // already is a whole body and goes in as it stands.
    await handlePush(push(kind, kind === 'promotion' ? data : { data }), at(route));
    expect(tray.notices).toHaveLength(count);
  });

  it('drops a muted channel and shows the others', async () => {
    // The muted ids are kept as one text joined by hyphens: '5-41' mutes channels 5 and 41, so the
    // push for 41 is dropped and the one for 42 gets through.
    storageBox.write('muted-channels', '5-41');
    await handlePush(push('channel_messenger', { data: channelRecord({ id: 41 }) }), at('/main'));
    expect(tray.notices).toHaveLength(0);
    await handlePush(
      push('channel_messenger', { data: channelRecord({ id: 42, key: 'other' }) }),
      at('/main'),
    );
    expect(tray.notices).toHaveLength(1);
  });

  // An empty route stands for no screen. Of the three pushes the first is the user's own message
  // and the second comes from muted channel 41, so only the third, a chat from someone else,
  // leaves a notice.
  it('with no screen open (app opened with a pending notice) applies the rules of another screen', async () => {
    storageBox.write('muted-channels', '41');
    await handlePush(push('chat_messenger', { data: chatRecord({ sender: me }) }), at(''));
    await handlePush(push('channel_messenger', { data: channelRecord() }), at(''));
    await handlePush(push('chat_messenger', { data: chatRecord() }), at(''));
    expect(tray.notices.map((n) => n.channelId)).toEqual(['messenger-chat-msg']);
  });

  it('shows nothing for a push without a kind or with a body that is not JSON', async () => {
    // Only the chat push without a usable record is expected to log an error. The push without a
    // kind and the one whose body is not JSON also leave the tray empty, but no message is
    // declared for them.
    expectConsole('error', /^push of kind chat_messenger not shown/);
    await handlePush({ body: '{}' }, at('/main'));
    await handlePush({ key: 'ad_notification', body: 'not json' }, at('/main'));
    await handlePush(push('chat_messenger', { data: { no: 'key' } }), at('/main'));
    expect(tray.notices).toHaveLength(0);
  });

  it('names the chat partner and a group sender from the phone book', async () => {
    // The lookup answers an empty text for a number it does not know. The first number is the chat
    // partner's and the second the group sender's, so the two notices show that each kind asks for
    // the right person.
    setNotificationHooks({
      contactDisplayName: (phone) =>
        phone === '09121111111' ? 'علی دفترچه' : phone === '09122222222' ? 'سارا' : '',
    });
    await handlePush(push('chat_messenger', { data: chatRecord() }), at('/main'));
    await handlePush(push('group_messenger', { data: groupRecord() }), at('/main'));
    const [chat, group] = tray.notices;
    expect(chat.title).toBe('علی دفترچه');
    // The name is put into the payload as well as the title, so what opens from a tap carries the
    // phone book's name too.
    expect(
      (parsePayload(chat.payload)!.data as { participant_info: { name: string } }).participant_info.name,
    ).toBe('علی دفترچه');
    expect(group.body).toBe('سارا : hi');
  });
});

describe('phone book of the device', () => {
  beforeEach(async () => {
    // The registry is shared by the whole module, so it is emptied before the boxes open and again
    // after each test. The random database name keeps rows of an earlier test out of this one.
    resetBoxRegistryForTests();
    await openStorageBoxes({
      database: new BoxDatabase(new DexieBackend('test-' + Math.random())),
      registry: new AdapterRegistry(),
    });
  });
  afterEach(() => resetBoxRegistryForTests());

  it('names the partner from the stored contacts when no feature gave a lookup', async () => {
    const contacts = boxes.contactsBox as unknown as Box<Fields>;
    // The row is written as raw numbered fields under the phone number as its key; the name
    // expected in the title is field 3. The group's sender has no row here, so that notice keeps
    // the name from the push, 'Sara'.
    await contacts.put('09121111111', { 0: true, 1: 20, 2: 0, 3: 'علی دفترچه', 4: '09121111111', 5: 'u20' });
    await handlePush(push('chat_messenger', { data: chatRecord() }), at('/main'));
    await handlePush(push('group_messenger', { data: groupRecord() }), at('/main'));
    expect(tray.notices.map((n) => [n.title, n.body])).toEqual([
      ['علی دفترچه', 'سلام'],
      ['خانواده', 'Sara : hi'],
    ]);
  });
});

describe('push kinds', () => {
  it('an advertisement alert opens the advertisement by its tracking code', async () => {
    await handlePush(
      push('ad_notification', { message: 'آپارتمان جدید', tracking_code: 'T-9' }),
      at('/main'),
    );
    expect(tray.notices[0]).toMatchObject({
      title: 'آگهی جدید',
      body: 'آپارتمان جدید',
      channelId: 'advertisement',
    });
    // The tracking code reaches the detail route with a prefix: 'T-9' becomes 'zandoro_T-9'.
    expect(payloadOf()!.toJson()).toEqual({ route: '/real-estate-ad-detail', data: 'zandoro_T-9' });
  });

  it('added to a group or channel; a forced update and a general notice', async () => {
    await handlePush(push('new_group_messenger', { data: groupRecord() }), at('/main'));
    await handlePush(push('new_channel_messenger', { data: channelRecord() }), at('/main'));
    // This kind needs nothing from the body: an empty one still gives a notice with a fixed text.
    await handlePush(push('force_update', {}), at('/main'));
    await handlePush(push('general_notification', { content: 'متن', link: 'https://x.ir' }), at('/main'));
    expect(tray.notices.map((n) => [n.title, n.body])).toEqual([
      ['پیام رسان', 'شما به گروه خانواده اضافه شدید!'],
      ['پیام رسان', 'شما به کانال اخبار اضافه شدید!'],
      ['اعلان', 'ورژن جدید اپلیکیشن زاندورو رسید!'],
      ['اعلان', 'متن'],
    ]);
    // Index 3 is the general notice, the fourth push. Its link travels as the payload's data while
    // the route stays '/main'.
    expect(payloadOf(3)!.toJson()).toEqual({ route: '/main', data: 'https://x.ir' });
  });

  // Any text given as title is used, even an empty one; the default stands in only when the title
  // is absent or not a text, as with the number 5.
  it.each([
    ['absent', {}, 'اعلان'],
    ['given', { title: 'قرعه‌کشی' }, 'قرعه‌کشی'],
    ['empty', { title: '' }, ''],
    ['not a text', { title: 5 }, 'اعلان'],
  ])('a general notice whose title is %s', async (_name, title, shown) => {
    await handlePush(push('general_notification', { content: 'متن', link: '', ...title }), at('/main'));
    expect(tray.notices[0]).toMatchObject({ title: shown, body: 'متن', channelId: 'general' });
  });

  // Both kinds must give the same notice id for one group. With different ids the tray would hold
  // two notices instead of the second taking the first one's place.
  it('an added-to-group notice is replaced by the next message notice of that group', async () => {
    await handlePush(push('new_group_messenger', { data: groupRecord() }), at('/main'));
    await handlePush(push('group_messenger', { data: groupRecord() }), at('/main'));
    expect(tray.notices).toHaveLength(1);
    expect(tray.notices[0].body).toBe('Sara : hi');
  });

  it.each([
    ['as a number', 17],
    ['as numeric text', '17'],
  ])(
    'a construction push for the open project (id %s) reloads it quietly and still shows the notice',
    async (_n, id) => {
      const reloaded: number[] = [];
      // The handler gets the body as it was sent, so the id may still be text here and is
      // converted by the test. The payload checked below must hold the number 17 in both cases.
      pushHandlers.register('construction', ({ body }) => void reloaded.push(Number(body.project_id)));
      await handlePush(
        push('construction', { project_id: id, message: 'پیشرفت ۵۰٪' }),
        at('/construction-project'),
      );
      expect(reloaded).toEqual([17]);
      expect(tray.notices[0]).toMatchObject({
        title: 'ساخت و ساز',
        body: 'پیشرفت ۵۰٪',
        bigText: 'پیشرفت ۵۰٪',
        channelId: 'construction',
      });
      expect(payloadOf()!.toJson()).toEqual({ route: '/construction-project', data: 17 });
    },
  );

  // The feature's handler runs whether or not there is a text to show, so the first push counts
  // one reload and leaves the tray empty. In the second, 'x' is no number: the id falls to 0 and
  // the route becomes the project list.
  it('a construction push without text reloads and shows nothing; project 0 opens the list', async () => {
    let reloads = 0;
    pushHandlers.register('construction', () => void reloads++);
    await handlePush(push('construction', { project_id: 17 }), at('/main'));
    expect(reloads).toBe(1);
    expect(tray.notices).toHaveLength(0);
    await handlePush(push('construction', { project_id: 'x', title: 'پروژه', message: 'ok' }), at('/main'));
    expect(payloadOf()!.toJson()).toEqual({ route: '/construction-projects', data: 0 });
    expect(tray.notices[0].title).toBe('پروژه');
  });

  // The handler's error is logged and goes no further, so a fault in one feature cannot cost the
  // user the notice.
  it('a failing feature handler does not stop the notice', async () => {
    expectConsole('error', /^push handler of construction failed/);
    pushHandlers.register('construction', () => {
      throw new Error('boom');
    });
    await handlePush(push('construction', { project_id: 3, message: 'm' }), at('/main'));
    expect(tray.notices).toHaveLength(1);
  });

  it('two general notices stand side by side', async () => {
    await handlePush(push('general_notification', { content: 'a', link: '' }), at('/main'));
    await handlePush(push('general_notification', { content: 'b', link: '' }), at('/main'));
    // General notices belong to no conversation, so each needs an id of its own; a shared id would
    // let the second replace the first.
    expect(new Set(tray.notices.map((n) => n.id)).size).toBe(2);
  });
});

describe('conversation lines', () => {
  it('three pushes of one chat give one notice with three lines; a tap starts over', async () => {
    const arrival = new Date(2024, 9, 1, 12, 0);
    // The clock is fixed so that the arrival time of the second and third lines can be compared
    // exactly. Months count from 0 in `Date`, so 9 is October.
    NotificationService.now = () => arrival;
    for (const content of ['یک', 'دو', 'سه'])
      await handlePush(push('chat_messenger', { data: chatRecord({ content }) }), at('/main'));
    expect(tray.notices).toHaveLength(1);
    expect(tray.notices[0].lines).toEqual(['یک', 'دو', 'سه']);
    expect(tray.notices[0].body).toBe('سه');
    const lines = NotificationService.linesFor('chat', 11);
    // the first line at the message's own time (10 Mehr 1403, 09:15), the next at their arrival
    expect(lines[0].time).toEqual(new Date(2024, 9, 1, 9, 15));
    expect(lines.slice(1).map((l) => l.time)).toEqual([arrival, arrival]);

    // Clearing the notices also forgets the lines gathered for the chat, so the next push starts
    // from one line instead of four. That push is a voice message, so a fixed label is shown and
    // its content 'چهار' is not.
    await NotificationService.cancelAll();
    await handlePush(
      push('chat_messenger', { data: chatRecord({ content: 'چهار', type: 'voice' }) }),
      at('/main'),
    );
    expect(tray.notices[0].lines).toEqual(['پیام صوتی']);
  });

  it('keeps avatar files per address, and a failed download shows nothing but keeps the line', async () => {
    expectConsole('error', /^push of kind channel_messenger not shown 404/);
    const fs = new MemoryFileSystem();
    setFileStore(new FileStore(fs, false));
    const downloads: [string, string][] = [];
    configureHelpers({
      download: async (url, path) => {
        // Only addresses containing 'broken' fail; the others are just noted with the path they
        // were to be saved under, and no file is written.
        if (url.includes('broken')) throw new Error('404');
        downloads.push([url, path]);
      },
    });
    await handlePush(
      push('chat_messenger', { data: chatRecord({ key: 'a', id: 1, avatar: 'https://x/a.png' }) }),
      at('/main'),
    );
    await handlePush(
      push('chat_messenger', { data: chatRecord({ key: 'b', id: 2, avatar: 'https://x/b.png' }) }),
      at('/main'),
    );
    // The two chats have different avatar addresses, so their files must differ as well; with one
    // shared path the later picture would appear on both notices.
    expect(downloads[0][1]).not.toBe(downloads[1][1]);
    expect(tray.notices.map((n) => n.largeIcon)).toEqual([downloads[0][1], downloads[1][1]]);

    await handlePush(
      push('channel_messenger', { data: channelRecord({ avatar: 'https://x/broken.png' }) }),
      at('/main'),
    );
    // The failed avatar download stops the channel's notice, so the tray still holds just the two
    // chats. The line is kept all the same, ready for the channel's next notice.
    expect(tray.notices).toHaveLength(2);
    expect(NotificationService.linesFor('channel', 41).map((l) => l.text)).toEqual(['عکس']);
  });
});
