import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { test, expect } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const page = '/src/features/messenger/conversation/gallery/messenger-kit.html';
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

let outDir = '';
let server: Server;
let base = '';

// The conversation gallery alone, built like the product, served from a temporary folder.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = mkdtempSync(join(tmpdir(), 'messenger-kit-bubbles-'));
  const { build } = await import('vite');
  await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, page.slice(1)) } },
  });
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(outDir, path);
    if (!file.startsWith(outDir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  base = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});

test.afterAll(async () => {
  await new Promise((done) => server?.close(done));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test('the conversation gallery draws every bubble and row inside a phone-wide screen', async ({
  page: tab,
}, info) => {
  await tab.goto(base + page);
  const gallery = tab.getByTestId('messenger-kit-gallery');
  await expect(gallery).toBeVisible();

  for (const text of [
    'پیام هدایت شده از کانال اخبار ساخت',
    'ارسال دوباره',
    'گزارش-پروژه.pdf',
    '1.50 KB',
    '45.7%',
    '10.00 MB/2.50 MB',
    '01:02:05',
    '1.0x',
    'پاسخ به علی',
    'عکس · abc',
    'برای لغو بکشید',
    'برای لغو، به چپ بکشید',
    'آخرین بازدید لحظاتی پیش',
    'آخرین بازدید 12 دقیقه پیش',
  ])
    await expect(gallery.getByText(text, { exact: true }).first()).toBeAttached();

  // the heart with its variation selector is a normal bubble; "…" alone is drawn large
  await expect(gallery.getByTestId('emoji-message').filter({ hasText: '…' })).toHaveCount(1);
  await expect(gallery.getByTestId('emoji-message').filter({ hasText: '❤️' })).toHaveCount(0);

  // own bubbles stand at the right edge, the other side's at the left
  const sides = await gallery.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[data-side]')].slice(0, 2).map((row) => {
      const bubble = row.lastElementChild!.getBoundingClientRect();
      const r = row.getBoundingClientRect();
      return {
        side: row.dataset.side,
        right: Math.round(r.right - bubble.right),
        left: Math.round(bubble.left - r.left),
      };
    }),
  );
  expect(sides[0]).toMatchObject({ side: 'own', right: 0 });
  expect(sides[1]).toMatchObject({ side: 'other', left: 0 });

  // in right-to-left text the first bar of a waveform stands at the right
  const bars = await gallery.evaluate((el) => {
    const wave = el.querySelector('[data-testid="voice-waveform"]')!;
    const x = (i: number) => wave.querySelector(`[data-bar="${i}"]`)!.getBoundingClientRect().left;
    return { first: x(0), last: x(39) };
  });
  expect(bars.first).toBeGreaterThan(bars.last);

  const overflow = await tab.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const wide: string[] = [];
    const screenEl = document.querySelector('[data-testid="messenger-kit-gallery"]') as HTMLElement;
    if (screenEl.scrollWidth > screenEl.clientWidth + 1)
      wide.push(`gallery scrolls sideways (${screenEl.scrollWidth})`);
    for (const el of screenEl.querySelectorAll<HTMLElement>('section *')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && (r.left < -1 || r.right > width + 1))
        wide.push(`${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    return { width, wide: wide.slice(0, 10) };
  });
  expect(overflow.width).toBe(390);
  expect(overflow.wide).toEqual([]);

  // one shot per screenful
  const screens = await gallery.evaluate((el) => Math.ceil(el.scrollHeight / el.clientHeight));
  for (let i = 0; i < screens; i++) {
    await gallery.evaluate((el, n) => el.scrollTo(0, n * el.clientHeight), i);
    await tab.screenshot({ path: info.outputPath(`messenger-kit-bubbles-${i + 1}.png`) });
  }
});

test('a selected bubble fades to the highlight; the caption screen opens and closes', async ({
  page: tab,
}, info) => {
  await tab.goto(base + page);
  const gallery = tab.getByTestId('messenger-kit-gallery');
  const first = gallery.locator('[data-side]').first();
  await first.click({ delay: 700 });
  await expect(first).toHaveAttribute('data-selected', 'true');
  await expect
    .poll(() => first.evaluate((el) => getComputedStyle(el).backgroundColor))
    .toBe('rgba(41, 98, 245, 0.2)');

  await gallery.getByRole('button', { name: 'پیش‌نمایش doc' }).click();
  const screenEl = tab.getByTestId('message-caption-screen');
  await expect(screenEl).toBeVisible();
  await expect(screenEl.getByPlaceholder('اینجا بنویسید...')).toBeVisible();
  await expect(screenEl.getByText('picked.pdf')).toBeVisible();
  await tab.screenshot({ path: info.outputPath('messenger-kit-caption.png') });
  await screenEl.getByRole('button', { name: 'ارسال' }).click();
  await expect(screenEl).toHaveCount(0);
});
