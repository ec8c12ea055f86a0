/*
 * Serves the `dist` build on a free local port and loads it in a fresh phone-sized context per
 * pass, printing marks, resource loads and the text's first appearance as one timeline.
 */
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
const { createDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const { chromiumArgs, chromiumPath } = await tsImport('../e2e/chromium.ts', import.meta.url);
const server = await createDevServer({ staticDir: 'dist' });
const url = await server.listen(0, '127.0.0.1');
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
for (let k = 0; k < 3; k++) {
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Registered before `goto` so it observes the document from the start; the `__t` check keeps the
// first sighting only.
await page.addInitScript(() => { new MutationObserver(() => { if (!window.__t && document.body?.textContent?.includes('بررسی صدها ملک')) window.__t = performance.now(); }).observe(document, { childList: true, subtree: true }); });
await page.goto(url);
await page.waitForFunction(() => window.__t);
// Leaves time for resources that finish after the text to enter the timeline.
await page.waitForTimeout(1500);
// `parseInt` stops at the first non-digit, so "120-340 /a.js" sorts by its start, 120.
const r = await page.evaluate(() => [...performance.getEntriesByType('mark').map((e) => `${Math.round(e.startTime)} ${e.name}`), ...performance.getEntriesByType('resource').map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${new URL(e.name).pathname}`), `${Math.round(window.__t)} TEXT`].sort((a, b) => parseInt(a) - parseInt(b)));
// Pass 0 is run but not printed, so two timelines come out.
if (k) { console.log(r.join('\n')); console.log('---'); }
await context.close();
}
await browser.close(); await server.close();
