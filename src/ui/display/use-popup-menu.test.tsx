/*
 * Exercises usePopupMenu through small components rendered in the page. The first suite opens and
 * closes menus by taps, clicks and Escape, and checks that two menus are not open together. The
 * second follows the focus as keys move it through the rows and as a close hands it back to the
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePopupMenu } from './use-popup-menu';

/**
 * The row is a plain button without a menuitem role, so opening this menu moves no focus; these
 * tests look only at which menus are open.
 */
function Menu({ name }: { name: string }) {
  const menu = usePopupMenu();
  return (
    <span>
      <button ref={menu.buttonRef} type="button" aria-expanded={menu.open} onClick={menu.toggle}>
        {name}
      </button>
      {menu.open && (
        <div ref={menu.menuRef} role="menu" aria-label={name}>
          <button type="button" onClick={menu.pick(() => undefined)}>
            {`${name} row`}
          </button>
        </div>
      )}
    </span>
  );
}

function setup() {
  render(
    <>
      <Menu name="a" />
      <Menu name="b" />
      <p>outside</p>
    </>,
  );
  // A string name must match in full, so 'a' finds the menu's button and not 'a row'.
  const open = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const openMenus = () => screen.queryAllByRole('menu').map((m) => m.getAttribute('aria-label'));
  return { open, openMenus };
}

describe('usePopupMenu', () => {
  // Each action is a function because the elements it looks up exist only once setup has rendered
  // and the menu is open.
  it.each([
    ['a tap outside', () => fireEvent.pointerDown(screen.getByText('outside'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a row', () => fireEvent.click(screen.getByRole('button', { name: 'a row' }))],
    ['its own button', () => fireEvent.click(screen.getByRole('button', { name: 'a' }))],
  ])('closes on %s', (_, act) => {
    const { open, openMenus } = setup();
    open('a');
    expect(openMenus()).toEqual(['a']);
    act();
    expect(openMenus()).toEqual([]);
  });

  it('keeps one menu open at a time, also when the second is opened without a tap', () => {
    const { open, openMenus } = setup();
    open('a');
    // A press inside the menu is not an outside tap, so the menu stays.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'a row' }));
    expect(openMenus()).toEqual(['a']);
    // a keyboard "click" brings no pointer event
    open('b');
    // No outside tap closed the first menu; it was closed by the second one's effect, through the
    // module-wide closeOpenMenu.
    expect(openMenus()).toEqual(['b']);
  });
});

/**
 * The rows carry the menuitem role, by which the key handling finds them, and a tabIndex, without
 * which a div could not take the focus.
 */
function OptionsMenu() {
  const menu = usePopupMenu();
  return (
    <span>
      <button ref={menu.buttonRef} type="button" aria-haspopup="menu" onClick={menu.toggle}>
        options
      </button>
      {menu.open && (
        <div ref={menu.menuRef} role="menu">
          {['report', 'block', 'mute'].map((name) => (
            <div key={name} role="menuitem" tabIndex={0} onClick={menu.pick(() => undefined)}>
              {name}
            </div>
          ))}
        </div>
      )}
    </span>
  );
}

describe('usePopupMenu by keyboard', () => {
  const focused = () => document.activeElement?.textContent;
  // Fired at the focused row, so the event bubbles to the listener on the menu element.
  const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });

  it('takes the focus on open, goes round its rows by the arrows and gives it back to its button', () => {
    render(<OptionsMenu />);
    const button = screen.getByRole('button', { name: 'options' });
    button.focus();
    fireEvent.click(button);
    expect(focused()).toBe('report');
    key('ArrowDown');
    expect(focused()).toBe('block');
    key('End');
    expect(focused()).toBe('mute');
    // Down from the last of three rows wraps: (2 + 1) % 3 = 0, back to 'report'.
    key('ArrowDown');
    expect(focused()).toBe('report');
    key('ArrowUp');
    expect(focused()).toBe('mute');
    key('Home');
    expect(focused()).toBe('report');
    key('Escape');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('a row picked gives the focus back to the button before its work runs', () => {
    render(<OptionsMenu />);
    const button = screen.getByRole('button', { name: 'options' });
    // The button is not focused first: opening puts the focus on 'report', so the button can hold
    // it at the end only if the pick gave it back.
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('menuitem', { name: 'block' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });
});
