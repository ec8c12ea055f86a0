import { useEffect, useRef, useState } from 'react';
import { previewTextOf } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import styles from './conversation-screen.module.css';

const keyOf = (m: MessengerMessageModel) => (m.id >= 1 ? `m${m.id}` : `p${m.privateId ?? ''}`);

/**
 * Tells a screen reader of a message that arrives from the other side while the conversation is open:
 * the newest message changing to one the user did not send. The list first drawn, older pages (they go
 * on top) and the user's own sends are not told.
 */
export function ArrivalAnnouncer({
  newest,
  isOwn,
}: {
  newest: MessengerMessageModel | undefined;
  isOwn: (m: MessengerMessageModel) => boolean;
}) {
  const [said, setSaid] = useState<{ count: number; text: string }>({ count: 0, text: '' });
  const seen = useRef<string | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = newest ? keyOf(newest) : null;
    if (!newest || before === null || before === seen.current || isOwn(newest)) return;
    const text = previewTextOf(newest.type, newest.content, newest.caption ?? '');
    setSaid((s) => ({ count: s.count + 1, text: `پیام جدید: ${text}` }));
  }, [newest, isOwn]);
  return (
    <div className={styles.announcer}>
      {/* a box of its own: a new line lays out this box, not the screen around it */}
      <div className={styles.announcerLines} role="log" aria-live="polite" aria-label="پیام‌های تازه">
        {/* a new line each time, so two equal messages are both told */}
        {said.text && <p key={said.count}>{said.text}</p>}
      </div>
    </div>
  );
}
