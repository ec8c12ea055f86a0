import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasOnlyEmojis } from '@/core/helpers/functions/messages';
import { RealEstateReceivingMessage } from '@/features/messenger';
import * as avatars from '@/ui/images/avatars';
import { RealEstateChatController } from '../controllers/real-estate-chat-controller';
import { RealEstateChatListController } from '../controllers/real-estate-chat-list-controller';
import { RealEstateChatModel } from '../records/chat-records';
import { reChatJson, reMessageJson } from '../testing/fixtures';
import { ChatImageMessage, ChatFileMessage, ChatTextMessage, isTransferring, lastMessageSummary, transferText } from './chat-bubbles';
import { ChatListAppBar, ChatRows } from './chat-list-parts';

const analytics = vi.hoisted(() => ({ events: [] as Array<[string, string]> }));
vi.mock('@/core/app/analytics', () => ({
  sendAnalyticsEvent: (name: string, parameter = '') => {
    analytics.events.push([name, parameter]);
    return Promise.resolve();
  },
}));

afterEach(() => vi.restoreAllMocks());

const msg = (over: Record<string, unknown> = {}) => RealEstateReceivingMessage.fromJson(reMessageJson(over));

describe('real-estate chat bubbles', () => {
  it.each([
    ['🙂🙂', true],
    ['👍🏽 ❤', true],
    ['👨\u200d👩\u200d👧', true],
    ['…', true],
    ['\ufe0f', false],
    ['سلام 🙂', false],
    ['', false],
  ])('%j is emoji only: %s', (text, expected) => {
    expect(hasOnlyEmojis(text)).toBe(expected);
  });

  it.each([
    [0.1234, '12.3%', true],
    [0.5, '50.0%', true],
    [0, null, false],
    [1, null, false],
  ])('progress %d reads %s', (value, text, running) => {
    expect(isTransferring({ downloadingPercentage: value })).toBe(running);
    if (text) expect(transferText(value)).toBe(text);
  });

  it.each([
    [null, ''],
    [{ type: 'text', content: 'سلام' }, 'سلام'],
    [{ type: 'sticker', content: 'a.webp' }, 'استیکر'],
    [{ type: 'doc', content: 'a.pdf' }, 'پرونده'],
    [{ type: 'voice', content: 'a.m4a' }, 'پیام صوتی'],
  ])('the last message %j sums up as %j', (over, text) => {
    expect(lastMessageSummary(over ? msg(over) : null)).toBe(text);
  });

  it('an own copy still uploading is cancelled with its row; another side\'s download is cancelled alone', () => {
    const c = new RealEstateChatController();
    const upload = vi.spyOn(c, 'cancelUpload').mockImplementation(() => {});
    const download = vi.spyOn(c, 'cancelDownload').mockImplementation(() => {});
    const own = msg({ id: -1, type: 'doc', content: 'a.pdf', message_side: 'starter' });
    own.downloadingPercentage = 0.4;
    const other = msg({ id: 9, type: 'doc', content: 'b.pdf', message_side: 'participant' });
    other.downloadingPercentage = 0.4;
    render(
      <>
        <ChatFileMessage message={own} side="starter" controller={c} />
        <ChatFileMessage message={other} side="starter" controller={c} />
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: 'لغو انتقال' });
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect([upload.mock.calls[0]?.[0], download.mock.calls[0]?.[0]]).toEqual([own, other]);
  });

  it('another side\'s text is marked seen once, links its web address and offers the report on a tap', () => {
    const c = new RealEstateChatController();
    const seen = vi.spyOn(c, 'seenMessage').mockImplementation(() => {});
    const m = msg({ content: 'ببینید https://example.com/a یا javascript:alert(1)', message_side: 'participant' });
    const { rerender } = render(<ChatTextMessage message={m} side="starter" controller={c} />);
    rerender(<ChatTextMessage message={m} side="starter" controller={c} />);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([['example.com/a', 'https://example.com/a']]);
    expect(screen.queryByRole('button', { name: 'گزارش محتوای نامناسب' })).toBeNull();
    fireEvent.click(screen.getByText('ببینید', { exact: false }));
    expect(screen.getByRole('button', { name: 'گزارش محتوای نامناسب' })).toBeTruthy();
  });

  it('an image opens full screen only once it has a time', () => {
    const open = vi.spyOn(avatars, 'openNetworkImageView').mockImplementation(() => {});
    const c = new RealEstateChatController();
    const { unmount } = render(<ChatImageMessage message={msg({ type: 'image', content: 'https://x/a.png', created_at: null })} side="starter" controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش تصویر' }));
    expect(open).not.toHaveBeenCalled();
    unmount();
    render(<ChatImageMessage message={msg({ type: 'image', content: 'https://x/a.png' })} side="starter" controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش تصویر' }));
    expect(open).toHaveBeenCalledWith('https://x/a.png');
  });
});

describe('real-estate chat lists', () => {
  const chats = (n: number) => Array.from({ length: n }, (_, i) => RealEstateChatModel.fromJson(reChatJson({ id: i + 1, key: `k${i}` })));

  it('shows the loading view while an empty list loads, the empty view after, and the rows at once when filled', () => {
    const list = new RealEstateChatListController();
    list.setFlags({ loading: true });
    const { rerender } = render(<ChatRows controller={list} chats={[]} />);
    expect(screen.queryByText('دادهای برای نمایش وجود ندارد!')).toBeNull();
    list.setFlags({ loading: false });
    rerender(<ChatRows controller={list} chats={[]} />);
    expect(screen.getByText('دادهای برای نمایش وجود ندارد!')).toBeTruthy();
    list.setFlags({ loading: true });
    rerender(<ChatRows controller={list} chats={chats(2)} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('reports rows 0 and 16 as scrolled and sets each row\'s source', () => {
    analytics.events.length = 0;
    const rows = chats(20);
    for (const r of rows) r.source = null;
    render(<ChatRows controller={new RealEstateChatListController()} chats={rows} />);
    expect(analytics.events).toEqual([
      ['scroll-X-list-event', 'real-estate-chat-list'],
      ['scroll-X-list-event', 'real-estate-chat-list'],
    ]);
    expect(rows.every((r) => r.source === 'chat_real_estate')).toBe(true);
  });

  it.each([
    [0, null],
    [3, '3 پیام جدید'],
  ])('the title line with %i unread shows %j', (count, label) => {
    const list = new RealEstateChatListController();
    list.unreadMessagesCount = count;
    render(<ChatListAppBar controller={list} />);
    expect(screen.getByRole('heading').textContent).toBe('پیامها');
    expect(label ? screen.getByText(label) : screen.queryByText(/پیام جدید/)).toBe(label ? screen.getByText(label) : null);
  });
});
