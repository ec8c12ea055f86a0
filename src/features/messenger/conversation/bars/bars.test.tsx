/*
 * Tests the bars around a conversation's messages: edit, forward, pins and the entry to search.
 * Small observable fakes stand in for the controllers, so a changed list or index redraws the bar
 * as it would in the application. Dialogs and the search page open on a navigator made anew for
 * each test, while snack bars depend on the application-wide navigation. Since animation time,
 * snack bars and the configured search page are shared between tests, the set-up and clean-up
 * around each test must put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { navigation, Navigator, NavigatorView } from '@/core/navigation';
import { sheetAnimation } from '@/ui/sheets';
import { removeSnackBars } from '@/ui/snackbar';
import { MessagePreviewItem } from '../../records/extras-state';
import { ForwardMessageSource } from '../../records/message-base';
import type { PinnedBarSource } from './bar-actions';
import { editPreviewOf, MessageEditBar, MessageForwardBar } from './edit-forward-bars';
import { ChatForwardBottomSheet, ChatForwardHeader } from './forward-views';
import { MessengerPinnedBar } from './pinned-bar';
import { configureMessengerSearch, highlightRuns, MessengerSearchButton } from './search-entry';

let nav: Navigator;
// snack bars draw once the application has a page
beforeAll(() => {
  // This is the application-wide navigation, separate from the navigator that the tests pass to
  // the bars.
  navigation.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  void navigation.push('/');
});
beforeEach(() => {
  // With no exit animation a closed dialog need not be waited out; the clean-up sets the time back
  // to 180.
  sheetAnimation.exitMs = 0;
  // A new navigator with its own registry keeps an overlay opened in one test from being counted
  // as open in the next.
  nav = new Navigator(new Registry());
  nav.setRoutes([{ name: '/', load: () => Promise.resolve({ default: () => null }) }]);
  void nav.push('/');
});
afterEach(() => {
  sheetAnimation.exitMs = 180;
  // Some tests assert that no snack bar is shown, so one left over from an earlier test would fail
  // them.
  act(() => removeSnackBars());
  // The search page is configured globally; null takes away the one a test has put in.
  configureMessengerSearch(null);
});

/**
 * Holds three forwards and empties the list on deletion. The list is observable, so a push into it
 * is enough to redraw the count.
 */
class FakeForwards {
  forwardMessages: number[] = [1, 2, 3];
  constructor() {
    makeObservable(this, { forwardMessages: observable, deleteForwardMessage: action });
  }
  deleteForwardMessage() {
    this.forwardMessages = [];
  }
}

describe('edit and forward bars', () => {
  // Line breaks of either form, "\n" or "\r\n", become one blank each. For the other kinds the
  // content is an address, so a label is shown in its place.
  it.each([
    ['text', 'خط اول\nخط دوم\r\nسوم', 'خط اول خط دوم سوم'],
    ['image', 'https://x/a.jpg', 'عکس'],
    ['doc', 'https://x/a.pdf', 'پرونده'],
    ['voice', 'https://x/a.m4a', 'پیام صوتی'],
  ] as const)('previews a %s message on one line', (type, content, preview) => {
    expect(editPreviewOf({ type, content })).toBe(preview);
  });

  it('shows the edited message and leaves edit mode on close', () => {
    const controller = {
      selectedEditMessage: { type: 'text' as const, content: 'سلام\nدنیا' },
      deleteEditMessage: vi.fn(),
    };
    render(<MessageEditBar controller={controller} />);
    expect(screen.getByText('ویرایش پیام')).toBeShown();
    expect(screen.getByText('سلام دنیا')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'لغو ویرایش' }));
    expect(controller.deleteEditMessage).toHaveBeenCalledTimes(1);
  });

  it('counts the forwards, keeps them on "انصراف" and drops them on "حذف "', async () => {
    const controller = new FakeForwards();
    render(
      <>
        <NavigatorView nav={nav} />
        <MessageForwardBar controller={controller} navigator={nav} />
      </>,
    );
    expect(screen.getByText('هدایت 3 پیام')).toBeShown();
    // Pushing into the same array, without assigning a new one, checks that the bar follows the
    // list's content and not just its reference.
    act(() => runInAction(() => controller.forwardMessages.push(4)));
    expect(screen.getByText('هدایت 4 پیام')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'لغو هدایت' }));
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // The dialog closes asynchronously, so the test waits for it to go before it checks that all
    // four forwards are still there and opens it again.
    await waitFor(() => expect(nav.isOverlayOpen('cancel-forward-dialog')).toBe(false));
    expect(controller.forwardMessages).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'لغو هدایت' }));
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // The bar does not hide itself when the list is empty: it stays and counts 0, so leaving it
    // out is up to whoever renders it.
    await waitFor(() => expect(screen.getByText('هدایت 0 پیام')).toBeShown());
  });

  it('offers the forward button only while the selection may be forwarded', () => {
    const onForward = vi.fn();
    const { rerender } = render(<ChatForwardBottomSheet onForward={onForward} canForward={false} />);
    expect(screen.queryByText('هدایت کردن')).toBeNull();
    rerender(<ChatForwardBottomSheet onForward={onForward} canForward />);
    fireEvent.click(screen.getByText('هدایت کردن'));
    expect(onForward).toHaveBeenCalledTimes(1);
  });

  // An empty title stands for an origin that no longer exists, and the header then names a deleted
  // channel.
  it.each([
    ['کانال اخبار', 'پیام هدایت شده از کانال اخبار'],
    ['', 'پیام هدایت شده از کانال حذف شده'],
  ])('names the origin %j', (title, text) => {
    render(
      <ChatForwardHeader
        isSender
        forwardSource={new ForwardMessageSource(1, 'k', 'channel', title, '', 5)}
      />,
    );
    expect(screen.getByTestId('forward-header').textContent).toBe(text);
  });
});

