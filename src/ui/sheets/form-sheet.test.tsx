/*
 * Renders the form sheet's frame directly, without opening a sheet, and follows its save button
 * from idle to busy through an observable flag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { expect, it, vi } from 'vitest';
import { FormSheetFrame } from './form-sheet';

it('a form sheet shows its title and fields, saves on its button, and the button follows the busy flag', () => {
  const busy = observable.box(false);
  const save = vi.fn();
  render(
    <FormSheetFrame title="پرداخت جدید" busy={busy} saveLabel="ثبت" onSave={save}>
      <input aria-label="مبلغ" />
    </FormSheetFrame>,
  );
  expect(screen.getByRole('heading', { name: 'پرداخت جدید' })).toBeShown();
  expect(screen.getByLabelText('مبلغ')).toBeShown();
  fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
  expect(save).toHaveBeenCalledTimes(1);
  // The flag changes inside a MobX action, and act applies the observer's redraw before the next
  // tap.
  act(() => runInAction(() => busy.set(true)));
  // busy: a spinner in the button, and a tap saves nothing more
  fireEvent.click(screen.getByRole('button', { name: 'ثبت' }));
  // The button keeps its accessible name while busy, and the count stays at the one earlier save.
  expect([
    screen.getByRole('button', { name: 'ثبت' }).getAttribute('aria-busy'),
    save.mock.calls.length,
  ]).toEqual(['true', 1]);
});
