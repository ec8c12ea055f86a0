/*
 * Checks which entries a message menu offers, where it is placed, and what happens when an entry
 * is chosen by tap or key. The table tests call the configuration and placement functions directly
 * and compare plain values. The later blocks render an overlay stage, open a real menu through its
 * openers and end by awaiting the promise that resolves once the menu has closed. Effects are read
 * from the list of calls kept by a fake set of actions, so the order in that list is the order in
 * which entries ran. The installed reaction row is module state shared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@/core/navigation';
import { sheetAnimation } from '@/ui/sheets';
import type { MenuMessage, MessageMenuActions } from './menu-actions';
import {
  menuEntryTitles,
  menuKindFor,
  messageMenuConfigs,
  messageMenuLines,
  type MenuFamily,
  type MessageMenuKind,
} from './menu-config';
import {
  configureMessageMenu,
  onChatSenderMessageTap,
  onGroupReceiverMessageTap,
  onGroupSenderMessageTap,
  openMessageMenu,
} from './message-menu';
import { openInAct, renderOverlayStage } from '../dialogs/overlay-stage';
import { placeMenu } from './menu-placement';

/**
 * Builds actions that write each call as one string into their own array, for example "reply 10".
 * The overrides are spread last, so they can grant a right or replace a default; replacing a
 * recording method also stops its recording. Rights that aren't passed stay undefined, which is a
 * different input from false.
 */
function fakeActions(over: Partial<MessageMenuActions> = {}): MessageMenuActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    reactToMessage: (m, e) => void calls.push(`react ${m.id} ${e}`),
    replyToMessage: (m) => void calls.push(`reply ${m.id}`),
    isPinned: () => false,
    togglePin: (m) => void calls.push(`pin ${m.id}`),
    forwardMessage: (m) => void calls.push(`forward ${m.id}`),
    // The delete entry also passes the message's privateId as a third argument; it isn't recorded
    // here.
    emitDeleteMessage: (id, t) => void calls.push(`delete ${id} ${t}`),
    ...over,
  };
}

/**
 * An empty localPath means the message has no file to share. isSender stays undefined unless
 * given, and the channel rows depend on that: without a delete right, only a post with isSender
 * true gets the delete entry.
 */
const msg = (id: number, localPath = '', isSender?: boolean): MenuMessage => ({
  id,
  localPath,
  myReaction: '',
  isSender,
});
const stored = msg(10);
const storedFile = msg(10, 'downloads/k/a.jpg');
/**
 * The negative id marks a message that isn't stored yet. The rows using it expect no reactions,
 * reply or pin, while forward and report remain.
 */
const local = msg(-1);

const plain = fakeActions();
/**
 * With canPinMessages false, group and channel menus lose the pin entry. The chat rows use actions
 * that leave this right undefined and still expect pin.
 */
const member = fakeActions({ canPinMessages: false, canDeleteOthersMessage: false });
const admin = fakeActions({ canPinMessages: true, canDeleteOthersMessage: true });
/**
 * Answers true for id 10 alone, the id of the stored message, which turns its pin entry into
 * unpin.
 */
const pinned = fakeActions({ isPinned: (id) => id === 10 });

const R = 'reactions';
/**
 * Dividers are part of the expected lists, so a doubled, missing or trailing separator fails a row
 * just as a wrong entry does.
 */
const _ = 'divider';

