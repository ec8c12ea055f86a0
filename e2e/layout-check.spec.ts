/*
 * Builds small pages by hand and hands them to findLayoutFaults, to pin down both what the layout
 * check must report and what it must leave alone. The entries of the faults table become tests of
 * their own, which load one broken shape and look for its kind of fault and its target in the
 * findings. A last test loads many acceptable shapes on one page and wants no finding, then loads
 * two faults and allows one of them by name. The HTML goes in through page.setContent, so what is
 * judged is the written markup and not a screen of the app. The shapes rely on the styles and the
 * right-to-left direction that page390 wraps around them.
 */
import { test, expect } from './fixtures';
import { findLayoutFaults, type LayoutFault } from './helpers/layout';

// A phone-wide right-to-left page with the app's font size; each case adds one fault, or its mended form.
const page390 = (body: string) => `<!doctype html><html lang="fa" dir="rtl"><head><style>
  body { margin: 0; font: 16px sans-serif; } .bar { display: flex; align-items: center; block-size: 56px; }
  .strip { display: flex; gap: 12px; block-size: 155px; overflow-x: auto; } .card { inline-size: 292px; background: #eee; }
  .frame { position: relative; overflow: hidden; inline-size: 100%; block-size: 100%; } .leaflet-container { inline-size: 100%; block-size: 100%; }
</style></head><body>${body}</body></html>`;

/**
 * Has to stay wider than one line of a phone: the cut-text cases need a text that overflows its
 * box, and the accepted forms need one whose ellipsis is really at work. A title that fitted would
 * leave nothing to cut.
 */
const longTitle = 'گروه همایش سالانه‌ی مهندسان ساختمان و معماران شهرستان‌های استان تهران';
/**
 * `leads` says where the button takes the reader and lands in data-leads, while `d` and `style`
 * decide where the drawing points once it is on screen. The two are set apart so that a case can
 * make them agree or clash: forward with pointsLeft is right on this right-to-left page, and the
 * same pair with scaleX(-1) is a fault.
 */
const chevron = (leads: string, d: string, style = '') =>
  `<button aria-label="بیشتر"><svg data-leads="${leads}" viewBox="0 0 24 24" width="24" height="24" style="${style}"><path d="${d}" fill="none" stroke="#000"/></svg></button>`;
/**
 * The line runs from (14.5, 6.5) to (9, 12) and back to (14.5, 17.5), so its tip is the leftmost
 * point, at x = 9.
 */
const pointsLeft = 'M14.5 6.5L9 12l5.5 5.5';
/**
 * The mirror image: from x = 9.5 out to a tip at x = 15 and back to 9.5.
 */
const pointsRight = 'M9.5 6.5L15 12l-5.5 5.5';
/**
 * From (6, 9) down to a tip at (12, 15) and up to (18, 9). It points to neither side until a
 * rotation turns it: 90deg clockwise sends the tip left, -90deg sends it right.
 */
const pointsDown = 'M6 9l6 6 6-6';

/**
 * `html` is only the body, `name` ends the test's title, and `target` is a piece of the reported
 * target, not the whole of it. The sizes are chosen to break on a 390 px page. Three cards of 292
 * px with two gaps of 12 px want 900 px, so cards that may shrink do so. The badge starts 370 px
 * from the right edge and is 40 px wide, so it ends at 410 px, 20 px past the left edge. Keep such
 * sums over the limit when changing a size, or the case stops showing its fault.
 */
