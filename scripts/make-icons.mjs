// Draws the web app's icons from the app's own logo with the system Chromium:
// `npx tsx scripts/make-icons.mjs` after the logo changes; the PNGs are kept in public/icons.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium.ts';

const root = resolve(import.meta.dirname, '..');
const logo = readFileSync(resolve(root, 'src/core/theme/images/logo.svg'), 'utf8');

// a maskable icon is cut to a circle or a rounded square: the logo keeps to the inner 80 %
const icons = [
  { file: 'icon-192.png', size: 192, logoShare: 1, background: 'transparent' },
  { file: 'icon-512.png', size: 512, logoShare: 1, background: 'transparent' },
  { file: 'maskable-512.png', size: 512, logoShare: 0.72, background: '#2962F5' },
  { file: 'apple-touch-icon.png', size: 180, logoShare: 0.9, background: '#FFFFFF' },
];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  for (const icon of icons) {
    const page = await browser.newPage({
      viewport: { width: icon.size, height: icon.size },
      deviceScaleFactor: 1,
    });
    const side = Math.round(icon.size * icon.logoShare);
    await page.setContent(
      `<html><body style="margin:0;display:flex;align-items:center;justify-content:center;width:${icon.size}px;height:${icon.size}px;background:${icon.background}">` +
        `<div style="width:${side}px;height:${side}px">${logo.replace('width="200" height="200"', 'width="100%" height="100%"')}</div></body></html>`,
    );
    await page.screenshot({
      path: resolve(root, 'public/icons', icon.file),
      omitBackground: icon.background === 'transparent',
    });
    await page.close();
  }
} finally {
  await browser.close();
}
