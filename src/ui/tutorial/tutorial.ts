import { driver, type Config, type Driver, type DriveStep } from 'driver.js';
import 'driver.js/dist/driver.css';
import { reaction } from 'mobx';
import { prefersReducedMotion } from '@/core/helpers/functions/reduced-motion';
import { navigation, shownScreenHeading, type Navigator } from '@/core/navigation';
import { storageBox } from '@/core/settings/settings-store';
import styles from './tutorial.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** What a step highlights: an element, a CSS selector, a React ref or a getter. */
export type TutorialTarget =
  Element | string | { readonly current: Element | null } | (() => Element | null | undefined);

/** One step of a coach-mark tutorial. */
export interface TutorialModel {
  title: string;
  description: string;
  key: TutorialTarget;
}

interface FlagStore {
  read<T>(key: string): T | null;
  write(key: string, value: unknown): void;
}

export interface TutorialDeps {
  store?: FlagStore;
  makeDriver?: (config: Config) => Driver;
  /** whose sheets the marks wait for (tests) */
  navigator?: Pick<Navigator, 'stack'>;
}

/** A sheet that cannot be dismissed is waiting for the user: nothing may cover it. */
function blockingSheetOpen(nav: Pick<Navigator, 'stack'>): boolean {
  return nav.stack.some((e) => e.kind !== 'page' && !e.dismissible);
}

export const skipLabel = 'بیخیال راهنما';

const shown = (el: Element) =>
  !el.closest('[hidden]') &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }));

function resolveTarget(target: TutorialTarget): Element | undefined {
  // a screen kept beneath the current one may hold the same element, hidden
  if (typeof target === 'string') {
    const all = Array.from(document.querySelectorAll(target));
    return all.find(shown) ?? all[0];
  }
  if (typeof target === 'function') return target() ?? undefined;
  if (target instanceof Element) return target;
  return target.current ?? undefined;
}

function closeIcon(): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '22');
  svg.setAttribute('height', '22');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(ns, 'path');
  path.setAttribute('d', 'M6 6l12 12M18 6L6 18');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', '2.2');
  path.setAttribute('stroke-linecap', 'round');
  svg.appendChild(path);
  return svg;
}

/** Focuses `el`, made focusable by a script first if it is no control. */
function focusOn(el: HTMLElement) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/** The popover's title and text: the highlighted control is described by them while it is marked. */
const describedBy = ['driver-popover-title', 'driver-popover-description'];

function describe(el: Element) {
  const own = (el.getAttribute('aria-describedby') ?? '')
    .split(/\s+/)
    .filter((id) => id && !describedBy.includes(id));
  el.setAttribute('aria-describedby', [...own, ...describedBy].join(' '));
}

function undescribe(el: Element) {
  const own = (el.getAttribute('aria-describedby') ?? '')
    .split(/\s+/)
    .filter((id) => id && !describedBy.includes(id));
  if (own.length > 0) el.setAttribute('aria-describedby', own.join(' '));
  else el.removeAttribute('aria-describedby');
}

/** A polite live region of the marks' own: each mark says its title and text as it comes. */
function liveRegion(): HTMLElement {
  const region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.className = styles.live;
  return region;
}

function skipButton(onSkip: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  // the library's own Tab cycle walks the allowed elements with the highlighted one
  button.className = `${styles.skip} driver-allowed-element`;
  button.appendChild(closeIcon());
  const text = document.createElement('span');
  text.textContent = skipLabel;
  button.appendChild(text);
  // eslint-disable-next-line no-restricted-syntax -- a button of its own, which Tab reaches
  button.addEventListener('click', (e) => {
    e.stopPropagation();
    onSkip();
  });
  return button;
}

/**
 * Shows the coach marks over the current screen unless the tutorial under
 * `storageKey` was already finished or skipped; returns at once. The marks wait
 * while a sheet that cannot be dismissed is open (and step aside, to start over,
 * when one opens). The returned stop ends them without counting them as seen:
 * a screen calls it when it goes.
 */
