/*
 * Checks the keyboard behaviour useRadioGroupKeys gives a right-to-left radio group: a single Tab
 * stop at the checked radio, and keys that move the focus and the check together, wrapping at the
 * ends. Choices draws the group between two plain buttons, so the Tab test can enter it and leave
 * it on either side.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRadioGroupKeys } from './radiogroup-keys';

function Choices({ names }: { names: string[] }) {
  // The second name starts checked: the middle of three, from which both directions can be tried,
  // or the last of two, from which one step forward wraps.
  const [value, setValue] = useState(names[1]);
  const keys = useRadioGroupKeys<HTMLDivElement>();
  return (
    <div dir="rtl">
      <button type="button">پیش</button>
      <div role="radiogroup" aria-label="نوع گروه" ref={keys.ref} onKeyDown={keys.onKeyDown}>
        {names.map((n) => (
          <button key={n} type="button" role="radio" aria-checked={value === n} onClick={() => setValue(n)}>
            {n}
          </button>
        ))}
      </div>
      <button type="button">پس</button>
    </div>
  );
}

/**
 * getByRole throws unless exactly one radio is checked, so this also catches a group with none or
 * two.
 */
const checked = () => screen.getByRole('radio', { checked: true }).textContent;

describe('a radio group for the keyboard', () => {
  it('is one Tab stop, at the checked radio', async () => {
    const user = userEvent.setup();
    render(<Choices names={['عمومی', 'خصوصی', 'ویژه']} />);
    screen.getByRole('button', { name: 'پیش' }).focus();
    await user.tab();
    expect(document.activeElement?.textContent).toBe('خصوصی');
    // One more Tab lands past the group although a third radio follows the checked one.
    await user.tab();
    expect(document.activeElement?.textContent).toBe('پس');
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe('خصوصی');
  });

  // In a right-to-left group the left arrow goes forward, like ArrowDown, and the right arrow goes
  // back, like ArrowUp.
  it.each([
    ['ArrowDown', 'ویژه'],
    ['ArrowLeft', 'ویژه'],
    ['ArrowUp', 'عمومی'],
    ['ArrowRight', 'عمومی'],
    ['Home', 'عمومی'],
    ['End', 'ویژه'],
  ])('%s from the middle radio of a right-to-left group moves to and checks %s', (key, to) => {
    render(<Choices names={['عمومی', 'خصوصی', 'ویژه']} />);
    screen.getByRole('radio', { name: 'خصوصی' }).focus();
    fireEvent.keyDown(document.activeElement!, { key });
    expect([document.activeElement?.textContent, checked()]).toEqual([to, to]);
  });

  it('goes round at either end', () => {
    render(<Choices names={['عمومی', 'خصوصی']} />);
    screen.getByRole('radio', { name: 'خصوصی' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(checked()).toBe('عمومی');
    // The step before left the first radio checked, so going back from it wraps to the last.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowUp' });
    expect(checked()).toBe('خصوصی');
  });
});