const faults: { name: string; html: string; fault: LayoutFault; target: string }[] = [
  {
    name: 'a long app bar title in a flex box, whose ellipsis never shows',
    html: `<header class="bar"><h1 class="title" style="flex: 1; display: flex; min-inline-size: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin: 0">${longTitle}</h1></header>`,
    fault: 'cut-text',
    target: 'h1.title',
  },
  {
    name: 'a title clipped with no ellipsis at all',
    html: `<header class="bar"><h1 class="plain" style="flex: 1; min-inline-size: 0; overflow: hidden; white-space: nowrap; margin: 0">${longTitle}</h1></header>`,
    fault: 'cut-text',
    target: 'h1.plain',
  },
  {
    // the detail page's map before its mend: the frame's 100 % height of a section that has none
    name: 'a map whose frame lost its height',
    html: `<section><h2>موقعیت</h2><div class="frame" role="region" aria-label="نقشه"><div class="leaflet-container"></div></div></section>`,
    fault: 'empty-box',
    target: 'div.leaflet-container',
  },
  {
    name: 'a picture squashed to no width',
    html: `<div style="display: flex; inline-size: 100px"><div style="inline-size: 100px; flex: none"></div><canvas class="chart" width="200" height="100" style="min-inline-size: 0; flex: 1 1 0; inline-size: 0; block-size: 120px"></canvas></div>`,
    fault: 'empty-box',
    target: 'canvas.chart',
  },
  {
    // the detail page's related strip before its mend: three-quarter-wide cards that may shrink
    name: 'cards of a sideways strip squeezed below their width',
    html: `<div class="strip" data-testid="related-ads"><article class="card">یک</article><article class="card">دو</article><article class="card">سه</article></div>`,
    fault: 'squeezed-card',
    target: 'article.card',
  },
  {
    name: 'a "more" chevron pointing right in a right-to-left page',
    html: `<div class="row">${chevron('forward', pointsRight)}</div>`,
    fault: 'reversed-chevron',
    target: 'svg',
  },
  {
    name: 'a left-pointing drawing mirrored by a transform, leading forward',
    html: `<div class="row">${chevron('forward', pointsLeft, 'transform: scaleX(-1)')}</div>`,
    fault: 'reversed-chevron',
    target: 'svg',
  },
  {
    name: 'a back arrow pointing left in a right-to-left page',
    html: `<div class="row">${chevron('back', pointsLeft)}</div>`,
    fault: 'reversed-chevron',
    target: 'svg',
  },
  {
    name: 'a down chevron turned a quarter to the right, leading forward',
    html: `<div class="row">${chevron('forward', pointsDown, 'transform: rotate(-90deg)')}</div>`,
    fault: 'reversed-chevron',
    target: 'svg',
  },
  {
    name: 'a picture of an arrow that says it points right, leading forward',
    html: `<button aria-label="ماه بعد"><img class="next" data-leads="forward" data-points="right" alt="" width="24" height="24" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></button>`,
    fault: 'reversed-chevron',
    target: 'img.next',
  },
  {
    // a right-to-left line mirrors the character: "›" shows as "‹"
    name: 'a "›" glyph for the previous month, which a right-to-left line turns to the left',
    html: `<button class="previous" aria-label="ماه قبل" data-leads="back">›</button>`,
    fault: 'reversed-chevron',
    target: '.previous',
  },
  {
    name: 'a box wider than the screen',
    html: `<div class="wide" style="inline-size: 480px; block-size: 20px; background: #ccc"></div>`,
    fault: 'overflow',
    target: 'div.wide',
  },
  {
    // the agency chat's own bubbles before their mend: a row without a margin, its bubble at the right edge
    name: 'an own message bubble against the screen’s right edge',
    html: `<div data-side="own" style="display: flex; justify-content: flex-end"><div class="bubble" style="max-inline-size: 78%; padding: 8px; background: #2962f5">سلام</div></div>`,
    fault: 'edge-bubble',
    target: 'div.bubble',
  },
  {
    name: 'another side’s bubble against the screen’s left edge',
    html: `<div data-side="other" style="display: flex; direction: ltr"><div class="bubble" style="inline-size: 60%; block-size: 40px; background: #fff"></div></div>`,
    fault: 'edge-bubble',
    target: 'div.bubble',
  },
  {
    name: 'a badge pushed past the screen edge',
    html: `<div style="position: relative; block-size: 40px"><span class="badge" style="position: absolute; inset-inline-start: 370px; inline-size: 40px; block-size: 20px; background: red"></span></div>`,
    fault: 'overflow',
    target: 'span.badge',
  },
  {
    // a chosen row's tick, pushed past the end of a list whose box hides what passes it
    name: "a tick circle cut by its list's box",
    html: `<ul style="overflow: hidden; margin: 0; padding: 0 16px; list-style: none"><li style="display: flex; align-items: center; block-size: 48px"><span style="flex: 1">هرمزگان</span><span class="tick" style="flex: none; inline-size: 24px; block-size: 24px; border-radius: 50%; background: blue; margin-inline-end: -28px"></span></li></ul>`,
    fault: 'clipped',
    target: 'span.tick',
  },
  {
    // the province sheet's list scrolls up and down: what passes its side is not shown by any swipe
    name: "a chosen row's tick cut at the side of a list that scrolls up and down",
    html: `<ul style="overflow-y: auto; block-size: 100px; margin: 0; padding: 0 16px; list-style: none">${'<li style="block-size: 40px">استان</li>'.repeat(4)}<li style="display: flex; align-items: center; block-size: 40px"><span style="flex: 1">هرمزگان</span><span class="tick" style="flex: none; inline-size: 24px; block-size: 24px; border-radius: 50%; background: blue; margin-inline-end: -28px"></span></li></ul>`,
    fault: 'clipped',
    target: 'span.tick',
  },
  {
    name: 'a tick two pixels past the side of a short list, whose overflow computes to auto',
    html: `<ul style="overflow-y: auto; margin: 0; padding: 0; list-style: none"><li style="display: flex; align-items: center; justify-content: space-between; block-size: 50px"><span>بندرعباس</span><span style="display: flex; inline-size: 20px; block-size: 20px; justify-content: center; align-items: center"><span class="tick" style="flex: none; inline-size: 24px; block-size: 24px; border-radius: 50%; background: blue"></span></span></li></ul>`,
    fault: 'clipped',
    target: 'span.tick',
  },
  {
    name: 'a button cut at the bottom of a box of fixed height',
    html: `<div style="block-size: 80px; overflow: hidden"><p style="margin: 0; block-size: 60px">متن</p><button class="retry" style="block-size: 40px">تلاش مجدد</button></div>`,
    fault: 'clipped',
    target: 'button.retry',
  },
];

