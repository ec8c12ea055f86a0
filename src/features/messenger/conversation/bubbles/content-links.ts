import { find } from 'linkifyjs';
import { splitPhoneNumbers, type LinkedPart } from '@/core/helpers';

export type CaptionPart = LinkedPart;

/**
 * How a text shows its web addresses: as the user typed them (descriptions and
 * other user texts), or as the bubbles of the two sides draw them: the own side
 * as written with a closing full stop inside the link, the other side without
 * the leading web scheme.
 */
export type LinkForm = 'typed' | 'own' | 'received';

const WEB = /^https?:\/\//i;
// every address the link finder knows has one of these; most messages have none and skip its scan
const MAY_HOLD_LINK = /[.:@]|localhost/i;

/**
 * Splits a text into plain pieces and links. Only web addresses
 * (https when written without a scheme), e-mail addresses and phone numbers
 * become links; any other scheme another user writes stays plain text.
 */
export function captionParts(text: string, form: LinkForm = 'typed'): CaptionPart[] {
  const parts: CaptionPart[] = [];
  let last = 0;
  const links = MAY_HOLD_LINK.test(text) ? find(text, { defaultProtocol: 'https' }) : [];
  for (const link of links) {
    if (link.start < last) continue;
    let href: string | undefined;
    if (link.type === 'email') href = `mailto:${link.value}`;
    else if (link.type === 'url' && /^mailto:[^@\s]+@/i.test(link.href)) href = link.href;
    else if (
      link.type === 'url' &&
      WEB.test(link.href) &&
      (WEB.test(link.value) || !/^[a-z][a-z0-9+.-]*:/i.test(link.value))
    )
      href = link.href;
    if (!href) continue;
    if (link.start > last) parts.push(...splitPhoneNumbers(text.slice(last, link.start)));
    let shown = form === 'received' ? link.value.replace(WEB, '') : link.value;
    let end = link.end;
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
