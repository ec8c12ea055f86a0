/*
 * Checks the agency chat's message rows and the chat list parts by rendering them against real
 * controllers. Network-facing and overlay calls are replaced by spies, so the tests observe which
 * call a tap or a draw leads to. Messages and chats come from JSON fixtures with overrides, which
 * means that the record parsers run as well. Analytics calls are collected in one array shared by
 * the whole module, which a test has to empty before it counts events.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasOnlyEmojis } from '@/core/helpers/functions/messages';
import { navigation } from '@/core/navigation';
import { isTransferring, RealEstateReceivingMessage } from '@/features/messenger';
import { percentText as transferText } from '@/ui/display';
import * as reportSheets from '@/ui/report-sheets';
import { RealEstateChatController } from '../controllers/real-estate-chat-controller';
import { RealEstateChatListController } from '../controllers/real-estate-chat-list-controller';
import { RealEstateChatModel } from '../records/chat-records';
import { reChatJson, reMessageJson } from '../testing/fixtures';
import { AgencyMessageRow } from './agency-message-row';
import { ChatListAppBar, ChatRows, lastMessageSummary } from './chat-list-parts';

/**
 * `vi.mock` factories are moved above the imports, so the array they write to has to be hoisted
 * with them; a plain constant would not be initialised yet if a mocked function were called during
 * import.
 */
const analytics = vi.hoisted(() => ({ events: [] as Array<[string, string]> }));
vi.mock('@/core/app/analytics', () => ({
  // Returns a resolved promise because callers treat the real function as asynchronous.
  sendAnalyticsEvent: (name: string, parameter = '') => {
    analytics.events.push([name, parameter]);
    return Promise.resolve();
  },
}));

// Puts spied methods back after each test. The analytics array is not a spy and keeps its entries.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a message from the fixture JSON, with the given server-side keys replacing the defaults.
 */
const msg = (over: Record<string, unknown> = {}) => RealEstateReceivingMessage.fromJson(reMessageJson(over));

