import { pageTest as test, expect } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { buildAndServePage, type BuiltPage } from './helpers/built-page';
import { galleryPageErrors } from './helpers/page-errors';

// errors these tests provoke on purpose
test.use({
  allowedErrors: {
    ...galleryPageErrors,
  },
});

const page = '/src/features/construction/gallery/construction-charts.html';
let built: BuiltPage | null = null;

// The charts alone, drawn from fixed samples, built like the product and served on a port of its own.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  built = await buildAndServePage(page, 'construction-charts-');
});

test.afterAll(async () => {
  await built?.close();
});

// the reviewed pictures were drawn at a phone's density and brought down to CSS pixels: a screen of one pixel to
// the point draws lines and text at other edges
test.use({ deviceScaleFactor: 3 });

// compared with the reviewed pictures beside this file; a little room for anti-aliasing
const shot = { scale: 'css', maxDiffPixelRatio: 0.03 } as const;

interface Box {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The drawn labels of one chart, as the browser laid them out. */
async function labelBoxes(chart: import('@playwright/test').Locator): Promise<Box[]> {
  return chart.locator('text').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { text: el.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

test('every chart draws its samples right to left within a phone-wide screen, and each shows its empty message', async ({
  page: tab,
}) => {
  await tab.goto(built!.base + page);
  const screen = tab.getByTestId('construction-charts');
  await expect(screen).toBeVisible();
  await tab.evaluate(() => document.fonts.ready);
  await expectAccessible(tab);
  expect(await screen.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);

  const cost = screen.getByTestId('cost-timeline-chart');
  // eleven payments fall in nine Jalali months
  await expect(cost.getByTestId('month-bar')).toHaveCount(9);
  await expect(cost.getByTestId('chart-legend')).toHaveText([
    'هزینه هر ماه',
    'هزینه تجمعی',
    'برنامه (طبق تاریخها)',
    'پیشبینی هزینه کل',
  ]);
  await expect(cost.getByTestId('today-marker')).toHaveCount(1);
  // right to left: the earliest month label stands at the right
  const ticks = await labelBoxes(cost.getByTestId('month-tick'));
  expect(ticks.length).toBeGreaterThan(2);
  for (let i = 1; i < ticks.length; i++) expect(ticks[i].right).toBeLessThan(ticks[i - 1].left);
  const labels = await labelBoxes(cost);
  const plot = await cost.locator('svg').evaluate((el) => el.getBoundingClientRect().left);
  // the amounts stand in their 42 px column left of the plot, cut with "…" where longer
  const amounts = labels.filter((l) => l.left < plot + 48);
  expect(amounts).toHaveLength(5);
  for (const a of amounts) expect(a.right).toBeLessThanOrEqual(plot + 48.5);
  expect(amounts.some((a) => a.text.endsWith('…'))).toBe(true);
  for (let i = 0; i < labels.length; i++)
    for (let k = i + 1; k < labels.length; k++)
      expect(overlaps(labels[i], labels[k]), `${labels[i].text} / ${labels[k].text}`).toBe(false);
  await expect(cost).toHaveScreenshot('cost-timeline.png', shot);

  const gantt = screen.getByTestId('gantt-chart');
  await expect(gantt.getByTestId('gantt-row')).toHaveCount(3);
  const scroller = gantt.getByTestId('gantt-scroller');
  // the view opens at its right end, where the axis starts, and scrolls left into later months
  const opened = await scroller.evaluate((el) => ({
    left: el.scrollLeft,
    room: el.scrollWidth - el.clientWidth,
  }));
  expect(opened.left).toBe(0);
  expect(opened.room).toBeGreaterThan(0);
  const first = await scroller.locator('svg').evaluate((el) => el.getBoundingClientRect().right);
  const port = await scroller.evaluate((el) => el.getBoundingClientRect().right);
  expect(Math.abs(first - port)).toBeLessThan(1);
  const months = await labelBoxes(gantt);
  for (let i = 1; i < months.length; i++) expect(months[i].right).toBeLessThan(months[i - 1].left);
  await expect(gantt).toHaveScreenshot('gantt-phases.png', shot);
  await screen.getByRole('button', { name: 'همهی کارها' }).click();
  await expect(gantt.getByTestId('gantt-row')).toHaveCount(9);
  await expect(screen.getByRole('button', { name: 'فقط فازها' })).toBeVisible();
  await scroller.evaluate((el) => el.scrollBy({ left: -400 }));
  expect(await scroller.evaluate((el) => el.scrollLeft)).toBeLessThan(0);
  await expect(gantt).toHaveScreenshot('gantt-all.png', shot);

  const phases = screen.getByTestId('phase-cost-bars');
  await expect(phases.getByTestId('phase-bar')).toHaveCount(4);
  await expect(phases.locator('[data-overrun="true"]')).toHaveText('۵۶۰ میلیون از ۵۰۰ میلیون');
  // titles stay on one line, cut rather than wrapped
  const heights = await phases
    .getByTestId('phase-bar')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  expect(new Set(heights).size).toBe(1);
  await expect(phases).toHaveScreenshot('phase-bars.png', shot);

  const kinds = screen.getByTestId('kind-breakdown');
  await expect(kinds.getByTestId('kind-line')).toHaveCount(5);
  await expect(kinds.getByTestId('kind-line').last()).toContainText('۰٪');
  // the largest part of the stacked bar stands at the right
  const parts = await kinds
    .locator('[data-weight]')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
  expect(parts[0]).toBeGreaterThan(parts[1]);
  await expect(kinds).toHaveScreenshot('kind-breakdown.png', shot);

  const cash = screen.getByTestId('cash-chart').first();
  await expect(cash.getByTestId('cash-in-line')).toHaveCount(1);
  await expect(cash.getByTestId('cash-out-line')).toHaveCount(1);
  await expect(cash).toHaveScreenshot('cash-chart.png', shot);

  const empty = screen.getByTestId('empty-charts');
  await expect(empty.getByTestId('chart-empty')).toHaveText([
    'با ثبت اولین پرداخت، نمودار هزینهها اینجا نمایش داده میشود.',
    'برای دیدن نمودار زمانی، تاریخ برنامه یا تاریخ شروع کارها را ثبت کنید.',
    'فازی تعریف نشده است.',
    'هنوز پرداختی ثبت نشده است.',
  ]);
  // the cash chart keeps its key over a blank chart
  const blank = screen.getByTestId('empty-cash');
  await expect(blank.getByText('ورودی', { exact: true })).toBeVisible();
  await expect(blank.locator('path')).toHaveCount(0);
  await expect(empty).toHaveScreenshot('empty-charts.png', shot);
});
