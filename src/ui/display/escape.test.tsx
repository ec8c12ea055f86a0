/*
 * Checks what Escape and the menu keys do across pages, sheets and menus that lie over one
 * another. The first suite presses Escape and compares the names left in the navigator's stack: a
 * menu or list goes before its sheet, sheets go one at a time from the top, and pages stay. The
 * second suite sends keys to the focused element and follows the focus through menu rows and back
 * to the opening button. Both set the shared sheetAnimation.exitMs to 0 before each test and put
 * 180 back afterwards, so the value does not leak into other tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { LabelledDropdown } from '@/ui/fields/labelled-fields';
import { openBottomSheet, sheetAnimation } from '@/ui/sheets';
import { pushCustomPageRoute } from '@/ui/tabs/custom-page-route';
import { CustomPopupItem } from './custom-popup';
import { usePopupMenu } from './use-popup-menu';

/**
 * The menu has no rows, so nothing in it takes the focus; it serves only to show which layer a
 * press closes.
 */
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

/**
 * Two pages lie in the stack before any sheet, so an Escape that wrongly left a page would show as
 * a list shorter than '/' and '/a'. The pages draw nothing, which leaves the queries to what the
 * sheets hold.
 */
async function stage() {
  const nav = new Navigator(new Registry());
  nav.setRoutes([
    { name: '/', load: () => Promise.resolve({ default: () => null }) },
    { name: '/a', load: () => Promise.resolve({ default: () => null }) },
  ]);
  void nav.push('/');
  void nav.push('/a');
  // the pages' code arrives inside act, so their drawing is the test's own
  await act(async () => void render(<NavigatorView nav={nav} />));
  const sheet = (name: string, dismissible = true) =>
    act(() => void openBottomSheet(() => <Menu />, { navigator: nav, dismissible, name }));
  // the key goes to whatever has the focus, often nothing in particular
  const escape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
  // Reads the stack at the moment of the call, so it has to be called again after each press.
  const open = () => nav.stack.map((e) => e.name);
  return { nav, sheet, escape, open };
}

