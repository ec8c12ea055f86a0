/*
 * Holds the TypeScript theme tables and theme.css to each other by reading the stylesheet as plain
 * text, then pins fixed results of the constants and the popup position helpers. Each case that
 * needs the stylesheet reads it from disk itself, so no case depends on another having run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AppLightColors, colorVarName, type AppColorName } from './colors';
import { AppConstants } from './app-constants';
import { AppValues } from './app-values';
import { AppRadius, AppSpace } from './scales';

describe('theme colours', () => {
  it('theme.css defines one custom property per colour, with the same value', () => {
    // a hex colour is the same in either case (the formatter writes it in lower case)
    const css = readFileSync(resolve(__dirname, 'theme.css'), 'utf8').toLowerCase();
    for (const [name, value] of Object.entries(AppLightColors)) {
      // The closing semicolon is part of the match, so a short value such as #fff cannot pass as
      // the beginning of #ffffff.
      expect(css).toContain(`${colorVarName(name as AppColorName)}: ${value.toLowerCase()};`);
    }
    expect(colorVarName('textGrey')).toBe('--color-text-grey');
  });
});

describe('scales', () => {
  it('gives code the same space and corner steps as theme.css, and theme.css no step code lacks', () => {
    const css = readFileSync(resolve(__dirname, 'theme.css'), 'utf8');
    // Turns declarations into a table: `--space-4: 16px;` would become { '4': 16 }. Only whole
    // pixel values match. Comparing the complete tables below catches a step missing on either
    // side.
    const steps = (kind: string) =>
      Object.fromEntries(
        [...css.matchAll(new RegExp(`--${kind}-([\\w-]+):\\s*(\\d+)px;`, 'g'))].map((m) => [
          m[1],
          Number(m[2]),
        ]),
      );
    expect(steps('space')).toEqual(AppSpace);
    expect(steps('radius')).toEqual(AppRadius);
  });
});

describe('constants and values', () => {
  it('lists the Jalali months from فروردین to اسفند', () => {
    const months = AppConstants.persianMonths;
    expect(months).toHaveLength(12);
    expect([months[0].number, months[0].name, months[11].number, months[11].name]).toEqual([
      1,
      'فروردین',
      12,
      'اسفند',
    ]);
    expect(String(months[6])).toBe('Month{number: 7, name: مهر}');
  });

  it('builds the invitation text around the referral code', () => {
    const text = AppConstants.inviteUserViaCode(
      { name: 'سارا', surname: 'رضایی', referralCode: 'AB12' },
      'https://w.example',
    );
    // Three pieces mean the code occurs exactly twice in the text.
    expect(text.split('AB12')).toHaveLength(3);
    expect(text).toContain('https://w.example/app/ref/AB12\n\n');
    expect(text.endsWith('https://w.example/\nسارا رضایی')).toBe(true);
  });

  it('anchors message menus at the centre; the own message reaches 130 to the left', () => {
    const rect = { left: 250, top: 480, width: 100, height: 40 };
    // The centre is 250 + 100 / 2 = 300 across and 480 + 40 / 2 = 500 down; the own message's left
    // edge is 300 - 130 = 170.
    expect(AppValues.senderPopupMenuPosition(rect)).toEqual({ left: 170, right: 300, top: 500, bottom: 500 });
    expect(AppValues.receiverPopupMenuPosition(rect)).toEqual({
      left: 300,
      right: 300,
      top: 500,
      bottom: 500,
    });
    expect(AppValues.tabBarIndicator().height).toBe(3);
  });
});
