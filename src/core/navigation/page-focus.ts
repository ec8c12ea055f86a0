import { useEffect, useRef, type RefObject } from 'react';
import { tabbablesIn } from './overlay-focus';

const headings = ['h1, [role="heading"][aria-level="1"]', 'h2, h3, [role="heading"]'];

const shows = (el: Element) =>
  el.isConnected &&
  !el.closest('[inert], [hidden]') &&
  // jsdom draws nothing: there every element counts as shown
  (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }));

/** The focus is nowhere a user put it: on the page itself, or on what went away with the screen left. */
function focusLost(): boolean {
  const at = document.activeElement;
  return !at || at === document.body || !shows(at);
}

/** `el` if it is still shown in `root`, else the control drawn in its place: same kind, same name. */
function twinOf(el: HTMLElement, root: HTMLElement): HTMLElement | null {
  if (root.contains(el)) return shows(el) ? el : null;
  const name = el.getAttribute('aria-label') ?? el.textContent;
  return (
    [...root.querySelectorAll<HTMLElement>(el.tagName)].find(
      (other) =>
        other.tabIndex >= 0 &&
        other.getAttribute('role') === el.getAttribute('role') &&
        (other.getAttribute('aria-label') ?? other.textContent) === name &&
        shows(other),
    ) ?? null
  );
}

/** Where the focused control stood: each of its ancestors up to the screen, with the element after it there. */
type Place = { parent: Element; after: Element | null }[];

function placeOf(el: Element, root: HTMLElement): Place {
  const place: Place = [];
  for (let at: Element = el; at !== root && at.parentElement; at = at.parentElement)
    place.push({ parent: at.parentElement, after: at.nextElementSibling });
  return place;
}

/**
 * The control to take the focus from one that went from under it: the control drawn in its place, else
 * the one after it in the nearest part of the screen still drawn, else the one before it there.
 */
function neighbourOf(gone: HTMLElement, place: Place, root: HTMLElement): HTMLElement | null {
  const twin = twinOf(gone, root);
  if (twin) return twin;
  for (const { parent, after } of place) {
    if (!parent.isConnected || !root.contains(parent) || !(parent instanceof HTMLElement)) continue;
    const stops = tabbablesIn(parent);
    if (stops.length === 0) continue;
    const next =
      after && after.parentElement === parent
        ? stops.find(
            (s) =>
              s === after ||
              after.contains(s) ||
              !!(after.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING),
          )
        : undefined;
    return next ?? stops[stops.length - 1];
  }
  return null;
}

/**
 * While the screen shows: a control taken away from under the focus (a row deleted, a part drawn anew)
 * hands the focus to its neighbour, else to the screen's heading, so it never falls to the page.
 */
function useFocusKeptOnScreen(
  page: RefObject<HTMLElement | null>,
  shown: boolean,
  arriving: RefObject<boolean>,
): void {
  useEffect(() => {
    const root = page.current;
    if (!shown || !root) return;
    let held: { el: HTMLElement; place: Place } | null = null;
    const keep = () => {
      if (!held) return;
      // the common case, a burst of rows under a focused composer: no style is read for it
      const at = document.activeElement;
      if (at && at !== document.body && at.isConnected && !at.closest('[inert], [hidden]')) return;
      if ((held.el.isConnected && shows(held.el)) || !focusLost()) return;
      // a screen still drawing gives the focus its own way (its heading once drawn)
      if (arriving.current || root.inert || root.hidden || !root.isConnected) return;
      const to = neighbourOf(held.el, held.place, root) ?? headingOf(root);
      held = null;
      to?.focus({ preventScroll: true });
    };
    const watch = new MutationObserver(keep);
    // only the way from the focused control up to the screen can take it away: rows coming into a list
    // beside it (a burst under the composer) are not watched
    const follow = (el: HTMLElement | null) => {
      watch.disconnect();
      const changes = { childList: true, attributeFilter: ['hidden', 'inert'] };
      // the screen's own inert goes when a sheet over it closes: the control that opened it may have gone meanwhile
      watch.observe(root, changes);
      for (let at: Element | null = el; at && at !== root; at = at.parentElement) watch.observe(at, changes);
    };
    // the last control focused on the screen, kept while a sheet over it has the focus
    const note = (e: FocusEvent) => {
      const el = e.target;
      if (!(el instanceof HTMLElement) || el === root || !root.contains(el)) return;
      held = { el, place: placeOf(el, root) };
      follow(el);
    };
    // a press may leave the focus on the page on purpose
    const pressed = () => {
      held = null;
      follow(null);
    };
    follow(null);
    document.addEventListener('focusin', note);
    document.addEventListener('pointerdown', pressed, true);
    return () => {
      watch.disconnect();
      document.removeEventListener('focusin', note);
      document.removeEventListener('pointerdown', pressed, true);
    };
  }, [page, shown, arriving]);
}

