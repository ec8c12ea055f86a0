/*
 * Renders the latest-updates section against a fake controller, first in its failed state and then
 * with an empty answer, to prove that the two look different.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HomeController } from '../controllers/home-controller';
import { UpdatedRealEstateList } from './agent-lists';

/**
 * Supplies just the fields the section reads, as a plain object. Nothing in it is observable, so a
 * new state has to be passed in with rerender.
 */
const home = (fields: Partial<HomeController>) =>
  ({
    topUpdatedAgents: [],
    isUpdatedAgentsLoading: false,
    topUpdatedAgentsFailed: false,
    ...fields,
  }) as unknown as HomeController;

describe('the latest-updates section', () => {
  it('shows a failed load with a retry that loads it again, and an empty answer as nothing', () => {
    const retry = vi.fn(async () => {});
    const { rerender } = render(
      <UpdatedRealEstateList
        controller={home({ topUpdatedAgentsFailed: true, getTopUpdatedEstateAgents: retry })}
      />,
    );
    expect(screen.getByText('آخرین بهروزرسانیها')).toBeShown();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(retry).toHaveBeenCalledTimes(1);
    rerender(<UpdatedRealEstateList controller={home({})} />);
    expect(screen.queryByTestId('updated-real-estate-list')).toBeNull();
  });
});