describe('message menu entries', () => {
  // Each row gives a name, the menu kind, the message, the rights and the exact lines in order.
  // Order differs by kind: with a file, others' group messages list share before forward, while
  // own chat messages list forward before share.
  it.each<[string, MessageMenuKind, MenuMessage, MessageMenuActions, string[]]>([
    ['own chat message, not stored, no file', 'chatSender', local, plain, ['forward', _, 'delete']],
    [
      'own chat message with a file',
      'chatSender',
      storedFile,
      plain,
      [R, _, 'reply', 'pin', _, 'forward', _, 'share', _, 'delete'],
    ],
    [
      'received chat message without a file',
      'chatReceiver',
      stored,
      plain,
      [R, _, 'reply', 'pin', _, 'forward', _, 'report'],
    ],
    [
      'pinned chat message',
      'chatReceiver',
      stored,
      pinned,
      [R, _, 'reply', 'unpin', _, 'forward', _, 'report'],
    ],
    [
      'own group message of a plain member',
      'groupSender',
      stored,
      member,
      [R, _, 'reply', _, 'forward', _, 'delete'],
    ],
    [
      "others' group message, plain member",
      'groupReceiver',
      storedFile,
      member,
      [R, _, 'reply', _, 'share', _, 'forward', _, 'report'],
    ],
    [
      "others' group message, admin",
      'groupReceiver',
      storedFile,
      admin,
      [R, _, 'reply', 'pin', _, 'share', _, 'forward', _, 'report', _, 'delete'],
    ],
    [
      "others' group message not stored, admin",
      'groupReceiver',
      local,
      admin,
      ['forward', _, 'report', _, 'delete'],
    ],
    [
      'saved message from someone else',
      'saveReceiver',
      storedFile,
      plain,
      ['forward', _, 'share', _, 'delete'],
    ],
    ['own saved note without a file', 'saveSender', stored, plain, ['forward', _, 'delete']],
    [
      "another admin's channel post, no delete right",
      'channelSender',
      storedFile,
      member,
      [R, _, 'reply', _, 'forward', _, 'share'],
    ],
    [
      "another admin's channel post, delete right",
      'channelSender',
      stored,
      admin,
      [R, _, 'reply', 'pin', _, 'forward', _, 'delete'],
    ],
    [
      'own channel post',
      'channelSender',
      msg(10, '', true),
      member,
      [R, _, 'reply', _, 'forward', _, 'delete'],
    ],
    [
      "reader's post with a file, may pin",
      'channelReceiver',
      storedFile,
      admin,
      [R, _, 'pin', _, 'forward', _, 'share', _, 'report'],
    ],
    ["reader's post, plain reader", 'channelReceiver', stored, member, [R, _, 'forward', _, 'report']],
  ])('%s', (_name, kind, message, actions, lines) => {
    expect(messageMenuLines(messageMenuConfigs[kind], message, actions)).toEqual(lines);
  });

  it('opens in 300 ms only for the own chat message and the own saved note; only own menus sit left of the bubble', () => {
    // Object.entries keeps the order in which the kinds are declared, so the expected lists below
    // also fix that order. Moving a kind within the configuration can fail this test without
    // changing any menu.
    const slow = Object.entries(messageMenuConfigs)
      .filter(([, c]) => c.openingMs === 300)
      .map(([k, c]) => [k, c.anchor, c.curve]);
    expect(slow).toEqual([
      ['chatSender', 'sender', 'linear'],
      ['saveSender', 'sender', 'linear'],
      ['chatTextSender', 'sender', 'linear'],
    ]);
    // The same anchor value makes the opener choose the sender position. groupTextSender appears
    // here but not in the 300 ms list, so side and opening time are independent settings.
    const leftOfBubble = Object.entries(messageMenuConfigs)
      .filter(([, c]) => c.anchor === 'sender')
      .map(([k]) => k);
    expect(leftOfBubble).toEqual(['chatSender', 'saveSender', 'chatTextSender', 'groupTextSender']);
  });
  // With an 8 pixel margin, left may range from 8 to 390 - 8 - 195 = 187. The first anchor has
  // width, so its left edge 170 is used as is. The second is a point, so right to left gives 300 -
  // 195 = 105. The third gives 60 - 195 = -135, which is raised to 8.
  it.each([
    // anchor, menu width, expected left (right-to-left, 390 wide)
    [{ left: 170, right: 300, top: 500, bottom: 500 }, 195, 170],
    [{ left: 300, right: 300, top: 500, bottom: 500 }, 195, 105],
    [{ left: 60, right: 60, top: 500, bottom: 500 }, 195, 8],
  ])('places the menu for %j', (anchor, width, left) => {
    expect(placeMenu(anchor, { width, height: 200 }, { width: 390, height: 844 }, true)).toEqual({
      left,
      top: 500,
    });
  });

  // The lowest allowed top is 844 - 8 - 200 = 636, so an anchor at 800 is pulled up to that value.
  it('keeps a menu near the bottom on the screen', () => {
    expect(
      placeMenu(
        { left: 100, right: 100, top: 800, bottom: 800 },
        { width: 195, height: 200 },
        { width: 390, height: 844 },
        false,
      ).top,
    ).toBe(636);
  });
});

