/*
 * Checks that a list whose read failed shows its own failure text with a retry, and not the empty
 * state. The awards tab and a section's history go through the same steps, differing only in how
 * they are drawn and which text they show. The faked API fails once and then brings one prize, so
 * a single retry must lead from the failure to the row.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import type { HttpService } from '@/core/http/http-service';
import { ClientInfo } from '../../user/records/client-info';
import { ProfileApi } from '../../profile/api/profile-api';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { StoredProfileHome } from '../../profile/ports/profile-home';
import { GroupHistoryScreen } from '../screens/group-history-screen';
import { AllAwardsTab } from './award-tabs';

// Vitest hoists this call above the imports, so the tabs get the stub when they load the analytics
// module.
vi.mock('@/core/app/analytics', () => ({ sendAnalyticsEvent: vi.fn(async () => {}) }));

/**
 * One body serves both reads, so the prize carries the fields of an award and of a history entry.
 * With next false, no further page is called for.
 */
const prizePage = (title: string) => ({
  status: 200,
  data: {
    data: {
      prizes: [
        {
          id: 1,
          title,
          description: '',
          point: 10,
          score: 10,
          action: 'increase',
          thumbnail: 'x.png',
          url: null,
        },
      ],
      total_score: 10,
      metadata: { page: 1, total_page: 1, per_page: 10, next: false, back: false },
    },
  },
});

/** An API whose first read finds no connection and whose second brings one prize. */
function api(title: string) {
  // Handed out in order and used up: the first read gets the failure, the second the prize, and a
  // third would get undefined.
  const answers = [{ status: 100, data: {} }, prizePage(title)];
  const getMethod = vi.fn(async () => answers.shift() as AxiosResponse);
  return new ProfileApi({ getMethod } as unknown as HttpService);
}

// Both cases draw the same retry button and prize title, so a tree left over from the first would
// make the single-match queries of the second find two.
afterEach(cleanup);

describe('a score list that does not come says so instead of reading as empty', () => {
  it.each([
    [
      'the awards tab',
      (title: string) => {
        // Built inside the draw function, so the case starts with its own controller and an unused
        // pair of answers.
        const controller = new ProfileController({
          api: api(title),
          home: new StoredProfileHome(() => new ClientInfo()),
          saveClientInfo: async () => {},
        });
        return <AllAwardsTab controller={controller} />;
      },
      'جوایز دریافت نشد.',
    ],
    [
      "a section's history",
      (title: string) => (
        <GroupHistoryScreen
          group={{ type: 'mission', title: 'ماموریت', earned: 0, spent: 0, net: 0, count: 1 } as never}
          api={api(title)}
        />
      ),
      'تاریخچه امتیازها دریافت نشد.',
    ],
  ])('%s', async (_n, draw, text) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    render(draw('جایزه یک'));
    expect(await screen.findByText(text)).toBeShown();
    expect(screen.queryByText('دادهای برای نمایش وجود ندارد!')).toBeNull();
    // The async act lets the second read and the state updates that follow it settle before the
    // next checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(await screen.findByText('جایزه یک')).toBeShown();
    expect(screen.queryByText(text)).toBeNull();
  });
});
