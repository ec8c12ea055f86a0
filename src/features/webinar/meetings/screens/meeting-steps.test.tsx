/*
 * Checks both steps of creating a meeting with a real MeetingController over a faked API and
 * navigator. The controller is registered before a screen is rendered, so screen and test share
 * one instance and the test can read its state directly. The registry is reset after each test,
 * which keeps a controller from being carried into the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/registry';
import { FakeLifecycle, setPlatform } from '@/platform';
import { MeetingController } from '../controllers/meeting-controller';
import { fakeApi, fakeNav } from '../../controllers/test-kit';
import WebinarStepOne from './meeting-step-one';
import WebinarStepTwo from './meeting-step-two';

afterEach(() => registry.reset());

function put() {
  const c = new MeetingController({
    api: fakeApi({ getWebinarByMonth: vi.fn(async () => ({ ok: true, data: [] })) }),
    nav: fakeNav('/create-meeting-2'),
  });
  registry.put(MeetingController, c);
  return c;
}

describe('meeting steps', () => {
  it('stops the title at 99 characters and empties the form when step 1 goes', () => {
    const c = put();
    const view = render(<WebinarStepOne />);
    fireEvent.change(screen.getByPlaceholderText('عنوان جلسه را وارد نمایید'), {
      target: { value: 'ج'.repeat(120) },
    });
    // The field is offered 120 characters, and the limit is checked on the text the controller
    // stores.
    expect(c.titleController.text).toHaveLength(99);
    view.unmount();
    expect(c.titleController.text).toBe('');
  });

  it('starts public and red; private hides the count, back to public shows it as left; unlimited empties and locks it', () => {
    const c = put();
    const lifecycle = new FakeLifecycle();
    // Has to come before the render, because the screen subscribes to the platform's lifecycle in
    // its mount effect.
    setPlatform({ lifecycle });
    const view = render(<WebinarStepTwo />);
    expect(screen.getByRole('radio', { name: /عمومی/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'قرمز' }).getAttribute('aria-checked')).toBe('true');
    // Looked up anew at each call: the field leaves the document in private mode, and a kept
    // element would be stale afterwards.
    const count = () =>
      screen.queryByPlaceholderText('تعداد کاربران را وارد نمایید...') as HTMLInputElement | null;
    const unlimited = () => screen.getByRole('checkbox', { name: 'تعداد کاربرها نامحدود باشد' });
    expect([count()?.value, count()?.readOnly, unlimited().getAttribute('aria-checked')]).toEqual([
      '',
      false,
      'false',
    ]);
    fireEvent.change(count()!, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('radio', { name: /خصوصی/ }));
    expect(count()).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /عمومی/ }));
    expect(count()?.value).toBe('12');
    fireEvent.click(unlimited());
    expect([count()?.value, count()?.readOnly, c.isUnlimitedGuests]).toEqual(['', true, true]);
    // Unticking unlocks the field but does not bring the 12 back, as ticking had cleared it.
    fireEvent.click(unlimited());
    expect([count()?.value, count()?.readOnly, c.isUnlimitedGuests]).toEqual(['', false, false]);
    // the resume listener lives as long as the screen
    const close = vi.spyOn(c, 'closeBottomSheet');
    lifecycle.resume();
    expect(close).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(lifecycle.listening).toBe(0);
  });
});
