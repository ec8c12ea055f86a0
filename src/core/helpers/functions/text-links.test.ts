/*
 * Checks how free text is split into plain pieces and links: where an address stops, which
 * characters stay outside it, and what happens to invisible direction controls. The cases compare
 * the shown text and the link target separately, since the two may differ.
 */
import { describe, expect, it } from 'vitest';
import { linkedParts } from './text-links';

const links = (text: string) => linkedParts(text).filter((p) => p.href);

describe('where a link found in prose ends', () => {
  it.each([
    ['url(https://attacker.invalid/23.png)">s23</div>', 'https://attacker.invalid/23.png'],
    ['<a href="https://a.ir/x">x</a>', 'https://a.ir/x'],
    ["'https://a.ir/x'", 'https://a.ir/x'],
    ['«https://a.ir/x»', 'https://a.ir/x'],
    ['https://a.ir/x<b>', 'https://a.ir/x'],
    ['(see https://a.ir/x).', 'https://a.ir/x'],
    ['[https://a.ir/x]', 'https://a.ir/x'],
    ['https://en.wikipedia.org/wiki/Foo_(bar)', 'https://en.wikipedia.org/wiki/Foo_(bar)'],
    ['(https://en.wikipedia.org/wiki/Foo_(bar))', 'https://en.wikipedia.org/wiki/Foo_(bar)'],
    ['https://a.ir/x?q=1&r=2', 'https://a.ir/x?q=1&r=2'],
    ['https://a.ir/x,', 'https://a.ir/x'],
    ['https://a.ir/x;', 'https://a.ir/x'],
    ['https://a.ir/x:', 'https://a.ir/x'],
    ['https://a.ir/x!?', 'https://a.ir/x'],
    ['https://a.ir/x،', 'https://a.ir/x'],
    ['https://a.ir/x؛', 'https://a.ir/x'],
    ['آیا https://a.ir/x؟', 'https://a.ir/x'],
    ["https://en.wikipedia.org/wiki/Conan_O'Brien", "https://en.wikipedia.org/wiki/Conan_O'Brien"],
    ['a.ir/x).', 'https://a.ir/x'],
  ])('%j links %j', (text, href) => {
    // Comparing the whole list also proves that the cut-off remainder did not become a second
    // link.
    expect(links(text).map((p) => p.href)).toEqual([href]);
  });

  it('keeps every character of the text, the cut ones as plain text', () => {
    const text = 'url(https://attacker.invalid/23.png)">s23</div> 09121234567';
    const parts = linkedParts(text);
    // Joined, the parts must give the input back: what is cut from an address returns as plain
    // text, and that remainder is still searched for phone numbers.
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.filter((p) => p.href).map((p) => p.href)).toEqual([
      'https://attacker.invalid/23.png',
      'tel:09121234567',
    ]);
  });

  it('the own bubble takes only a full stop right after the address into its link', () => {
    // The character right after the address is the quotation mark, so the full stop behind it
    // stays outside the link.
    expect(linkedParts('https://a.ir/x".', 'own').filter((p) => p.href)).toEqual([
      { text: 'https://a.ir/x', href: 'https://a.ir/x' },
    ]);
    // Here the full stop follows directly: it joins the shown text but not the target, and the
    // bracket stays plain.
    expect(linkedParts('(https://a.ir/x.)', 'own').filter((p) => p.href)).toEqual([
      { text: 'https://a.ir/x.', href: 'https://a.ir/x' },
    ]);
  });
});

describe('direction controls in a text with links', () => {
  it.each([
    ['https://good.ir\u202E/moc.live/34', 'https://good.ir/moc.live/34', 'https://good.ir/moc.live/34'],
    ['\u2067https://good.ir/x\u2069', 'https://good.ir/x', 'https://good.ir/x'],
    ['https://good.ir/\u200F34', 'https://good.ir/34', 'https://good.ir/34'],
  ])('%j shows %j and opens %j', (text, shown, href) => {
    expect(links(text)).toEqual([{ text: shown, href }]);
    expect(
      linkedParts(text)
        .map((p) => p.text)
        .join(''),
    ).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
  });

  it('keeps the joiner and the typed marks of a Persian sentence', () => {
    const text = 'می‌خواهم\u200F (۱۲) بروم';
    // With no address or phone number found, the text comes back as one part without an href.
    expect(linkedParts(text)).toEqual([{ text }]);
  });
});
