import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { prefersReducedMotion } from '@/core/helpers/functions/reduced-motion';
import { navigation, type Navigator } from '@/core/navigation';
import { menuOfSheet, moveInMenu } from '@/ui/display/menu-keys';
import { SheetContext } from './sheet-context';
import styles from './open-sheet.module.css';

export interface BottomSheetOptions {
  /** whether the back action (the Android button, `navigation.back()`) closes the sheet; default true */
  dismissible?: boolean;
  /** whether a tap on the dimmed area closes it; default: as `dismissible` */
  barrierDismissible?: boolean;
  /** whether the user can drag it down to close it; default: as `dismissible` */
  enableDrag?: boolean;
  /** draws the standard drag handle above the content; default false */
  showDragHandle?: boolean;
  /** the sheet's own background; default the theme's background */
  background?: string;
  /** a name for tests and logs */
  name?: string;
  /** the navigator to open on (tests) */
  navigator?: Navigator;
}

/** Timings of the sheet animations; tests set `exitMs` to 0. */
export const sheetAnimation = { exitMs: 180 };

/** Past this share of its height (or a fast flick) a dragged sheet closes. */
const closeShare = 0.3;
const flickSpeed = 0.8; // px per ms
const dragSlop = 6;

/** Whether a pointer press starts inside content that is scrolled away from its top. */
function insideScrolledContent(target: EventTarget | null, stop: Element): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== stop) {
    if (el.scrollTop > 0) return true;
    el = el.parentElement;
  }
  return false;
}

/** What cannot be a sheet's title: its controls and what they hold. */
const notTitle =
  'button, a, input, textarea, select, [role="button"], [role="option"], [role="listbox"], [role="tab"]';

/**
 * The element that titles a sheet: one marked as its title, its first heading, else the first text that no control holds (sheets
 * open with their title). A screen reader names the sheet by it; none is better than the sheet's code name.
 */
export function sheetTitleOf(panel: HTMLElement): HTMLElement | null {
  // a title inside a control says so (a back row that holds the step's title)
  const marked = panel.querySelector<HTMLElement>('[data-sheet-title]');
  if (marked?.textContent?.trim()) return marked;
  const heading = panel.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
  if (heading?.textContent?.trim()) return heading;
  const walker = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!node.textContent?.trim() || !parent || parent.closest(notTitle)) continue;
    if (parent.closest('[aria-hidden="true"], [hidden]')) continue;
    return parent;
  }
  return null;
}

/** Keeps the dialog named by its title while its content changes (a title may come with a load). */
function useNamedByTitle(panel: { current: HTMLElement | null }, titleId: string) {
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    const name = () => {
      const title = sheetTitleOf(el);
      if (!title) {
        el.removeAttribute('aria-labelledby');
        return;
      }
      if (!title.id) title.id = titleId;
      if (el.getAttribute('aria-labelledby') !== title.id) el.setAttribute('aria-labelledby', title.id);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [panel, titleId]);
}

interface SheetFrameProps {
  options: BottomSheetOptions;
  render: (close: (result?: unknown) => void) => ReactNode;
  remove: (result?: unknown) => void;
}

function SheetFrame({ options, render, remove }: SheetFrameProps) {
  const dismissible = options.dismissible ?? true;
  const barrier = options.barrierDismissible ?? dismissible;
  const drag = options.enableDrag ?? dismissible;
  const [closing, setClosing] = useState(false);
  const [offset, setOffset] = useState(0);
  const done = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useNamedByTitle(panel, `${useId()}-title`);

  useEffect(() => () => clearTimeout(timer.current), []);

  const close = useCallback(
    (result?: unknown) => {
      // a late answer after the sheet has gone must not close anything else
      if (done.current) return;
      done.current = true;
      const wait = prefersReducedMotion() ? 0 : sheetAnimation.exitMs;
      if (wait <= 0) {
        remove(result);
        return;
      }
      setClosing(true);
      timer.current = setTimeout(() => remove(result), wait);
    },
    [remove],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || done.current || e.button !== 0 || !panel.current) return;
    if (insideScrolledContent(e.target, panel.current)) return;
    const startY = e.clientY;
    const startTime = performance.now();
    const height = panel.current.offsetHeight || 1;
    let dragging = false;
    let dy = 0;
    const move = (ev: PointerEvent) => {
      dy = Math.max(0, ev.clientY - startY);
      if (!dragging && dy > dragSlop) dragging = true;
      if (dragging) setOffset(dy);
    };
    const end = (ev: PointerEvent) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (!dragging) return;
      // the press that dragged the sheet is not a tap on what lies under it
      const swallow = (c: MouseEvent) => c.stopPropagation();
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      const speed = dy / Math.max(1, performance.now() - startTime);
      if (ev.type === 'pointerup' && (dy > height * closeShare || speed > flickSpeed)) close();
      else setOffset(0);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const panelStyle = {
    transform: offset ? `translateY(${offset}px)` : undefined,
    background: options.background,
  };

  return (
    <SheetContext.Provider value={{ close }}>
      {/* the dimmed screen behind: a tap on it is a pointer's Escape, and it says nothing */}
      <div
        className={[styles.backdrop, closing && styles.backdropClosing].filter(Boolean).join(' ')}
        data-testid="sheet-backdrop"
        aria-hidden="true"
        onClick={barrier ? () => close() : undefined}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        // the box its drag closes takes the focus by script and closes by Escape, a field inside it first or not
        tabIndex={-1}
        className={[styles.panel, closing && styles.panelClosing, offset && styles.panelDragging]
          .filter(Boolean)
          .join(' ')}
        style={panelStyle}
        onPointerDown={onPointerDown}
        onKeyDown={(e) => {
          // a menu drawn in a sheet answers the arrows, Home and End as a popup menu does
          if (e.defaultPrevented || !panel.current) return;
          const menu = menuOfSheet(panel.current, e.target);
          if (menu && moveInMenu(menu, e.key)) e.preventDefault();
        }}
      >
        {options.showDragHandle && (
          <div className={styles.handleZone}>
            <div className={styles.handle} />
          </div>
        )}
        {render(close)}
      </div>
    </SheetContext.Provider>
  );
}

/**
 * Opens a modal bottom sheet as an entry of the navigator's stack. The promise
 * resolves with the value the sheet closes with (undefined when dismissed).
 */
export function openBottomSheet<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  const nav = options.navigator ?? navigation;
  return nav.showOverlay<R>(
    (remove) => (
      <SheetFrame
        options={options}
        render={render as (close: (result?: unknown) => void) => ReactNode}
        remove={remove as (result?: unknown) => void}
      />
    ),
    { dismissible: options.dismissible ?? true, kind: 'sheet', name: options.name },
  );
}
