/*
 * Checks how a channel post is drawn for an owner and for a reader: its side, emoji-only text and
 * the progress of a file, and also the form of the shared link. Each drawing test renders a single
 * bubble with fake actions under a session set up beforehand.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBubbleActions } from '../../conversation/gallery/bubble-fakes';
import { MessageBubble } from '../../conversation/bubbles/message-bubble';
import { setMessengerSession } from '../../records/session';
import { ME, post } from '../controllers/channel-test-kit';
import { channelOwnerViewConfig, channelReaderViewConfig } from './channel-post-list';
import { channelShareLink } from './channel-link-card';

beforeEach(() =>
  setMessengerSession({ clientId: () => ME, blockedParticipantIds: () => [], blockedAccountIds: () => [] }),
);
// The session outlives a single test, so it is cleared for the next one.
afterEach(() => setMessengerSession(null));

const side = () => document.querySelector<HTMLElement>('[data-side]')!.dataset['side'];

describe('channel bubbles', () => {
  it('take their side from the viewer’s role, not from the author', () => {
    // The two cases are crossed on purpose: another author's post must be on the own side for the
    // owner, and the user's own post on the other side for a reader.
    const others = post(1);
    const own = post(2, { client_info: { id: ME, name: 'من', avatar: '' } });
    const { unmount } = render(
      <MessageBubble message={others} config={channelOwnerViewConfig} actions={new FakeBubbleActions()} />,
    );
    expect(side()).toBe('own');
    // The side helper takes the first match in the whole document, so the first bubble has to go
    // before the second is drawn.
    unmount();
    render(
      <MessageBubble message={own} config={channelReaderViewConfig} actions={new FakeBubbleActions()} />,
    );
    expect(side()).toBe('other');
  });

  // Spaces between emoji are allowed, one letter is enough to bring the bubble back, and empty
  // text must not pass as emoji-only.
  it.each([
    ['😀 😀', true],
    ['😀a', false],
    ['', false],
  ])('the text %j is drawn without a bubble: %s', (content, large) => {
    render(
      <MessageBubble
        message={post(1, { content })}
        config={channelReaderViewConfig}
        actions={new FakeBubbleActions()}
      />,
    );
    expect(!!screen.queryByTestId('emoji-message')).toBe(large);
  });

  // The label exists only strictly between 0 and 1. A fraction of 0.0001 is 0.01 percent, which
  // shows as 0.0% with one decimal.
  it.each([
    [0.425, '42.5%'],
    [0.0001, '0.0%'],
    [0, null],
    [1, null],
  ])('a file post at %s shows %s', (fraction, text) => {
    const m = post(1, { type: 'doc', content: 'https://x/f.pdf', size: 2048 });
    m.downloadingPercentage = fraction;
    render(<MessageBubble message={m} config={channelReaderViewConfig} actions={new FakeBubbleActions()} />);
    const label = screen.queryByTestId('percentage-label');
    expect(label?.textContent ?? null).toBe(text);
  });

  it('the shared link is the web address, "/app/channel/" and the link name', () => {
    expect(channelShareLink('news', 'https://example.app')).toBe('https://example.app/app/channel/news');
  });
});
