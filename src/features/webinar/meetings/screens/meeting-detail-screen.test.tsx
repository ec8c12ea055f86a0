/*
 * Renders the detail screen with a real controller placed in the registry and checks what
 * different viewers see. The cases cover the rows by meeting type and ownership, the order of the
 * times, and the link block after the meeting's day.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/registry';
import { MeetingDetailController } from '../controllers/meeting-detail-controller';
import { fakeApi, fakeNav, meeting } from '../../controllers/test-kit';
import MeetingDetailScreen from './meeting-detail-screen';
import { MeetItem } from './meet-item';

// The registry outlives a single test, so without the reset the next case could meet this one's
// controller.
afterEach(() => registry.reset());

function open(over: Record<string, unknown>) {
  const api = fakeApi({ inactiveWebinar: vi.fn(async () => ({ ok: true, data: undefined })) });
  // The controller has to be registered before the render, because the screen finds it by its
  // class. The year 1500 keeps the meeting in the future under the real clock, so the link block
  // shows unless a case overrides the date.
  registry.put(
    MeetingDetailController,
    new MeetingDetailController(meeting(3, { started_at: '1500-01-01', guest_count: 2, ...over }), {
      api,
      nav: fakeNav('/meeting-detail'),
    }),
  );
  render(<MeetingDetailScreen />);
}

/**
 * Returns the labels found as buttons, in the order of this list and not in the order on the page.
 */
const rows = () =>
  ['اطلاعات ورود به جلسه', '2 کاربر در این جلسه حاضر هستند', 'گزارش جلسه'].filter((name) =>
    screen.queryByRole('button', { name }),
  );

describe('meeting detail', () => {
  it.each([
    ['a guest of a public meeting', { type: 'public', is_owner: false }, ['گزارش جلسه']],
    [
      'the owner of a public meeting',
      { type: 'public', is_owner: true },
      ['اطلاعات ورود به جلسه', 'گزارش جلسه'],
    ],
    [
      'a guest of a private meeting',
      { type: 'private', is_owner: false },
      ['اطلاعات ورود به جلسه', '2 کاربر در این جلسه حاضر هستند', 'گزارش جلسه'],
    ],
  ])('shows %s the rows %j', (_, over, expected) => {
    open(over);
    expect(rows()).toEqual(expected);
  });

  it('writes the times start first, where the card writes the end first', () => {
    open({ start_time: '10:00', end_time: '11:30' });
    expect(screen.getByText('10:00 - 11:30')).toBeShown();
    // The card joins the screen already rendered. The identity normalizer keeps the card's two
    // spaces after the dash, which the default one would collapse.
    render(<MeetItem meeting={meeting(4, { start_time: '10:00', end_time: '11:30' })} />);
    expect(screen.getByText('11:30 -  10:00', { normalizer: (t) => t })).toBeShown();
  });

  it("shows the link block only until the meeting's day has passed", () => {
    open({ started_at: '1400-01-01', status: 'inactive' });
    expect(screen.queryByRole('button', { name: 'ورود به جلسه' })).toBeNull();
  });
});
