import { find } from 'linkifyjs';

export interface CaptionPart {
  text: string;
  /** the address a tap opens; only web (http, https), tel: and mailto: */
  href?: string;
}

// Iranian mobile and landline numbers, with or without the country code
const phonePattern = /(?:\+98|0098|0)9\d{9}|(?:\+98|0)\d{2,3}[- ]?\d{7,8}/g;

function withPhones(text: string, out: CaptionPart[]) {
  let last = 0;
  for (const m of text.matchAll(phonePattern)) {
    if (m.index > last) out.push({ text: text.slice(last, m.index) });
    out.push({ text: m[0], href: `tel:${m[0].replace(/[- ]/g, '')}` });
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last) });
}

const WEB = /^https?:\/\//i;

/**
 * Splits a message text into plain pieces and links. Only web addresses
 * (https when written without a scheme), e-mail addresses and phone numbers
 * become links; any other scheme another user writes stays plain text.
 */
export function captionParts(text: string, own: boolean): CaptionPart[] {
  const parts: CaptionPart[] = [];
  let last = 0;
  for (const link of find(text, { defaultProtocol: 'https' })) {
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
    if (link.start > last) withPhones(text.slice(last, link.start), parts);
    let shown = own ? link.value : link.value.replace(WEB, '');
    let end = link.end;
    // the user's own text keeps a closing full stop inside its link
    if (own && link.type === 'url' && text[end] === '.') {
      shown += '.';
      end += 1;
    }
    parts.push({ text: shown, href });
    last = end;
  }
  if (last < text.length) withPhones(text.slice(last), parts);
  return parts.filter((p) => p.text !== '');
}
