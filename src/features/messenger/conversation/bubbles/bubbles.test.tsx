/*
 * Draws single message bubbles of the one-to-one, group and saved kinds and checks what they show
 * and which calls a tap, key or long press makes. Messages go through MessageBubble with their
 * kind's configuration. Taps end either in the fake actions' call log or in the recorded overlay
 * names, so a test can tell a menu, a transfer and a viewer apart. Both logs are renewed before
 * each test. Because the lists are compared whole, an empty one also shows that a tap on an inner
 * control did not reach the row and open its menu.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { FileStore, fileStore, MemoryFileSystem, setFileStore } from '@/core/files';
import { setMessengerSession } from '../../records/session';
import { chatMessage, FakeBubbleActions, groupMessage, ME, savedMessage } from '../gallery/bubble-fakes';
import { chatViewConfig, groupViewConfig, savedViewConfig } from '../base/kind-view-config';
import { MessageBubble } from './message-bubble';
import { ConversationMessageRow } from '../rows/conversation-message-row';
import type { MessengerMessageModel } from '../../records/message-base';
import type { KindViewConfig } from '../base/kind-view-config';
import { storageBox } from '@/core/settings/settings-store';
import { OfflineChanges } from '../../outbox/offline-changes';
import { expectConsole } from '@/platform/testing/console';

let actions: FakeBubbleActions;
/**
 * Names of the overlays asked for, in order. The spy below fills it in place of opening anything.
 */
let overlays: string[];

