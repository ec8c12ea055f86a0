import { expect, type Page } from '@playwright/test';

/**
 * The kinds of layout fault the check finds:
 * - `overflow`: an element reaches past the screen's left or right edge (after what its ancestors clip);
 * - `clipped`: what an element draws is cut by a box of the page that hides what passes it (overflow hidden or
 *   clip, or a list that scrolls the other way only);
 * - `empty-box`: a shown map, picture, canvas, drawing, chart or video is 0 px high or wide;
 * - `cut-text`: a line that does not wrap is cut by its box without an ellipsis;
 * - `squeezed-card`: a card of a sideways strip is narrower than the width it asks for;
 * - `reversed-chevron`: a chevron marked `data-leads` points against the reading direction;
 * - `edge-bubble`: a message bubble (what a `[data-side]` row holds) touches the screen's left or right edge.
 */
export type LayoutFault =
  'overflow' | 'clipped' | 'empty-box' | 'cut-text' | 'squeezed-card' | 'reversed-chevron' | 'edge-bubble';

/** One accepted finding: a fault on the elements a selector matches (or lies inside), and the reason it stays. */
export interface LayoutAllowance {
  fault: LayoutFault;
  selector: string;
  why: string;
}

/** Findings every screen shares that are laid out so on purpose. */
export const designLayout: readonly LayoutAllowance[] = [
  {
    fault: 'clipped',
    selector: '.leaflet-container',
    why: 'a map shows the part of its tiles and markers that falls inside its frame',
  },
  {
    fault: 'clipped',
    selector: '.reactEasyCrop_Container',
    why: 'the cropper shows the part of a moved or zoomed picture that falls inside its frame',
  },
  {
    fault: 'clipped',
    selector: '[data-testid="indicator-clip"]',
    why: 'a rating star filled in part shows as much of the filled star as the score has of it',
  },
  {
    fault: 'clipped',
    selector: '[role="region"][data-testid$="-slider"]',
    why: 'the home and services sliders turn a page every 3 s by themselves: a look may fall between two pages',
  },
  {
    fault: 'clipped',
    selector: '[data-testid="video-cover"] img',
    why: 'a video not downloaded yet shows its picture blurred and a little larger than its frame, so the blur has no dark rim',
  },
  {
    fault: 'reversed-chevron',
    selector: '[data-testid="chat-display-video"] header > button:last-child',
    why: "the chat, channel and saved messages players close with a left arrow at the bar's left end",
  },
];

export interface LayoutFinding {
  fault: LayoutFault;
  target: string;
  detail: string;
}

/**
 * Everything the check finds on the page now, less the allowed findings. One evaluate: the whole
 * scan runs in the page, so a call costs a few milliseconds even on a long screen.
 */
export async function findLayoutFaults(
  page: Page,
  allow: readonly LayoutAllowance[] = [],
  { settled = false } = {},
): Promise<LayoutFinding[]> {
  return page.evaluate(scanLayout, {
    allow: allow.map(({ fault, selector }) => ({ fault, selector })),
    settled,
  });
}

/**
 * Checks the page's layout (see `LayoutFault`); `expectAccessible` runs it, and every test runs it
 * once more on its open page when its body ends. A finding that must stay is named in `allow`, one
 * fault and selector at a time, with the reason; every other finding fails the test.
 */
export async function expectLaidOut(
  page: Page,
  {
    allow: own = [],
    settled = false,
  }: {
    allow?: readonly LayoutAllowance[];
    /** animations have ended already (the caller waited) */ settled?: boolean;
  } = {},
): Promise<void> {
  const found = await findLayoutFaults(page, [...designLayout, ...own], { settled });
  const left = found.map((f) => `${f.fault} at ${f.target}: ${f.detail}`);
  expect.soft(left, `layout findings on ${await page.evaluate(() => location.pathname)}`).toEqual([]);
}

