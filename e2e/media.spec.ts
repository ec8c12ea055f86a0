import { build } from 'esbuild';
import { resolve } from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, test } from './fixtures';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

async function harness(): Promise<string> {
  const root = resolve(import.meta.dirname, '..');
  const out = await build({
    entryPoints: [resolve(root, 'e2e/media-harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: resolve(root, 'tsconfig.json'),
    loader: {
      '.css': 'empty',
      '.module.css': 'empty',
      ...Object.fromEntries(
        ['.svg', '.png', '.jpg', '.gif', '.webp', '.woff2', '.json'].map((e) => [
          e,
          e === '.json' ? 'json' : 'dataurl',
        ]),
      ),
    },
    jsx: 'automatic',
    define: { 'import.meta.env': '{}' },
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

test('a voice take of two seconds is recorded, played back and uploaded', async ({ page, devserver }) => {
  test.setTimeout(60_000);
  const user = devserver.store.addUser({ mobile: '09123334444', firstName: 'صدا', lastName: 'آزمون' });
  await page.goto('/health');
  await page.addScriptTag({ content: await harness() });
  const r = await page.evaluate((token) => (window as any).mediaHarness.run(token), user.token);

  expect(r.timeText).toBe('00:02');
  expect(r.duration).toBeGreaterThanOrEqual(2000);
  expect(r.path).toMatch(/^documents\/audio_\d+\.(webm|m4a)$/);
  expect(r.wave).toMatch(/^wave:\d{40}$/);
  expect(r.size).toBeGreaterThan(1000);
  expect(r.played.position).toBeGreaterThan(0);
  expect(r.played.playing).toBe(true);
  expect(r.progress).toBe(1);
  expect(r.uploaded).toMatchObject({ file_type: 'voice', size: r.size });
  expect(r.servedType).toMatch(/^audio\/(webm|mp4)$/);
  expect(r.servedSize).toBe(r.size);
});
