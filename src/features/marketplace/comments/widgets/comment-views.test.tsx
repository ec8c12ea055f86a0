import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler } from '@/core/http/api-response';
import { failure, success } from '@/core/http/api-result';
import { expectConsole } from '@/platform/testing/console';
import type { MarketplaceCommentsApi } from '../api/marketplace-comments-api';
import { MarketplaceComment, MarketplaceCommentStatistics } from '../records/comment-records';
import { MarketplaceCommentsController, moreCommentsFailedText } from '../controllers/comments-controller';
import { MarketplaceCommentsView } from './comment-views';

const pageOf = (ids: number[], next: boolean) =>
  success({
    comments: ids.map((id) => MarketplaceComment.fromJson({ id, comment: `دیدگاه ${id}`, score: 4 })),
    statistics: MarketplaceCommentStatistics.empty(),
    myComment: null,
    canReply: false,
    metadata: { page: 1, totalPage: 2, perPage: 10, next, back: false },
  });

describe('the comments list', () => {
  it('a next page that does not come says so at the end with a retry that brings it', async () => {
    expectConsole('warn', /loadMore error/);
    const getComments = vi
      .fn()
      .mockResolvedValueOnce(pageOf([1, 2], true))
      .mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse))
      .mockResolvedValueOnce(pageOf([3], false));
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
