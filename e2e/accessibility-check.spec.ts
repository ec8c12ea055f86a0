import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, pageTest as test } from './fixtures';
import { accessibilityFindings } from './helpers/axe';

// A phone-wide right-to-left page; each case holds one fault, found in the page itself or in a frame of it.
const doc = (body: string) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><title>بررسی</title></head><body><main>${body}</main></body></html>`;

// the app's face, in whose drawing axe as shipped saw ligatures
const estedad = readFileSync(
  createRequire(import.meta.url).resolve('@fontsource/estedad/files/estedad-arabic-400-normal.woff2'),
).toString('base64');

// the own-name rule reads the page's own controls, not a frame's
const faults: { name: string; html: string; rule: string; inFrame: boolean }[] = [
  {
    name: 'pale text on white',
    html: '<p style="color: #cccccc; background: #ffffff">متن کم‌رنگ</p>',
    rule: 'color-contrast',
    inFrame: true,
  },
  {
    // axe as shipped took joined Persian letters for an icon font's ligature and, after three such texts in a font,
    // checked no text in it
    name: 'a grey Persian text on a tinted row, after three others in its font',
    html:
      `<style>@font-face { font-family: Estedad; src: url(data:font/woff2;base64,${estedad}); }</style>` +
      '<ul style="font: 14px Estedad">' +
      ['کاربر عادی', 'علی رضایی', 'جلسه خصوصی', 'گزارش جلسه']
        .map((t) => `<li style="background: #ecebf9"><span style="color: #6b6985">${t}</span></li>`)
        .join('') +
      '</ul>',
    rule: 'color-contrast',
    inFrame: true,
  },
  {
    name: 'a picture without a text',
    html: '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
    rule: 'image-alt',
    inFrame: true,
  },
  {
    name: 'an icon button named only by its drawing',
    html: '<button><svg viewBox="0 0 24 24" width="24" height="24"><title>بستن</title><path d="M4 4l16 16"/></svg></button>',
    rule: 'control-own-name',
    inFrame: false,
  },
  {
    name: 'a box only its own onclick opens, with no pointer cursor',
    html: '<div onclick="void 0">فروش</div>',
    rule: 'pointer-only',
    inFrame: false,
  },
  {
    name: 'a picture only a tap handler opens, as React keeps it on the element',
    html: `<div id="slide">بنر</div><script>document.getElementById('slide')['__reactProps$k'] = { onClick() {} };</script>`,
    rule: 'pointer-only',
    inFrame: false,
  },
  {
    name: 'a slide only a press handler moves, as React keeps it on the element',
    html: `<div id="slide">صفحه</div><script>document.getElementById('slide')['__reactProps$k'] = { onPointerDown() {} };</script>`,
    rule: 'pointer-only',
    inFrame: false,
  },
  {
    // a swipe is not what the button inside it does
    name: 'a box its own ontouchstart swipes, holding a button',
    html: '<div ontouchstart="void 0"><p>صفحه</p><button>ورود</button></div>',
    rule: 'pointer-only',
    inFrame: false,
  },
  {
    name: 'a gesture whose named keyboard way is not on the screen',
    html: '<div data-gesture=\'[aria-label="بعدی"]\' onpointerdown="void 0">صفحه</div><button aria-label="قبلی">›</button>',
    rule: 'pointer-only',
    inFrame: false,
  },
  {
    name: 'a gesture whose named keyboard way the keyboard does not reach',
    html: '<div data-gesture=".next" onmousedown="void 0">صفحه</div><span class="next">بعدی</span>',
    rule: 'pointer-only',
    inFrame: false,
  },
];

for (const { name, html, rule, inFrame } of faults) {
  test(`the check refuses ${name} (${rule})${inFrame ? ', on the page and inside a frame of it' : ''}`, async ({
    page,
  }) => {
    await page.setContent(doc(html));
    // a face the case brings is drawn before axe measures it
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect((await accessibilityFindings(page)).map((f) => f.split(' ')[0])).toContain(rule);
    if (!inFrame) return;
    await page.setContent(doc(`<iframe title="قاب" srcdoc="${doc(html).replace(/"/g, '&quot;')}"></iframe>`));
    expect(page.frames()).toHaveLength(2);
    expect((await accessibilityFindings(page)).map((f) => f.split(' ')[0])).toContain(rule);
  });
}

test('the check passes the mended page, names an allowed finding no more, and reads a new document afresh', async ({
  page,
}) => {
  await page.setContent(doc('<p style="color: #333333; background: #ffffff">متن خوانا</p>'));
  expect(await accessibilityFindings(page)).toEqual([]);
  // a box that keeps the taps of its controls is reached through them
  await page.setContent(doc('<div onclick="void 0"><p>صفحه</p><button>بعدی</button></div>'));
  expect(await accessibilityFindings(page)).toEqual([]);
  // a gesture that names the controls doing the same, found in it or on its screen; one shown disabled waits
  await page.setContent(
    doc(
      '<div data-gesture=\'[aria-label="قبلی"], [aria-label="بعدی"]\' onpointerdown="void 0" ontouchend="void 0"><p onmouseup="void 0">صفحه</p></div>' +
        '<button aria-label="قبلی" disabled>›</button><button aria-label="بعدی">‹</button>' +
        '<div data-gesture="[data-row]"><div data-row tabindex="-1" onpointerdown="void 0">پیام</div></div>',
    ),
  );
  expect(await accessibilityFindings(page)).toEqual([]);
  const pale = doc('<p class="pale" style="color: #cccccc; background: #ffffff">متن کم‌رنگ</p>');
  await page.goto(`data:text/html;charset=utf-8,${encodeURIComponent(pale)}`);
  expect((await accessibilityFindings(page)).map((f) => f.split(' ')[0])).toEqual(['color-contrast']);
  const allow = [{ rule: 'color-contrast', selector: '.pale', why: 'the case under test' }];
  expect(await accessibilityFindings(page, allow)).toEqual([]);
});

/** A page script that changes the first copy of axe loaded into the page (`axe` in `change`); later copies stay as they are. */
const onFirstAxe = (change: string) => `<script>
  let loaded;
  let changed = false;
  Object.defineProperty(window, 'axe', {
    configurable: true,
    set: (axe) => (loaded = axe),
    get() {
      if (loaded?.run && !changed) {
        changed = true;
        const axe = loaded;
        ${change}
      }
      return loaded;
    },
  });
</script>`;

test('a control that begins to fade in while axe reads the page is named by its text once it stands', async ({
  page,
}) => {
  // the bar fades in the moment axe's run ends, as a screen's bar does when its data comes late
  await page.setContent(
    doc(`<style>.in { animation: show 300ms linear 1s both; } @keyframes show { from { opacity: 0 } to { opacity: 1 } }</style>
      <div id="bar"><button>گروه همسایگان</button></div>
      ${onFirstAxe(`const run = axe.run.bind(axe);
        axe.run = async (...args) => {
          const result = await run(...args);
          document.getElementById('bar').className = 'in';
          return result;
        };`)}`),
  );
  expect(await accessibilityFindings(page)).toEqual([]);
});

test('an axe run that never settles is given up, and a fresh copy of axe checks the page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // the first copy of axe loaded into the page hangs in its run; the next one is left as it is
  await page.setContent(
    doc(`<p class="pale" style="color: #cccccc; background: #ffffff">متن کم‌رنگ</p>
      ${onFirstAxe('axe.run = () => new Promise(() => {});')}`),
  );
  expect((await accessibilityFindings(page)).map((f) => f.split(' ')[0])).toEqual(['color-contrast']);
});
