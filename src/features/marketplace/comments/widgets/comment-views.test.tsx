import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectConsole } from '@/platform/testing/console';
import type { MarketplaceCommentsApi } from '../api/marketplace-comments-api';
import { pageFailureNextPage } from '../testing/comment-pages';
import { MarketplaceCommentsController, moreCommentsFailedText } from '../controllers/comments-controller';
import { MarketplaceCommentsView } from './comment-views';

describe('the comments list', () => {
  it('a next page that does not come says so at the end with a retry that brings it', async () => {
    expectConsole('warn', /loadMore error/);
    const getComments = pageFailureNextPage();
    const controller = new MarketplaceCommentsController('product', 'p1', {
      api: { getComments } as unknown as MarketplaceCommentsApi,
      showError: vi.fn(),
      showSuccess: vi.fn(),
    });
    render(<MarketplaceCommentsView controller={controller} bottomInset={0} />);
    expect(await screen.findByText('دیدگاه 2')).toBeShown();
    await act(() => controller.loadMore());
    expect(await screen.findByText(moreCommentsFailedText)).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('دیدگاه 3')).toBeShown();
    expect(screen.queryByText(moreCommentsFailedText)).toBeNull();
  });
});
