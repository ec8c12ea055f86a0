import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@/core/navigation';
import { sheetAnimation } from '@/ui/sheets';
import type { MenuMessage, MessageMenuActions } from './menu-actions';
import { messageMenuConfigs, messageMenuLines, type MessageMenuKind } from './menu-config';
import {
  configureMessageMenu,
  onChatSenderMessageTap,
  onGroupReceiverMessageTap,
  onGroupSenderMessageTap,
  openMessageMenu,
} from './message-menu';
import { openInAct, renderOverlayStage } from '../dialogs/overlay-stage';
import { placeMenu } from './menu-placement';

function fakeActions(over: Partial<MessageMenuActions> = {}): MessageMenuActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    reactToMessage: (m, e) => void calls.push(`react ${m.id} ${e}`),
    replyToMessage: (m) => void calls.push(`reply ${m.id}`),
    isPinned: () => false,
    togglePin: (m) => void calls.push(`pin ${m.id}`),
    forwardMessage: (m) => void calls.push(`forward ${m.id}`),
    emitDeleteMessage: (id, t) => void calls.push(`delete ${id} ${t}`),
    ...over,
  };
}

const msg = (id: number, localPath = '', isSender?: boolean): MenuMessage => ({
  id,
  localPath,
  myReaction: '',
  isSender,
});
const stored = msg(10);
const storedFile = msg(10, 'downloads/k/a.jpg');
const local = msg(-1);

const plain = fakeActions();
const member = fakeActions({ canPinMessages: false, canDeleteOthersMessage: false });
const admin = fakeActions({ canPinMessages: true, canDeleteOthersMessage: true });
const pinned = fakeActions({ isPinned: (id) => id === 10 });

const R = 'reactions';
const _ = 'divider';

describe('message menu entries', () => {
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

  it('opens in 300 ms only for the own chat message and the own saved note', () => {
    const slow = Object.entries(messageMenuConfigs)
      .filter(([, c]) => c.openingMs === 300)
      .map(([k, c]) => [k, c.anchor, c.curve]);
    expect(slow).toEqual([
      ['chatSender', 'sender', 'linear'],
      ['saveSender', 'sender', 'linear'],
    ]);
    expect(
      Object.values(messageMenuConfigs)
        .filter((c) => c.openingMs === 100)
        .every((c) => c.anchor === 'receiver'),
    ).toBe(true);
  });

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

describe('an open message menu', () => {
  let nav: Navigator;
  const bubble = () => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    return el;
  };

  beforeEach(() => void (nav = renderOverlayStage()));
  afterEach(() => {
    sheetAnimation.exitMs = 180;
    configureMessageMenu({ reactionRow: null });
  });

  it('closes before the entry runs, and a tap outside runs nothing', async () => {
    const actions = fakeActions();
    let done = openInAct(() => onGroupReceiverMessageTap(bubble(), stored, actions, { navigator: nav }));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([
      'پاسخ',
      'هدایت کردن',
      'گزارش محتوای نامناسب',
    ]);
    fireEvent.click(screen.getByText('پاسخ'));
    await act(() => done);
    expect(nav.isOverlayOpen('message-menu')).toBe(false);
    expect(actions.calls).toEqual(['reply 10']);

    done = openInAct(() => onGroupReceiverMessageTap(bubble(), stored, actions, { navigator: nav }));
    fireEvent.click(screen.getByTestId('message-menu-barrier'));
    await act(() => done);
    expect(actions.calls).toEqual(['reply 10']);
  });

  it('shows the installed reaction row first and reacts after closing', async () => {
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
  ] as const)('deletes: %s', async (_name, open, rights, tick, expected) => {
    const actions = fakeActions(rights);
    const done = openInAct(() => open(bubble(), stored, actions, { navigator: nav }));
    fireEvent.click(screen.getByText('حذف'));
    await act(() => done);
    if ('chatContactName' in rights) expect(screen.getByText('پیام را برای علی هم حذف کن')).toBeTruthy();
    if (tick === null) expect(screen.queryByRole('checkbox')).toBeNull();
    else if (tick) fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await act(async () => {});
    expect(actions.calls).toEqual([expected]);
  });
});

describe('a message menu from the keyboard', () => {
  it('focuses the first entry, runs an entry on Enter and closes on Escape', async () => {
    const nav = renderOverlayStage();
    const actions = fakeActions();
    const el = document.createElement('div');
    document.body.appendChild(el);
    let done = openInAct(() => onGroupReceiverMessageTap(el, stored, actions, { navigator: nav }));
    expect(document.activeElement?.textContent).toBe('پاسخ');
    fireEvent.keyDown(screen.getByText('هدایت کردن'), { key: 'Enter' });
    await act(() => done);
    expect(actions.calls).toEqual(['forward 10']);
    done = openInAct(() => onGroupReceiverMessageTap(el, stored, actions, { navigator: nav }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(() => done);
    expect(nav.isOverlayOpen('message-menu')).toBe(false);
    expect(actions.calls).toEqual(['forward 10']);
  });
});
