import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from '../fixtures';
import { expectLaidOut, type LayoutAllowance } from './layout';

/** One accepted finding: an axe rule on the elements a selector matches, and the reason it stays. */
export interface Allowance {
  rule: string;
  selector: string;
  why: string;
}

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Findings every check accepts, one rule and selector each with its reason; none today (the colours reach
 * AA contrast). Anything a single screen needs goes in its own test's allowance.
 */
export const designColours: readonly Allowance[] = [];

/** Waits for running transitions and finite animations (a sheet sliding in), so colours are final. */
async function settle(page: Page) {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // an animation may start a frame after the change that caused it
    for (let round = 0; round < 5; round++) {
      await frame();
      const running = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
        );
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * axe's colour check leaves out a text it takes for an icon font's ligature: it draws the first letter and the
 * whole text on a canvas, and Persian letters, joined, pass for one. Once three texts of a font had, every text
 * in that font went unchecked, and which ones did hung on the browser's fonts (a grey on a tinted row passed in
 * one build of Chromium and failed in the other). The app draws no icon font: here every text is checked.
 */
function withEveryTextChecked(source: string): string {
  const ligatureGuess = /"#text"===(\w+)\.props\.nodeName&&!\w+\(\1\)/g;
  const found = source.match(ligatureGuess)?.length ?? 0;
  if (found !== 1)
    throw new Error(
      `axe-core's ligature guess in its colour check is not where it was (${found} matches): see hasRealTextChildren in its source`,
    );
  return source.replace(ligatureGuess, '"#text"===$1.props.nodeName');
}

// the copy of axe that @axe-core/playwright itself loads into pages, minified: its plain source (1.3 MB) took
// twice as long to send to a page and to read there, once a document
const requireFromAxeBuilder = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright'));
const axeSource = withEveryTextChecked(
  readFileSync(requireFromAxeBuilder.resolve('axe-core/axe.min.js'), 'utf8'),
);

/** What the check reads of one axe violation. */
interface Violation {
  id: string;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/**
 * axe's violations of the WCAG rules on the page as it is now (only the violations are read: axe then keeps
 * one node of the passes and the rest instead of every one, a quarter of a call's time on a long screen).
 * A page of one frame is read in place by axe.run, with axe loaded once per document and its results cut
 * to what the check reads inside the page: the frame-by-frame run loads axe anew and opens a blank page to
 * merge the frames' results on every call, most of a second each, and the builder's run in place took
 * five calls to the page and twice as long. A page with frames of its own still gets that run.
 */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (page.frames().length > 1)
    return (
      await new AxeBuilder({ page, axeSource })
        .options({ resultTypes: ['violations'] })
        .withTags(tags)
        .analyze()
    ).violations;
  const first = await axeRunInPage(page, false);
  if ('violations' in first) return first.violations;
  // axe's own run left unsettled (seen a few times in thousands, the page answering meanwhile): a fresh copy
  // of axe checks the same page once more, and the hang is told beside the result
  console.warn(
    `axe.run gave no answer in ${AXE_RUN_MS / 1000} s, run again with a fresh axe; the page: ${first.page}`,
  );
  const again = await axeRunInPage(page, true);
  if ('violations' in again) return again.violations;
  throw new Error(
    `axe.run gave no answer in ${AXE_RUN_MS / 1000} s, twice; the page: ${first.page}, then ${again.page}`,
  );
}

/** One in-page axe run, or what the page was doing when it gave no answer in time. */
async function axeRunInPage(
  page: Page,
  fresh: boolean,
): Promise<{ violations: Violation[] } | { page: string }> {
  const loaded = await page.evaluate(
    () => typeof (window as { axe?: { run?: unknown } }).axe?.run === 'function',
  );
  if (!loaded || fresh) await page.evaluate(axeSource);
  // the document the run starts in: a reload under it would show as another origin time
  const document0 = await page.evaluate(() => performance.timeOrigin);
  const run = page.evaluate(async (values) => {
    const { axe } = window as unknown as {
      axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> };
    };
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values },
      resultTypes: ['violations'],
    });
    return violations.map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  }, tags);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unanswered = new Promise<{ page: string }>((done) => {
    timer = setTimeout(() => {
      const state = page
        .evaluate(
          (started) =>
            JSON.stringify({
              url: location.pathname,
              sameDocument: performance.timeOrigin === started,
              readyState: document.readyState,
              visibility: document.visibilityState,
              loadingSheets: [...document.querySelectorAll('link[rel="stylesheet"]')].filter(
                (l) => !(l as HTMLLinkElement).sheet,
              ).length,
              media: document.querySelectorAll('video, audio').length,
              frames: document.querySelectorAll('iframe, frame').length,
            }),
          document0,
        )
        .catch((e: Error) => `unreadable: ${e.message}`);
      const late = new Promise<string>((answer) =>
        setTimeout(() => answer('the page did not answer either'), 5_000),
      );
      void Promise.race([state, late]).then((page) => done({ page }));
    }, AXE_RUN_MS);
  });
  try {
    return await Promise.race([run.then((violations) => ({ violations })), unanswered]);
  } finally {
    clearTimeout(timer);
    // a run given up on may still settle, or fail with its page: nobody waits for it
    run.catch(() => undefined);
  }
}

