/*
 * Renders the comments tab on a hand-made state and checks the first load, who sees the add button
 * and which notice stands over the own comment. A plain object is enough while nothing changes;
 * the last case needs a MobX observable, since the tab redraws only when an observed flag changes.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { RealEstateAgentCommentResponse } from '../../agents/records/comment-records';
import { postedNotice } from './comment-widgets';
import { ExpertCommentTab, type ExpertCommentState } from './expert-comment-tab';

/**
 * Defaults to a visitor with no comments and nothing loading; `over` is spread last, so its fields
 * win.
 */
function state(over: Partial<ExpertCommentState> = {}): ExpertCommentState {
  return {
    commentResponse: RealEstateAgentCommentResponse.initial(),
    comments: [],
    isCommentLoading: false,
    isCommentPosted: false,
    ownsPage: false,
    deleteComment: vi.fn(async () => {}),
    getApprovedComments: vi.fn(async () => {}),
    openRatingExpertBottomSheet: vi.fn(),
    ...over,
  };
}

describe('ExpertCommentTab', () => {
  it('asks for the first page once, and shows the empty view with the add button to a visitor', () => {
    const s = state();
    render(<ExpertCommentTab state={s} />);
    expect(s.getApprovedComments).toHaveBeenCalledOnce();
    expect(screen.getByText('هنوز دیدگاهی وجود ندارد!')).toBeShown();
    expect(screen.getByRole('button', { name: 'افزودن دیدگاه' })).toBeShown();
  });

  it('the expert on his own page gets no add button', () => {
    render(<ExpertCommentTab state={state({ ownsPage: true })} />);
    expect(screen.queryByRole('button', { name: 'افزودن دیدگاه' })).toBeNull();
  });

  it('the own comment block follows its post: the notice turns to the posted one when it is taken', () => {
    const response = RealEstateAgentCommentResponse.initial();
    // This alone takes the tab out of its empty view, so the list and its header are drawn
    // although there are no comments.
    response.commentSubmitted = true;
    const s = observable<{ -readonly [K in keyof ExpertCommentState]: ExpertCommentState[K] }>(
      state({ commentResponse: response }),
      {},
      { deep: false },
    );
    render(<ExpertCommentTab state={s} />);
    expect(screen.queryByText(postedNotice)).toBeNull();
    // The action makes the change and act flushes the redraw before the next check.
    act(() => runInAction(() => (s.isCommentPosted = true)));
    expect(screen.getByText(postedNotice)).toBeShown();
  });
});