describe('Escape', () => {
  beforeEach(() => void (sheetAnimation.exitMs = 0));
  afterEach(() => void (sheetAnimation.exitMs = 180));

  it('closes the topmost sheet, one per press, and never leaves a page', async () => {
    const { sheet, escape, open } = await stage();
    sheet('first');
    sheet('second');
    escape();
    expect(open()).toEqual(['/', '/a', 'first']);
    escape();
    // One press more than there are sheets: the second press closed 'first', and this one finds
    // only pages and must change nothing.
    escape();
    expect(open()).toEqual(['/', '/a']);
  });

  it('leaves a sheet that cannot be dismissed', async () => {
    const { sheet, escape, open } = await stage();
    sheet('locked', false);
    escape();
    expect(open()).toEqual(['/', '/a', 'locked']);
  });

  it('closes a menu open in a sheet before the sheet', async () => {
    const { sheet, escape, open } = await stage();
    sheet('menu-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'گزینه‌ها' }));
    expect(screen.getByRole('menu')).toBeShown();
    escape();
    expect(screen.queryByRole('menu')).toBeNull();
    // The first press went to the menu alone; the sheet needs a press of its own.
    expect(open()).toEqual(['/', '/a', 'menu-sheet']);
    escape();
    expect(open()).toEqual(['/', '/a']);
  });

  it("closes a form's drop-down list before its sheet, and keeps what was typed", async () => {
    const { nav, escape, open } = await stage();
    // The input is uncontrolled, so the typed name lives only in the DOM element. If closing the
    // list rebuilt the form, the value would be gone and the check below would fail.
    const Form = () => (
      <form>
        <input aria-label="نام" />
        <LabelledDropdown
          label="نقش"
          hint="انتخاب کنید"
          items={[
            { value: 'owner', title: 'مالک زمین' },
            { value: 'builder', title: 'سازنده' },
          ]}
          onChanged={() => {}}
        />
      </form>
    );
    act(() => void openBottomSheet(() => <Form />, { navigator: nav, name: 'partner' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'نام' }), { target: { value: 'علی احمدی' } });
    // The pattern fixes only the start of the button's name, so text following the label does not
    // matter.
    fireEvent.click(screen.getByRole('button', { name: /^نقش/ }));
    expect(screen.getByRole('listbox')).toBeShown();
    escape();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(open()).toEqual(['/', '/a', 'partner']);
    expect((screen.getByRole('textbox', { name: 'نام' }) as HTMLInputElement).value).toBe('علی احمدی');
    escape();
    expect(open()).toEqual(['/', '/a']);
  });

  it('never leaves a page built in place, while a sheet over it still closes', async () => {
    const { nav, sheet, escape, open } = await stage();
    // This page comes from a builder and has no entry in setRoutes, yet Escape must treat it like
    // the routed ones.
    act(
      () =>
        void pushCustomPageRoute(() => <textarea aria-label="گزارش" />, { navigator: nav, name: 'editor' }),
    );
    escape();
    expect(open()).toEqual(['/', '/a', 'editor']);
    sheet('over-editor');
    escape();
    expect(open()).toEqual(['/', '/a', 'editor']);
    // Going back explicitly does leave the page, so only Escape is held off and the entry itself
    // is not stuck.
    act(() => nav.back());
    expect(open()).toEqual(['/', '/a']);
  });
});

/**
 * Unlike Menu above, this one has real rows built with pick, so the focus has somewhere to go on
 * opening.
 */
function Rows() {
  const menu = usePopupMenu();
  return (
    <span>
      <button ref={menu.buttonRef} type="button" onClick={menu.toggle}>
        گزینه‌ها
      </button>
      {menu.open && (
        <div ref={menu.menuRef} role="menu" aria-label="گزینه‌ها">
          <CustomPopupItem leading={null} title="ویرایش" onTap={menu.pick(() => {})} />
          <CustomPopupItem leading={null} title="حذف" onTap={menu.pick(() => {})} />
        </div>
      )}
    </span>
  );
}

/** A sheet that is itself a menu, as the add menus are; the second row cannot be chosen now. */
const menuSheet = (close: (r?: string) => void) => (
  <div role="menu" aria-label="افزودن">
    {['هزینه', 'عکس', 'یادداشت'].map((t, i) => (
      <button key={t} type="button" role="menuitem" disabled={i === 1} onClick={() => close(t)}>
        {t}
      </button>
    ))}
  </div>
);

describe('menus in a sheet, by keys', () => {
  beforeEach(() => void (sheetAnimation.exitMs = 0));
  afterEach(() => void (sheetAnimation.exitMs = 180));

  // Sent to the focused element rather than the body, because the menu listeners only hear keys
  // that bubble up from inside them.
  const key = (k: string) =>
    act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: k }));
  const focusedText = () => document.activeElement?.textContent;

  it('a popup menu in a sheet: its first row takes the focus, the arrows move, Escape gives the focus to its button', async () => {
    const { nav } = await stage();
    await act(async () => {
      void openBottomSheet(() => <Rows />, { navigator: nav, name: 'rows' });
    });
    const button = screen.getByRole('button', { name: 'گزینه‌ها' });
    // A scripted click() does not move the focus, so it is put on the button by hand, as a real
    // press would.
    act(() => button.focus());
    act(() => button.click());
    expect(focusedText()).toBe('ویرایش');
    key('ArrowDown');
    expect(focusedText()).toBe('حذف');
    key('Escape');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('a sheet that is a menu: the arrows enter it from its box and pass a row that cannot be chosen; Escape gives the focus to the opener', async () => {
    // Builds its own navigator instead of using stage, whose pages are blank: the opener must be a
    // button on a page for the focus to have a place to return to.
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      {
        name: '/task',
        load: () =>
          Promise.resolve({
            default: () => (
              <button type="button" onClick={() => void openBottomSheet(menuSheet, { navigator: nav })}>
                افزودن
              </button>
            ),
          }),
      },
    ]);
    void nav.push('/task');
    render(<NavigatorView nav={nav} />);
    // The page arrives through a promise, so the button has to be waited for.
    const opener = await screen.findByRole('button', { name: 'افزودن' });
    act(() => opener.focus());
    await act(async () => opener.click());
    // The focus is on the sheet's box and not on a row, so the first Down enters at the first row
    // instead of stepping past it.
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
    key('ArrowDown');
    expect(focusedText()).toBe('هزینه');
    // The disabled middle row is left out of the list, which makes the last row the next one after
    // the first.
    key('ArrowDown');
    expect(focusedText()).toBe('یادداشت');
    key('Home');
    expect(focusedText()).toBe('هزینه');
    // Up from index 0 of the two usable rows wraps: (0 - 1 + 2) % 2 = 1, the last one.
    key('ArrowUp');
    expect(focusedText()).toBe('یادداشت');
    await act(async () => key('Escape'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
