/*
 * Renders the drop-down and the Jalali date field with mocked callbacks and checks them through
 * roles, accessible names and text. Both fields are controlled: a click only reports a value, so a
 * test must rerender with the new one to see it shown. The last suite refuses the date through a
 * shared FieldValidity, as a form would, and checks that the button reacts and recovers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { platformInstantOfFields } from '@/core/helpers/functions/dates';
import { FieldValidity } from '@/core/helpers/text-controller';
import { JalaliDateField, LabelledDropdown } from './labelled-fields';

describe('LabelledDropdown', () => {
  it('shows a repeated value once, the hint for an unknown value, and dividers only between entries', () => {
    const chosen = vi.fn();
    const { rerender } = render(
      <LabelledDropdown
        label="نوع"
        hint="انتخاب کنید"
        items={[
          { value: 'a', title: 'اول' },
          { value: 'a', title: 'تکراری' },
          { value: 'b', title: 'دوم' },
        ]}
        value="zz"
        onChanged={chosen}
      />,
    );
    // No entry has the value 'zz', so nothing is selected and the button falls back to the hint.
    expect(screen.getByRole('button', { name: /نوع/ }).textContent).toContain('انتخاب کنید');
    fireEvent.click(screen.getByRole('button', { name: /نوع/ }));
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['اول', 'دوم']);
    // Dividers carry role presentation, so the option query above skips them; reading the raw
    // children shows their places. Two kept entries give o, d, o.
    const kinds = [...list.children].map((c) => (c.getAttribute('role') === 'option' ? 'o' : 'd')).join('');
    expect(kinds).toBe('odo');
    fireEvent.click(within(list).getByRole('option', { name: 'دوم' }));
    expect(chosen).toHaveBeenCalledWith('b');
    rerender(
      <LabelledDropdown
        label="نوع"
        hint="انتخاب کنید"
        items={[{ value: 'b', title: 'دوم' }]}
        value="b"
        onChanged={chosen}
      />,
    );
    expect(screen.getByRole('button', { name: /نوع/ }).textContent).toContain('دوم');
  });
});

describe('JalaliDateField', () => {
  it('clears to null with its button, and a dismissed picker keeps the value', async () => {
    const changed = vi.fn();
    const pick = vi.fn().mockResolvedValue(null);
    // 20 March 2024 is the first day of Jalali 1403, hence the 1403/01/01 expected below in
    // Persian digits.
    const day = platformInstantOfFields(2024, 3, 20, 12);
    const { rerender } = render(
      <JalaliDateField label="تاریخ شروع" value={day} onChanged={changed} pick={pick} />,
    );
    expect(screen.getByText('۱۴۰۳/۰۱/۰۱')).toBeShown();
    // The async act lets the awaited pick settle; otherwise the check that nothing changed would
    // pass before the null result was handled.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /تاریخ شروع/ })));
    expect(pick).toHaveBeenCalledWith(day);
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن تاریخ' }));
    expect(changed).toHaveBeenCalledWith(null);
    rerender(<JalaliDateField label="تاریخ شروع" value={null} onChanged={changed} pick={pick} />);
    expect(screen.getByText('انتخاب تاریخ')).toBeShown();
    expect(screen.queryByRole('button', { name: 'پاک کردن تاریخ' })).toBeNull();
  });
});

describe('JalaliDateField refused by its form', () => {
  it('is marked, described by the message shown under it and focused; a pick or a clear ends it', async () => {
    const validity = new FieldValidity();
    const day = platformInstantOfFields(2024, 3, 20, 12);
    const pick = vi.fn().mockResolvedValue(day);
    render(<JalaliDateField label="پایان" value={day} onChanged={vi.fn()} pick={pick} validity={validity} />);
    const button = screen.getByRole('button', { name: /^پایان:/ });
    expect(button.getAttribute('aria-invalid')).toBeNull();
    act(() => validity.refuse('پایان باید بعد از شروع باشد'));
    expect(button.getAttribute('aria-invalid')).toBe('true');
    // Looking the message up by the id in aria-describedby proves the button is linked to it, not
    // just that the text is on the page.
    const message = document.getElementById(button.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe('پایان باید بعد از شروع باشد');
    expect(message).toBeShown();
    expect(document.activeElement).toBe(button);
    // Each way of ending starts from a fresh refusal. The mocked onChanged never alters the value,
    // so the clear button is still there for the second round.
    for (const end of [
      () => fireEvent.click(button),
      () => fireEvent.click(screen.getByRole('button', { name: 'پاک کردن تاریخ' })),
    ]) {
      act(() => validity.refuse('پایان باید بعد از شروع باشد'));
      // A pick accepts the validity only after its promise resolves, so the act must be awaited.
      await act(async () => end());
      expect(button.getAttribute('aria-invalid')).toBeNull();
      expect(screen.queryByText('پایان باید بعد از شروع باشد')).toBeNull();
    }
  });
});