/** How long one axe run may take before the check reports what the page was doing. */
const AXE_RUN_MS = 30_000;

/**
 * The controls that axe lets pass on a name the user is never given: an icon button named only
 * by the picture inside it (an svg's title or label, an image's alt text), by text hidden from
 * sight or from the accessibility tree, or by a tooltip. Each control must carry its name itself
 * (`aria-label`, or `aria-labelledby` to visible text) or show its text. Runs inside the page.
 */
function controlsNamedOnlyByPictures(
  allow: { rule: string; selector: string }[],
): { rule: string; target: string; summary: string }[] {
  const rule = 'control-own-name';
  const controls = document.querySelectorAll<HTMLElement>(
    'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="tab"], [role="switch"]:not(input), [role="option"]',
  );
  const seen = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const visibleText = (el: Element): boolean => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const parent = node.parentElement;
      if (!parent || parent.closest('svg')) continue;
      const hidden = parent.closest('[aria-hidden="true"]');
      if (hidden && el.contains(hidden)) continue;
      if (!seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // a visually hidden label is clipped to a pixel or less
      if (box.width >= 2 && box.height >= 2) return true;
    }
    return false;
  };
  const where = (el: Element) => {
    const id = el.getAttribute('data-testid');
    const cls =
      typeof el.className === 'string' && el.className.trim()
        ? `.${el.className.trim().split(/\s+/)[0]}`
        : '';
    const route =
      el.closest('[data-route]')?.getAttribute('data-route') ??
      el.closest('[data-overlay]')?.getAttribute('data-overlay') ??
      '';
    return `${route ? `${route} ` : ''}${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : cls} ${el.outerHTML.slice(0, 160)}`;
  };
  const found: { rule: string; target: string; summary: string }[] = [];
  for (const el of controls) {
    if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[aria-hidden="true"], [inert]'))
      continue;
    if (el.getAttribute('aria-label')?.trim()) continue;
    const labelledBy = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    if (
      labelledBy.some((id) => {
        const label = document.getElementById(id);
        return !!label && visibleText(label);
      })
    )
      continue;
    if (visibleText(el)) continue;
    if (allow.some((a) => a.rule === rule && el.closest(a.selector) !== null)) continue;
    found.push({
      rule,
      target: where(el),
      summary:
        'the control has no name of its own: name it with its Persian label in aria-label (a picture, a hidden text or a title inside it is not a name)',
    });
  }
  return found;
}

/**
 * What a pointer activates that the keyboard never reaches: an element drawn with a pointer cursor, given
 * a control's role, or holding a tap or press handler (React's, read from the props it keeps on the
 * element, or one in the markup's own `onclick` and the like), that is neither focusable nor inside a
 * focusable control. A box whose tap handler holds controls of its own (a sheet that keeps its taps, links
 * in a text) is reached through them; a press handler is a swipe, drag, pinch or hold that its controls
 * do not repeat, so it is not. An area whose gesture a control elsewhere does by keyboard names that
 * control in `data-gesture`, a selector looked up in the area and then on its screen (the month strip
 * names its arrow buttons, a message row its row that opens the menu): handlers inside it pass, and the
 * area fails when nothing it names is there or what it names is a control the keyboard does not reach.
 * One with a cursor or a role still fails. A label that names a control passes on its control, a card on
 * the card label inside it (`CardLabelButton`). Only the element the pointer cursor starts on is looked
 * at, and only the outermost of a run is named.
 * Runs inside the page.
 */