// The tests are declared while the file loads, one per entry, so a shape the check misses fails
// under its own name and the others still run.
for (const c of faults) {
  test(`the layout check finds ${c.name}`, async ({ page }) => {
    await page.setContent(page390(c.html));
    const found = await findLayoutFaults(page);
    // Asks only that the kind is among the findings, because one broken shape may rightly give
    // rise to further faults of other kinds.
    expect(found.map((f) => f.fault)).toContain(c.fault);
    // The non-null assertion holds because the line above has already failed the test when no
    // finding has this kind. `find` takes the first such finding, so with the three squeezed cards
    // it is the first one reported whose target must contain "article.card".
    expect(found.find((f) => f.fault === c.fault)!.target).toContain(c.target);
  });
}

// Guards against false alarms, which the table above can't show: a check that reported everything
// would pass all of those cases.
test('the mended forms pass, and a named allowance accepts only its own fault', async ({ page }) => {
  // Many of these shapes sit close to a fault but lose nothing. The 900 px box can be swiped to,
  // the 1 px text is hidden on purpose, and the box of zero height is closed. The span starting at
  // 120 px in a 100 px box isn't clipped, since its containing block is the positioned element
  // outside that box. Among the chevrons, the right-pointing one mirrored by scaleX(-1) and the
  // down one turned by 90deg both end up pointing left, which is forward here, and a plain down
  // chevron takes no side.
  await page.setContent(
    page390(`
    <header class="bar"><h1 style="flex: 1; min-inline-size: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin: 0">${longTitle}</h1></header>
    <section><div class="frame" style="block-size: 250px"><div class="leaflet-container"></div></div></section>
    <div class="strip"><article class="card" style="flex: none">یک</article><article class="card" style="flex: none">دو</article></div>
    <div class="row">${chevron('forward', pointsLeft)}${chevron('back', pointsRight)}${chevron('forward', pointsRight, 'transform: scaleX(-1)')}${chevron('forward', pointsDown, 'transform: rotate(90deg)')}${chevron('forward', pointsDown)}<button data-leads="back">‹</button></div>
    <div style="overflow-x: auto"><div style="inline-size: 900px; block-size: 10px"></div></div>
    <div style="overflow: hidden"><img alt="" style="display: none"><span style="position: absolute; inline-size: 1px; block-size: 1px; overflow: hidden; white-space: nowrap">${longTitle}</span></div>
    <div style="white-space: nowrap; overflow-x: auto">${longTitle} ${longTitle}</div>
    <div style="padding-inline: 8px"><div data-side="own" style="display: flex; justify-content: flex-end"><div style="inline-size: 60%; block-size: 40px"></div></div></div>
    <div style="overflow: hidden; inline-size: 200px; display: flex"><div style="flex: none; inline-size: 200px">یک</div><div style="flex: none; inline-size: 200px">دو</div></div>
    <div style="overflow: hidden; block-size: 0"><p>بسته</p></div>
    <div style="overflow: hidden; inline-size: 200px"><p style="margin: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis"><span>${longTitle}</span></p></div>
    <div style="position: relative; block-size: 40px"><div style="overflow: hidden; inline-size: 100px; block-size: 20px"><span style="position: absolute; inset-inline-start: 120px; inline-size: 40px; block-size: 20px"></span></div></div>
    <div style="overflow: hidden; block-size: 100px"><div style="overflow-y: auto; block-size: 100px"><div style="block-size: 300px"></div></div></div>
    <div style="position: relative; overflow: hidden; block-size: 40px; inline-size: 300px"><div style="position: absolute; inset-block: 0; inset-inline-start: -30px; inline-size: 120px; display: flex; justify-content: center"><span>اسفند</span></div></div>
    <main style="overflow: hidden"><header class="bar"><h1 style="flex: 1; min-inline-size: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin: 0">${longTitle} ${longTitle}</h1></header></main>
    <div style="overflow: hidden; inline-size: 300px"><div style="display: flex; inline-size: 600px; transform: translateX(-300px)"><div style="flex: none; inline-size: 300px; block-size: 20px; background: #eee"></div><div style="flex: none; inline-size: 300px; block-size: 20px; background: #ddd"></div></div></div>
  `),
  );
  // Comparing with an empty list, not counting, makes a failure print the findings, which tell
  // which of the shapes raised the alarm.
  expect(await findLayoutFaults(page)).toEqual([]);

  // Replaces the whole document with one that holds exactly two faults: a box 480 px wide and a
  // forward chevron that points right.
  await page.setContent(
    page390(
      `<div class="wide" style="inline-size: 480px; block-size: 20px"></div>${chevron('forward', pointsRight)}`,
    ),
  );
  // An allowance names a kind and a selector together, so this one covers the overflow of .wide
  // and nothing else.
  const found = await findLayoutFaults(page, [
    { fault: 'overflow', selector: '.wide', why: 'a test of the allowance' },
  ]);
  // Equality proves two things at once: the allowed overflow is gone from the findings, and the
  // allowance did not swallow the chevron beside it.
  expect(found.map((f) => f.fault)).toEqual(['reversed-chevron']);
});
