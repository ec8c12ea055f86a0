import { ErrorReporter } from '@/core/errors/error-reporter';
import { presenter } from '@/core/presenter/presenter';
import { latinDigits } from '../number-format';
import { platform } from '@/platform';
import { helperServices } from './services';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/** Links from outside (messages, server records, pushes) open only with these schemes. */
export function isAllowedExternalLink(address: string): boolean {
  const text = address.trim();
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text)) return false;
  try {
    return ALLOWED_SCHEMES.has(new URL(text).protocol.toLowerCase());
  } catch {
    return false;
  }
}

/** A piece of a message text: plain, or a link with the address a tap opens. */
export interface LinkedPart {
  text: string;
  href?: string;
}

// Iranian mobile and landline numbers, with or without the country code
const phonePattern = /(?:\+98|0098|0)9\d{9}|(?:\+98|0)\d{2,3}[- ]?\d{7,8}/g;

/** Splits a text into plain pieces and phone numbers that dial ("tel:"). */
export function splitPhoneNumbers(text: string): LinkedPart[] {
  const parts: LinkedPart[] = [];
  let last = 0;
  for (const m of text.matchAll(phonePattern)) {
    if (m.index > last) parts.push({ text: text.slice(last, m.index) });
    parts.push({ text: m[0], href: `tel:${m[0].replace(/[- ]/g, '')}` });
    last = m.index + m[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

export class LaunchError extends Error {
  constructor(target: string) {
    super(`Could not launch ${target}`);
    this.name = 'LaunchError';
  }
}

/** Opens a web address in another application; a refused scheme fails like a launch that failed. */
export async function openLink(address: string): Promise<void> {
  if (!isAllowedExternalLink(address)) throw new LaunchError(address);
  if (!(await platform().opener.openUrl(address.trim(), 'external'))) throw new LaunchError(address);
}

/** What the user sees when an outside link does not open, wherever it was. */
export const linkNotOpenedMessage = 'لینک باز نشد';

/**
 * What a tap on an outside link runs (a web address, the dialler, the SMS composer): one that
 * does not open goes to the error reporter and is said, never only logged. Resolves whether it opened.
 */
export async function launchOutside(open: () => Promise<void>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch (e) {
    ErrorReporter.capture(e, e instanceof Error ? e.stack : undefined);
    presenter.showError(linkNotOpenedMessage);
    return false;
  }
}

/** `openLink` for a tap: an address that does not open is said. */
export function openOutsideLink(address: string): Promise<boolean> {
  return launchOutside(() => openLink(address));
}

/** Tap handler of links found in message texts. */
export function onExternalOpenLink(link: { url: string }): Promise<void> {
  return openLink(link.url);
}

/**
 * The digits and "+" of a phone text, Persian digits read as 0-9: nothing else
 * of an outside number reaches a "tel:" or "sms:" address.
 */
export function dialableNumber(phone: string): string {
  return latinDigits(phone).replace(/[^+0-9]/g, '');
}

/** Opens the dialler with the number. */
export async function openContact(phone: string): Promise<void> {
  if (!(await platform().opener.openUrl(`tel:${dialableNumber(phone)}`, 'externalNonBrowser')))
    throw new LaunchError(phone);
}

/** Opens the messaging application on a new text to the number. */
export async function openSmsTo(phone: string): Promise<void> {
  if (!(await platform().opener.openUrl(`sms:${dialableNumber(phone)}`, 'platformDefault')))
    throw new LaunchError(phone);
}

/** Invites a contact who does not use the application yet by a text message. */
export async function openSms(phone: string): Promise<void> {
  // Phone books written in Persian keep their digits: read them as 0-9 before anything is dropped.
  const number = dialableNumber(phone);
  const body = `Hello from Zandoro! Join us my Friend 🤩! ${helperServices().productWebAddress()}/`;
  const address = `sms:${number}?body=${encodeURIComponent(body)}`;
  if (!(await platform().opener.openUrl(address, 'platformDefault'))) throw new LaunchError(phone);
}
