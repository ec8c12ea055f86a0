/*
 * Checks the keyboard behaviour of the type selector: one Tab enters the radio group at the
 * checked radio, and the next Tab leaves it. The selector is rendered between two plain buttons,
 * so focus has a known place to come from and to go to.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MessengerChannelType } from '../../../records/enums';
import { AccessibilitySelector } from './link-fields';
import { groupTexts } from './many-kind';

/**
 * The selector takes its value from outside, so this host keeps it in state; with a fixed value
 * the arrow key could not change the checked radio.
 */
function Chooser() {
  const [value, setValue] = useState<MessengerChannelType>('public');
  return (
    <>
      <button type="button">پیش</button>
      <AccessibilitySelector texts={groupTexts} value={value} onChange={setValue} />
      <button type="button">پس</button>
    </>
  );
}

it('the group type is one Tab stop whose arrows move between public and private', async () => {
  const user = userEvent.setup();
  render(<Chooser />);
  screen.getByRole('button', { name: 'پیش' }).focus();
  await user.tab();
  const group = screen.getByRole('radiogroup', { name: 'نوع گروه' });
  expect(group.contains(document.activeElement)).toBe(true);
  expect(document.activeElement?.getAttribute('aria-checked')).toBe('true');
  await user.tab();
  expect(document.activeElement?.textContent).toBe('پس');
  screen.getByRole('radio', { checked: true }).focus();
  // From public, one ArrowDown must both check the private radio and carry the focus to it.
  fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
  expect(screen.getByRole('radio', { checked: true }).textContent).toContain('گروه خصوصی');
  expect(document.activeElement).toBe(screen.getByRole('radio', { checked: true }));
});
