import { AppLightColors, type AppColorName } from './colors';

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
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
];

describe('text colours reach 4.5:1 on their backgrounds', () => {
  it.each(pairs)('%s on %s (%s)', (text, background) => {
    expect(contrast(AppLightColors[text], AppLightColors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});