describe('the texts of every menu, by kind, side and text or media', () => {
  const editable = fakeActions({ isEditable: () => true });
  const old = fakeActions({ isEditable: () => false });
  // Holds the right to edit others' messages, so a channel text without isSender still offers
  // edit.
  const deleter = fakeActions({
    canPinMessages: true,
    canDeleteOthersMessage: true,
    canEditOthersMessage: true,
    isEditable: () => true,
  });
  // Editable by age or state isn't enough in a channel: with this set, a text post without
  // isSender gets neither edit nor delete.
  const reader = fakeActions({
    canPinMessages: false,
    canDeleteOthersMessage: false,
    isEditable: () => true,
  });
  const ownStored = msg(10, '', true);
  // The trailing space belongs to the title and matters here, because toEqual compares strings
  // exactly. The later getByText lookups use the word without it, since Testing Library trims the
  // element's text before matching.
  const D = 'حذف ';
  it.each<[MenuFamily, boolean, boolean, MenuMessage, MessageMenuActions, string[]]>([
    // family, own, text, message, rights, the entries' texts
    ['chat', true, true, stored, editable, ['پاسخ', 'ویرایش', 'هدایت کردن', 'کپی', D]],
    ['chat', true, true, stored, old, ['پاسخ', 'هدایت کردن', 'کپی', D]],
    ['chat', false, true, stored, plain, ['پاسخ', 'کپی', 'هدایت کردن', 'گزارش محتوای نامناسب']],
    ['chat', true, false, storedFile, plain, ['پاسخ', 'سنجاق کردن', 'هدایت کردن', 'اشتراکگذاری', D]],
    ['chat', true, false, stored, plain, ['پاسخ', 'سنجاق کردن', 'هدایت کردن', D]],
    ['chat', false, false, stored, plain, ['پاسخ', 'سنجاق کردن', 'هدایت کردن', 'گزارش محتوای نامناسب']],
    ['group', true, true, stored, editable, ['پاسخ', 'ویرایش', 'هدایت کردن', 'کپی', D]],
    ['group', false, true, stored, reader, ['پاسخ', 'کپی', 'هدایت کردن', 'گزارش محتوای نامناسب']],
    ['group', false, true, stored, deleter, ['پاسخ', 'کپی', 'هدایت کردن', 'گزارش محتوای نامناسب', D]],
    ['chat', false, true, local, plain, ['کپی', 'هدایت کردن', 'گزارش محتوای نامناسب']],
    ['group', true, false, stored, reader, ['پاسخ', 'هدایت کردن', D]],
    [
      'group',
      false,
      false,
      storedFile,
      deleter,
      ['پاسخ', 'سنجاق کردن', 'اشتراکگذاری', 'هدایت کردن', 'گزارش محتوای نامناسب', D],
    ],
    ['channel', true, true, ownStored, editable, ['پاسخ', 'ویرایش', 'کپی', 'هدایت کردن', D]],
    ['channel', true, true, stored, reader, ['پاسخ', 'کپی', 'هدایت کردن']],
    ['channel', true, true, stored, deleter, ['پاسخ', 'ویرایش', 'کپی', 'هدایت کردن', D]],
    ['channel', false, true, stored, reader, ['کپی', 'هدایت کردن', 'گزارش محتوای نامناسب']],
    ['channel', true, false, ownStored, reader, ['پاسخ', 'هدایت کردن', D]],
    ['channel', false, false, stored, reader, ['هدایت کردن', 'گزارش محتوای نامناسب']],
    ['save', true, true, stored, editable, ['ویرایش', 'هدایت کردن', 'کپی', D]],
    ['save', false, true, stored, plain, ['کپی', 'هدایت کردن', 'گزارش محتوای نامناسب', D]],
    ['save', true, false, storedFile, plain, ['هدایت کردن', 'اشتراکگذاری', D]],
    ['save', false, false, stored, plain, ['هدایت کردن', D]],
  ])('%s, own %s, text %s', (family, own, text, message, actions, titles) => {
    // Family, side and text flag together select the menu kind, so each row tests that mapping as
    // well as the entries of the kind it yields.
    const lines = messageMenuLines(messageMenuConfigs[menuKindFor(family, own, text)], message, actions);
    // Dividers and the reaction row have no title, so they are removed before the lookup; the cast
    // tells the type checker so.
    const entries = lines.filter(
      (l) => l !== 'divider' && l !== 'reactions',
    ) as (keyof typeof menuEntryTitles)[];
    expect(entries.map((e) => menuEntryTitles[e])).toEqual(titles);
    // a text has no file to hand on, whatever its record says
    if (text)
      expect(
        messageMenuLines(
          messageMenuConfigs[menuKindFor(family, own, text)],
          { ...message, localPath: 'x' },
          actions,
        ),
      ).not.toContain('share');
  });

  // This report type is what the report entry sends when the actions supply no reportTarget of
  // their own.
  it('reports a text under its kind: chat and group messages, channel text posts by the viewer kind', () => {
    expect(
      (['chat', 'group', 'channel'] as const).map(
        (f) => messageMenuConfigs[menuKindFor(f, false, true)].report,
      ),
    ).toEqual(['messengerChatMessages', 'messengerGroupMessages', 'realEstateAgentChannelMessages']);
  });
});