/** The screen's heading (its app bar's title first), made focusable by a script only. */
function headingOf(page: HTMLElement): HTMLElement | null {
  for (const selector of headings) {
    const found = [...page.querySelectorAll<HTMLElement>(selector)].find(shows);
    if (found) {
      if (!found.hasAttribute('tabindex')) {
        found.tabIndex = -1;
        found.dataset.pageFocus = '';
      }
      return found;
    }
  }
  return null;
}

/** The heading of the screen on show (the topmost page the stack draws), made focusable by a script only. */
export function shownScreenHeading(): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(shows);
  const top = pages[pages.length - 1];
  return top ? headingOf(top) : null;
}

/**
 * Focus that follows the screens: a page brought up over another puts the focus on its heading, once
 * it is drawn; a page shown again by Back gives it back to the control last focused in it (the one that
 * opened the page left), else to its heading. Only when the focus went with the screen left: a control
 * that took it (a field with autofocus, a sheet) keeps it. The app's first page leaves it where it is.
 * A control taken away from under the focus gives it to its neighbour.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, shown: boolean, first: boolean): void {
  // the focus on its way to the screen's heading or opener, while the screen draws
  const arriving = useRef(false);
  useFocusKeptOnScreen(page, shown, arriving);
  const last = useRef<HTMLElement | null>(null);
  // the heading this hook focused: no control a user chose
  const placed = useRef<HTMLElement | null>(null);
  const seen = useRef(false);
  // one showing of the page, kept across restarts of the effect within it: the user's move stays theirs
  const showing = useRef<{ returning: boolean; moved: boolean } | null>(null);

  useEffect(() => {
    const root = page.current;
    if (!root) return;
    const note = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== root && e.target !== placed.current)
        last.current = e.target;
    };
    root.addEventListener('focusin', note);
    return () => root.removeEventListener('focusin', note);
  }, [page]);

  useEffect(() => {
    const root = page.current;
    if (!shown) showing.current = null;
    if (!shown || !root) return;
    if (!showing.current) {
      showing.current = { returning: seen.current, moved: false };
      seen.current = true;
    }
    // a focus the user moved is theirs, even when it comes back to what this hook gave
    const now = showing.current;
    const returning = now.returning;
    if (!returning && first) return;
    let given: HTMLElement | null = null;
    // given for want of a heading: the screen's first control, until a heading is drawn
    let stopgap = false;
    let placing = false;
    const place = (el: HTMLElement) => {
      placing = true;
      el.focus({ preventScroll: true });
      placing = false;
    };
    // from here the focus is the user's: a control taken from under it is the screen's to replace
    const moved = () => {
      now.moved = true;
      arriving.current = false;
    };
    const onFocusIn = (e: FocusEvent) => {
      if (placing || e.target === given) return;
      // before anything was given too: a control the user or a script focused while the screen drew
      if (e.target instanceof HTMLElement && shows(e.target)) moved();
    };
    // a Tab or a tap before the screen is drawn is the user's: a Tab round the page ends on the body
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab') moved();
    };
    const onPointer = moved;
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', onPointer, true);
    const stop = () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
    };
    const opener = () => (returning && last.current ? twinOf(last.current, root) : null);
    // true once nothing is left to do: the focus is where a user or a control put it
    const settle = (): boolean => {
      if (now.moved) return true;
      if (given && given === document.activeElement && given.isConnected) {
        // on the heading for want of the opener: the opener's list may be drawing it again
        const back = given === placed.current ? opener() : null;
        const heading = !back && stopgap ? headingOf(root) : null;
        const better = back ?? heading;
        if (better) {
          place(better);
          placed.current = back ? null : better;
          given = better;
          stopgap = false;
        }
        return false;
      }
      if (given && (given.isConnected || !focusLost())) return true;
      // none yet, or what had it was drawn anew with the loaded content
      given = null;
      if (!focusLost() || root.inert) return true;
      const back = opener();
      const heading = back ? null : headingOf(root);
      // a screen without a heading still takes the focus, on its first control, never the page
      const target = back ?? heading ?? tabbablesIn(root)[0] ?? null;
      if (!target) return false;
      stopgap = !back && !heading;
      placed.current = back ? null : target;
      place(target);
      given = target;
      return false;
    };
    if (settle()) return stop;
    arriving.current = !now.moved;
    // a screen fetched on demand draws its heading a little later, a loaded one draws it again
    const watch = new MutationObserver(() => {
      if (!settle()) return;
      arriving.current = false;
      watch.disconnect();
    });
    // a list may draw its rows hidden first, to measure them
    watch.observe(root, { childList: true, subtree: true, attributeFilter: ['style', 'class', 'hidden'] });
    return () => {
      arriving.current = false;
      watch.disconnect();
      stop();
    };
  }, [page, shown, first]);
}
