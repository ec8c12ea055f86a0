import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import styles from './display.module.css';

const allowedTags = [
  'pre',
  'div',
  'u',
  'b',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'p',
  'br',
  'hr',
  'i',
  'em',
  'strong',
  's',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'blockquote',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
];
const allowedAttributes = ['style', 'dir', 'align', 'colspan', 'rowspan'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function sanitizer() {
  if (!purifier) {
    purifier = DOMPurify(window);
    // styles may not load anything from elsewhere
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style' && /url\s*\(|expression\s*\(|@import/i.test(data.attrValue))
        data.keepAttr = false;
    });
  }
  return purifier;
}

/** The server's HTML reduced to the formatting tags, without scripts, handlers or links that go anywhere. */
export function sanitizeHtml(html: string): string {
  const cleaned = html.split('font-feature-settings: normal;').join('');
  return sanitizer().sanitize(cleaned, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
  });
}

/** Server HTML (deal warnings, update notes) in a scrolling box; tapping a link does nothing. */
export function HtmlText({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const ignoreLinks = (e: MouseEvent) => {
    if ((e.target as Element).closest?.('a')) e.preventDefault();
  };
  return (
    <div
      className={styles.html}
      onClick={/<a[\s>]/i.test(clean) ? ignoreLinks : undefined}
      dangerouslySetInnerHTML={{ __html: clean }}
      data-testid="html-text"
    />
  );
}
