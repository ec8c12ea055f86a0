import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TextController } from '@/ui/fields/text-controller';
import { AuthTextField } from './auth-text-field';

it('a refused field is marked and focused, and its message stays shown under it until an edit', () => {
  const controller = new TextController();
  render(<AuthTextField controller={controller} hint="شماره همراه" icon="phone.svg" />);
  const input = screen.getByRole('textbox', { name: 'شماره همراه' });
  act(() => controller.validity.refuse('شماره همراه را وارد نمایید'));
  expect(input.getAttribute('aria-invalid')).toBe('true');
  const said = document.getElementById(input.getAttribute('aria-describedby') ?? '');
  expect(said?.textContent).toBe('شماره همراه را وارد نمایید');
  expect(said).toBeShown();
  // beside the field, not inside its label: the name stays the hint
  expect(said?.closest('label')).toBeNull();
  expect(document.activeElement).toBe(input);
  fireEvent.change(input, { target: { value: '09' } });
  expect(input.getAttribute('aria-invalid')).toBeNull();
  expect(screen.queryByText('شماره همراه را وارد نمایید')).toBeNull();
});
