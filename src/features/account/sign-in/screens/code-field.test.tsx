import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { CodeField } from './code-field';

it('takes a code typed in Persian digits as the same number, and keeps four digits', () => {
  const onChange = vi.fn();
  render(<CodeField value="" onChange={onChange} length={4} />);
  fireEvent.change(screen.getByLabelText('کد فعالسازی'), { target: { value: '۱۲۳۴۵' } });
  expect(onChange).toHaveBeenLastCalledWith('1234');
});
