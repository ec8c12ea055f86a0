import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { note } from '../../saved/controllers/saved-test-kit';
import { ConversationList } from './conversation-list';

describe('the conversation list while its first page is asked for', () => {
  const list = (rows: ReturnType<typeof note>[]) =>
    render(
      <ConversationList
        conversationKey="k"
        display={rows}
        pageCount={0}
        isLoading
        onOlderWanted={() => {}}
        item={(m) => <p>{m.content}</p>}
      />,
    );

  it('shows the loading state over an empty conversation', () => {
    list([]);
    expect(screen.getByRole('progressbar')).toBeShown();
  });

  it('draws the rows it holds (kept unsent ones after a reload) instead of hiding them', () => {
    const { container } = list([note(1)]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('[data-virtuoso-scroller]')).not.toBeNull();
  });
});
