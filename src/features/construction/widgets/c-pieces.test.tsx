import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/core/helpers/text-controller';
import { FakePickers, type PickedFile } from '@/platform';
import { CDateField, CDropdown, CTextField } from './c-fields';
import { CStatusChip } from './c-display';
import { CImagesPicker, CThumbs, type CImageSource } from './c-images';
import { CMenuButton } from './c-menu';
import { MoneyInputFormatter } from './c-ui';

const files = (n: number): PickedFile[] => Array.from({ length: n }, (_, i) => FakePickers.file(`p${i}.jpg`));

describe('CMenuButton', () => {
  it('makes its entries as it opens, closes on a tap outside, and closes as the chosen entry runs', () => {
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
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    state = 'دوم';
    fireEvent.click(screen.getByRole('button', { name: 'بیشتر' }));
    expect(screen.getByRole('menuitem', { name: 'دوم' })).toBe(document.activeElement);
    fireEvent.click(screen.getByRole('menuitem', { name: 'حذف' }));
    expect([chosen.mock.calls, screen.queryByRole('menu')]).toEqual([[['delete']], null]);
  });
});

describe('CDropdown', () => {
  it('shows a repeated value once, the hint for an unknown value, and dividers only between entries', () => {
    const chosen = vi.fn();
    const { rerender } = render(
      <CDropdown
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
    expect(screen.getByRole('button', { name: /نوع/ }).textContent).toContain('انتخاب کنید');
    fireEvent.click(screen.getByRole('button', { name: /نوع/ }));
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['اول', 'دوم']);
    const kinds = [...list.children].map((c) => (c.getAttribute('role') === 'option' ? 'o' : 'd')).join('');
    expect(kinds).toBe('odo');
    fireEvent.click(within(list).getByRole('option', { name: 'دوم' }));
    expect(chosen).toHaveBeenCalledWith('b');
    rerender(
      <CDropdown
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

describe('CDateField', () => {
  it('clears to null with its button, and a dismissed picker keeps the value', async () => {
    const changed = vi.fn();
    const pick = vi.fn().mockResolvedValue(null);
    const day = new Date(2024, 2, 20, 12);
    const { rerender } = render(
      <CDateField label="تاریخ شروع" value={day} onChanged={changed} pick={pick} />,
    );
    expect(screen.getByText('۱۴۰۳/۰۱/۰۱')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /تاریخ شروع/ })));
    expect(pick).toHaveBeenCalledWith(day);
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن تاریخ' }));
    expect(changed).toHaveBeenCalledWith(null);
    rerender(<CDateField label="تاریخ شروع" value={null} onChanged={changed} pick={pick} />);
    expect(screen.getByText('انتخاب تاریخ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'پاک کردن تاریخ' })).toBeNull();
  });
});

describe('CTextField', () => {
  it('is a three-line text area when asked for three lines, and runs its formatters on every edit', () => {
    const notes = new TextController();
    const money = new TextController();
    render(
      <>
        <CTextField label="توضیحات" controller={notes} maxLines={3} />
        <CTextField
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
    fireEvent.change(screen.getByRole('textbox', { name: 'مبلغ' }), { target: { value: '25000' } });
    expect(money.text).toBe('۲۵٬۰۰۰');
    // a one-line field's enter moves on; the last one lets the keyboard go
    screen.getByRole('textbox', { name: 'مبلغ' }).focus();
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'مبلغ' }), { key: 'Enter' });
    expect(document.activeElement).toBe(document.body);
  });
});

describe('CStatusChip', () => {
  it.each([
    ['', 'شروع نشده'],
    ['not_started', 'شروع نشده'],
    ['done', 'انجام شده'],
    ['skipped', 'حذف از برنامه'],
  ])('status %j reads %s', (status, text) => {
    render(<CStatusChip status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('CImagesPicker', () => {
  it('adds the first 10 of a gallery pick, and removing a kept address leaves the picked files', async () => {
    const kept = ['https://x/a.jpg', 'https://x/b.jpg'];
    const picked: PickedFile[] = [];
    const source: CImageSource = {
      pickImages: vi.fn().mockResolvedValue(files(12)),
      takePhoto: vi.fn().mockResolvedValue(null),
    };
    const changed = vi.fn();
    render(<CImagesPicker title="عکس‌ها" kept={kept} picked={picked} onChanged={changed} picker={source} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'گالری' })));
    expect(picked.map((f) => f.name)).toEqual(files(10).map((f) => f.name));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'دوربین' })));
    expect(picked).toHaveLength(10);
    expect(changed).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف عکس' })[0]);
    expect(kept).toEqual(['https://x/b.jpg']);
    expect(picked).toHaveLength(10);
  });
});

describe('CThumbs', () => {
  it('shows the document tile for a PDF in any case', () => {
    const { container } = render(<CThumbs urls={['https://x/plan.PDF', 'https://x/a.jpg']} />);
    expect([...container.querySelectorAll('button')].map((b) => b.dataset.kind)).toEqual([
      'document',
      'image',
    ]);
  });
});
