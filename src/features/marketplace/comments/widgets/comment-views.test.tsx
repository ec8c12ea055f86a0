/*
 * Checks that failed loads of the comments list and of the preview are shown with a retry, and
 * that the retry brings the comments. Each test gives a real controller a fake `getComments` whose
 * answers come in a fixed order, so the number of requests made decides what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { expectConsole } from '@/platform/testing/console';
import type { MarketplaceCommentsApi } from '../api/marketplace-comments-api';
import { ErrorHandler } from '@/core/http/api-response';
import { failure } from '@/core/http/api-result';
import { registry } from '@/core/registry/registry';
import { commentsPage, pageFailureNextPage } from '../testing/comment-pages';
import { MarketplaceCommentsController, moreCommentsFailedText } from '../controllers/comments-controller';
import { MarketplaceCommentsPreview, MarketplaceCommentsView, previewFailedText } from './comment-views';

describe('the comments list', () => {
  it('a next page that does not come says so at the end with a retry that brings it', async () => {
    // The controller logs a warning for the failed page, so it is announced here.
    expectConsole('warn', /loadMore error/);
    const getComments = pageFailureNextPage();
    const controller = new MarketplaceCommentsController('product', 'p1', {
      api: { getComments } as unknown as MarketplaceCommentsApi,
      showError: vi.fn(),
      showSuccess: vi.fn(),
    });
    render(<MarketplaceCommentsView controller={controller} bottomInset={0} />);
    expect(await screen.findByText('دیدگاه 2')).toBeShown();
    // Calls the controller directly in place of scrolling to the end. This takes the second
    // answer, the failure; the mount took the first.
    await act(() => controller.loadMore());
    expect(await screen.findByText(moreCommentsFailedText)).toBeShown();
    // The retry runs `loadMore` again and takes the third answer, the page with comment 3.
    // `moreFailed` is cleared as the request starts, so the message goes.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('دیدگاه 3')).toBeShown();
    expect(screen.queryByText(moreCommentsFailedText)).toBeNull();
  });
});

describe("a page's comments preview", () => {
  it('a failed load says so with a retry, not as a target nobody rated', async () => {
    expectConsole('warn', /fetch error/);
    const getComments = vi
      .fn()
      .mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse))
      .mockResolvedValueOnce(commentsPage([1, 2]));
    const controller = new MarketplaceCommentsController('product', 'p9', {
      api: { getComments } as unknown as MarketplaceCommentsApi,
      showError: vi.fn(),
      showSuccess: vi.fn(),
    });
    // The preview looks its controller up through `of`, so this one has to be registered under the
    // same tag before the render. Otherwise `of` would build one with the default API.
    registry.put(MarketplaceCommentsController, controller, {
      tag: MarketplaceCommentsController.tagOf('product', 'p9'),
    });
    try {
      render(<MarketplaceCommentsPreview targetType="product" targetId="p9" title="سیمان" itemCount={5} />);
      expect(await screen.findByText(previewFailedText)).toBeShown();
      // The statistics are still the empty ones with a count of 0, which would give exactly this
      // text if the failure were not checked first.
      expect(screen.queryByText('هنوز امتیازی ثبت نشده است')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
      expect(await screen.findByText('دیدگاه 2')).toBeShown();
      expect(screen.queryByText(previewFailedText)).toBeNull();
    } finally {
      // In `finally`, so that a failing assertion does not leave this controller registered for
      // later tests.
      registry.delete(MarketplaceCommentsController, {
        tag: MarketplaceCommentsController.tagOf('product', 'p9'),
      });
    }
  });
});
