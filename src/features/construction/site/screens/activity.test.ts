/*
 * Checks the pure helpers behind the activity feed and the task items card without rendering
 * anything. Feed entries are built from plain JSON through the record's own parser, and navigation
 * is spied on where a tap would open a screen. The expected texts carry Persian digits and
 * Tehran's calendar and clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import { ConstructionActivity } from '../../records/site-records';
import { activityLine, headingAt, activityIcon, openActivity } from './activity-tab';
import { contractLine, offersEstimate } from './items-card';

const entry = (j: Record<string, unknown>) => ConstructionActivity.fromJson(j);

describe('activity feed', () => {
  it('a payment shows the payment icon, also when it belongs to a contract or a statement', () => {
    const payment = activityIcon('expense_created');
    // Both actions also start with a prefix of the handshake rule, so this fails if the payment
    // rule is moved below it.
    expect(['statement_paid', 'contract_payment'].map(activityIcon)).toEqual([payment, payment]);
    expect(activityIcon('contract_created')).not.toBe(payment);
    expect(activityIcon('statement_created')).toBe(activityIcon('contract_created'));
  });

  it('an action this version does not know draws the plain icon, never none', () => {
    // 'task_updated' matches no rule either, so it stands for the fallback icon, while
    // 'task_status' has a rule of its own.
    expect(activityIcon('something_new')).toBe(activityIcon('task_updated'));
    expect(activityIcon('task_status')).not.toBe(activityIcon('task_updated'));
  });

  it('a heading above the first entry and wherever the day changes, also back to an earlier day', () => {
    const items = [
      '2026-03-10T08:00:00Z',
      '2026-03-10T09:00:00Z',
      '2026-03-09T09:00:00Z',
      '2026-03-10T10:00:00Z',
      null,
      null,
    ].map((created_at) => entry({ created_at }));
    // Each entry is compared with its direct neighbour, so the return to the 19th gets a heading
    // again. The two entries without a date share one dash.
    expect(items.map((_, i) => headingAt(items, i))).toEqual([
      '۱۴۰۴/۱۲/۱۹',
      null,
      '۱۴۰۴/۱۲/۱۸',
      '۱۴۰۴/۱۲/۱۹',
      '—',
      null,
    ]);
  });

  it('the line shows the author and the time that are present', () => {
    // Tehran is 3:30 ahead of UTC, so 05:05 becomes 08:35, and the empty author leaves no dot.
    expect(activityLine(entry({ author: '', created_at: '2026-03-10T05:05:00Z' }))).toBe('۰۸:۳۵');
    // Tehran's clock and day, whatever the phone's zone (09:41 the next day in Kiritimati)
    const late = entry({ author: 'مالک', created_at: '2026-12-29T19:41:00Z' });
    expect(activityLine(late)).toBe('مالک · ۲۳:۱۱');
    expect(headingAt([late], 0)).toBe('۱۴۰۵/۱۰/۰۸');
    expect(activityLine(entry({ author: 'مالک' }))).toBe('مالک');
  });

  it('a contract entry without its id opens its task only when the project still lists it', () => {
    const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
    // Just the path that openActivity reads is stubbed, hence the double cast.
    const extras = {
      project: { detail: { value: { tasks: [{ id: 5 }] } } },
    } as unknown as ConstructionExtrasController;
    openActivity(extras, entry({ entity: 'contract', entity_id: null, task_id: 5 }));
    expect(push).toHaveBeenCalledWith('/construction-task', { task_id: 5, project: extras.project });
    // Without clearing, the call made for task 5 would still count and the next expectation would
    // fail.
    push.mockClear();
    openActivity(extras, entry({ task_id: 6 }));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });
});

describe('task items card', () => {
  // The first two rows sit on either side of a difference of 1,000: 1,000,000 against 999,000
  // hides the button, one less shows it. A total of 0 hides it whatever the gap.
  it.each([
    [1_000_000, 999_000, false],
    [1_000_000, 998_999, true],
    [0, 5_000, false],
  ])('items %s against an estimate of %s → button %s', (total, estimate, shown) =>
    expect(offersEstimate(total, estimate)).toBe(shown),
  );

  it('a contract shows its unpaid part only above 0', () => {
    expect(contractLine({ amount: 40_000_000, summary: { progress: 25, unpaid_amount: 0 } })).toBe(
      'پیمان ۴۰ میلیون · کارکرد ۲۵٪',
    );
    expect(contractLine({ amount: 40_000_000, summary: { progress: 25, unpaid_amount: 2_000_000 } })).toBe(
      'پیمان ۴۰ میلیون · کارکرد ۲۵٪ · پرداختنشده ۲ میلیون',
    );
  });
});
