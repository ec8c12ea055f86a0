// @vitest-environment jsdom
import { fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { Registry } from '@/core/registry/registry';
import { SettingsStore } from '@/core/settings/settings-store';
import { showTutorial, skipLabel, type TutorialModel } from './tutorial';

/**
 * Adds a button whose id is also its text, so a step can point to it by element or by `#id`.
 */
function target(id: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.id = id;
  b.textContent = id;
  document.body.appendChild(b);
  return b;
}

/**
 * Undefined while no popover is drawn, which lets `waitFor` keep trying until the wanted step
 * appears.
 */
const popoverTitle = () => document.querySelector('.driver-popover-title')?.textContent;
/**
 * Looks the button up by its label. The tests take its absence as the sign that the marks have
 * ended or are held back.
 */
const skipPill = () =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === skipLabel);

describe('showTutorial', () => {
  let store: SettingsStore;
  let steps: TutorialModel[];
  let profile: HTMLButtonElement;
  let customize: HTMLButtonElement;

  beforeEach(() => {
    // A new store for each test, so a flag written by one cannot keep the marks of the next from
    // showing.
    store = new SettingsStore();
    profile = target('profile');
    customize = target('customize');
    // One step names its target by element and the other by selector, so both forms of `key` are
    // covered.
    steps = [
      { title: 'پروفایل', description: 'اطلاعات حساب', key: profile },
      { title: 'شخصی سازی', description: 'چینش خانه', key: '#customize' },
    ];
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('walks the steps by taps on the highlighted element and stores the flag once at the end', async () => {
    // The spy still calls the real `write`, so the stored value can be read back at the end.
    const write = vi.spyOn(store, 'write');
    const profileTap = vi.fn();
    profile.addEventListener('click', profileTap);
    showTutorial('home-screen-tutorial', steps, { store });
    await waitFor(() => expect(popoverTitle()).toBe('پروفایل'));
    expect(skipPill()).toBeTruthy();
    fireEvent.click(profile);
    // The tap moves the marks on but must not reach the control's own click handler.
    expect(profileTap).not.toHaveBeenCalled();
    await waitFor(() => expect(popoverTitle()).toBe('شخصی سازی'));
    // Moving between steps stores nothing; the flag is written when the marks end.
    expect(write).not.toHaveBeenCalled();
    fireEvent.click(customize);
    await waitFor(() => expect(skipPill()).toBeUndefined());
    expect(write).toHaveBeenCalledTimes(1);
    // False means the marks are done. A flag that was never written reads as null, and the marks
    // are then still due.
    expect(store.read('home-screen-tutorial')).toBe(false);
  });

  it('a keyboard walks the marks: each takes the focus, Enter or Space moves on, Escape skips for good', async () => {
    // a screen kept beneath holds the same control, hidden: the mark is on the shown one
    const hidden = document.createElement('section');
    hidden.hidden = true;
    hidden.innerHTML = '<button id="customize">customize</button>';
    // Placed first in the document, so a plain `querySelector('#customize')` would find the hidden
    // button instead of the shown one.
    document.body.prepend(hidden);
    const profileTap = vi.fn();
    profile.addEventListener('click', profileTap);
    showTutorial('home-screen-tutorial', steps, { store });
    await waitFor(() => expect(document.activeElement).toBe(profile));
    expect(skipPill()!.classList.contains('driver-allowed-element')).toBe(true);
    // `fireEvent.keyDown` sends that one event and no click, so the step has to move on from the
    // key itself.
    fireEvent.keyDown(profile, { key: 'Enter' });
    expect(profileTap).not.toHaveBeenCalled();
    await waitFor(() => expect(popoverTitle()).toBe('شخصی سازی'));
    await waitFor(() => expect(document.activeElement).toBe(customize));
    expect(customize.classList.contains('driver-active-element')).toBe(true);
    fireEvent.keyDown(customize, { key: 'Escape' });
    // Checked without waiting: Escape has to take the marks away and store the flag at once.
    expect(skipPill()).toBeUndefined();
    expect(store.read('home-screen-tutorial')).toBe(false);

    await waitFor(() => expect(document.activeElement).toBe(customize));

    // The skip stored false, which would keep the second run from showing.
    store.write('home-screen-tutorial', true);
    // the marks start with the focus nowhere, as on a screen just drawn
    customize.blur();
    showTutorial('home-screen-tutorial', steps, { store });
    await waitFor(() => expect(document.activeElement).toBe(profile));
    fireEvent.keyDown(profile, { key: ' ' });
    await waitFor(() => expect(document.activeElement).toBe(customize));
    fireEvent.keyDown(customize, { key: ' ' });
    await waitFor(() => expect(skipPill()).toBeUndefined());
    expect(store.read('home-screen-tutorial')).toBe(false);
    // the last mark finished leaves the focus on its control, not on the page
    await new Promise((r) => setTimeout(r, 10));
    // The short pause before this gives a late focus change time to happen.
    expect(document.activeElement).toBe(customize);
  });

  it('the marked control is described by the mark, the live region says it, and a skip leaves the focus on the control', async () => {
    // Gives the control a description of its own, to see that the mark adds to it and later takes
    // away only what it added.
    profile.setAttribute('aria-describedby', 'own-hint');
    // Turns the ids in `aria-describedby` into their texts, joined by `|`. `own-hint` becomes an
    // empty part, so a leading `|` shows that the control's own id is kept, and kept first.
    const description = () =>
      (document.activeElement?.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => (id === 'own-hint' ? '' : document.getElementById(id)?.textContent))
        .join('|');
    // Undefined when there is no live region, as is expected once the marks have ended.
    const said = () => document.querySelector('[role="status"][aria-live="polite"]')?.textContent;
    showTutorial('home-screen-tutorial', steps, { store });
    await waitFor(() => expect(document.activeElement).toBe(profile));
    expect(description()).toBe('|پروفایل|اطلاعات حساب');
    expect(said()).toBe('پروفایل. اطلاعات حساب');
    fireEvent.keyDown(profile, { key: 'Enter' });
    await waitFor(() => expect(document.activeElement).toBe(customize));
    // the control left behind keeps only its own description
    expect(profile.getAttribute('aria-describedby')).toBe('own-hint');
    expect(description()).toBe('شخصی سازی|چینش خانه');
    expect(said()).toBe('شخصی سازی. چینش خانه');
    // Moves the focus off the marked control first, so the check below proves that the skip
    // brought it back.
    skipPill()!.focus();
    fireEvent.click(skipPill()!);
    await waitFor(() => expect(document.activeElement).toBe(customize));
    expect(customize.hasAttribute('aria-describedby')).toBe(false);
    expect(said()).toBeUndefined();
  });

  // Each case ends the marks during the second step in its own way; `wanted` gives the element
  // that must then hold the focus.
  it.each([
    {
      way: 'the pill, as the second mark slides in',
      end: () => fireEvent.click(skipPill()!),
      // A function, because the table is built before `beforeEach` assigns `customize`; a plain
      // value would be undefined here.
      wanted: () => customize,
    },
    {
      way: 'Escape, as the second mark slides in',
      end: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }),
      wanted: () => customize,
    },
    {
      way: 'Enter on the last mark, as it slides in',
      end: () => fireEvent.keyDown(customize, { key: 'Enter' }),
      wanted: () => customize,
    },
    {
      way: 'the pill, once the second mark’s control has gone',
      // With its control removed, the mark has nothing to give the focus back to, so the heading
      // is expected.
      end: () => {
        customize.remove();
        fireEvent.click(skipPill()!);
      },
      wanted: () => document.querySelector('h1'),
    },
  ])(
    'ended by $way, the marks give the focus to the current mark’s control or the heading, at once',
    async ({ end, wanted }) => {
      // the screen the marks are drawn over, with its heading
      const screen = document.createElement('section');
      screen.dataset.route = '/main';
      screen.innerHTML = '<h1>خانه</h1>';
      // `append` moves the two existing buttons into the section, so they are not duplicated.
      screen.append(profile, customize);
      document.body.appendChild(screen);
      showTutorial('home-screen-tutorial', steps, { store });
      await waitFor(() => expect(document.activeElement).toBe(profile));
      fireEvent.keyDown(profile, { key: 'Enter' });
      // the second mark's popover shows half way through its slide, well before the slide ends
      await waitFor(() => expect(popoverTitle()).toBe('شخصی سازی'));
      end();
      // No wait between `end` and these checks: the marks, the flag and the focus must all be
      // settled in the same turn.
      expect(skipPill()).toBeUndefined();
      expect(store.read('home-screen-tutorial')).toBe(false);
      expect(document.activeElement).toBe(wanted());
      // and nothing moves it later
      await new Promise((r) => setTimeout(r, 700));
      // The focus is read again after 700 ms, so a callback left over from the slide would be
      // noticed.
      expect(document.activeElement).toBe(wanted());
    },
  );

  it('marks that step aside leave the focus where it stands, not where it was when they began', async () => {
    const nav = new Navigator(new Registry());
    const before = target('before');
    const other = target('other');
    // This is where the focus stands when the marks begin, and where it must not return when they
    // step aside.
    before.focus();
    const stop = showTutorial('home-screen-tutorial', steps, { store, navigator: nav });
    await waitFor(() => expect(document.activeElement).toBe(profile));
    // a screen that comes places the focus before the one that goes stops its marks
    other.focus();
    stop();
    // `stop` must leave the focus on the element that took it last, neither on the mark's control
    // nor on `before`.
    expect(document.activeElement).toBe(other);
    // and a locked sheet that opens over them
    store.write('home-screen-tutorial', true);
    before.focus();
    showTutorial('home-screen-tutorial', steps, { store, navigator: nav });
    await waitFor(() => expect(document.activeElement).toBe(profile));
    other.focus();
    // An overlay that cannot be dismissed makes the marks step aside without anyone calling
    // `stop`.
    void nav.showOverlay(() => null, { dismissible: false });
    await waitFor(() => expect(skipPill()).toBeUndefined());
    expect(document.activeElement).toBe(other);
    // Removing the overlay brings the marks back, so they are skipped below to end the run.
    nav.removeEntry(nav.top!);
    await waitFor(() => expect(skipPill()).toBeTruthy());
    skipPill()!.click();
  });

  it('skipping on the first step stores false and never shows the second', async () => {
    showTutorial('home-screen-tutorial', steps, { store });
    await waitFor(() => expect(popoverTitle()).toBe('پروفایل'));
    fireEvent.click(skipPill()!);
    // A skip counts as done even though the second step was never seen.
    expect(store.read('home-screen-tutorial')).toBe(false);
    expect(document.querySelector('.driver-popover')).toBeNull();
    expect(skipPill()).toBeUndefined();
  });

  it.each([
    { stored: undefined, shows: true },
    { stored: true, shows: true },
    { stored: false, shows: false },
  ])('stored $stored: shows=$shows', async ({ stored, shows }) => {
    // The undefined case writes nothing, so it tests a store without the flag rather than one
    // holding an empty value.
    if (stored !== undefined) store.write('customize-screen-tutorial', stored);
    showTutorial('customize-screen-tutorial', steps, { store });
    if (shows) await waitFor(() => expect(popoverTitle()).toBe('پروفایل'));
    else expect(skipPill()).toBeUndefined();
    // The optional call is for the case where false was stored and there is no pill to click.
    skipPill()?.click();
  });

  it('a tap on the shadow does nothing', async () => {
    showTutorial('home-screen-tutorial', steps, { store });
    await waitFor(() => expect(popoverTitle()).toBe('پروفایل'));
    const shadow = document.querySelector('.driver-overlay path');
    if (shadow) fireEvent.click(shadow);
    expect(popoverTitle()).toBe('پروفایل');
    // Null means nothing was written, so the tap on the shadow did not count as a skip either.
    expect(store.read('home-screen-tutorial')).toBeNull();
    skipPill()!.click();
  });

  it('waits while a sheet that cannot be dismissed is open, steps aside when one opens, and starts over after it', async () => {
    const nav = new Navigator(new Registry());
    const locked = () => nav.showOverlay(() => null, { dismissible: false, name: 'force-update' });
    // Opened before the tutorial is asked for, so the marks have to wait from the beginning.
    locked();
    showTutorial('home-screen-tutorial', steps, { store, navigator: nav });
    // a dismissible sheet does not hold the marks back
    nav.showOverlay(() => null, { name: 'optional' });
    expect(skipPill()).toBeUndefined();
    // The locked sheet was opened first and lies at the bottom of the stack. Removing it leaves
    // the dismissible one open, and the marks start over that.
    nav.removeEntry(nav.stack[0]);
    await waitFor(() => expect(popoverTitle()).toBe('پروفایل'));
    // Goes on to the second step, so that a restart can be told from a resume: the first title has
    // to come back below.
    fireEvent.click(profile);
    await waitFor(() => expect(popoverTitle()).toBe('شخصی سازی'));

    locked();
    await waitFor(() => expect(skipPill()).toBeUndefined());
    expect(document.querySelector('.driver-popover')).toBeNull();
    nav.removeEntry(nav.top!);
    await waitFor(() => expect(popoverTitle()).toBe('پروفایل'));
    // Stepping aside for a sheet stores nothing, so the marks remain due.
    expect(store.read('home-screen-tutorial')).toBeNull();
    skipPill()!.click();
  });

  it('the stop a screen calls when it goes ends the marks and leaves them due', async () => {
    const nav = new Navigator(new Registry());
    const stop = showTutorial('customize-screen-tutorial', steps, { store, navigator: nav });
    await waitFor(() => expect(popoverTitle()).toBe('پروفایل'));
    // Unlike a skip, this removes the marks without writing the flag, so they can show on a later
    // visit.
    stop();
    expect(skipPill()).toBeUndefined();
    expect(document.querySelector('.driver-popover')).toBeNull();
    expect(document.querySelector('.driver-overlay')).toBeNull();
    expect(store.read('customize-screen-tutorial')).toBeNull();
    // nor do they come back when a locked sheet comes and goes afterwards
    void nav.showOverlay(() => null, { dismissible: false });
    nav.removeEntry(nav.top!);
    // After `stop`, the end of a locked sheet must no longer start the marks, as it does for those
    // that only stepped aside.
    expect(skipPill()).toBeUndefined();
  });
});
