/*
 * Checks the conversation rows, the chooser's selection, the groups tab and the search threshold
 * by rendering real components over models from the test kit. Each rendering case first awaits
 * `makeKit`, then reads the row through its `conversation-row` test id or its accessible name.
 * Some cases change a chat in place or pass a group loader whose answer they hold back, so that
 * redraws and in-between states can be seen.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { setMessengerSession } from '../../records/session';
import { chatMessageJson } from '../../records/test-fixtures';
import { shouldSearch } from '../screens/messenger-contact-list-screen';
import { channelItem, chatItem, groupItem, makeKit, timeAt } from '../controllers/messenger-test-kit';
import {
  ChatItem,
  MessengerChannelItem,
  MessengerGroupItem,
  ShareMessengerChannelItem,
} from './conversation-rows';
import { GroupTab } from './conversation-tabs';

// The session is module-wide state, so it is emptied after each case to keep one case from leaking
// into the next.
afterEach(() => setMessengerSession(null));

/**
 * Changes the given chat itself and hands the same object back, so it can wrap a fixture inside
 * JSX.
 */
const blankPartner = (chat: ReturnType<typeof chatItem>) => {
  chat.participantInfo.name = '';
  return chat;
};

/**
 * `null` builds a chat without a last message. Otherwise `over` is spread last, so it wins over
 * the defaults: `{ id: 4, created_at: timeAt(2) }` replaces both id 3 and `timeAt(1)`.
 */
const withLast = (over: Record<string, unknown> | null) =>
  chatItem('chat-1', {
    last: over === null ? null : chatMessageJson({ id: 3, created_at: timeAt(1), ...over }),
  });

describe('conversation rows', () => {
  it.each([
    ['a text shows its text and no kind icon', { type: 'text', content: 'سلام دوست' }, 'سلام دوست', false],
    ['a voice message', { type: 'voice', content: 'https://x/v.aac' }, 'پیام صوتی', true],
    ['a music message', { type: 'music', content: 'https://x/m.mp3' }, 'موسیقی', true],
    ['a file', { type: 'doc', content: 'https://x/a.pdf' }, 'پرونده', true],
  ])('%s', async (_, last, label, icon) => {
    await makeKit();
    render(<ChatItem chat={withLast(last)} />);
    const row = screen.getByTestId('conversation-row');
    expect(row.textContent).toContain(label);
    // The whole row is searched, so the text case also requires that the avatar placeholder draws
    // no svg.
    expect(row.querySelectorAll('svg').length > 0).toBe(icon);
  });

  it('a chat without a last message has no label line, an empty date and its badge', async () => {
    await makeKit();
    const chat = withLast(null);
    chat.numberOfUnreadMessages = 12;
    render(<ChatItem chat={chat} />);
    // The exact text is compared, not a part of it: a stray label or date between the name and the
    // count would fail here.
    const row = screen.getByTestId('conversation-row');
    // the badge shows the number and says what it counts
    expect(row.textContent).toBe('علی' + '12' + '12 پیام خوانده نشده');
    expect(screen.getByText('12').closest('[data-shape]')?.getAttribute('data-shape')).toBe('rounded');
    // The visible number is hidden from screen readers because the spoken sentence already holds
    // it; otherwise 12 would be read twice.
    expect(screen.getByText('12').getAttribute('aria-hidden')).toBe('true');
  });

  it('a chat changed in place redraws its row by itself: last text, date, count, blocked picture', async () => {
    await makeKit();
    const chat = withLast({ type: 'text', content: 'قبلی' });
    chat.participantInfo.avatar = 'https://example.ir/a.png';
    render(<ChatItem chat={chat} />);
    // A second chat is built only to get a parsed message model out of it; the rendered chat is
    // not touched yet.
    const later = withLast({ id: 4, type: 'text', content: 'تازه', created_at: timeAt(2) }).lastMessage;
    // `runInAction` groups the four changes into one reaction, and `act` lets React finish the
    // redraw before the checks. There is no `rerender` call, so the row passes only if it observes
    // these fields itself.
    act(() =>
      runInAction(() => {
        chat.lastMessage = later;
        chat.numberOfUnreadMessages = 3;
        chat.chatBlockingStatus = true;
        chat.blockedByParticipant = true;
      }),
    );
    const row = screen.getByTestId('conversation-row');
    expect(row.textContent).toContain('تازه');
    expect(screen.getByTestId('row-date').textContent).toBe(later!.createdAt!.date());
    expect(screen.getByText('3 پیام خوانده نشده')).toBeShown();
    expect(document.querySelector('img[src="https://example.ir/a.png"]')).toBeNull();
  });

  it('a partner who blocks the user shows the placeholder instead of the picture', async () => {
    await makeKit();
    const chat = withLast({ type: 'text', content: 'x' });
    chat.participantInfo.avatar = 'https://example.ir/a.png';
    chat.chatBlockingStatus = true;
    chat.blockedByParticipant = true;
    render(<ChatItem chat={chat} />);
    expect(document.querySelector('img[src="https://example.ir/a.png"]')).toBeNull();
  });

  it("the verified mark needs the request and the verification; the mute mark is the tab row's only", async () => {
    const { controller } = await makeKit();
    const verification = { id: 'v', verified_channel: true, description: '', status: 'approved' };
    // Carries the approved verification but not the request, so a mark drawn from the verification
    // alone would show up here.
    const notRequested = channelItem(1, {
      verified_channel: verification,
      requested: false,
      member_is_muted: true,
    });
    const verified = channelItem(2, {
      verified_channel: verification,
      requested: true,
      member_is_muted: true,
    });
    const { rerender } = render(<MessengerChannelItem channel={notRequested} />);
    expect(screen.queryByRole('img', { name: 'تایید شده' })).toBeNull();
    expect(screen.getByRole('img', { name: 'بی‌صدا' })).toBeShown();
    rerender(<MessengerChannelItem channel={verified} />);
    expect(screen.getByRole('img', { name: 'تایید شده' })).toBeShown();
    rerender(<ShareMessengerChannelItem channel={verified} controller={controller} />);
    expect(screen.getByRole('img', { name: 'تایید شده' })).toBeShown();
    // The channel is still muted at this point; the mark is missing because the chooser's row does
    // not draw it.
    expect(screen.queryByRole('img', { name: 'بی‌صدا' })).toBeNull();
  });
});