describe('an open message menu', () => {
  let nav: Navigator;
  const bubble = () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    return el;
  };

  // The void makes the hook resolve to undefined rather than to the navigator; vitest would treat
  // a returned function as a cleanup.
  beforeEach(async () => void (nav = await renderOverlayStage()));
  afterEach(() => {
    sheetAnimation.exitMs = 180;
    // Module state outlives a test, so a row installed by one would show up in the next. Null
    // means no reaction row at all, not the default row the module starts with, so menus opened
    // after the first test of this block begin at reply.
    configureMessageMenu({ reactionRow: null });
  });

  it('closes before the entry runs, and a tap outside runs nothing', async () => {
    const actions = fakeActions();
    // The returned promise settles when the menu has closed, so it is kept and awaited only after
    // the click that closes it.
    let done = openInAct(() => onGroupReceiverMessageTap(bubble(), stored, actions, { navigator: nav }));
    // Pin and delete are absent because no rights were granted, and share because the message has
    // no file.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([
      'پاسخ',
      'هدایت کردن',
      'گزارش محتوای نامناسب',
    ]);
    fireEvent.click(screen.getByText('پاسخ'));
    // The chosen entry runs in a timer step after the overlay closes and before this promise
    // resolves, so its call can be checked right after.
    await act(() => done);
    expect(nav.isOverlayOpen('message-menu')).toBe(false);
    expect(actions.calls).toEqual(['reply 10']);

    // The same actions are used again, so the list still holds the first reply; finding it
    // unchanged shows that the outside tap added nothing.
    done = openInAct(() => onGroupReceiverMessageTap(bubble(), stored, actions, { navigator: nav }));
    // The barrier closes the menu only when it is itself the click's target; clicks bubbling up
    // from an entry are ignored by it.
    fireEvent.click(screen.getByTestId('message-menu-barrier'));
    await act(() => done);
    expect(actions.calls).toEqual(['reply 10']);
  });

  it('shows the installed reaction row first and reacts after closing', async () => {
    // Must come before the menu opens, because the entries read the installed row while rendering.
    configureMessageMenu({
      reactionRow: ({ current, onPicked }) => (
        <button type="button" onClick={() => onPicked('🔥')}>
          reactions:{current}
        </button>
      ),
    });
    const actions = fakeActions();
    const done = openInAct(() =>
      openMessageMenu('chatReceiver', bubble(), { ...stored, myReaction: '👍' }, actions, {
        navigator: nav,
      }),
    );
    fireEvent.click(screen.getByText('reactions:👍'));
    await act(() => done);
    expect(actions.calls).toEqual(['react 10 🔥']);
  });

  // The tick column has three states: true ticks the box, false leaves it, and null expects no box
  // at all. Without a box the delete applies to all. The own group message shows the box only to
  // members who can't delete others' messages, while the own group text shows it even to those who
  // can.
  it.each([
    // [opener, rights, tick the box, expected call]
    [
      'own chat message, box ticked',
      onChatSenderMessageTap,
      { chatContactName: 'علی' },
      true,
      'delete 10 all',
    ],
    ['own chat message, box left', onChatSenderMessageTap, { chatContactName: 'علی' }, false, 'delete 10 me'],
    [
      'own group message, plain member leaves the box',
      onGroupSenderMessageTap,
      { canDeleteOthersMessage: false },
      false,
      'delete 10 me',
    ],
    [
      'own group message, deleter of others',
      onGroupSenderMessageTap,
      { canDeleteOthersMessage: true },
      null,
      'delete 10 all',
    ],
    [
      "others' group message, deleter of others",
      onGroupReceiverMessageTap,
      { canDeleteOthersMessage: true },
      null,
      'delete 10 all',
    ],
    [
      'own group text: the box for everyone, left',
      (b: Element, m: MenuMessage, a: MessageMenuActions, o?: { navigator?: Navigator }) =>
        openMessageMenu('groupTextSender', b, m, a, o),
      { canDeleteOthersMessage: true },
      false,
      'delete 10 me',
    ],
    [
      "others' group text, deleter of others",
      (b: Element, m: MenuMessage, a: MessageMenuActions, o?: { navigator?: Navigator }) =>
        openMessageMenu('groupTextReceiver', b, m, a, o),
      { canDeleteOthersMessage: true },
      null,
      'delete 10 all',
    ],
  ] as const)('deletes: %s', async (_name, open, rights, tick, expected) => {
    const actions = fakeActions(rights);
    const done = openInAct(() => open(bubble(), stored, actions, { navigator: nav }));
    fireEvent.click(screen.getByText('حذف'));
    // The delete entry opens its dialog after the menu has closed, so the dialog can be queried
    // only from here on.
    await act(() => done);
    // Only the chat rows carry a contact name, which the dialog puts into the label of its
    // checkbox.
    if ('chatContactName' in rights) expect(screen.getByText('پیام را برای علی هم حذف کن')).toBeShown();
    if (tick === null) expect(screen.queryByRole('checkbox')).toBeNull();
    else if (tick) fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // An empty async act lets the dialog's pending promise work and state updates finish before
    // the calls are read.
    await act(async () => {});
    expect(actions.calls).toEqual([expected]);
  });
});

