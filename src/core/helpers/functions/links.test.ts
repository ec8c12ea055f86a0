// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeOpener, platform, setPlatform } from '@/platform';
import { isAllowedExternalLink, onExternalOpenLink, openContact, openLink, openSms } from './links';
import { configureHelpers, resetHelperServices } from './services';

let opener: FakeOpener;
let original: ReturnType<typeof platform>['opener'];

beforeEach(() => {
  original = platform().opener;
  opener = new FakeOpener();
  setPlatform({ opener });
});
afterEach(() => {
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
    expect(opener.urls).toEqual([
      { url: 'https://example.com', mode: 'external' },
      { url: 'mailto:a@b.c', mode: 'external' },
    ]);
  });

  it('reports what could not be launched', async () => {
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
    await openSms('+98 912-123&body=x');
    const { url, mode } = opener.urls[0];
    expect(mode).toBe('platformDefault');
    expect(url.startsWith('sms:+98912123?body=')).toBe(true);
    const body = decodeURIComponent(url.slice(url.indexOf('?body=') + 6));
    expect(body).toBe('Hello from Zandoro! Join us my Friend 🤩! https://example.ir/');
    expect(url.slice(url.indexOf('?body=') + 6)).not.toMatch(/[ &?#]/);
  });

  it.each([
    ['۰۹۱۲ ۱۲۳ ۴۵۶۷', 'sms:09121234567?body='],
    ['\u0660\u0669\u0661\u0662-345', 'sms:0912345?body='],
  ])('reads the Persian and Arabic digits of %s', async (phone, start) => {
    await openSms(phone);
    expect(opener.urls[0].url.startsWith(start)).toBe(true);
  });
});
