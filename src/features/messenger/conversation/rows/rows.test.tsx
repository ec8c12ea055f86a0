/*
 * Tests the pieces of a conversation row and its composer by rendering them and reading text, data
 * attributes and callback calls. The shell is checked for what it wraps around a bubble, the
 * status icon for which state wins, the picker for its order of calls, and the recording strip for
 * the numbers behind its hint and dot.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReactionCount } from '../../records/extras-state';
import { ReplyPreview } from '../../records/reply-preview';
import { MessageListItemShell } from './message-list-item-shell';
import { MessageStatusIcon } from './message-status-icon';
import { QUICK_REACTIONS, ReactionPickerEntry } from './reactions-row';
import { ReplyComposerBar } from './reply-quote';
import { stripTimeText, VoiceRecordingStrip } from './voice-recording-strip';

/**
 * A stored message with nothing extra. Both wrappers are passed and leave data attributes in the
 * DOM, so a test can tell which ones ran; each test overrides only the props it is about.
 */
const shell = (over: Partial<Parameters<typeof MessageListItemShell>[0]> = {}) => (
  <MessageListItemShell
    bubble={<span>bubble</span>}
    isOwn
    messageId={5}
    highlighted={false}
    reactions={[]}
    myReaction=""
    onReact={() => {}}
    anchor={(id, row) => <div data-anchor={id}>{row}</div>}
    swipe={(row) => <div data-swipe>{row}</div>}
    {...over}
  />
);

describe('message row shell', () => {
  it('a bare stored row is the bubble in its highlight box, anchored; the swipe only when given', () => {
    const { container } = render(shell());
    expect(container.querySelector('[data-anchor="5"] [data-testid="message-shell"]')).toBeTruthy();
    // The swipe wrapper is there, but without onSwipeReply it isn't applied.
    expect(container.querySelector('[data-swipe]')).toBeNull();
    expect(screen.queryByTestId('reply-quote')).toBeNull();
    expect(screen.queryByTestId('reactions-row')).toBeNull();
  });

  it('a row not yet stored gets no anchor', () => {
    // Anchors need an id of at least 1, so -1 gets none, while the swipe doesn't depend on the id.
    const { container } = render(shell({ messageId: -1, onSwipeReply: () => {} }));
    expect(container.querySelector('[data-anchor]')).toBeNull();
    expect(container.querySelector('[data-swipe]')).toBeTruthy();
  });

  it('quotes the reply with "پیام" for an empty sender name and jumps on a tap', () => {
    const jump = vi.fn();
    render(
      shell({ replyPreview: new ReplyPreview(3, '', 'image', 'https://x/a.jpg', 'abc'), onQuoteTap: jump }),
    );
    const quote = screen.getByTestId('reply-quote');
    // textContent joins the two spans without a space: the fallback name, then the preview of an
    // image with its caption.
    expect(quote.textContent).toBe('پیامعکس · abc');
    fireEvent.click(quote);
    expect(jump).toHaveBeenCalledOnce();
  });

  it('highlights the own reaction chip and reacts with the tapped emoji', () => {
    const react = vi.fn();
    render(
      shell({
        reactions: [new ReactionCount('👍', 3), new ReactionCount('🔥', 1)],
        myReaction: '🔥',
        onReact: react,
      }),
    );
    const [up, fire] = screen.getAllByRole('button');
    // React writes the booleans to the data attributes as strings, hence 'false' and 'true'.
    expect([up.dataset.mine, fire.dataset.mine]).toEqual(['false', 'true']);
    expect(up.textContent).toBe('👍 3');
    fireEvent.click(fire);
    fireEvent.click(up);
    // The own chip reports its emoji just like the other; taking a reaction back is left to the
    // receiver of the callback.
    expect(react.mock.calls).toEqual([['🔥'], ['👍']]);
  });
});