function pointerOnlyTargets(
  allow: { rule: string; selector: string }[],
): { rule: string; target: string; summary: string }[] {
  const rule = 'pointer-only';
  const roles =
    'button, link, menuitem, menuitemcheckbox, menuitemradio, tab, option, checkbox, radio, switch, treeitem, slider, spinbutton, combobox, textbox, searchbox'.split(
      ', ',
    );
  const native =
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, audio[controls], video[controls]';
  const focusable = (el: Element): boolean => {
    if (!(el instanceof HTMLElement || el instanceof SVGElement)) return false;
    if (el.hasAttribute('disabled')) return false;
    if (el.hasAttribute('tabindex')) return true;
    if (el instanceof HTMLElement && el.isContentEditable) return true;
    return el.matches(native);
  };
  // a control an arrow-key owner moves to without a tab stop of its own
  const activeDescendant = (el: Element) => {
    const id = el.id;
    return !!id && !!document.querySelector(`[aria-activedescendant="${CSS.escape(id)}"]`);
  };
  const reachable = (el: Element): boolean => {
    if (focusable(el)) return true;
    // a focusable box that is no control (a list's scroller taking the arrows) does not open what it holds
    for (let at = el.parentElement; at; at = at.parentElement)
      if (focusable(at) && (at.matches(native) || roles.includes(at.getAttribute('role') ?? ''))) return true;
    if (el instanceof HTMLLabelElement && el.control && focusable(el.control)) return true;
    // a card that takes taps anywhere holds the kit's card label, the control its Enter goes through
    if (el.querySelector('[data-card-label]') !== null) return true;
    return activeDescendant(el);
  };
  // a tap handler acts for a pointer whatever its cursor; a press handler (a down or an up of a pointer,
  // a mouse or a touch) is a gesture. Each name stands with its capturing form and its markup attribute.
  const kinds = new Map<string, 'tap' | 'press'>();
  for (const [kind, names] of [
    ['tap', ['onClick', 'onDoubleClick', 'onContextMenu']],
    ['press', ['onPointerDown', 'onPointerUp', 'onMouseDown', 'onMouseUp', 'onTouchStart', 'onTouchEnd']],
  ] as const)
    for (const name of names) {
      kinds.set(name, kind);
      kinds.set(`${name}Capture`, kind);
      kinds.set(name.toLowerCase(), kind);
    }
  kinds.set('ondblclick', 'tap');
  // the strongest kind among names: a press outweighs a tap
  const strongest = (names: Iterable<string>, valued: (name: string) => boolean) => {
    let found: 'tap' | 'press' | null = null;
    for (const name of names) {
      const kind = kinds.get(name);
      if (kind && valued(name)) found = kind === 'press' ? 'press' : (found ?? kind);
      if (found === 'press') break;
    }
    return found;
  };
  const handled = (el: Element): 'tap' | 'press' | null => {
    // a handler written in the page's own markup (React gives its roots a do-nothing onclick property, not
    // an attribute)
    const inMarkup = el.attributes.length ? strongest(el.getAttributeNames(), () => true) : null;
    if (inMarkup === 'press') return inMarkup;
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = key
      ? ((el as unknown as Record<string, unknown>)[key] as Record<string, unknown> | null)
      : null;
    const inProps = props ? strongest(Object.keys(props), (name) => typeof props[name] === 'function') : null;
    return inProps ?? inMarkup;
  };
  // a control inside, or a row a list's keys move to
  const holdsControl = (el: Element) => [...el.querySelectorAll(`${native}, [tabindex]`)].some(focusable);
  const disabled = (el: Element) =>
    el.closest('[disabled], [aria-disabled="true"], [inert], [aria-hidden="true"]') !== null;
  const where = (el: Element) => {
    const id = el.getAttribute('data-testid');
    const cls =
      typeof el.className === 'string' && el.className.trim()
        ? `.${el.className.trim().split(/\s+/)[0]}`
        : '';
    const route =
      el.closest('[data-route]')?.getAttribute('data-route') ??
      el.closest('[data-overlay]')?.getAttribute('data-overlay') ??
      '';
    return `${route ? `${route} ` : ''}${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : cls} ${el.outerHTML.slice(0, 160)}`;
  };
  const offending = new Set<Element>();
  // each element's cursor, read once: a parent comes before its children
  const cursors = new Map<Element, boolean>();
  const pointed = (el: Element | null) => {
    if (!el) return false;
    let on = cursors.get(el);
    if (on === undefined) cursors.set(el, (on = getComputedStyle(el).cursor === 'pointer'));
    return on;
  };
  for (const el of document.body.querySelectorAll('*')) {
    const role = el.getAttribute('role');
    // where the pointer cursor starts: a child inherits it and is the same tap as its parent
    const pointer = pointed(el) && !pointed(el.parentElement);
    const shown = pointer || (role && roles.includes(role));
    const handler = shown ? null : handled(el);
    if (!shown && !handler) continue;
    if (!el.checkVisibility({ visibilityProperty: true }) || disabled(el)) continue;
    // a box that keeps its controls' taps, or a gesture whose keyboard way is named (checked below)
    if (handler === 'tap' && holdsControl(el)) continue;
    if (handler && el.closest('[data-gesture]') !== null) continue;
    if (reachable(el)) continue;
    if (allow.some((a) => a.rule === rule && el.closest(a.selector) !== null)) continue;
    offending.add(el);
  }
  const gestures: { rule: string; target: string; summary: string }[] = [];
  for (const area of document.body.querySelectorAll('[data-gesture]')) {
    if (!area.checkVisibility({ visibilityProperty: true }) || disabled(area)) continue;
    if (allow.some((a) => a.rule === rule && area.closest(a.selector) !== null)) continue;
    const way = area.getAttribute('data-gesture') ?? '';
    const screen = area.closest('[data-route], [data-overlay]') ?? document.body;
    let named: Element[] = [];
    try {
      named = [...area.querySelectorAll(way)];
      if (!named.length) named = [...screen.querySelectorAll(way)];
    } catch {
      // not a selector: named nothing
    }
    // a named control shown disabled (the first page's «قبلی») is the way once it is enabled
    const usable = named.filter((c) => c.checkVisibility({ visibilityProperty: true }) && !disabled(c));
    const summary = !named.length
      ? `the gesture's keyboard way "${way}" is not on the screen: name the control that does the same in data-gesture, or add one`
      : usable.length && usable.every(reachable)
        ? null
        : `the gesture's keyboard way "${way}" is not a control the keyboard reaches: make it one`;
    if (summary) gestures.push({ rule, target: where(area), summary });
  }
  return [...offending]
    .filter((el) => !el.parentElement || !offending.has(el.parentElement))
    .map((el) => ({
      rule,
      target: where(el),
      summary:
        "a pointer opens this but the keyboard never reaches it: make it a button or link named by its text (or a row the list's arrows move to), or put it inside one; a gesture names the control that does the same in data-gesture",
    }))
    .concat(gestures);
}

