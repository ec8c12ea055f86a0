import { launchOutside, linkedParts, onExternalOpenLink, type LinkForm } from '@/core/helpers';
import styles from './bubbles.module.css';

// a text's pieces, found once: a row drawn again (a burst's redraws, a row scrolled back into view) reuses them
const partsByText = new Map<string, ReturnType<typeof linkedParts>>();
const KEPT_TEXTS = 2000;

function partsOf(text: string, form: LinkForm): ReturnType<typeof linkedParts> {
  const key = `${form}\u0000${text}`;
  let parts = partsByText.get(key);
  if (!parts) {
    if (partsByText.size >= KEPT_TEXTS) partsByText.clear();
    parts = linkedParts(text, form);
    partsByText.set(key, parts);
  }
  return parts;
}

/**
 * A text with its web addresses, e-mail addresses and phone numbers as links that
 * open outside the app; any other scheme stays plain (see `linkedParts`).
 */
export function LinkedText({
  text,
  form = 'typed',
  className,
}: {
  text: string;
  form?: LinkForm;
  className?: string;
}) {
  const parts = partsOf(text, form);
  // most texts are one plain piece: it goes straight into the paragraph
  if (parts.length === 1 && !parts[0].href) {
    return (
      <p className={className} dir="auto">
        {parts[0].text}
      </p>
    );
  }
  return (
    <p className={className} dir="auto">
      {parts.map((part, i) =>
        part.href ? (
          // an address is a left-to-right run of its own: inside Persian text its parts keep their order
          <bdi key={i} dir="ltr">
            <a
              href={part.href}
              onClick={(e) => {
                e.preventDefault();
                e.stopPropagation();
                void launchOutside(() => onExternalOpenLink({ url: part.href! }));
              }}
            >
              {part.text}
            </a>
          </bdi>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </p>
  );
}

function ContentCaption({ text, own }: { text: string; own: boolean }) {
  return (
    <LinkedText
      text={text}
      form={own ? 'own' : 'received'}
      className={[styles.captionText, own ? styles.captionOwn : styles.captionOther].join(' ')}
    />
  );
}

/** A message's text or caption on an own bubble, its links in the light colour. */
export function MessengerSenderContentCaption({ text }: { text: string }) {
  return <ContentCaption text={text} own />;
}

/** The same on another side's bubble. */
export function MessengerReceiverContentCaption({ text }: { text: string }) {
  return <ContentCaption text={text} own={false} />;
}
