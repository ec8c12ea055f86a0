import { onExternalOpenLink } from '@/core/helpers';
import { captionParts } from './content-links';
import styles from './bubbles.module.css';

function ContentCaption({ text, own }: { text: string; own: boolean }) {
  const parts = captionParts(text, own);
  const className = [styles.captionText, own ? styles.captionOwn : styles.captionOther].join(' ');
  // most messages are one plain piece: its text goes straight into the paragraph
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
          <a
            key={i}
            href={part.href}
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              onExternalOpenLink({ url: part.href! }).catch((err: unknown) => console.error(err));
            }}
          >
            {part.text}
          </a>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </p>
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
