// The Android launcher icon, splash and notification icon, drawn from the app's own logo:
// `npm run android:assets` after the logo changes; the generated resources are committed.
// The system Chromium draws the sources, @capacitor/assets cuts them to every density.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium.ts';

const root = resolve(import.meta.dirname, '..');
const res = resolve(root, 'android/app/src/main/res');
const logo = readFileSync(resolve(root, 'src/core/theme/images/logo.svg'), 'utf8').replace(
  'width="200" height="200"',
  'width="100%" height="100%"',
);
/** The logo's house alone, white on nothing: the adaptive icon's foreground and the notification's silhouette. */
const house =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="40 54 120 110" width="100%" height="100%">' +
  '<defs><mask id="door"><rect x="0" y="0" width="200" height="200" fill="#fff"/>' +
  '<rect x="92" y="124" width="16" height="28" rx="3" fill="#000"/></mask></defs>' +
  '<path d="M52 112 L100 66 L148 112" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<rect x="70" y="106" width="60" height="46" rx="6" fill="#fff" mask="url(#door)"/></svg>';
const gradient = 'linear-gradient(to top, #357CF0, #1A46F9)';

// adaptive icons are cut inside the middle 66 of 108 units: the house keeps within it
const sources = [
  { file: 'icon-only.png', size: 1024, art: logo, share: 1, background: 'transparent' },
  { file: 'icon-foreground.png', size: 1024, art: house, share: 0.7, background: 'transparent' },
  { file: 'icon-background.png', size: 1024, art: '', share: 0, background: gradient },
  { file: 'splash.png', size: 2732, art: logo, share: 0.22, background: '#FFFFFF' },
  { file: 'splash-dark.png', size: 2732, art: logo, share: 0.22, background: '#121212' },
];
/** The small icon of notices (`notificationSmallIcon` in src/core/notifications): 24 dp, white on nothing. */
const noticeIcon = 'ic_stat_notify';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const draw = async (browser, { size, art, share, background }, path) => {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  const side = Math.round(size * share);
  await page.setContent(
    `<html><body style="margin:0;display:flex;align-items:center;justify-content:center;width:${size}px;height:${size}px;background:${background}">` +
      `<div style="width:${side}px;height:${side}px">${art}</div></body></html>`,
  );
  await page.screenshot({ path, omitBackground: background === 'transparent' });
  await page.close();
};

const work = mkdtempSync(join(tmpdir(), 'android-assets-'));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  for (const source of sources) await draw(browser, source, join(work, source.file));
  for (const [density, scale] of Object.entries(densities)) {
    const folder = join(res, `drawable-${density}`);
    mkdirSync(folder, { recursive: true });
    const size = Math.round(24 * scale);
    // the system draws only the alpha of a small icon; the house fills the 20 dp live area
    await draw(
      browser,
      { size, art: house, share: 20 / 24, background: 'transparent' },
      join(folder, `${noticeIcon}.png`),
    );
  }
} finally {
  await browser.close();
}
// the tool also sets the launcher icons in the manifest, which names them already, and writes the file
// back in its own layout: the committed manifest is put back as it was
const manifestPath = resolve(root, 'android/app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
try {
  execFileSync(
    'npx',
    [
      'capacitor-assets',
      'generate',
      '--android',
      '--assetPath',
      relative(root, work),
      '--androidProject',
      'android',
    ],
    { cwd: root, stdio: 'inherit' },
  );
} finally {
  writeFileSync(manifestPath, manifest);
  rmSync(work, { recursive: true, force: true });
}
