/*
 * Checks where the focus lands when a drop-down's list closes, using a small drop-down built on
 * useListboxKeys. Each test goes through openOnOption, which leaves the list open with the focus
 * on the chosen option, then closes it by a choice, by Escape or from a button outside. The focus
 * goes back to the drop-down's button only if it was still in the list.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useListboxKeys } from './listbox-keys';

const roles = ['مدیر', 'دستیار', 'کاربر عادی'];

/** A drop-down as the forms draw one: its button, and beside it the list while open. */
function DropDown() {
  const [open, setOpen] = useState(false);
  const [role, setRole] = useState(roles[2]);
  const keys = useListboxKeys<HTMLUListElement>();
  return (
    <div dir="rtl">
      <div onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}>
        <button type="button" aria-haspopup="listbox" aria-expanded={open} onClick={() => setOpen(!open)}>
          {`نقش: ${role}`}
        </button>
        {open && (
          <ul role="listbox" aria-label="نقش" {...keys}>
            {roles.map((r) => (
              <li
                key={r}
                role="option"
                aria-selected={r === role}
                onClick={() => {
                  setOpen(false);
                  setRole(r);
                }}
              >
                {r}
              </li>
            ))}
          </ul>
        )}
      </div>
      <button type="button" onClick={() => setOpen(false)}>
        بستن
      </button>
    </div>
  );
}

/**
 * Matched by its opening word, since the rest of the button's name changes with the chosen role.
 */
const face = () => screen.getByRole('button', { name: /^نقش/ });

async function openOnOption() {
  const user = userEvent.setup();
  render(<DropDown />);
  face().focus();
  await user.keyboard('{Enter}');
  // The third role starts chosen, so it is the list's one Tab stop and Tab passes over the two
  // options before it.
  await user.tab();
  expect(document.activeElement).toBe(screen.getByRole('option', { name: 'کاربر عادی' }));
  return user;
}

describe('a drop-down list for the keyboard', () => {
  // From index 2, ArrowUp moves to 1 and Enter clicks that option; Home moves to 0 and the
  // trailing blank in the string presses Space. Escape changes no role.
  it.each([
    ['an option chosen by Enter', '{ArrowUp}{Enter}', 'دستیار'],
    ['an option chosen by Space', '{Home} ', 'مدیر'],
    ['the list closed by Escape', '{Escape}', 'کاربر عادی'],
  ])('%s: the list goes and its button has the focus back', async (_, keys, chosen) => {
    const user = await openOnOption();
    await user.keyboard(keys);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(face().textContent).toBe(`نقش: ${chosen}`);
    expect(document.activeElement).toBe(face());
  });

  it('a control the focus moved to before the list went keeps it', async () => {
    const user = await openOnOption();
    const other = screen.getByRole('button', { name: 'بستن' });
    // the focus leaves the list first, then the list closes
    act(() => other.focus());
    // Enter clicks the outer button; the hook noted the focus leaving through focusin, so it does
    // not pull it back.
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.activeElement).toBe(other);
  });
});
