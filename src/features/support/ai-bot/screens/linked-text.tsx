import { find } from 'linkifyjs';
import type { ReactNode } from 'react';
import {
  isAllowedExternalLink,
  onExternalOpenLink,
  splitPhoneNumbers,
  type LinkedPart,
} from '@/core/helpers';
import styles from './ai-bot-chat.module.css';

export type TextPart = LinkedPart;

const phones = splitPhoneNumbers;

/** Splits a text into plain pieces and links (web addresses, e-mail addresses, phone numbers). */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const link of find(text)) {
    if (link.type !== 'url' && link.type !== 'email') continue;
    if (link.start < last) continue;
    if (link.start > last) parts.push(...phones(text.slice(last, link.start)));
    parts.push({ text: link.value, href: link.href });
    last = link.end;
  }
  if (last < text.length) parts.push(...phones(text.slice(last)));
  return parts.filter((p) => p.text !== '');
}

/** A text whose links open outside the app, only for the allowed schemes. */
export function LinkedText({ text }: { text: string }): ReactNode {
  return splitLinks(text).map((part, i) =>
    part.href && isAllowedExternalLink(part.href) ? (
      <a
        key={i}
        className={styles.link}
        href={part.href}
        onClick={(e) => {
          e.preventDefault();
          onExternalOpenLink({ url: part.href! }).catch((err) => console.error('link not opened', err));
        }}
      >
        {part.text}
      </a>
    ) : (
      <span key={i}>{part.text}</span>
    ),
  );
}