describe('a message menu from the keyboard', () => {
  it('focuses the first entry, runs an entry on Enter and closes on Escape', async () => {
    const nav = await renderOverlayStage();
    const actions = fakeActions();
    const el = document.createElement('div');
    document.body.appendChild(el);
    let done = openInAct(() => onGroupReceiverMessageTap(el, stored, actions, { navigator: nav }));
    expect(document.activeElement?.textContent).toBe('پاسخ');
    // The key goes straight to the second entry although the focus is on the first, so this checks
    // Enter on an entry and not arrow movement.
    fireEvent.keyDown(screen.getByText('هدایت کردن'), { key: 'Enter' });
    await act(() => done);
    expect(actions.calls).toEqual(['forward 10']);
    done = openInAct(() => onGroupReceiverMessageTap(el, stored, actions, { navigator: nav }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(() => done);
    expect(nav.isOverlayOpen('message-menu')).toBe(false);
    expect(actions.calls).toEqual(['forward 10']);
  });

  it('closes on Escape wherever the focus is, with nothing run', async () => {
    const nav = await renderOverlayStage();
    const actions = fakeActions();
    const el = document.createElement('div');
    document.body.appendChild(el);
    const done = openInAct(() => onGroupReceiverMessageTap(el, stored, actions, { navigator: nav }));
    // Dropping the focus and sending Escape to the body means the key event never passes through
    // the menu's elements, so closing can't depend on a handler inside them.
    (document.activeElement as HTMLElement | null)?.blur();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await act(() => done);
    expect(nav.isOverlayOpen('message-menu')).toBe(false);
    expect(actions.calls).toEqual([]);
  });

  it('the arrows go round the entries, and Escape gives the focus back to the message', async () => {
    const nav = await renderOverlayStage();
    const actions = fakeActions();
    const row = document.createElement('div');
    // A plain div can't take the focus; tabIndex -1 lets the script focus it, giving the menu an
    // element to return the focus to.
    row.tabIndex = -1;
    document.body.appendChild(row);
    row.focus();
    const done = openInAct(() => onGroupReceiverMessageTap(row, stored, actions, { navigator: nav }));
    const entries = screen.getAllByRole('menuitem').map((e) => e.textContent);
    const focused = () => document.activeElement?.textContent;
    // Reads the active element at each press, so every key goes to the entry that the previous key
    // focused.
    const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });
    expect(focused()).toBe(entries[0]);
    key('ArrowDown');
    expect(focused()).toBe(entries[1]);
    // From the second entry, the first press goes back to the first one and the second press wraps
    // round to the last.
    key('ArrowUp');
    key('ArrowUp');
    expect(focused()).toBe(entries.at(-1));
    key('Home');
    expect(focused()).toBe(entries[0]);
    key('Escape');
    await act(() => done);
    // Gives work left over after closing one more turn, so the focus has settled on the row before
    // it is checked.
    await act(async () => {});
    expect(actions.calls).toEqual([]);
    expect(document.activeElement).toBe(row);
  });
});
