// The yardstick of the chat benchmarks: the same list library with the app's settings over bubbles of
// the app's face (its style sheets, fonts, Persian texts and times, as many elements as its rows),
// nothing else: no store, no socket, no observers.
//   (no query)   10,000 text bubbles, scrolled by chat-open.mjs and lists.mjs (?tap: drawn on a tap)
//   ?burst&kind=chat|group|channel   100 bubbles; `window.__append(text)` adds one at the bottom
//   ?burst&kind=list                 100 conversation rows; `window.__append(text)` puts the text on the first
//   ?tap&kind=list                   the 100 rows drawn on a tap (start-profile.mjs)
//   ?type        1,000 text bubbles above a text field in the composer's face, with a state update per
//                key (lists.mjs types into it)
//   &socket=<server>&token=<token>   a burst's texts also come as the server's pushes over its socket, one
//                                    frame each as the app gets them, each text appended as it comes
import '../../src/core/theme/fonts';
import '../../src/core/theme/theme.css';
import '../../src/styles.css';
import { memo, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { io } from 'socket.io-client';
import screen from '../../src/features/messenger/conversation/screen/conversation-screen.module.css';
import gestures from '../../src/features/messenger/conversation/gestures/gestures.module.css';
import rows from '../../src/features/messenger/conversation/rows/rows.module.css';
import bubbles from '../../src/features/messenger/conversation/bubbles/bubbles.module.css';
import display from '../../src/ui/display/display.module.css';
import images from '../../src/ui/images/images.module.css';
import home from '../../src/features/messenger/home/widgets/messenger-home.module.css';
import composer from '../../src/features/messenger/conversation/composer/composer.module.css';
import { useFollowNewRows } from '../../src/features/messenger/conversation/rows/follow-output';

const query = new URLSearchParams(location.search);
const burst = query.has('burst');
const typing = query.has('type');
const kind = query.get('kind') ?? 'chat';
const date = '9 دی 1405';

interface Message {
  id: number;
  own: boolean;
  text: string;
  time: string;
}

const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const start = Date.now();
const messages: Message[] = Array.from({ length: burst ? 100 : typing ? 1_000 : 10_000 }, (_, i) => ({
  id: i + 1,
  own: kind === 'chat' && i % 2 === 1,
  text: `پیام شماره ${i + 1}`,
  time: hhmm(new Date(start - (10_000 - i) * 60_000)),
}));

declare global {
  interface Window {
    __append?: (text: string) => void;
    __socketUp?: boolean;
  }
}

const Avatar = ({ size }: { size: number }) => (
  <div className={images.avatar} style={{ width: size, height: size }}>
    <div className={images.circle} style={{ width: size, height: size }}>
      <div
        className={`${images.circle} ${images.contactPlaceholder}`}
        style={{ width: size, height: size }}
      />
    </div>
  </div>
);

/** A text bubble as the app draws it: the same elements and classes. */
const Bubble = memo(function Bubble({ m }: { m: Message }) {
  const side = m.own ? bubbles.own : bubbles.other;
  return (
    <div className={kind === 'channel' ? screen.row : `${screen.row} ${gestures.swipe}`}>
      <div className={`${rows.shellBox} ${gestures.swipeRow}`}>
        <div className={`${bubbles.row} ${side}`} role="article" aria-label={`علی رضایی، ${m.time}`}>
          {kind === 'group' && (
            <div className={bubbles.sideAvatar}>
              <Avatar size={40} />
            </div>
          )}
          <div className={`${bubbles.bubble} ${m.own ? bubbles.ownBody : bubbles.otherBody} ${bubbles.text}`}>
            {kind === 'group' && <div className={bubbles.nameLine}>علی رضایی</div>}
            <p
              data-bare-row
              className={`${bubbles.captionText} ${m.own ? bubbles.captionOwn : bubbles.captionOther}`}
              dir="auto"
            >
              {m.text}
            </p>
            <div className={`${bubbles.dateLine} ${m.own ? bubbles.dateOwn : bubbles.dateOther}`}>
              <span dir="ltr">{m.time}</span>
              <span className={display.circleDivider} aria-hidden="true" style={{ width: 3, height: 3 }} />
              <span>{date}</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

function Messages({ height = '100vh' }: { height?: string }) {
  const [data, setData] = useState(messages);
  // the app's follow: rows drawn taller than guessed pull the list down to the newest again
  const follow = useFollowNewRows();
  useEffect(() => {
    if (!burst) return;
    let id = 100_000;
    window.__append = (text) =>
      setData((d) => [...d, { id: ++id, own: false, text, time: hhmm(new Date()) }]);
  }, []);
  return (
    <Virtuoso
      className={screen.list}
      style={{ height }}
      data={data}
      // as the app while nobody scrolls away
      followOutput={burst ? follow.followOutput : false}
      scrollerRef={burst ? follow.attach : undefined}
      firstItemIndex={1_000_000_000 - messages.length}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      computeItemKey={(_, m) => `m${m.id}`}
      increaseViewportBy={{ top: 200, bottom: 100 }}
      defaultItemHeight={64}
      itemContent={(_, m) => <Bubble m={m} />}
    />
  );
}

interface Conversation {
  key: string;
  title: string;
  last: string;
  time: string;
}

/** A row of the chat list as the app draws it. */
const ConversationRow = memo(function ConversationRow({ c, first }: { c: Conversation; first: boolean }) {
  return (
    <div>
      {!first && <div className={home.divider} />}
      <button type="button" className={home.row} data-bare-key={c.key}>
        <span className={home.avatar}>
          <Avatar size={56} />
        </span>
        <span className={home.texts}>
          <span className={home.titleLine}>
            <span className={home.title}>{c.title}</span>
          </span>
          <span className={home.lastLine}>
            <span data-bare-row className={`${home.lastLabel} ${home.readOnSurface}`}>
              {c.last}
            </span>
          </span>
        </span>
        <span className={home.end}>
          <span className={home.date}>{c.time}</span>
          <span className={home.badgeSlot} />
        </span>
      </button>
    </div>
  );
});

function Conversations() {
  const [list, setList] = useState<Conversation[]>(() =>
    Array.from({ length: 100 }, (_, i) => ({
      key: `chat-${i}`,
      title: 'کاربر آزمایشی',
      last: 'پیام شماره 3',
      time: messages[i].time,
    })),
  );
  useEffect(() => {
    window.__append = (text) =>
      setList((l) => [{ ...l[0], last: text, time: hhmm(new Date()) }, ...l.slice(1)]);
  }, []);
  return (
    <Virtuoso
      className={home.list}
      style={{ height: '100vh' }}
      data={list}
      computeItemKey={(_, c) => c.key}
      itemContent={(i, c) => <ConversationRow c={c} first={i === 0} />}
    />
  );
}

/** ?tap: the 10,000 bubbles drawn from memory on a tap, as the app's chat opens from its row (with
 * kind=list the 100 conversation rows, as the messenger tab draws its list). */
function OnTap() {
  const [open, setOpen] = useState(false);
  return open ? (
    kind === 'list' ? (
      <Conversations />
    ) : (
      <Messages />
    )
  ) : (
    <button type="button" onClick={() => setOpen(true)}>
      باز کردن
    </button>
  );
}

/** A field that grows with its text as the composer's does; a key redraws the field alone. */
function ComposerField() {
  const [text, setText] = useState('');
  return (
    <div className={composer.textRow}>
      <textarea
        rows={1}
        className={composer.textInput}
        style={{ fieldSizing: 'content', minHeight: 38, maxHeight: 148, overflowY: 'auto' }}
        placeholder="اینجا بنویسید..."
        aria-label="اینجا بنویسید..."
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </div>
  );
}

/** ?type: the bubbles above the field. */
function Typing() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Messages height="100%" />
      </div>
      <ComposerField />
    </div>
  );
}

/** The text of a pushed message, wherever the kind's record keeps it. */
function pushedText(push: unknown): string | null {
  const data = (push as { data?: Record<string, unknown> } | null)?.data;
  // a group's and a channel's push carry a list of last messages, a chat's one
  const last = data?.['last_message'];
  for (const m of [Array.isArray(last) ? last.at(-1) : last, data?.['message'], data]) {
    const content = (m as { content?: unknown } | undefined)?.content;
    if (typeof content === 'string') return content;
  }
  return null;
}

const socketUrl = query.get('socket');
if (burst && socketUrl) {
  const socket = io(socketUrl, { transports: ['websocket'], auth: { token: query.get('token') } });
  socket.on('connect', () => (window.__socketUp = true));
  socket.onAny((_event: string, push: unknown) => {
    const text = pushedText(push);
    if (text !== null) window.__append?.(text);
  });
}

createRoot(document.getElementById('root')!).render(
  burst && kind === 'list' ? (
    <Conversations />
  ) : query.has('tap') ? (
    <OnTap />
  ) : typing ? (
    <Typing />
  ) : (
    <Messages />
  ),
);
