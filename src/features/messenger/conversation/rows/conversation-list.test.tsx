/*
 * Renders the conversation list once per pairing of server status and held rows, then checks which
 * view comes out: spinner, failure view, rows, or rows under a notice. Where the notice appears,
 * its button is clicked too, so the retry is shown to reach the status's own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { note } from '../../saved/controllers/saved-test-kit';
import type { ConversationStatus } from '../base/conversation-status';
import { ConversationList } from './conversation-list';

describe('the conversation list while the server is read', () => {
  // Shared by every case and not reset between them; the count of 1 below holds because a single
  // case, failed with a row held, clicks it.
  const retry = vi.fn();
  const list = (status: ConversationStatus, rows: ReturnType<typeof note>[]) =>
    render(
      <ConversationList
        conversationKey="k"
        display={rows}
        pageCount={0}
        status={status}
        onOlderWanted={() => {}}
        item={(m) => <p>{m.content}</p>}
      />,
    );
  const drawn = (c: HTMLElement) => c.querySelector('[data-virtuoso-scroller]') !== null;

  // rows on hand (stored ones, kept unsent ones after a reload) are never hidden by a read or its failure
  it.each([
    ['loading', [], 'spinner'],
    ['loading', [1], 'rows'],
    ['failed', [], 'failure'],
    ['failed', [1], 'rows and notice'],
    ['ready', [1], 'rows'],
  ] as const)('%s with %j held → %s', (kind, ids, shows) => {
    const status = (kind === 'failed' ? { kind, retry } : { kind }) as ConversationStatus;
    const { container } = list(
      status,
      ids.map((id) => note(id)),
    );
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'spinner');
    // The prefix match lets 'rows and notice' count as drawn too, so a failed read must keep its
    // rows.
    expect(drawn(container)).toBe(shows.startsWith('rows'));
    expect(screen.queryByTestId('load-failure') !== null).toBe(shows === 'failure');
    const notice = screen.queryByRole('status');
    expect(notice?.textContent?.includes('پیام‌های تازه دریافت نشد.') ?? false).toBe(
      shows === 'rows and notice',
    );
    if (notice) {
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });
});