describe('real-estate chat bubbles', () => {
  // Covers skin tones, a space between emojis and a family joined by zero-width joiners. A lone
  // variation selector and the empty string must not count, and one word beside an emoji is enough
  // to make it a text.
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

  // Both ends are outside a transfer: 0 has not begun and 1 is done. A null text skips the wording
  // check for those two; 0.1234 reads as 12.3%, with one decimal.
  it.each([
    [0.1234, '12.3%', true],
    [0.5, '50.0%', true],
    [0, null, false],
    [1, null, false],
  ])('progress %d reads %s', (value, text, running) => {
    expect(isTransferring({ downloadingPercentage: value })).toBe(running);
    if (text) expect(transferText(value)).toBe(text);
  });

  // Text is summed up by its own content, while the other kinds give a fixed word whatever the
  // file name is.
  it.each([
    [null, ''],
    [{ type: 'text', content: 'سلام' }, 'سلام'],
    [{ type: 'sticker', content: 'a.webp' }, 'استیکر'],
    [{ type: 'doc', content: 'a.pdf' }, 'پرونده'],
    [{ type: 'voice', content: 'a.m4a' }, 'پیام صوتی'],
  ])('the last message %j sums up as %j', (over, text) => {
    expect(lastMessageSummary(over ? msg(over) : null)).toBe(text);
  });

  it("an own copy still uploading is cancelled with its row; another side's download is cancelled alone", () => {
    const c = new RealEstateChatController();
    // The two spies sit at different depths: the upload is caught on the controller, the download
    // on its `files` object. The tap on the second row therefore has to pass through the
    // controller's own download path to be counted.
    const upload = vi.spyOn(c, 'cancelUpload').mockImplementation(() => {});
    const download = vi.spyOn(c.files, 'cancelDownload').mockImplementation(() => {});
    // The id -1 together with the starter's side makes this the uploading copy; the other message
    // has a real id and comes from the participant.
    const own = msg({ id: -1, type: 'doc', content: 'a.pdf', message_side: 'starter' });
    // A value strictly between 0 and 1 is needed on both messages, or no cancel button would be
    // drawn.
    own.downloadingPercentage = 0.4;
    const other = msg({ id: 9, type: 'doc', content: 'b.pdf', message_side: 'participant' });
    other.downloadingPercentage = 0.4;
    render(
      <>
        <AgencyMessageRow message={own} controller={c} />
        <AgencyMessageRow message={other} controller={c} />
      </>,
    );
    // Buttons are found in document order, so the first belongs to the own message.
    const [first, second] = screen.getAllByRole('button', { name: 'لغو انتقال' });
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect([upload.mock.calls[0]?.[0], download.mock.calls[0]?.[0]]).toEqual([own, other]);
  });

  /** The overlays the rows open, drawn where the test can reach them; closing one settles its opening. */
  function catchOverlays() {
    // Each overlay is built at once, and its content is kept for a test to render by itself. The
    // close callback given to the builder resolves the promise returned to the opener, so code
    // awaiting the overlay continues only after it is closed.
    const shown: ReactNode[] = [];
    const open = vi
      .spyOn(navigation, 'showOverlay')
      .mockImplementation((build) => new Promise((resolve) => void shown.push(build((v) => resolve(v)))));
    return { open, shown };
  }

  it("another side's text is marked seen once, links its web address and offers only the report on a tap; an own text offers nothing", async () => {
    const c = new RealEstateChatController();
    const seen = vi.spyOn(c, 'seenMessage').mockImplementation(() => {});
    const report = vi
      .spyOn(reportSheets, 'openInappropriateContentBottomSheet')
      .mockResolvedValue(undefined as never);
    const { open, shown } = catchOverlays();
    // Holds a web address and a script address in one text, to show that only the first is turned
    // into a link.
    const m = msg({
      id: 31,
      content: 'ببینید https://example.com/a یا javascript:alert(1)',
      message_side: 'participant',
    });
    const mine = msg({ id: 32, content: 'پیام خودم', message_side: 'starter' });
    const { rerender } = render(<AgencyMessageRow message={m} controller={c} />);
    // A second draw of the same message object must not report it again, since the first draw has
    // set its `seen` flag.
    rerender(<AgencyMessageRow message={m} controller={c} />);
    expect(seen).toHaveBeenCalledTimes(1);
    // The link's label drops the scheme while its target keeps it.
    expect(screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['example.com/a', 'https://example.com/a'],
    ]);
    // Drawing alone opens nothing, so the single opening counted below comes from the tap.
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('ببینید', { exact: false }));
    expect(open).toHaveBeenCalledTimes(1);
    // The mocked navigation draws nothing, so the caught menu is rendered by hand to reach its
    // entries.
    render(<>{shown[0]}</>);
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['گزارش محتوای نامناسب']);
    // The asynchronous `act` lets the closing promise and the updates that follow it settle before
    // the report is looked for.
    await act(async () => fireEvent.click(screen.getByRole('menuitem')));
    // the entry runs once the menu has gone
    await waitFor(() =>
      expect(report.mock.calls[0]?.slice(0, 2)).toEqual([31, 'realEstateAgentChannelMessages']),
    );
    // The counts stay at one each: the own message neither opens a menu on a tap nor is reported
    // as seen.
    render(<AgencyMessageRow message={mine} controller={c} />);
    fireEvent.click(screen.getByText('پیام خودم'));
    expect([open.mock.calls.length, seen.mock.calls.length]).toEqual([1, 1]);
  });

  it("another side's picture, voice note, file and sticker are each marked seen once they are drawn, as a text is", () => {
    const c = new RealEstateChatController();
    const seen = vi.spyOn(c, 'seenMessage').mockImplementation(() => {});
    // One message for each of four kinds other than text, since the marking belongs to the row and
    // not to a particular bubble.
    const kinds = [
      msg({ id: 51, type: 'image', content: 'https://x/a.png', message_side: 'participant' }),
      msg({ id: 52, type: 'voice', content: 'https://x/v.m4a', length: 3, message_side: 'participant' }),
      msg({ id: 53, type: 'doc', content: 'https://x/a.pdf', message_side: 'participant' }),
      msg({ id: 54, type: 'sticker', content: 'https://x/s.webp', message_side: 'participant' }),
    ];
    const rows = () => (
      <>
        {kinds.map((m) => (
          <AgencyMessageRow key={m.id} message={m} controller={c} />
        ))}
      </>
    );
    const { rerender } = render(rows());
    rerender(rows());
    // Four calls after two draws, in the order of the rows, show that each message was reported
    // exactly once.
    expect(seen.mock.calls.map(([m]) => m.id)).toEqual([51, 52, 53, 54]);
  });

  it('an image opens full screen only once it has a time', () => {
    const { open } = catchOverlays();
    const c = new RealEstateChatController();
    // A null creation time stands for a picture that may not be opened yet.
    const { unmount } = render(
      <AgencyMessageRow
        message={msg({ type: 'image', content: 'https://x/a.png', created_at: null })}
        controller={c}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'نمایش تصویر' }));
    expect(open).not.toHaveBeenCalled();
    // Removes the first row, so the next lookup by button name finds a single match; `getByRole`
    // throws on two.
    unmount();
    render(<AgencyMessageRow message={msg({ type: 'image', content: 'https://x/a.png' })} controller={c} />);
    fireEvent.click(screen.getByRole('button', { name: 'نمایش تصویر' }));
    // The second argument of the overlay call holds its options, and the name there tells the
    // image viewer from other overlays.
    expect(open.mock.calls[0]?.[1]).toMatchObject({ name: 'chat-display-image' });
  });

  it("a voice plays straight from its address without a download; an own picture shows its upload's ring until it is stored", () => {
    const c = new RealEstateChatController();
    const play = vi.spyOn(c.audioPlayer, 'play').mockResolvedValue();
    const upload = vi.spyOn(c, 'cancelUpload').mockImplementation(() => {});
    const voice = msg({ id: 40, type: 'voice', content: 'https://x/v.m4a', length: 12 });
    // An own picture in the middle of its upload: id -1, no address and no time yet. The
    // percentage of 0.25 set next reads as 25.0% on the ring.
    const picture = msg({ id: -1, type: 'image', content: '', message_side: 'starter', created_at: null });
    picture.downloadingPercentage = 0.25;
    const { rerender } = render(
      <>
        <AgencyMessageRow message={voice} controller={c} />
        <AgencyMessageRow message={picture} controller={c} />
      </>,
    );
    // The play button is there from the start; no download button comes before it.
    expect(screen.queryByRole('button', { name: 'دریافت پیام صوتی' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    expect(play).toHaveBeenCalledWith('https://x/v.m4a', 'uri');
    expect(screen.getByRole('button', { name: 'لغو انتقال' }).textContent).toContain('25.0%');
    fireEvent.click(screen.getByRole('button', { name: 'لغو انتقال' }));
    expect(upload).toHaveBeenCalledWith(picture);
    // The same picture once stored, with a real id and address. Its row must no longer carry the
    // cancel button.
    const stored = msg({ id: 41, type: 'image', content: 'https://x/p.png', message_side: 'starter' });
    rerender(<AgencyMessageRow message={stored} controller={c} />);
    expect(screen.queryByRole('button', { name: 'لغو انتقال' })).toBeNull();
  });

  it('a loaded voice shows no speed chip: the player keeps the stored speed', () => {
    const c = new RealEstateChatController();
    // The player's fields are changed inside a MobX action, as observable state is meant to be.
    // Only the source and the ready state are set, not playback, so the button still reads "play".
    runInAction(() => {
      c.audioPlayer.currentSource = 'https://x/v.m4a';
      c.audioPlayer.processingState = 'ready';
    });
    render(
      <AgencyMessageRow
        message={msg({ id: 42, type: 'voice', content: 'https://x/v.m4a', length: 12 })}
        controller={c}
      />,
    );
    expect(screen.getByRole('button', { name: 'پخش' })).toBeShown();
    expect(screen.queryByRole('button', { name: 'سرعت پخش' })).toBeNull();
  });
});

describe('real-estate chat lists', () => {
  // Ids count from 1 and keys from k0. The keys have to differ because the list uses them as React
  // keys.
  const chats = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      RealEstateChatModel.fromJson(reChatJson({ id: i + 1, key: `k${i}` })),
    );

  it('shows the loading view while an empty list loads, the empty view after, and the rows at once when filled', () => {
    const list = new RealEstateChatListController();
    // With an empty list the loading flag alone decides between the two views, so it is switched
    // on, off and on again below.
    list.setFlags({ loading: true });
    const { rerender } = render(<ChatRows controller={list} chats={[]} />);
    expect(screen.queryByText('دادهای برای نمایش وجود ندارد!')).toBeNull();
    act(() => list.setFlags({ loading: false }));
    rerender(<ChatRows controller={list} chats={[]} />);
    expect(screen.getByText('دادهای برای نمایش وجود ندارد!')).toBeShown();
    // Loading is on again but rows exist, so the rows win. Each row is a single button, which
    // makes two buttons for two chats.
    act(() => list.setFlags({ loading: true }));
    rerender(<ChatRows controller={list} chats={chats(2)} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('a failed load shows its failure and a retry, never the empty view, and above the stored rows', () => {
    const list = new RealEstateChatListController();
    // Replaced before the first render, so the retry button is counted without starting a real
    // load.
    const load = vi.spyOn(list, 'getChatList').mockResolvedValue();
    // Only the failure flag is set; loading stays off, which the failure view requires.
    runInAction(() => (list.loadFailed = true));
    const { rerender } = render(<ChatRows controller={list} chats={[]} />);
    expect(screen.queryByText('دادهای برای نمایش وجود ندارد!')).toBeNull();
    expect(screen.getByRole('alert')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(load).toHaveBeenCalledTimes(1);
    // With stored rows present the failure stays on top of them instead of taking their place.
    rerender(<ChatRows controller={list} chats={chats(2)} />);
    expect(screen.getByRole('alert')).toBeShown();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it("reports rows 0 and 16 as scrolled and sets each row's source", () => {
    // Earlier tests in this module render rows too, and their events would otherwise be counted
    // here.
    analytics.events.length = 0;
    const rows = chats(20);
    // Cleared first, so the final check proves that drawing the list sets the source and not the
    // fixture.
    for (const r of rows) r.source = null;
    render(<ChatRows controller={new RealEstateChatListController()} chats={rows} />);
    // Of the indexes 0 to 19 only 0 and 16 are divisible by 16, so exactly two events are
    // expected.
    expect(analytics.events).toEqual([
      ['scroll-X-list-event', 'real-estate-chat-list'],
      ['scroll-X-list-event', 'real-estate-chat-list'],
    ]);
    expect(rows.every((r) => r.source === 'chat_real_estate')).toBe(true);
  });

  // Zero unread messages must leave the title alone, so that case looks for the absence of a
  // label.
  it.each([
    [0, null],
    [3, '3 پیام جدید'],
  ])('the title line with %i unread shows %j', (count, label) => {
    const list = new RealEstateChatListController();
    list.unreadMessagesCount = count;
    render(<ChatListAppBar controller={list} />);
    expect(screen.getByRole('heading').textContent).toBe('پیامها');
    // With a label, both sides look up the same element and `getByText` throws if it is missing.
    // Without one, `queryByText` has to return null for the pattern.
    expect(label ? screen.getByText(label) : screen.queryByText(/پیام جدید/)).toBe(
      label ? screen.getByText(label) : null,
    );
  });
});
