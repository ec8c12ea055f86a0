import type { ReactNode } from 'react';
import {
  isAllowedExternalLink,
  launchOutside,
  linkedParts,
  onExternalOpenLink,
  type LinkedPart,
} from '@/core/helpers';
import styles from './ai-bot-chat.module.css';

export type TextPart = LinkedPart;

/** Splits a text into plain pieces and links, found as in every other outside text. */
export function splitLinks(text: string): TextPart[] {
  return linkedParts(text, 'typed');
}

/** A text whose links open outside the app, only for the allowed schemes. */
export function LinkedText({ text }: { text: string }): ReactNode {
  return splitLinks(text).map((part, i) =>
    part.href && isAllowedExternalLink(part.href) ? (
      // an address is a left-to-right run of its own: inside Persian text its parts keep their order
      <bdi key={i} dir="ltr">
        <a
          className={styles.link}
          href={part.href}
          onClick={(e) => {
            e.preventDefault();
            void launchOutside(() => onExternalOpenLink({ url: part.href! }));
          }}
        >
          {part.text}
        </a>
      </bdi>
    ) : (
      <span key={i}>{part.text}</span>
    ),
  );
}
