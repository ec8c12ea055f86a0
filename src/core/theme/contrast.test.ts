/*
 * Measures whether text can be read on its background, using the WCAG contrast ratio computed here
 * from hex colours. `luminance` feeds `contrast`, and `tint` supplies the pale washes that text is
 * also drawn on. One group of tests checks named colour pairs and the darker text shades; the
 * other scans the style sheets on disk for placeholder rules, resolving their colour variables
 * through theme.css. The scan runs while the tests are being collected, before any of them starts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppLightColors, textShadeOf, textShadePairs, type AppColorName } from './colors';

const srcRoot = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  // Reads exactly six hex digits; a short form such as #FFF would parse to a different number, so
  // callers pass the long form.
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
    const c = v / 255;
    // Undoes the sRGB curve, which is linear near black and a power above that, because luminance
    // adds up light and not stored values.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights sum to 1, so black gives 0 and white gives 1.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** `color` at `share` over white, as `color-mix(in srgb, color share, white)` draws it. */
function tint(color: string, share: number): string {
  const [c, w] = [parseInt(color.slice(1), 16), 0xffffff];
  // Mixes one channel with white: for #E84040 at 0.12, red is 232 × 0.12 + 255 × 0.88 = 252.24, so
  // 252, and green and blue come to 232, giving #fce8e8.
  const channel = (shift: number) =>
    Math.round(((c >> shift) & 255) * share + ((w >> shift) & 255) * (1 - share));
  // Padding keeps a channel below 16 at two digits; without it the later digits would shift.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is never
  // below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// the text colours of the kit on the backgrounds they are drawn on; small text needs 4.5:1
const pairs: [text: AppColorName, background: AppColorName, where: string][] = [
  ['textDark', 'background', 'titles and body text'],
  ['secondary', 'background', 'sub-titles and the bottom bar labels'],
  ['secondary', 'surface', 'secondary text on the light blue surface'],
  ['textGrey', 'background', 'details, dates, numbers and a received bubble’s time'],
  ['textGrey', 'surface', 'details on the light blue surface'],
  ['textGrey', 'primaryContainer', 'details on the lightest violet'],
  ['tertiary', 'background', 'contact numbers and the calendar’s quiet days'],
  ['primary', 'background', 'links and the selected bottom bar label'],
  ['primary', 'surface', 'the light button, the invite chip and the login sheet'],
  ['primary', 'primaryContainer', 'the location pill and the selected segment'],
  ['blue40', 'ink93b', 'the highlighted rating chip and the applicant tag'],
  ['onPrimary', 'primary', 'an own bubble’s text and the primary buttons'],
  ['senderMeta', 'primary', 'an own bubble’s time, date and file details'],
  ['senderMeta', 'blue37', 'the details beside an own file box'],
  ['red44', 'red94', 'the discount chip'],
  ['errorText', 'background', 'a field’s error'],
  ['ink46', 'background', 'hints, counters, a drop-down’s value and a role not yet chosen'],
  ['ink40', 'ink94', 'a tag’s text on its own tint'],
  ['ink40', 'secondaryContainer', 'a meeting guest’s role'],
  ['blue37', 'secondaryContainer', 'the score’s actions and the award sheet’s closing button'],
  ['primaryButton', 'onSurface', 'an estimate’s choices not chosen'],
  ['white', 'green45', 'a page’s floating green button'],
];

describe('text colours reach 4.5:1 on their backgrounds', () => {
  it.each(pairs)('%s on %s (%s)', (text, background) => {
    expect(contrast(AppLightColors[text], AppLightColors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(textShadePairs)('%s writes text in %s, on white and on its own 12 %% wash', (color, text) => {
    expect(textShadeOf(color)).toBe(text);
    // Lower-case hex must find the same shade as upper-case.
    expect(textShadeOf(color.toLowerCase())).toBe(text);
    expect(contrast(text, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // The wash is darker than white, so dark text has less contrast here than in the check above.
    expect(contrast(text, tint(color, 0.12))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that reads as it is, and gives the light meaning colours a darker shade', () => {
    expect(textShadeOf(AppLightColors.ink46)).toBe(AppLightColors.ink46);
    for (const light of ['error', 'gradientGreenBottom', 'amber75', 'primary'] as const) {
      // Asks only for an improvement over the plain colour on the same wash, not for 4.5.
      expect(contrast(textShadeOf(AppLightColors[light]), tint(AppLightColors[light], 0.12))).toBeGreaterThan(
        contrast(AppLightColors[light], tint(AppLightColors[light], 0.12)),
      );
    }
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // A grey just short of 4.5 shows that the measure is exact near the limit, not only at its
    // extremes.
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});

describe('placeholders are text a user must read', () => {
  // every `::placeholder` rule of the app's style sheets, with the colour it writes in
  const tokens = new Map(
    [
      ...readFileSync(join(srcRoot, 'core/theme/theme.css'), 'utf8').matchAll(
        /(--[\w-]+):\s*(#[0-9a-f]{6});/gi,
      ),
    ].map((m) => [m[1], m[2]]),
  );
  const rules = readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.css'))
    .flatMap((f) =>
      [...readFileSync(join(srcRoot, f), 'utf8').matchAll(/([^{}]*::placeholder[^{}]*)\{([^}]*)\}/g)].map(
        (m) => {
          // The property must start the block or follow a semicolon, so `background-color` is not
          // mistaken for it. A rule without a colour gives an empty string, which the test below
          // reports.
          const value = /(?:^|;)\s*color:\s*([^;]+)/.exec(m[2])?.[1].trim() ?? '';
          const token = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
          // A variable that theme.css does not define as a six-digit hex keeps its `var(…)` text
          // and so fails the hex check below.
          return { where: `${f} ${m[1].trim()}`, color: token ? (tokens.get(token) ?? value) : value };
        },
      ),
    );

  it('reach 4.5:1 on white, as the body text does', () => {
    // With no rules found the list of faint ones would be empty and pass, so a minimum count
    // guards the scan itself.
    expect(rules.length).toBeGreaterThan(10);
    // a picture's caption is typed over the viewer's dark backdrop, in white
    const faint = rules
      .filter((r) => !r.where.includes('.captionInput'))
      .filter((r) => !/^#[0-9a-f]{6}$/i.test(r.color) || contrast(r.color, '#FFFFFF') < 4.5);
    // Compared as a list, so a failure names each rule with its file and colour.
    expect(faint.map((r) => `${r.where}: ${r.color}`)).toEqual([]);
  });
});
