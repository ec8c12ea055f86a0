/*
 * Renders the small construction widgets and checks what a user would see and trigger. The menu
 * test follows one button through two openings with the underlying state changed in between. The
 * field tests use the shared kit's labelled field together with this feature's money formatter,
 * reading results from the controller and not only from the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/core/helpers/text-controller';
import { CStatusChip } from './c-display';
import { CMenuButton } from './c-menu';
import { MoneyInputFormatter } from './c-ui';
import { LabelledTextField } from '@/ui/fields/labelled-fields';

describe('CMenuButton', () => {
  it('makes its entries as it opens, closes on a tap outside, and closes as the chosen entry runs', () => {
    // Read inside entries, so changing it between openings shows whether the labels are rebuilt.
    let state = 'اول';
    const chosen = vi.fn();
    render(
      <CMenuButton
        label="بیشتر"
        entries={() => [
          { value: 'edit', label: state },
          { value: 'delete', label: 'حذف', dividerBefore: true },
        ]}
        onSelected={chosen}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'بیشتر' }));
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((b) => b.textContent),
    ).toEqual(['اول', 'حذف']);
    // The outside tap is a pointerdown; a click alone is not what this step sends.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    state = 'دوم';
    fireEvent.click(screen.getByRole('button', { name: 'بیشتر' }));
    // One check for two things: the label is the new one, and the first entry has the focus.
    expect(screen.getByRole('menuitem', { name: 'دوم' })).toBe(document.activeElement);
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    // A single call carrying just the value, with the menu gone afterwards.
    expect([chosen.mock.calls, screen.queryByRole('menu')]).toEqual([[['delete']], null]);
  });
});

describe('CStatusChip', () => {
  // The empty status and 'not_started' have no entry of their own and both reach the fallback
  // wording.
  it.each([
    ['', 'شروع نشده'],
    ['not_started', 'شروع نشده'],
    ['done', 'انجام شده'],
    ['skipped', 'حذف از برنامه'],
  ])('status %j reads %s', (status, text) => {
    render(<CStatusChip status={status} />);
    expect(screen.getByText(text)).toBeShown();
  });
});

describe("the kit's labelled field with the money formatter", () => {
  it('is a three-line text area when asked for three lines, and runs its formatters on every edit', () => {
    const notes = new TextController();
    const money = new TextController();
    render(
      <>
        <LabelledTextField label="توضیحات" controller={notes} maxLines={3} />
        <LabelledTextField
          label="مبلغ"
          controller={money}
          inputFormatters={[new MoneyInputFormatter()]}
          suffix="تومان"
        />
      </>,
    );
    const area = screen.getByRole('textbox', { name: 'توضیحات' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.getAttribute('rows')).toBe('3');
    // ASCII digits go in; the controller ends up with Persian digits grouped in threes.
    fireEvent.change(screen.getByRole('textbox', { name: 'مبلغ' }), { target: { value: '25000' } });
    expect(money.text).toBe('۲۵٬۰۰۰');
    // a one-line field's enter moves on; the last one lets the keyboard go
    screen.getByRole('textbox', { name: 'مبلغ' }).focus();
    // This is the last text field on the page, so Enter finds no next one and blurs it, which
    // returns focus to the body.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'مبلغ' }), { key: 'Enter' });
    expect(document.activeElement).toBe(document.body);
  });
});
