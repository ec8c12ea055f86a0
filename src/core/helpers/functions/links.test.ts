// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '@/core/errors/error-reporter';
import { presenter } from '@/core/presenter/presenter';
import { FakeOpener, platform, setPlatform } from '@/platform';
import {
  isAllowedExternalLink,
  launchOutside,
  linkNotOpenedMessage,
  onExternalOpenLink,
  openContact,
  openLink,
  openOutsideLink,
  openSms,
  openSmsTo,
} from './links';
import { configureHelpers, resetHelperServices } from './services';

let opener: FakeOpener;
let original: ReturnType<typeof platform>['opener'];

// A new fake opener for each case starts with no recorded addresses, which is why cases can read
// urls[0]. The real one is remembered so it can be put back.
beforeEach(() => {
  original = platform().opener;
  opener = new FakeOpener();
  setPlatform({ opener });
});
afterEach(() => {
  // The spies sit on the shared presenter and ErrorReporter, so they must be undone or later cases
  // would meet the replaced methods.
  vi.restoreAllMocks();
  setPlatform({ opener: original });
  resetHelperServices();
});

describe('isAllowedExternalLink', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['  https://example.com  ', true],
    ['tel:+989121234567', true],
    ['mailto:a@b.c', true],
    ['sms:0912', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['blob:https://x/1', false],
    ['//example.com', false],
    ['example.com', false],
    ['', false],
    ['https://', false],
  ])('%j → %s', (link, ok) => {
    expect(isAllowedExternalLink(link)).toBe(ok);
  });
});

describe('openers', () => {
  it('opens allowed links outside and refuses the rest as not launched', async () => {
    await openLink('https://example.com');
    await expect(openLink('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    await expect(onExternalOpenLink({ url: 'www.example.com' })).rejects.toThrow(
      'Could not launch www.example.com',
    );
    await onExternalOpenLink({ url: 'mailto:a@b.c' });
    // Only the two allowed addresses appear, so the refused ones failed before the opener was
    // called.
    expect(opener.urls).toEqual([
      { url: 'https://example.com', mode: 'external' },
      { url: 'mailto:a@b.c', mode: 'external' },
    ]);
  });

  it('reports what could not be launched', async () => {
    // With the fake refusing every launch, the error names what the caller passed: "0912", not the
    // "tel:" or "sms:" address built from it.
    opener.fail = true;
    await expect(openLink('https://example.com')).rejects.toThrow('Could not launch https://example.com');
    await expect(openContact('0912')).rejects.toThrow('Could not launch 0912');
    await expect(openSms('0912')).rejects.toThrow('Could not launch 0912');
  });

  it('dials the number with a non-browser application', async () => {
    await openContact('+989121234567');
    expect(opener.urls[0]).toEqual({ url: 'tel:+989121234567', mode: 'externalNonBrowser' });
  });

  it('invites by text message with an encoded body and only "+" and digits of the phone', async () => {
    configureHelpers({ productWebAddress: () => 'https://example.ir' });
    // Filtering leaves "+98912123". The "&body=x" tail is dropped, so a phone text cannot add a
    // parameter of its own to the address.
    await openSms('+98 912-123&body=x');
    const { url, mode } = opener.urls[0];
    expect(mode).toBe('platformDefault');
    expect(url.startsWith('sms:+98912123?body=')).toBe(true);
    const body = decodeURIComponent(url.slice(url.indexOf('?body=') + 6));
    expect(body).toBe('Hello from Zandoro! Join us my Friend 🤩! https://example.ir/');
    // This looks at the body still encoded: a raw "&" or "#" would end it early in the receiving
    // application.
    expect(url.slice(url.indexOf('?body=') + 6)).not.toMatch(/[ &?#]/);
  });

  // Digits are converted before the filter, which keeps only "+" and 0-9; in the other order these
  // numbers would come out empty.
  it.each([
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'sms:09121234567?body='],
    ['\u0660\u0669\u0661\u0662-345', 'sms:0912345?body='],
  ])('reads the Persian and Arabic digits of %s', async (phone, start) => {
    await openSms(phone);
    expect(opener.urls[0].url.startsWith(start)).toBe(true);
  });
});

describe('a tap on an outside link', () => {
  // The boolean tells whether the opener refuses. Where it is false the opener would accept, so
  // the failure must come from the scheme check. Taps are wrapped in functions because they may
  // start only after the flag and the spies are set.
  it.each<[string, boolean, () => Promise<boolean>]>([
    ['a web address the phone cannot open', true, () => openOutsideLink('https://example.com')],
    ['a scheme that is not allowed', false, () => openOutsideLink('javascript:alert(1)')],
    ['an address that is no address', false, () => openOutsideLink('')],
    ['the dialler', true, () => launchOutside(() => openContact('0912'))],
    ['the text composer', true, () => launchOutside(() => openSmsTo('0912'))],
    ['a link in a text', true, () => launchOutside(() => onExternalOpenLink({ url: 'mailto:a@b.c' }))],
  ])('%s: reported and said with the one message', async (_case, refused, tap) => {
    opener.fail = refused;
    const shown = vi.spyOn(presenter, 'showError').mockImplementation(() => {});
    const reported = vi.spyOn(ErrorReporter, 'capture').mockImplementation(() => {});
    expect(await tap()).toBe(false);
    expect(shown.mock.calls).toEqual([[linkNotOpenedMessage]]);
    expect(reported).toHaveBeenCalledOnce();
    // String of an error puts its name first, as in "LaunchError: Could not launch", so the
    // pattern is not tied to the start.
    expect(String(reported.mock.calls[0][0])).toMatch(/Could not launch/);
  });

  it('one that opens says nothing', async () => {
    const shown = vi.spyOn(presenter, 'showError');
    expect(await openOutsideLink('https://example.com')).toBe(true);
    expect(await launchOutside(() => openContact('0912'))).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    // Both taps reached the opener in order, so the true results stand for real launches.
    expect(opener.urls.map((u) => u.url)).toEqual(['https://example.com', 'tel:0912']);
  });
});
