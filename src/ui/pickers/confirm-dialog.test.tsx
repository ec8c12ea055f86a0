/*
 * Takes the confirm dialog through its three endings, back, the cancel button and the action, once
 * with the default delete wording and once with the caller's own. The questions share one
 * navigator, so each is answered before the next is asked.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Registry } from '@/core/registry/registry';
import { Navigator, NavigatorView } from '@/core/navigation';
import { openConfirmDialog } from './confirm-dialog';

it.each([
  [undefined, 'حذف', 'confirm-delete', 'تأیید حذف'],
  ['ارسال', 'ارسال', 'confirm-yes', 'تأیید'],
])('with yes=%s the action reads %s and only a tap on it answers true', async (yes, action, testId, name) => {
  const navigator = new Navigator(new Registry());
  render(<NavigatorView nav={navigator} />);
  const ask = () => {
    let asked!: Promise<boolean>;
    act(() => {
      asked = openConfirmDialog('ادامه می‌دهید؟', { yes, navigator });
    });
    // Returned unsettled: it resolves only when the dialog closes.
    return asked;
  };

  const dismissed = ask();
  // Back closes the dialog with undefined, which openConfirmDialog turns into false.
  act(() => navigator.back());
  expect(await dismissed).toBe(false);

  const cancelled = ask();
  expect([
    screen.getByTestId(testId).textContent,
    screen.getByRole('dialog').getAttribute('aria-label'),
  ]).toEqual([action, name]);
  act(() => screen.getByText('انصراف').click());
  expect(await cancelled).toBe(false);

  const confirmed = ask();
  act(() => screen.getByTestId(testId).click());
  expect(await confirmed).toBe(true);
});