describe('delivery state', () => {
  // The last case sets both flags to pin that a failure wins over sending.
  it.each([
    [{ sending: true, failed: false }, 'sending'],
    [{ sending: false, failed: false, seen: null }, 'sent'],
    [{ sending: false, failed: false, seen: true }, 'seen'],
    [{ sending: true, failed: true }, 'failed'],
  ])('%j shows %s', (props, status) => {
    const { container } = render(<MessageStatusIcon {...props} />);
    expect(container.querySelector('[data-status]')?.getAttribute('data-status')).toBe(status);
  });

  it('a failed message offers the retry only with an action', () => {
    render(<MessageStatusIcon sending={false} failed />);
    expect(screen.queryByText('ارسال دوباره')).toBeNull();
    const retry = vi.fn();
    // The first icon is still in the document; the text is found once because that icon has no
    // retry.
    render(<MessageStatusIcon sending={false} failed onRetry={retry} />);
    fireEvent.click(screen.getByText('ارسال دوباره'));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('reply bar and reaction picker', () => {
  it('names the answered sender and cancels', () => {
    const cancel = vi.fn();
    render(<ReplyComposerBar preview={new ReplyPreview(3, 'علی', 'doc', '', '')} onCancel={cancel} />);
    expect(screen.getByText('پاسخ به علی')).toBeShown();
    // With no text of its own, a preview of type doc shows the word for a file.
    expect(screen.getByText('پرونده')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'لغو پاسخ' }));
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('offers the eight reactions in order, marks the current one, closes the menu before reporting', () => {
    // Both callbacks write to one array, so their relative order can be compared.
    const order: string[] = [];
    render(
      <ReactionPickerEntry
        current="❤️"
        onPicked={(e) => order.push(`pick ${e}`)}
        closeMenu={() => order.push('close')}
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([...QUICK_REACTIONS]);
    // Pins the heart with its variation selector. Picks are compared as strings, so a heart
    // without it would not match the current one.
    expect(buttons[1].textContent).toBe('\u2764\ufe0f');
    expect(buttons.filter((b) => b.dataset.current === 'true')).toEqual([buttons[1]]);
    fireEvent.click(buttons[6]);
    expect(order).toEqual(['close', 'pick 🔥']);
  });
});

describe('voice recording strip', () => {
  // Just one leading "00:" is cut, so 00:00:00 keeps 00:00, and 01:00:02 stays whole.
  it.each([
    ['00:00:00', '00:00'],
    ['00:07', '07'],
    ['01:05', '01:05'],
    ['01:00:02', '01:00:02'],
  ])('the time %s shows as %s', (time, shown) => {
    expect(stripTimeText(time)).toBe(shown);
  });

  // Half of the way toward cancelling, not locked; the tests below share it.
  const gesture = { recording: true, locked: false, slide: 0.5, lock: 0 };

  it('half a slide moves the hint 20 px to the left and fades it to 60 %', () => {
    render(<VoiceRecordingStrip gesture={gesture} time="00:00:00" level={1} onCancel={() => {}} />);
    const hint = screen.getByTestId('slide-hint');
    expect(hint.textContent).toBe('برای لغو بکشید');
    // The direction defaults to rtl, which makes the shift negative: -1 * 0.5 * 40 = -20.
    expect(hint.style.transform).toBe('translateX(-20px)');
    // 1 - 0.8 * 0.5 = 0.6, compared loosely because of floating point.
    expect(Number(hint.style.opacity)).toBeCloseTo(0.6);
    // Level 1 gives 1 * 7 + 9 = 16.
    expect(screen.getByTestId('level-dot').style.width).toBe('16px');
  });

  it('a locked take offers "لغو" instead of the hint', () => {
    const cancel = vi.fn();
    render(
      <VoiceRecordingStrip gesture={{ ...gesture, locked: true }} time="00:12" level={0} onCancel={cancel} />,
    );
    expect(screen.queryByTestId('slide-hint')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'لغو' }));
    expect(cancel).toHaveBeenCalledOnce();
    // Level 0 leaves the base size of 9.
    expect(screen.getByTestId('level-dot').style.width).toBe('9px');
  });
});