/** Runs inside the page: it must not reach anything outside its own body. */
async function scanLayout({
  allow,
  settled,
}: {
  allow: { fault: string; selector: string }[];
  settled: boolean;
}): Promise<LayoutFinding[]> {
  // running transitions and finite animations (a sheet sliding in) end first, so boxes are final
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  for (let round = 0; round < (settled ? 0 : 5); round++) {
    await frame();
    const running = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
      );
    if (running.length === 0) break;
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  }
  type Span = { l: number; r: number };
  const found: LayoutFinding[] = [];
  const width = document.documentElement.clientWidth;
  const styleOf = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element) => {
    let s = styleOf.get(el);
    if (!s) styleOf.set(el, (s = getComputedStyle(el)));
    return s;
  };
  const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
  const scrolls = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';

  const name = (el: Element): string => {
    const part = (e: Element) => {
      const id = e.getAttribute('data-testid');
      const label = e.getAttribute('aria-label');
      const cls =
        typeof e.className === 'string' && e.className.trim() ? `.${e.className.trim().split(/\s+/)[0]}` : '';
      return `${e.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${label ? `[aria-label="${label}"]` : ''}${cls}`;
    };
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 3 && e !== document.body; e = e.parentElement)
      parts.unshift(part(e));
    return parts.join(' > ');
  };
  const report = (fault: LayoutFinding['fault'], el: Element, detail: string) => {
    const allowed = allow.some((a) => {
      if (a.fault !== fault) return false;
      try {
        return el.closest(a.selector) !== null;
      } catch {
        return false;
      }
    });
    if (!allowed) found.push({ fault, target: name(el), detail });
  };

  // the horizontal span an element's content may show in: its ancestors' clipping boxes, met
  const clipMemo = new Map<Element, Span>();
  const open: Span = { l: -Infinity, r: Infinity };
  const clipOf = (el: Element): Span => {
    const p = el.parentElement;
    if (!p || p === document.body || p === document.documentElement) return open;
    let span = clipMemo.get(el);
    if (span) return span;
    span = css(el).position === 'fixed' ? open : clipOf(p);
    if (clips(css(p))) {
      const box = p.getBoundingClientRect();
      const l = box.left + p.clientLeft;
      span = { l: Math.max(span.l, l), r: Math.min(span.r, l + p.clientWidth) };
    }
    clipMemo.set(el, span);
    return span;
  };

  const all = Array.from(document.body.querySelectorAll('*')).filter(
    (el) => !el.closest('svg') || el.tagName.toLowerCase() === 'svg',
  );
  const visible = new Set(all.filter(shown));

  // past the screen's edge: only the outermost element of a run is named
  const over = new Set<Element>();
  for (const el of visible) {
    const box = el.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) continue;
    const clip = clipOf(el);
    const l = Math.max(box.left, clip.l);
    const r = Math.min(box.right, clip.r);
    if (r - l <= 1) continue;
    if (l < -1 || r > width + 1) {
      over.add(el);
      if (!(el.parentElement && over.has(el.parentElement)))
        report('overflow', el, `spans ${Math.round(l)}…${Math.round(r)} px on a screen ${width} px wide`);
    }
  }

  // cut by a box that hides what passes it: the nearest such box on each axis, unless a scrolling one
  // comes first (a swipe shows the rest); only what holds the element's box clips it, so a positioned
  // element escapes the boxes between it and the one it is placed in
  type Axis = 'x' | 'y';
  const other = (axis: Axis): Axis => (axis === 'x' ? 'y' : 'x');
  const overflowOn = (s: CSSStyleDeclaration, axis: Axis) => (axis === 'x' ? s.overflowX : s.overflowY);
  const hides = (s: CSSStyleDeclaration, axis: Axis) => /^(hidden|clip)$/.test(overflowOn(s, axis));
  // the way a box lays its content out, when it says so
  const flowOf = (s: CSSStyleDeclaration): Axis | null => {
    if (/flex/.test(s.display))
      return s.flexDirection.startsWith('row') ? (s.flexWrap === 'nowrap' ? 'x' : null) : 'y';
    if (/grid/.test(s.display) && s.gridAutoFlow.includes('column')) return 'x';
    return /^(nowrap|pre)$/.test(s.whiteSpace) ? 'x' : null;
  };
  const extent = (el: Element, axis: Axis) =>
    axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
  // a list of one axis scrolls that way only, though its other overflow computes to auto with it: what
  // passes its sides is cut, not a swipe away. Sideways, a box scrolls what it lays out sideways, or
  // content that is wider than it by more than a slip of a few pixels while nothing scrolls up or down
  const scrollable = (s: CSSStyleDeclaration, axis: Axis) => /^(auto|scroll)$/.test(overflowOn(s, axis));
  const scrollsOn = (el: Element, axis: Axis) => {
    if (!scrollable(css(el), axis)) return false;
    const flow = flowOf(css(el));
    if (flow === other(axis)) return false;
    if (axis === 'y' || flow === 'x') return true;
    return extent(el, 'y') <= 1 && extent(el, 'x') > 8;
  };
  const placesAbsolute = (s: CSSStyleDeclaration) => s.position !== 'static' || placesFixed(s);
  const placesFixed = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' ||
    s.filter !== 'none' ||
    s.perspective !== 'none' ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|filter/.test(s.willChange);
  const hiderMemo = { x: new Map<Element, Element | null>(), y: new Map<Element, Element | null>() };
  const hiderOf = (el: Element, axis: Axis): Element | null => {
    const memo = hiderMemo[axis];
    if (memo.has(el)) return memo.get(el)!;
    const position = css(el).position;
    let holder = el.parentElement;
    if (position === 'absolute' || position === 'fixed') {
      while (
        holder &&
        holder !== document.body &&
        !(position === 'fixed' ? placesFixed : placesAbsolute)(css(holder))
      )
        holder = holder.parentElement;
    }
    let found: Element | null = null;
    if (holder && holder !== document.body && holder !== document.documentElement) {
      const s = css(holder);
      found =
        hides(s, axis) || (scrollable(s, axis) && !scrollsOn(holder, axis))
          ? holder
          : scrollable(s, axis)
            ? null
            : hiderOf(holder, axis);
    }
    memo.set(el, found);
    return found;
  };
  // what a box draws: a box that draws nothing where it is cut loses nothing there (a carousel's track,
  // a page wider than its text); its children are looked at on their own
  const transparent = (c: string) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c);
  const drawnBox = (el: Element): DOMRect | null => {
    const s = css(el);
    const box = el.getBoundingClientRect();
    if (
      el.tagName.toLowerCase() === 'svg' ||
      el instanceof HTMLImageElement ||
      el instanceof HTMLCanvasElement ||
      el instanceof HTMLVideoElement
    )
      return box;
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement ||
      el instanceof HTMLIFrameElement
    )
      return box;
    if (!transparent(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none') return box;
    const bordered = (side: string) =>
      parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0 &&
      !/none|hidden/.test(s.getPropertyValue(`border-${side}-style`));
    if (['top', 'right', 'bottom', 'left'].some(bordered)) return box;
    // its own text only
    let l = Infinity,
      t = Infinity,
      r = -Infinity,
      b = -Infinity;
    for (const n of Array.from(el.childNodes)) {
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
      textRange.selectNodeContents(n);
      const tb = textRange.getBoundingClientRect();
      l = Math.min(l, tb.left);
      t = Math.min(t, tb.top);
      r = Math.max(r, tb.right);
      b = Math.max(b, tb.bottom);
    }
    if (r <= l) return null;
    // what passes the box's own clipping edge is not drawn (an ellipsis holds the rest)
    if (s.overflowX !== 'visible') [l, r] = [Math.max(l, box.left), Math.min(r, box.right)];
    if (s.overflowY !== 'visible') [t, b] = [Math.max(t, box.top), Math.min(b, box.bottom)];
    return r > l && b > t ? new DOMRect(l, t, r - l, b - t) : null;
  };
  const textRange = document.createRange();
  const cutBy = new Set<Element>();
  for (const el of visible) {
    const whole = el.getBoundingClientRect();
    if (whole.width <= 1 || whole.height <= 1) continue;
    const box = drawnBox(el);
    if (!box || box.width <= 1 || box.height <= 1) continue;
    for (const axis of ['x', 'y'] as const) {
      const holder = hiderOf(el, axis);
      if (!holder) continue;
      const hs = css(holder);
      // an ellipsis or a line clamp says that the rest is cut on purpose
      if (
        axis === 'x'
          ? hs.textOverflow === 'ellipsis'
          : hs.webkitLineClamp !== 'none' && hs.webkitLineClamp !== ''
      )
        continue;
      const hb = holder.getBoundingClientRect();
      // a visually hidden label (one pixel, clipped) is for screen readers only
      if (hb.width <= 2 || hb.height <= 2) continue;
      const [lo, hi, from, to] =
        axis === 'x'
          ? [
              box.left,
              box.right,
              hb.left + holder.clientLeft,
              hb.left + holder.clientLeft + holder.clientWidth,
            ]
          : [box.top, box.bottom, hb.top + holder.clientTop, hb.top + holder.clientTop + holder.clientHeight];
      // wholly outside (the next page of a paged strip, a folded section) is hidden, not cut
      if (hi <= from + 1 || lo >= to - 1) continue;
      const edges = [
        lo < from - 1 && (axis === 'x' ? 'left' : 'top'),
        hi > to + 1 && (axis === 'x' ? 'right' : 'bottom'),
      ].filter(Boolean);
      if (edges.length === 0) continue;
      cutBy.add(el);
      if (el.parentElement && cutBy.has(el.parentElement)) break;
      report(
        'clipped',
        el,
        `is cut at its ${edges.join(' and ')} edge by ${name(holder)} (${Math.round(lo)}…${Math.round(hi)} px in ${Math.round(from)}…${Math.round(to)} px)`,
      );
      break;
    }
  }

  // shown boxes of pictures, maps, charts and videos with nothing to show in
  for (const el of visible) {
    const tag = el.tagName.toLowerCase();
    const picture =
      tag === 'canvas' ||
      tag === 'video' ||
      tag === 'svg' ||
      el.classList.contains('leaflet-container') ||
      el.hasAttribute('data-layout-box') ||
      (tag === 'img' && (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);
    if (!picture) continue;
    const box = el.getBoundingClientRect();
    if (box.width >= 1 && box.height >= 1) continue;
    // inside something folded away (a closed section): not shown at all
    const holder = el.parentElement?.getBoundingClientRect();
    if (
      holder &&
      (holder.width < 1 || holder.height < 1) &&
      tag !== 'svg' &&
      !el.classList.contains('leaflet-container')
    )
      continue;
    report('empty-box', el, `is ${Math.round(box.width)}×${Math.round(box.height)} px`);
  }

  // lines that do not wrap, cut by the box that holds them, without the ellipsis that says so
  const blockOf = (node: Node): Element | null => {
    for (let e = node.parentElement; e; e = e.parentElement) {
      const d = css(e).display;
      if (d !== 'inline' && d !== 'contents') return e;
    }
    return null;
  };
  const ellipsisApplies = (s: CSSStyleDeclaration) =>
    s.textOverflow === 'ellipsis' && clips(s) && !/flex|grid/.test(s.display);
  const cut = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
  });
  const range = document.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const line = blockOf(n);
    if (!line || cut.has(line) || !visible.has(line) || line.closest('svg')) continue;
    const ls = css(line);
    if (!/^(nowrap|pre)$/.test(ls.whiteSpace) && ls.textWrapMode !== 'nowrap') continue;
    // the nearest box that hides what passes it; a scrolling one shows the rest on a swipe
    let holder: Element | null = null;
    for (let e: Element | null = line; e && e !== document.body; e = e.parentElement) {
      const s = css(e);
      if (scrolls(s)) break;
      if (clips(s)) {
        holder = e;
        break;
      }
    }
    if (!holder) continue;
    const hb = holder.getBoundingClientRect();
    // a visually hidden label (one pixel, clipped) is for screen readers only
    if (hb.width <= 2 || hb.height <= 2) continue;
    range.selectNodeContents(n);
    const tb = range.getBoundingClientRect();
    const l = hb.left + holder.clientLeft;
    const r = l + holder.clientWidth;
    if (tb.left >= l - 1 && tb.right <= r + 1) continue;
    // wholly outside (the next page of a paged strip) is hidden, not cut
    if (tb.right <= l + 1 || tb.left >= r - 1) continue;
    if (ellipsisApplies(ls) && holder === line) continue;
    cut.add(line);
    const why =
      ls.textOverflow === 'ellipsis' ? 'its ellipsis has no effect on a flex or grid box' : 'no ellipsis';
    report(
      'cut-text',
      line,
      `«${(n.textContent ?? '').trim().slice(0, 40)}» is ${Math.round(tb.width)} px in ${Math.round(r - l)} px, cut with ${why}`,
    );
  }

  // cards of a sideways strip: let none shrink, and see who grows
  const strips = Array.from(visible).filter((el) => {
    const s = css(el);
    return (
      scrolls(s) && /flex/.test(s.display) && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap'
    );
  });
  // a scrolling box inside a strip is a strip of its own, whose width is the outer one's to give
  const cards = strips.flatMap((strip) =>
    Array.from(strip.children).filter(
      (c) => visible.has(c) && Number(css(c).flexShrink) > 0 && !scrolls(css(c)),
    ),
  ) as HTMLElement[];
  if (cards.length > 0) {
    const before = cards.map((c) => c.getBoundingClientRect().width);
    const kept = cards.map((c) => c.style.getPropertyValue('flex-shrink'));
    const priority = cards.map((c) => c.style.getPropertyPriority('flex-shrink'));
    for (const c of cards) c.style.setProperty('flex-shrink', '0', 'important');
    const after = cards.map((c) => c.getBoundingClientRect().width);
    cards.forEach((c, i) => {
      if (kept[i]) c.style.setProperty('flex-shrink', kept[i], priority[i]);
      else c.style.removeProperty('flex-shrink');
    });
    cards.forEach((c, i) => {
      if (after[i] - before[i] > 1)
        report(
          'squeezed-card',
          c,
          `is ${Math.round(before[i])} px wide of the ${Math.round(after[i])} px it asks for`,
        );
    });
  }

  // message bubbles stand off the screen's sides, on the own side as on the other
  for (const row of Array.from(document.querySelectorAll('[data-side]'))) {
    if (!visible.has(row)) continue;
    for (const bubble of Array.from(row.children)) {
      if (!visible.has(bubble)) continue;
      const box = bubble.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const margin = Math.min(box.left, width - box.right);
      if (margin < 1)
        report(
          'edge-bubble',
          bubble,
          `stands ${Math.round(box.left)}…${Math.round(box.right)} px on a screen ${width} px wide, touching its side`,
        );
    }
  }

  // chevrons: which way the drawing points on screen, against what it leads to. The drawing's tip is
  // the point farthest from the line through its two ends (or `data-points` says where it points, for a
  // picture); every transform on the way up turns it (a mirror, a quarter turn)
  for (const el of Array.from(document.querySelectorAll('[data-leads]'))) {
    if (!visible.has(el) && !(el.closest('svg') && visible.has(el.closest('svg')!))) continue;
    const leads = el.getAttribute('data-leads');
    const given = el.getAttribute('data-points');
    let v: { x: number; y: number } | null =
      given === 'left' ? { x: -1, y: 0 } : given === 'right' ? { x: 1, y: 0 } : null;
    const path = el.tagName.toLowerCase() === 'svg' ? el.querySelector('path, polyline') : null;
    if (!v && path instanceof SVGGeometryElement) {
      const total = path.getTotalLength();
      const start = path.getPointAtLength(0);
      const end = path.getPointAtLength(total);
      const mid = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
      const chord = Math.hypot(end.x - start.x, end.y - start.y) || 1;
      const far = (p: DOMPoint) =>
        Math.abs((p.x - start.x) * (end.y - start.y) - (p.y - start.y) * (end.x - start.x)) / chord;
      let tip = start;
      for (let i = 1; i < 32; i++) {
        const p = path.getPointAtLength((total * i) / 32);
        if (far(p) > far(tip)) tip = p;
      }
      v = { x: tip.x - mid.x, y: tip.y - mid.y };
    }
    const glyph = el.textContent?.trim() ?? '';
    if (!v && glyph.length === 1 && '‹›<>«»'.includes(glyph)) {
      // a mirrored character: a right-to-left line shows it turned round
      const drawn = '‹<«'.includes(glyph) ? -1 : 1;
      v = { x: css(el).direction === 'rtl' ? -drawn : drawn, y: 0 };
    }
    if (!v) continue;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const t = css(e).transform;
      if (!t || t === 'none') continue;
      const m = new DOMMatrix(t);
      v = { x: m.a * v.x + m.c * v.y, y: m.b * v.x + m.d * v.y };
    }
    // one that points up or down (a drop-down's, turned) says nothing about the reading direction
    if (Math.abs(v.x) <= Math.abs(v.y)) continue;
    const points = v.x < 0 ? 'left' : 'right';
    const rtl = css(el).direction === 'rtl';
    const onward = rtl ? 'left' : 'right';
    const want = leads === 'back' ? (onward === 'left' ? 'right' : 'left') : onward;
    if (points !== want)
      report(
        'reversed-chevron',
        el,
        `leads ${leads} but points ${points} in a ${rtl ? 'right-to-left' : 'left-to-right'} page`,
      );
  }
  return found;
}