/**
 * What axe-core's WCAG 2.0/2.1 A and AA rules, the own-name rule and the pointer-only rule find on screen now that no allowance
 * (`designColours` and `allow`) names, one line a finding. `expectAccessible` fails on these.
 */
export async function accessibilityFindings(page: Page, own: readonly Allowance[] = []): Promise<string[]> {
  const allow = [...designColours, ...own];
  // what axe finds on the page now that no allowance names
  const analyze = async () => {
    await settle(page);
    const violations = await axeViolations(page);
    const found = violations.flatMap((v) =>
      v.nodes.map((n) => ({ rule: v.id, target: n.target.join(' '), summary: n.failureSummary ?? v.help })),
    );
    const allowed = await page.evaluate(
      ({ found, allow }) =>
        found.map(({ rule, target }) => {
          let el: Element | null = null;
          try {
            el = document.querySelector(target);
          } catch {
            // a target inside a shadow root or frame: matched by text below
          }
          return allow.some(
            (a) => a.rule === rule && (el ? el.closest(a.selector) !== null : target.includes(a.selector)),
          );
        }),
      {
        found: found.map(({ rule, target }) => ({ rule, target })),
        allow: allow.map(({ rule, selector }) => ({ rule, selector })),
      },
    );
    return found.filter((_, i) => !allowed[i]);
  };
  let found = await analyze();
  // something that began to fade in while axe read the page (a snack bar after a late answer) is read again once it stands
  if (found.some((f) => f.rule === 'color-contrast')) found = await analyze();
  // the own checks read what is seen: a part that began to fade in while axe ran is read once it stands
  await settle(page);
  const unnamed = await page.evaluate(
    controlsNamedOnlyByPictures,
    allow.map(({ rule, selector }) => ({ rule, selector })),
  );
  const pointerOnly = await page.evaluate(
    pointerOnlyTargets,
    allow.map(({ rule, selector }) => ({ rule, selector })),
  );
  return [...found, ...unnamed, ...pointerOnly].map(
    (f) => `${f.rule} at ${f.target}\n  ${f.summary.replace(/\n/g, '\n  ')}`,
  );
}

/**
 * Checks what is on screen now against axe-core's WCAG 2.0/2.1 A and AA rules.
 * Call it after every screen, sheet or dialog a test opens, once its content is
 * there (after the test's own `expect(...).toBeVisible()`):
 *
 *   await expect(routePage(page, '/profile')).toBeVisible();
 *   await expectAccessible(page);
 *
 * Every control must also carry its own name (`controlsNamedOnlyByPictures`, rule
 * "control-own-name"), and everything a pointer activates must be reachable by the keyboard
 * (`pointerOnlyTargets`, rule "pointer-only"). A finding that must stay (a colour the design fixes) is named in `allow`, one
 * rule and selector at a time, with the reason (`designColours` holds those every
 * screen shares); every other finding fails the test with the rule, the elements
 * and axe's summary. The same call checks the layout (`expectLaidOut`, e2e/helpers/layout.ts); its
 * accepted findings go in `layout`.
 */
export async function expectAccessible(
  page: Page,
  { allow = [], layout = [] }: { allow?: readonly Allowance[]; layout?: readonly LayoutAllowance[] } = {},
): Promise<void> {
  const left = await accessibilityFindings(page, allow);
  expect.soft(left, `accessibility findings on ${await page.evaluate(() => location.pathname)}`).toEqual([]);
  await expectLaidOut(page, { allow: layout, settled: true });
}