class FakePins implements PinnedBarSource {
  pinnedMessages: MessagePreviewItem[];
  pinIndex = 0;
  canPinMessages: boolean;
  unpinById = vi.fn();
  constructor(count: number, canPin = true) {
    this.pinnedMessages = Array.from(
      { length: count },
      (_, i) =>
        new MessagePreviewItem(
          i + 1,
          i === 0 ? 'image' : 'text',
          `پیام ${i + 1}`,
          i === 0 ? 'زیرنویس' : '',
          '',
          '',
        ),
    );
    this.canPinMessages = canPin;
    // The current pin needs no entry here: its getter reads the observable list and index, so an
    // observer that calls it still follows both.
    makeObservable(this, { pinnedMessages: observable, pinIndex: observable, advancePinBar: action });
  }
  get currentPin() {
    const n = this.pinnedMessages.length;
    // The index is clamped into the list: with 2 pins an index of 5 gives min(5, 1) = 1, the last
    // pin, and a negative one gives the first. An empty list gives null.
    return n === 0 ? null : this.pinnedMessages[Math.min(Math.max(this.pinIndex, 0), n - 1)];
  }
  advancePinBar() {
    // Wraps at the end: with 3 pins, index 2 goes to (2 + 1) % 3 = 0. Fewer than two pins leave
    // the index alone, which also avoids a remainder by zero.
    if (this.pinnedMessages.length >= 2) this.pinIndex = (this.pinIndex + 1) % this.pinnedMessages.length;
  }
}

describe('pinned bar', () => {
  it('takes no space without pins and appears when pins arrive', () => {
    const pins = new FakePins(0);
    const { container } = render(<MessengerPinnedBar controller={pins} jumpTo={async () => true} />);
    expect(container.innerHTML).toBe('');
    act(() =>
      runInAction(() => pins.pinnedMessages.push(new MessagePreviewItem(9, 'text', 'تازه', '', '', ''))),
    );
    // A single pin is headed without a count; the next test shows the "3 of 3" form for several.
    expect(screen.getByText('پیام سنجاقشده')).toBeShown();
    expect(screen.getByText('تازه')).toBeShown();
  });

  it('jumps to the shown pin and wraps to the first', async () => {
    const pins = new FakePins(3);
    pins.pinIndex = 2;
    const jumpTo = vi.fn(async () => true);
    render(<MessengerPinnedBar controller={pins} jumpTo={jumpTo} />);
    expect(screen.getByText('پیام سنجاقشده 3 از 3')).toBeShown();
    fireEvent.click(screen.getByText('پیام 3'));
    // The index moves on after the jump has resolved, hence the wait.
    await waitFor(() => expect(pins.pinIndex).toBe(0));
    // The jump goes to the pin that was shown at the tap, id 3, and not to the one the bar has
    // moved on to.
    expect(jumpTo).toHaveBeenCalledWith(3);
    expect(screen.getByText('عکس · زیرنویس')).toBeShown();
    expect(document.querySelector('[data-testid="screen-snackbar"]')).toBeNull();
  });

  it('tells a pin that is gone and still moves on', async () => {
    const pins = new FakePins(2);
    render(<MessengerPinnedBar controller={pins} jumpTo={async () => false} />);
    fireEvent.click(screen.getByText('عکس · زیرنویس'));
    // A failed jump must not hold the bar on a missing message, or the user could never tap
    // through to the other pins.
    await waitFor(() => expect(pins.pinIndex).toBe(1));
    expect(screen.getByTestId('screen-snackbar').textContent).toBe('این پیام دیگر در دسترس نیست.');
  });

  it('draws at most four marks and offers unpinning only with the right', () => {
    const pins = new FakePins(6, false);
    pins.pinIndex = 4;
    render(<MessengerPinnedBar controller={pins} jumpTo={async () => true} />);
    const marks = [...document.querySelectorAll('[data-testid="pinned-bar"] [aria-hidden] > span')];
    // Index 4 is the fifth of six pins, yet only four marks are drawn, and the lit one is the
    // first.
    expect(marks.map((m) => m.hasAttribute('data-lit'))).toEqual([true, false, false, false]);
    expect(screen.queryByRole('button', { name: 'برداشتن سنجاق' })).toBeNull();
  });

  it('unpins the shown pin', () => {
    const pins = new FakePins(2);
    render(<MessengerPinnedBar controller={pins} jumpTo={async () => true} />);
    fireEvent.click(screen.getByRole('button', { name: 'برداشتن سنجاق' }));
    // The bar starts at index 0, whose pin has id 1; the call takes the message's id and not its
    // index.
    expect(pins.unpinById).toHaveBeenCalledWith(1);
  });
});

