import { find } from 'linkifyjs';
import { logicalOrder } from '../bidi-text';
import { splitPhoneNumbers, type LinkedPart } from './links';

/**
 * How a text shows its web addresses: as the user typed them (descriptions and
 * other user texts), or as the bubbles of the two sides draw them: the own side
 * as written with a closing full stop inside the link, the other side without
 * the leading web scheme.
 */
export type LinkForm = 'typed' | 'own' | 'received';

const WEB = /^https?:\/\//i;
// every address the link finder knows has one of these with more of the address right after it; most
// messages (a sentence's full stop, a time) have none and skip its scan
const MAY_HOLD_LINK = /[.:@][^\s.:@،؛؟!?,;)]|localhost/i;
// never part of an address written in prose: markup and quotation marks end it
const ENDS_ADDRESS = /["`<>«»“”\s]/;
// an address does not end in punctuation of the sentence around it (Persian comma, semicolon and question mark too)
const TRAILING_PUNCTUATION = /[.,;:!?'،؛؟]$/;
const BRACKETS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

function count(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c === ch) n += 1;
  return n;
}

/**
 * The length of an address found in prose once what cannot end it is cut: it
 * stops at a quote or markup, and drops trailing punctuation and closing brackets
 * it did not open, so "(see a.ir/x)." links "a.ir/x" and a.ir/wiki/A_(b) keeps its own.
 */
export function addressLength(value: string): number {
  const cut = value.search(ENDS_ADDRESS);
  let end = cut < 0 ? value.length : cut;
  for (;;) {
    const last = value[end - 1];
    const head = value.slice(0, end);
    if (TRAILING_PUNCTUATION.test(head)) end -= 1;
    else if (last in BRACKETS && count(head, last) > count(head, BRACKETS[last])) end -= 1;
    else return end;
  }
}

/**
 * Splits an outside text into plain pieces and links, in the order it was
 * written (direction controls dropped, see `logicalOrder`). Only web addresses
 * (https when written without a scheme), e-mail addresses and phone numbers
 * become links; any other scheme another user writes stays plain text.
 */
export function linkedParts(raw: string, form: LinkForm = 'typed'): LinkedPart[] {
  const text = logicalOrder(raw, 'sentence');
  const parts: LinkedPart[] = [];
  let last = 0;
  const links = MAY_HOLD_LINK.test(text) ? find(text, { defaultProtocol: 'https' }) : [];
  for (const link of links) {
    if (link.start < last) continue;
    const length = addressLength(link.value);
    const value = logicalOrder(link.value.slice(0, length));
    // the finder writes an address as its scheme (or the one it adds) and the text
    const scheme = link.href.endsWith(link.value)
      ? link.href.slice(0, link.href.length - link.value.length)
      : '';
    const found = scheme + value;
    let href: string | undefined;
    if (!value.replace(WEB, '')) href = undefined;
    else if (link.type === 'email') href = `mailto:${value}`;
    else if (link.type === 'url' && /^mailto:[^@\s]+@/i.test(found)) href = found;
    else if (
      link.type === 'url' &&
      WEB.test(found) &&
      (WEB.test(value) || !/^[a-z][a-z0-9+.-]*:/i.test(value))
    )
      href = found;
    if (!href) continue;
    if (link.start > last) parts.push(...splitPhoneNumbers(text.slice(last, link.start)));
    let shown = form === 'received' ? value.replace(WEB, '') : value;
    let end = link.start + length;
    // the user's own bubble keeps a closing full stop inside its link
    if (form === 'own' && link.type === 'url' && text[end] === '.') {
      shown += '.';
      end += 1;
    }
    parts.push({ text: shown, href });
    last = end;
  }
  if (last < text.length) parts.push(...splitPhoneNumbers(text.slice(last)));
  return parts.filter((p) => p.text !== '');
}
