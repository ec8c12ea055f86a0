/*
 * Renders CodeField and checks what it reports to its parent and how it shows a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { FieldValidity } from '@/core/helpers/text-controller';
import { expectRefused } from '@/ui/fields/test-kit';
import { CodeField } from './code-field';

it('takes a code typed in Persian digits as the same number, and keeps four digits', () => {
  const onChange = vi.fn();
  render(<CodeField value="" onChange={onChange} length={4} />);
  // Converting the five Persian digits gives "12345", and the cut to length 4 leaves "1234".
  fireEvent.change(screen.getByLabelText('کد فعالسازی'), { target: { value: '۱۲۳۴۵' } });
  expect(onChange).toHaveBeenLastCalledWith('1234');
});

it('a refused code marks the field, shows why under the cells and takes the focus back', () => {
  const validity = new FieldValidity();
  render(
    <div>
      <button type="button">ورود</button>
      <CodeField value="12" onChange={vi.fn()} validity={validity} />
    </div>,
  );
  // The field takes the focus on mount, so it is moved away first; otherwise a focused field would
  // prove nothing about the refusal.
  act(() => screen.getByRole('button', { name: 'ورود' }).focus());
  act(() => validity.refuse('کد وارد شده صحیح نیست'));
  expectRefused(screen.getByLabelText('کد فعالسازی'), 'کد وارد شده صحیح نیست');
});