/** One finding of `findTextCutToDots`: a text drawn to an ellipsis on one line, though it has spaces to wrap at. */
export interface CutToDots {
  target: string;
  text: string;
}

/**
 * Texts ended with an ellipsis on a single line though they hold a space to wrap at, and clamped lines with a
 * word wider than their box: with large text a title, an address or a figure should take another line, or its
 * box grow, rather than lose its end. An app bar's title keeps to
 * its one line (styles.css); so does what `allow` names (a selector each, with its reason).
 */
export async function findTextCutToDots(
  page: Page,
  allow: readonly { selector: string; why: string }[] = [],
): Promise<CutToDots[]> {
  return page.evaluate(
    (selectors) => {
      const found: { target: string; text: string }[] = [];
      for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const s = getComputedStyle(el);
        if (s.textOverflow !== 'ellipsis' || s.overflowX === 'visible') continue;
        if (el.scrollWidth <= el.clientWidth + 1) continue;
        const text = (el.textContent ?? '').trim();
        const oneLine = /^(nowrap|pre)$/.test(s.whiteSpace) || s.textWrapMode === 'nowrap';
        // one line with a space to wrap at, or lines (a clamp) with a word wider than its box
        if (oneLine ? !/\s/.test(text) : s.webkitLineClamp === 'none' || s.webkitLineClamp === '') continue;
        if (el.closest('header h1')) continue;
        if (selectors.some((sel) => el.closest(sel))) continue;
        const id = el.getAttribute('data-testid');
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
        found.push({
          target: `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${cls ? `.${cls}` : ''}`,
          text: text.slice(0, 40),
        });
      }
      return found;
    },
    allow.map((a) => a.selector),
  );
}

/**
 * Visible texts set smaller than `least` px: with the reader's text made larger, a text still at its
 * old size was set in px rather than on the type scale. One that grows only as far as its box lets it is
 * named in `allow` (a selector each, with its reason).
 */
export async function findFixedText(
  page: Page,
  least: number,
  allow: readonly { selector: string; why: string }[] = [],
): Promise<CutToDots[]> {
  return page.evaluate(
    ([least, selectors]) => {
      const found: { target: string; text: string }[] = [];
      const seen = new Set<Element>();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
        acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
      });
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || seen.has(el)) continue;
        seen.add(el);
        // a map draws its own attribution; a chart's labels are part of its drawing, which has its own size
        if (el.closest('.leaflet-control-container') || el.closest('svg')) continue;
        if (selectors.some((sel) => el.closest(sel))) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width <= 2 || box.height <= 2) continue;
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size >= least) continue;
        const id = el.getAttribute('data-testid');
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
        found.push({
          target: `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${cls ? `.${cls}` : ''} at ${size} px`,
          text: (n.textContent ?? '').trim().slice(0, 40),
        });
      }
      return found;
    },
    [least, allow.map((a) => a.selector)] as const,
  );
}