export function showTutorial(
  storageKey: string,
  steps: readonly TutorialModel[],
  deps: TutorialDeps = {},
): () => void {
  const store = deps.store ?? storageBox;
  const stored = store.read<unknown>(storageKey);
  if (stored !== null && stored !== undefined && stored !== true) return () => {};
  if (steps.length === 0) return () => {};
  const nav = deps.navigator ?? navigation;

  let finished = false;
  const markDone = () => {
    if (finished) return;
    finished = true;
    store.write(storageKey, false);
  };

  const driveSteps: DriveStep[] = steps.map((s) => ({
    element: () => resolveTarget(s.key) as Element,
    popover: { title: s.title, description: s.description, side: 'bottom', align: 'center', showButtons: [] },
  }));

  let tour: Driver | null = null;
  const live = liveRegion();
  // the control the highlighted mark is on, while it is described by the mark
  let marked: Element | null = null;
  const skip = skipButton(() => tour && finish(tour));
  const advance = (d: Driver) => {
    if (d.isLastStep()) finish(d);
    else d.moveNext();
  };
  // the keyboard does what a tap does: Enter or Space on the highlighted element moves on, Escape skips
  const onKey = (e: KeyboardEvent) => {
    const running = tour;
    if (!running || e.isComposing) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      finish(running);
      return;
    }
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const active = running.getActiveElement();
    if (!active || !(e.target instanceof Node) || !active.contains(e.target)) return;
    e.preventDefault();
    e.stopPropagation();
    advance(running);
  };
  const cleanUp = () => {
    window.removeEventListener('keydown', onKey, true);
    if (marked) undescribe(marked);
    skip.remove();
    live.remove();
    document.body.classList.remove(styles.running);
  };
  // the library gives the focus back, as it goes, to what held it when its step began: the marks leave
  // it where it stands instead (a screen that comes, a sheet that opens, has placed it), so where it
  // lands never hangs on how far a step's slide had come
  const end = () => {
    const running = tour;
    tour = null;
    const held = document.activeElement;
    running?.destroy();
    cleanUp();
    if (held instanceof HTMLElement && held !== document.activeElement && held.isConnected && shown(held))
      held.focus({ preventScroll: true });
  };
  // finishing the last step and skipping both end the tutorial for good
  const finish = (d: Driver) => {
    const step = steps[d.getActiveIndex() ?? 0];
    markDone();
    stopWatching();
    end();
    // the focus goes to the control the current mark is about (the skip pill has gone with the marks),
    // else to the screen's heading: never to the page, nor to a mark passed earlier
    const about = step ? resolveTarget(step.key) : undefined;
    const target =
      about instanceof HTMLElement && about.isConnected && shown(about) ? about : shownScreenHeading();
    if (target) focusOn(target);
  };
  const config: Config = {
    steps: driveSteps,
    animate: !prefersReducedMotion(),
    duration: 600,
    overlayColor: AppLightColors.primary,
    overlayOpacity: 0.9,
    stagePadding: 10,
    // clamped by the library to half the hole, which makes it round
    stageRadius: 9999,
    allowClose: false,
    overlayClickBehavior: 'none',
    allowKeyboardControl: false,
    showButtons: [],
    doneBtnText: 'بیخیال',
    popoverClass: styles.popover,
    popoverOffset: 10,
    onInteraction: (_el, _step, opts) => {
      if (opts.region !== 'element') return;
      // a tap on the highlighted element moves on instead of acting on it
      advance(opts.driver);
      return false;
    },
    onHighlighted: (el, step) => {
      if (el) {
        marked = el;
        describe(el);
      }
      const said = [step.popover?.title, step.popover?.description].filter(Boolean).join('. ');
      live.textContent = said;
      // the mark takes the focus: a keyboard user starts on the highlighted control
      if (el instanceof HTMLElement && el.isConnected) focusOn(el);
    },
    onDeselected: (el) => {
      if (el) undescribe(el);
      if (el === marked) marked = null;
    },
    onDestroyed: cleanUp,
  };

  const start = () => {
    if (tour || finished) return;
    tour = (deps.makeDriver ?? driver)(config);
    window.addEventListener('keydown', onKey, true);
    document.body.classList.add(styles.running);
    document.body.appendChild(skip);
    document.body.appendChild(live);
    tour.drive(0);
  };
  const stopWatching = reaction(
    () => blockingSheetOpen(nav),
    (blocked) => (blocked ? end() : start()),
    { fireImmediately: true },
  );
  return () => {
    stopWatching();
    end();
  };
}
