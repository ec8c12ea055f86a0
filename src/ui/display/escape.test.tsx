import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { openBottomSheet, sheetAnimation } from '@/ui/sheets';
import { usePopupMenu } from './use-popup-menu';

function Menu() {
  const menu = usePopupMenu();
  return (
    <span>
      <button ref={menu.buttonRef} type="button" onClick={menu.toggle}>
        گزینه‌ها
      </button>
      {menu.open && <div ref={menu.menuRef} role="menu" aria-label="گزینه‌ها" />}
    </span>
  );
}

function stage() {
  const nav = new Navigator(new Registry());
  nav.setRoutes([
    { name: '/', load: () => Promise.resolve({ default: () => null }) },
    { name: '/a', load: () => Promise.resolve({ default: () => null }) },
  ]);
  void nav.push('/');
  void nav.push('/a');
  render(<NavigatorView nav={nav} />);
  const sheet = (name: string, dismissible = true) =>
    act(() => void openBottomSheet(() => <Menu />, { navigator: nav, dismissible, name }));
  // the key goes to whatever has the focus, often nothing in particular
  const escape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
  const open = () => nav.stack.map((e) => e.name);
  return { nav, sheet, escape, open };
}

describe('Escape', () => {
  beforeEach(() => void (sheetAnimation.exitMs = 0));
  afterEach(() => void (sheetAnimation.exitMs = 180));

  it('closes the topmost sheet, one per press, and never leaves a page', () => {
    const { sheet, escape, open } = stage();
    sheet('first');
    sheet('second');
    escape();
    expect(open()).toEqual(['/', '/a', 'first']);
    escape();
    escape();
    expect(open()).toEqual(['/', '/a']);
  });

  it('leaves a sheet that cannot be dismissed', () => {
    const { sheet, escape, open } = stage();
    sheet('locked', false);
    escape();
    expect(open()).toEqual(['/', '/a', 'locked']);
  });

  it('closes a menu open in a sheet before the sheet', () => {
    const { sheet, escape, open } = stage();
    sheet('menu-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
    expect(screen.getByRole('menu')).toBeShown();
    escape();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(open()).toEqual(['/', '/a', 'menu-sheet']);
    escape();
    expect(open()).toEqual(['/', '/a']);
  });
});