// The `it.each` tables build their messages while the describe bodies run, before this hook has
// set a session. A table message therefore exists earlier than the session and the actions it is
// drawn with.
beforeEach(() => {
  setMessengerSession({ clientId: () => ME, blockedParticipantIds: () => [], blockedAccountIds: () => [] });
  actions = new FakeBubbleActions();
  overlays = [];
  // The name is pushed synchronously, at the call, and the returned promise resolves with
  // undefined, as for an overlay closed without a result. Tests still have to wait where the
  // bubble itself reaches this call late.
  vi.spyOn(navigation, 'showOverlay').mockImplementation((_render, options) => {
    overlays.push(options?.name ?? '');
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  setMessengerSession(null);
  vi.restoreAllMocks();
});

/**
 * The default configuration fits one-to-one messages only; a group or saved message needs its own
 * passed along. `actions` is read at the call, so a flag set on it beforehand, such as selection
 * mode, is in force from the first drawing.
 */
function draw(message: MessengerMessageModel, config: KindViewConfig = chatViewConfig) {
  return render(<MessageBubble message={message} config={config} actions={actions} />);
}

/**
 * Takes the first row in the document, so it suits tests with one bubble on screen; those with two
 * query the rows themselves.
 */
const row = () => document.querySelector<HTMLElement>('[data-side]')!;

describe('text bubbles', () => {
  // Being drawn large is not the same as being an emoji. The first two hearts may look alike in an
  // editor but differ by an invisible variation selector: the bare one is large, the one with the
  // selector is not. '…' and '©' count as well, and a space between emojis is allowed while a
  // letter or line break is not. Keep the exact characters when editing the table.
  it.each([
    ['❤️', false],
    ['❤', true],
    ['…', true],
    ['😀 😀', true],
    ['😀a', false],
    ['😀\n😀', false],
    ['©', true],
  ])('%j is drawn large: %s', (content, large) => {
    draw(chatMessage({ content }));
    expect(!!screen.queryByTestId('emoji-message')).toBe(large);
    // The default normalizer collapses whitespace in the drawn text, so '😀\n😀' would be compared
    // as '😀 😀' and never match. The identity function keeps the line break.
    expect(screen.getByText(content, { normalizer: (s) => s })).toBeShown();
  });

  // In saved messages the side follows the origin, not the ownership: a note the user forwarded
  // there stands on the other side, like a received message.
  it.each([
    ['one-to-one, own', chatMessage({}, {}, true), chatViewConfig, 'own'],
    ['one-to-one, the partner', chatMessage(), chatViewConfig, 'other'],
    ['group, own', groupMessage({}, {}, true), groupViewConfig, 'own'],
    ['saved, written by the user', savedMessage(), savedViewConfig, 'own'],
    [
      'saved, forwarded',
      savedMessage({ is_forwarded: true, forward_from: { title: 'کانال خبر' } }),
      savedViewConfig,
      'other',
    ],
  ])('%s stands on the %s side', (_, message, config, side) => {
    draw(message, config);
    expect(row().dataset.side).toBe(side);
  });

  it('shows where a forwarded message came from, and no header without its source', () => {
    draw(chatMessage({ is_forwarded: true, forward_from: { title: 'کانال خبر' } }));
    expect(screen.getByTestId('forward-header').textContent).toBe('پیام هدایت شده از کانال خبر');
    // Each render appends its own container to the body. Emptying it takes the first bubble out of
    // reach, so the query below can only find the second one.
    document.body.innerHTML = '';
    draw(chatMessage({ is_forwarded: true }));
    expect(screen.queryByText(/پیام هدایت شده از/)).toBeNull();
  });
});

describe('a change made offline', () => {
  // Every row uses id 7, so a change left in storage would show as waiting in the next row's first
  // drawing, which expects no mark.
  afterEach(() => storageBox.remove('messenger-offline-changes'));

  // The rows hold factories, not messages, because each test needs two fresh models: one drawn
  // before the change is kept and one after.
  it.each([
    ['a chat message edited', chatViewConfig, () => chatMessage({ id: 7 }, {}, true), 'edit'],
    ['a group message deleted', groupViewConfig, () => groupMessage({ id: 7 }, {}, true), 'delete'],
    ['a note edited', savedViewConfig, () => savedMessage({ id: 7 }), 'edit'],
  ] as const)(
    '%s shows the sending mark when drawn afresh from storage (after a reload) until it is answered',
    async (_, config, make, op) => {
      // The bubble is never handed this object. BubbleDate asks `changeWaitsFor` with the
      // configuration's kind and the message id, so the mark has to be found without any link from
      // the message.
      const changes = new OfflineChanges(undefined, storageBox);
      const kind = config.kind as 'chat' | 'group' | 'saved';
      // a message of another kind with the same id does not wait
      await changes.keepEdit({
        kind: kind === 'chat' ? 'group' : 'chat',
        messageId: 7,
        content: 'x',
        payload: {},
      });
      // The control drawing: a change for id 7 is already kept, but under another kind. No mark
      // here shows that the lookup compares the kind as well as the id.
      draw(make(), config);
      expect(screen.queryByLabelText('در حال ارسال')).toBeNull();
      document.body.innerHTML = '';
      if (op === 'edit') await changes.keepEdit({ kind, messageId: 7, content: 'دوم', payload: {} });
      else await changes.keepDelete({ kind, messageIds: [7], room: 'r', type: 'all', destinationPhone: '' });
      // the stored record itself knows nothing of the change: a reload draws it as stored
      const stored = make();
      // BubbleDate shows the mark for `message.changeWaits || changeWaitsFor(...)`. With the first
      // half false, the mark found below can only come from the kept change.
      expect(stored.changeWaits).toBe(false);
      draw(stored, config);
      expect(screen.getByLabelText('در حال ارسال')).toBeShown();
    },
  );
});

describe('a message to the keyboard and a screen reader', () => {
  // The expected name is the sender, a Persian comma and the time. Own messages use the fixed word
  // for "you"; for the others the sender is what the kind's `viewerTitle` returns.
  it.each([
    ['one-to-one, own', chatMessage({}, {}, true), chatViewConfig, 'شما، 10:30'],
    ['one-to-one, the partner', chatMessage(), chatViewConfig, 'علی، 10:30'],
    ['group, own', groupMessage({}, {}, true), groupViewConfig, 'شما، 10:30'],
    ['group, a member', groupMessage(), groupViewConfig, 'سارا، 10:30'],
    ['saved, written by the user', savedMessage(), savedViewConfig, 'شما، 10:30'],
  ])('%s: says its sender and time', (_, m, config, name) => {
    draw(m, config);
    // Comparing with `row()` shows that the accessible name sits on the same element that carries
    // the side and the gestures.
    expect(screen.getByRole('article', { name })).toBe(row());
  });

  it('the menu key, Shift+F10 and Enter open the menu a tap opens, or select in selection mode', () => {
    const own = chatMessage({ id: 1 }, {}, true);
    const other = chatMessage({ id: 2 });
    render(
      <>
        <MessageBubble message={own} config={chatViewConfig} actions={actions} />
        <MessageBubble message={other} config={chatViewConfig} actions={actions} />
      </>,
    );
    const [ownRow, otherRow] = document.querySelectorAll<HTMLElement>('[data-side]');
    // Minus one keeps the row focusable from code but out of the Tab order.
    expect(ownRow.tabIndex).toBe(-1);
    fireEvent.keyDown(ownRow, { key: 'ContextMenu' });
    fireEvent.keyDown(otherRow, { key: 'F10', shiftKey: true });
    fireEvent.keyDown(otherRow, { key: 'Enter' });
    // F10 alone and keys from a control inside are not the row's
    fireEvent.keyDown(otherRow, { key: 'F10' });
    const inner = document.createElement('button');
    otherRow.appendChild(inner);
    // The event bubbles to the row's handler with the button as its target. The handler acts only
    // when target and currentTarget are the same element, so this Enter is ignored.
    fireEvent.keyDown(inner, { key: 'Enter' });
    // Five key presses, three calls: the menu key gives 'own menu 1', Shift+F10 and Enter give
    // 'menu 2' each, and the last two add nothing.
    expect(actions.calls).toEqual(['own menu 1', 'menu 2', 'menu 2']);
    // Setting the flag after drawing is enough, because the row reads it when the key arrives and
    // not while it draws.
    actions.isSelectionMode = true;
    fireEvent.keyDown(otherRow, { key: 'Enter' });
    expect(actions.calls.at(-1)).toBe('select 2');
  });
});

describe('row gestures', () => {
  // The long press is a `setTimeout`, so the clock has to be faked before a pointer goes down.
  // Real timers come back afterwards because later tests wait for real asynchronous work.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap opens the side menu; a long press selects and then taps select', () => {
    const own = chatMessage({ id: 1 }, {}, true);
    const other = chatMessage({ id: 2 });
    render(
      <>
        <MessageBubble message={own} config={chatViewConfig} actions={actions} />
        <MessageBubble message={other} config={chatViewConfig} actions={actions} />
      </>,
    );
    const [ownRow, otherRow] = document.querySelectorAll<HTMLElement>('[data-side]');
    fireEvent.click(ownRow);
    fireEvent.click(otherRow);
    expect(actions.calls).toEqual(['own menu 1', 'menu 2']);

    fireEvent.pointerDown(ownRow, { clientX: 10, clientY: 10 });
    // The press lasts 500 ms, exactly the threshold, which fires the timer. `act` lets the redraw
    // caused by the selection finish before the assertions.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(ownRow);
    // Lifting the pointer clears the timer but not the long-press flag; this click resets the flag
    // and does nothing else. Were it not swallowed, the log would hold 'select 1' twice and the
    // message would be unselected again.
    fireEvent.click(ownRow); // the click that ends the long press
    expect(ownRow.dataset.selected).toBe('true');
    fireEvent.click(otherRow);
    expect(actions.calls.slice(2)).toEqual(['select 1', 'select 2']);
  });

  // BubbleRow does not observe the message, so something above it must redraw. A one-to-one bubble
  // has to manage that alone, while group and saved bubbles are tested inside the row component
  // that does it for them.
  it.each([
    ['a one-to-one bubble redraws itself', chatViewConfig, false],
    ['a group row redraws its bubble', groupViewConfig, true],
    ['a saved row redraws its bubble', savedViewConfig, true],
  ])('%s when its message changes', (_, config, inRow) => {
    const m =
      config === groupViewConfig
        ? groupMessage({ id: 4 })
        : config === savedViewConfig
          ? savedMessage({ id: 4 })
          : chatMessage({ id: 4 });
    render(
      inRow ? (
        <ConversationMessageRow message={m}>
          {(message) => <MessageBubble message={message} config={config} actions={actions} />}
        </ConversationMessageRow>
      ) : (
        <MessageBubble message={m} config={config} actions={actions} />
      ),
    );
    fireEvent.pointerDown(row(), { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(500));
    expect(row().dataset.selected).toBe('true');
  });

  it('a press that moves is no long press', () => {
    draw(chatMessage({ id: 3 }));
    fireEvent.pointerDown(row(), { clientX: 10, clientY: 10 });
    // The pointer travels 30 px, beyond the 10 px slop, which cancels the timer. The 600 ms that
    // follow would have been long enough to select.
    fireEvent.pointerMove(row(), { clientX: 40, clientY: 10 });
    act(() => vi.advanceTimersByTime(600));
    expect(actions.calls).toEqual([]);
  });
});

describe('side avatars', () => {
  it('a forwarded saved note without its source draws the contact placeholder', () => {
    draw(savedMessage({ type: 'image', content: 'https://x/a.jpg', is_forwarded: true }), savedViewConfig);
    const avatar = screen.getByTestId('circle-avatar');
    // the stylesheet's picture: a row mounted in a burst reads no <img> of its own
    expect(within(avatar).getByTestId('contact-placeholder')).toBeShown();
    expect(avatar.querySelector('img')).toBeNull();
  });

  const origin = { is_forwarded: true, forward_from: { title: 'علی رضایی', avatar: 'https://x/ali.png' } };
  /** the addresses the avatar beside the bubble draws (the placeholder until the picture loads), or null without one */
  const picture = () => {
    // Null means no avatar at all, while an empty list means an avatar whose picture has not
    // loaded. The tests below rely on that difference.
    const avatar = screen.queryByTestId('circle-avatar');
    return avatar ? [...avatar.querySelectorAll('img')].map((i) => i.getAttribute('src')) : null;
  };

  it.each([
    ['text', { content: 'سلام' }],
    ['emoji-only text', { content: '😀' }],
    ['image', { type: 'image', content: 'https://x/a.jpg' }],
    ['document', { type: 'doc', content: 'https://x/r.pdf', size: 10 }],
    ['voice', { type: 'voice', content: 'https://x/v.m4a', length: 3 }],
  ])('a forwarded saved %s note stands beside its origin’s picture', async (_, fields) => {
    draw(savedMessage({ ...fields, ...origin }), savedViewConfig);
    expect(row().dataset.side).toBe('other');
    await waitFor(() => expect(picture()).toContain('https://x/ali.png'));
  });

  // Outside saved messages the origin's picture is not used: a group shows the member who
  // forwarded the text, and own messages and one-to-one chats show none.
  it.each([
    ['a saved note the user wrote', savedMessage({ content: 'سلام' }), savedViewConfig, null],
    [
      'the partner’s forwarded text in a chat',
      chatMessage({ content: 'سلام', ...origin }),
      chatViewConfig,
      null,
    ],
    [
      'a member’s forwarded text in a group: the member’s picture',
      groupMessage({
        content: 'سلام',
        ...origin,
        client_info: { id: 9, name: 'سارا', avatar: 'https://x/sara.png' },
      }),
      groupViewConfig,
      'https://x/sara.png',
    ],
    [
      'the user’s own forwarded text in a group',
      groupMessage({ content: 'سلام', ...origin }, {}, true),
      groupViewConfig,
      null,
    ],
  ])('%s', async (_, message, config, expected) => {
    draw(message, config);
    // Only the picture loads late; the avatar's element is there from the first drawing. Its
    // absence can therefore be checked at once.
    if (expected) await waitFor(() => expect(picture()).toContain(expected));
    else expect(picture()).toBeNull();
  });

  it('one-to-one media carry no avatar', () => {
    draw(chatMessage({ type: 'image', content: 'https://x/a.jpg' }));
    expect(screen.queryByTestId('circle-avatar')).toBeNull();
  });

  it('each kind picks its avatar', () => {
    setMessengerSession({
      clientId: () => ME,
      blockedParticipantIds: () => [9],
      blockedAccountIds: () => [],
    });
    const forwarded = { is_forwarded: true, forward_from: { title: 'کانال', avatar: 'https://x/c.png' } };
    expect(chatViewConfig.sideAvatar(chatMessage())).toBeNull();
    // A blocked member still gets an avatar object, not null. BubbleSideAvatar leaves the avatar
    // out only for null, so here it draws the circle with the picture hidden.
    expect(groupViewConfig.sideAvatar(groupMessage())).toEqual({ url: '', blocked: true });
    expect(savedViewConfig.sideAvatar(savedMessage(forwarded))).toEqual({
      url: 'https://x/c.png',
      blocked: false,
    });
    expect(savedViewConfig.sideAvatar(savedMessage({ is_forwarded: true }))).toEqual({
      url: '',
      blocked: true,
    });
  });
});

describe('file bubbles', () => {
  const doc = { type: 'doc', content: 'https://x/files/report.pdf', size: 1048576 };
  const box = () => screen.getByTestId('file-box');

  // The tap depends on the id and the transfer state together: a positive id may download or open,
  // a running transfer blocks both, and ids -1 and 0 do nothing.
  it.each([
    ['a stored file not on the device downloads', { id: 5 }, {}, ['download 5']],
    ['a downloaded file opens', { id: 5 }, { isFileDownloaded: true }, ['open https://x/files/report.pdf']],
    ['a running download ignores the tap', { id: 5 }, { downloadingPercentage: 0.3 }, []],
    ['a local copy whose upload failed does nothing', { id: -1 }, { isFailed: true }, []],
    ['an unconfirmed copy with id 0 does nothing', { id: 0 }, {}, []],
  ])('%s', (_, over, runtime, calls) => {
    draw(chatMessage({ ...doc, ...over }, runtime, true));
    fireEvent.click(box());
    expect(actions.calls).toEqual(calls);
  });

  it.each([
    ['not on the device', {}, ['دریافت پرونده']],
    ['downloaded', { isFileDownloaded: true }, ['باز کردن پرونده']],
    ['while it transfers only the cancel label', { downloadingPercentage: 0.3 }, ['لغو انتقال']],
  ])('the file box is one control: %s', (_, runtime, names) => {
    draw(chatMessage({ ...doc, id: 5 }, runtime));
    const bubble = box().closest<HTMLElement>('[data-testid="bubble-doc"]')!;
    // Collects every button inside the bubble, so a second one nested in the box would fail the
    // test. During a transfer the box stops being a button and only the cancel label remains.
    const controls = within(bubble).getAllByRole('button');
    expect(controls.map((c) => c.getAttribute('aria-label'))).toEqual(names);
  });

  it('shows the name, the size and the running percentage', () => {
    // 1048576 bytes are 1024 × 1024, shown as 1.00 MB, and 0.4567 becomes 45.67, rounded to 45.7%.
    // The name is the last part of the address.
    draw(chatMessage({ ...doc }, { downloadingPercentage: 0.4567 }));
    expect(screen.getByText('report.pdf')).toBeShown();
    expect(screen.getByText('1.00 MB')).toBeShown();
    expect(screen.getByText('45.7%')).toBeShown();
  });

  // Only an own message with id -1 cancels an upload. The same id on the other side cancels a
  // download, so the id alone does not decide.
  it.each([
    ['an own upload (id -1) is cancelled with its row', -1, true, 'cancel upload -1'],
    ['an own stored file cancels its download', 5, true, 'cancel download 5'],
    ["another side's download, whatever its id", -1, false, 'cancel download -1'],
  ])('a tap on the label: %s', (_, id, own, call) => {
    draw(chatMessage({ ...doc, id }, { downloadingPercentage: 0.2 }, own));
    fireEvent.click(screen.getByTestId('percentage-label'));
    expect(actions.calls).toEqual([call]);
  });

  it.each([
    ['a one-to-one label follows its message', chatViewConfig],
    ['a group label follows its message', groupViewConfig],
  ])('%s', (_, config) => {
    const m = config === groupViewConfig ? groupMessage({ ...doc }) : chatMessage({ ...doc });
    m.downloadingPercentage = 0.1;
    render(
      <ConversationMessageRow message={m}>
        {(message) => <MessageBubble message={message} config={config} actions={actions} />}
      </ConversationMessageRow>,
    );
    expect(screen.getByText('10.0%')).toBeShown();
    // Only the model changes here and the test does not render again, so the new text proves that
    // the bubble observes the percentage.
    act(() => {
      m.downloadingPercentage = 0.5;
    });
    expect(screen.getByText('50.0%')).toBeShown();
  });

  it('a failed own upload offers the retry in its time line', () => {
    const retry = vi.fn();
    draw(chatMessage({ ...doc, id: -1 }, { isFailed: true, onRetry: retry }, true));
    fireEvent.click(screen.getByText('ارسال دوباره'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The row's own menu stays closed: the retry keeps its tap to itself.
    expect(actions.calls).toEqual([]);
  });
});

describe('picture bubbles', () => {
  it.each([
    ['own image', chatMessage({ type: 'image', content: 'https://x/a.jpg' }, {}, true), chatViewConfig],
    ['received image in a chat', chatMessage({ type: 'image', content: 'https://x/a.jpg' }), chatViewConfig],
    ['received GIF in a group', groupMessage({ type: 'gif', content: 'https://x/a.gif' }), groupViewConfig],
    ['own saved GIF', savedMessage({ type: 'gif', content: 'https://x/a.gif' }), savedViewConfig],
  ])('%s opens the viewer', (_, message, config) => {
    draw(message, config);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش تصویر' }));
    expect(overlays).toEqual(['chat-display-image']);
    expect(actions.calls).toEqual([]);
  });

  it.each([
    [
      'an own copy being sent shows its local file',
      { content: 'temp/chat-1/a.jpg' },
      { sendingStatus: 'notSend' as const },
      true,
    ],
    [
      'a downloaded picture shows the device copy',
      { content: 'https://x/a.jpg' },
      { localPath: 'downloads/a.jpg' },
      true,
    ],
    ['a stored picture not on the device is fetched', { content: 'https://x/a.jpg' }, {}, false],
  ])('%s', async (_, over, runtime, local) => {
    // neither file is on this test's device: the picture says so in the log
    const unreadable = local ? expectConsole('warn', /^local file not readable/) : null;
    draw(chatMessage({ type: 'image', ...over }, runtime, true));
    // Checked before anything is awaited, since the local view may give way once reading the
    // missing file has failed, as the next test shows.
    expect(!!screen.queryByTestId('local-image')).toBe(local);
    if (unreadable) await waitFor(() => expect(unreadable.calls).toHaveLength(1));
  });

  it('a downloaded picture whose device copy is gone shows the server’s picture instead of an empty box', async () => {
    expectConsole('warn', /^local file not readable .*b\.jpg Error: File does not exist/);
    setFileStore(new FileStore(new MemoryFileSystem(), false));
    const kept = fileStore().path('external', 'downloads', 'chat-1', 'a.jpg');
    await fileStore().write(kept, new Blob(['jpg'], { type: 'image/jpeg' }));
    try {
      const shown = draw(
        chatMessage(
          { type: 'image', content: 'https://x/a.jpg' },
          { localPath: kept, isFileDownloaded: true },
          true,
        ),
      );
      await waitFor(() =>
        expect(screen.getByTestId('local-image').querySelector('img')?.getAttribute('src')).toBeTruthy(),
      );
      // Unmounting leaves a single picture in the document, so the wait below concerns only b.jpg,
      // which was never written to the store.
      shown.unmount();
      draw(
        chatMessage(
          { type: 'image', content: 'https://x/b.jpg' },
          { localPath: fileStore().path('external', 'downloads', 'chat-1', 'b.jpg'), isFileDownloaded: true },
          true,
        ),
      );
      await waitFor(() => expect(screen.queryByTestId('local-image')).toBeNull());
      // the network picture's loading view stands in its place
      expect(screen.getByRole('button', { name: 'نمایش تصویر' }).childElementCount).toBeGreaterThan(0);
    } finally {
      // The store is global to the module, so it is reset even when an expectation above throws;
      // otherwise later tests would read from this memory file system.
      setFileStore(null);
    }
  });

  it('an unconfirmed picture does not open the viewer', async () => {
    const unreadable = expectConsole('warn', /^local file not readable local\/a\.jpg/);
    draw(
      chatMessage(
        { type: 'image', content: 'local/a.jpg', id: -1, created_at: null },
        { sendingStatus: 'notSend' },
        true,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'نمایش تصویر' }));
    expect(overlays).toEqual([]);
    await waitFor(() => expect(unreadable.calls).toHaveLength(1));
  });

  // The title depends on the media as well as the kind: an own saved image says "you", while an
  // own saved GIF or video carries the user's full name. In a group even an own video shows the
  // sender's name.
  it.each([
    ['own image', true, 'image', chatViewConfig, 'شما'],
    ['partner image', false, 'image', chatViewConfig, 'علی'],
    ['group sender GIF', false, 'gif', groupViewConfig, 'سارا'],
    ['own saved image', true, 'image', savedViewConfig, 'شما'],
    ['own saved GIF', true, 'gif', savedViewConfig, 'مریم رضایی'],
    ['own saved video', true, 'video', savedViewConfig, 'مریم رضایی'],
    ['group own video', true, 'video', groupViewConfig, 'سارا'],
  ] as const)('viewer title of %s is %s', (_, own, media, config, title) => {
    const m =
      config === groupViewConfig
        ? groupMessage()
        : config === savedViewConfig
          ? savedMessage()
          : chatMessage();
    // `own` counts as passed here; the models are all built without the own flag.
    expect(config.viewerTitle(m, own, media, actions)).toBe(title);
  });
});

describe('video bubbles', () => {
  const video = { type: 'video', content: 'https://x/v/clip.mp4', size: 10485760, length: 75.6 };
  const area = () => screen.getByTestId('video-area');
  const centre = () => screen.getByTestId('video-centre');

  it('a tap on a received cover not yet on the device downloads first', () => {
    draw(chatMessage(video));
    fireEvent.click(area());
    expect(actions.calls).toEqual(['download 10']);
    expect(overlays).toEqual([]);
  });

  it('in selection mode a tap on a downloaded received cover still opens the player', async () => {
    actions.isSelectionMode = true;
    draw(chatMessage(video, { isFileDownloaded: true }));
    fireEvent.click(area());
    // The overlay is asked for after the click has returned, hence the wait. The empty call log
    // shows that the tap did not select the message either.
    await waitFor(() => expect(overlays).toEqual(['chat-display-video']));
    expect(actions.calls).toEqual([]);
  });

  it.each([
    ['cancels a running download', { downloadingPercentage: 0.5 }, {}, ['cancel download 10'], []],
    ['downloads a file not on the device', {}, {}, ['download 10'], []],
    ['plays a downloaded file', { isFileDownloaded: true }, {}, [], ['chat-display-video']],
    ['does nothing before the server stored it', { isFileDownloaded: true }, { created_at: null }, [], []],
  ])('the centre button %s', async (_, runtime, over, calls, opened) => {
    draw(chatMessage({ ...video, ...over }, runtime));
    fireEvent.click(centre());
    // One turn of the event loop gives a late overlay the chance to appear. Without it the rows
    // that expect none would pass before one could have opened.
    await new Promise((r) => setTimeout(r, 0));
    expect(actions.calls).toEqual(calls);
    expect(overlays).toEqual(opened);
  });

  it('an own video being uploaded shows only its progress', () => {
    // The upload is found by private id, so 'p-1' has to be registered before drawing and match
    // the message's `private_id`.
    actions.uploading.add('p-1');
    draw(chatMessage({ ...video, id: -1, private_id: 'p-1' }, { downloadingPercentage: 0.25 }, true));
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.getByText('25.0%')).toBeShown();
  });

  it('a tap around an own saved cover is absorbed; in a chat it opens the menu', () => {
    draw(savedMessage(video, { isFileDownloaded: true }), savedViewConfig);
    fireEvent.click(area());
    expect(actions.calls).toEqual([]);
    document.body.innerHTML = '';
    draw(chatMessage(video, { isFileDownloaded: true }, true));
    fireEvent.click(area());
    expect(actions.calls).toEqual(['own menu 10']);
  });

  // While downloading, the total stands first and the received part second: a quarter of 10 MB is
  // 2.50 MB. Once downloaded the chip shows the length instead, and 75.6 seconds read 01:15
  // because the fraction is dropped, not rounded.
  it.each([
    ['not downloaded', {}, '10.00 MB'],
    ['downloading', { downloadingPercentage: 0.25 }, '10.00 MB/2.50 MB'],
    ['downloaded', { isFileDownloaded: true }, '01:15'],
  ])('the chip of a %s video reads %s', (_, runtime, text) => {
    draw(chatMessage(video, runtime));
    expect(screen.getByTestId('video-info').textContent).toBe(text);
  });
});
