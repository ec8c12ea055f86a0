import { test, expect } from './fixtures';
import { findLayoutFaults, type LayoutFault } from './helpers/layout';

// A phone-wide right-to-left page with the app's font size; each case adds one fault, or its mended form.
const page390 = (body: string) => `<!doctype html><html lang="fa" dir="rtl"><head><style>
  body { margin: 0; font: 16px sans-serif; } .bar { display: flex; align-items: center; block-size: 56px; }
  .strip { display: flex; gap: 12px; block-size: 155px; overflow-x: auto; } .card { inline-size: 292px; background: #eee; }
  .frame { position: relative; overflow: hidden; inline-size: 100%; block-size: 100%; } .leaflet-container { inline-size: 100%; block-size: 100%; }
</style></head><body>${body}</body></html>`;

const longTitle = 'گروه همایش سالانه‌ی مهندسان ساختمان و معماران شهرستان‌های استان تهران';
const chevron = (leads: string, d: string, style = '') =>
  `<button aria-label="بیشتر"><svg data-leads="${leads}" viewBox="0 0 24 24" width="24" height="24" style="${style}"><path d="${d}" fill="none" stroke="#000"/></svg></button>`;
const pointsLeft = 'M14.5 6.5L9 12l5.5 5.5';
const pointsRight = 'M9.5 6.5L15 12l-5.5 5.5';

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
];

for (const c of faults) {
  test(`the layout check finds ${c.name}`, async ({ page }) => {
    await page.setContent(page390(c.html));
    const found = await findLayoutFaults(page);
    expect(found.map((f) => f.fault)).toContain(c.fault);
    expect(found.find((f) => f.fault === c.fault)!.target).toContain(c.target);
  });
}

test('the mended forms pass, and a named allowance accepts only its own fault', async ({ page }) => {
  await page.setContent(
    page390(`
    <header class="bar"><h1 style="flex: 1; min-inline-size: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; margin: 0">${longTitle}</h1></header>
    <section><div class="frame" style="block-size: 250px"><div class="leaflet-container"></div></div></section>
    <div class="strip"><article class="card" style="flex: none">یک</article><article class="card" style="flex: none">دو</article></div>
    <div class="row">${chevron('forward', pointsLeft)}${chevron('back', pointsRight)}${chevron('forward', pointsRight, 'transform: scaleX(-1)')}</div>
    <div style="overflow-x: auto"><div style="inline-size: 900px; block-size: 10px"></div></div>
    <div style="overflow: hidden"><img alt="" style="display: none"><span style="position: absolute; inline-size: 1px; block-size: 1px; overflow: hidden; white-space: nowrap">${longTitle}</span></div>
    <div style="white-space: nowrap; overflow-x: auto">${longTitle} ${longTitle}</div>
    <div style="padding-inline: 8px"><div data-side="own" style="display: flex; justify-content: flex-end"><div style="inline-size: 60%; block-size: 40px"></div></div></div>
  `),
  );
  expect(await findLayoutFaults(page)).toEqual([]);

  await page.setContent(page390(`<div class="wide" style="inline-size: 480px; block-size: 20px"></div>${chevron('forward', pointsRight)}`));
  const found = await findLayoutFaults(page, [{ fault: 'overflow', selector: '.wide', why: 'a test of the allowance' }]);
  expect(found.map((f) => f.fault)).toEqual(['reversed-chevron']);
});