describe('search entry', () => {
  const text = 'a'.repeat(60) + 'Match' + 'z'.repeat(5);
  // A far match keeps 30 characters in front of it: 45 - 30 = 15 is where the shown text starts,
  // with an ellipsis for what was cut. At 40 the text is still shown from its start.
  it.each([
    ['a match at 45 starts from 15 after an ellipsis', 45, 'b', { before: '…' + 'x'.repeat(30), match: 'b' }],
    ['a match at 40 starts at the beginning', 40, 'b', { before: 'x'.repeat(40), match: 'b' }],
  ])('%s', (_name, at, query, expected) => {
    const hit = 'x'.repeat(at) + 'b' + 'y'.repeat(10);
    expect(highlightRuns(hit, query)).toEqual({ ...expected, after: 'y'.repeat(10) });
  });

  it.each([
    ['an empty query', text, ''],
    ['no occurrence', text, 'q'],
    ['a text whose lower case changes its length', 'İstanbul', 'stan'],
  ])('draws the plain text for %s', (_name, hit, query) => {
    expect(highlightRuns(hit, query)).toBeNull();
  });

  it('matches without regard to case', () => {
    expect(highlightRuns('Hello World', 'world')).toEqual({ before: 'Hello ', match: 'World', after: '' });
  });

  // Each row gives the page's result, whether the jump finds the message, whether a snack bar
  // follows and the ids jumped to. Neither 0 nor undefined counts as a chosen message, so closing
  // without a choice makes no jump, and the snack bar appears only after a jump that resolved to
  // false.
  it.each([
    [7, true, false, [7]],
    [8, false, true, [8]],
    [0, true, false, []],
    [undefined, true, false, []],
  ] as const)('a page closed with %j jumps %j', async (result, found, snack, jumps) => {
    render(<NavigatorView nav={nav} />);
    // The stub page draws the controller it was given as its label, so finding that text also
    // proves that the button passed the controller on.
    configureMessengerSearch<string>(({ controller, close }) => (
      <button type="button" onClick={() => close(result)}>
        {controller}
      </button>
    ));
    const jumpTo = vi.fn(async () => found);
    render(<MessengerSearchButton controller="صفحه جستجو" jumpTo={jumpTo} navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'جستجو در پیامها' }));
    fireEvent.click(screen.getByText('صفحه جستجو'));
    await waitFor(() => expect(nav.isOverlayOpen('messenger-search')).toBe(false));
    // Lets the promises that follow the closing settle. Without it the rows that expect no jump
    // could pass before one had a chance to happen.
    await act(async () => {});
    expect(jumpTo.mock.calls.map((c) => (c as unknown[])[0])).toEqual(jumps);
    expect(screen.queryByTestId('screen-snackbar')?.textContent).toBe(
      snack
        ? 'این پیام قدیمیتر از پیامهای بارگذاریشده است؛ کمی به بالا بروید و دوباره امتحان کنید.'
        : undefined,
    );
  });
});