describe('a row whose title has not come', () => {
  it.each([
    ['a chat', () => <ChatItem chat={blankPartner(withLast(null))} />, 'گفتگو'],
    [
      'a chat with a last text',
      () => <ChatItem chat={blankPartner(withLast({ type: 'text', content: 'سلام' }))} />,
      /^گفتگو، سلام، /,
    ],
    ['a channel', () => <MessengerChannelItem channel={channelItem(3, { title: '' })} />, 'کانال'],
    ['a group', () => <MessengerGroupItem group={groupItem(4, { title: '  ' })} />, 'گروه'],
  ])('%s is still named by what it is', async (_, row, name) => {
    await makeKit();
    render(row());
    // The name must match the whole button, not an inner element. The group's title is two spaces,
    // which shows that a blank title counts as missing too.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('conversation-row'));
  });
});

describe('the receiver choice', () => {
  it('holds at most seven; a chosen one is taken out again, and the tick follows the conversation key', async () => {
    const { controller } = await makeKit();
    const chats = Array.from({ length: 8 }, (_, i) => chatItem(`chat-${i}`));
    for (const c of chats) controller.onSelectMessengerItems(c);
    // Eight are offered and seven kept: the eighth, `chat-7`, is refused and does not push out an
    // earlier one.
    expect(controller.selectedReceivers.length).toBe(7);
    expect(controller.isMessengerItemSelected('chat-7')).toBe(false);
    // Choosing `chat-0` again removes it, which leaves six, so `chat-7` now fits.
    controller.onSelectMessengerItems(chats[0]);
    controller.onSelectMessengerItems(chats[7]);
    expect([
      controller.isMessengerItemSelected('chat-0'),
      controller.isMessengerItemSelected('chat-7'),
    ]).toEqual([false, true]);
  });
});

describe('the groups tab', () => {
  it('loads after its first frame, shows the loading view while empty and loading, then the empty view', async () => {
    let finish!: () => void;
    const { controller } = await makeKit({
      groupApi: {
        // The promise stays open until `finish` is called, which holds the tab in its loading
        // state for as long as the checks need.
        getMessengerGroups: () => new Promise((r) => (finish = () => r({ ok: true, data: [] }))),
      } as never,
    });
    render(<GroupTab controller={controller} />);
    // The tab asked for its frame while rendering, before this request. Frame callbacks run in the
    // order they were requested, so the load has begun by the time this one resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(controller.isGroupLoading).toBe(true);
    expect(screen.queryByText('دادهای برای نمایش وجود ندارد!')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('دادهای برای نمایش وجود ندارد!')).toBeShown();
  });
});

describe('the contact search', () => {
  it.each([
    ['', true],
    ['ع', false],
    ['عل', false],
    ['  عل ', false],
    ['علی', true],
  ])('%j searches: %s', (text, expected) => {
    // One or two letters do not search, while none or three do. The padded case has five
    // characters but two letters, so the spaces around the text do not count.
    expect(shouldSearch(text)).toBe(expected);
  });
});
