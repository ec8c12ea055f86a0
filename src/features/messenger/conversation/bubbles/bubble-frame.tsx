import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { AppCircleAvatar } from '@/ui/images';
import type { MessengerMessageModel } from '../../records/message-base';
import type { KindViewConfig } from '../base/kind-view-config';
import { changeWaitsFor } from '../../outbox/offline-changes';
import type { BubbleActions } from './bubble-actions';
import { MessengerReceiverContentCaption, MessengerSenderContentCaption } from './content-caption';
import { ChatMessageDate, messageTimeText } from './message-date';
import { MESSAGE_ROW_ATTRIBUTE, messageRowKey } from '../rows/message-keys';
import styles from './bubbles.module.css';
import { ChatForwardHeader } from '../bars/forward-views';

/** What every bubble is drawn from: the message, its kind's configuration and its controller. */
export interface BubbleProps<M extends MessengerMessageModel = MessengerMessageModel> {
  message: M;
  config: KindViewConfig;
  actions: BubbleActions<M>;
}

const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;

const OWN_SENDER = 'شما';

/** What a screen reader says a message is before its content: who wrote it and when («شما، 12:30»). */
export function messageSenderLabel(
  message: MessengerMessageModel,
  own: boolean,
  config: KindViewConfig,
  actions: BubbleActions,
): string {
  // the other side's name is the one its pictures' viewer shows above them
  const sender = own ? OWN_SENDER : config.viewerTitle(message, false, 'image', actions);
  const time = messageTimeText(message.createdAt);
  return sender ? `${sender}، ${time}` : time;
}

/** The keys that open a focused message's menu, as a tap does: the menu key, Shift+F10 and Enter. */
function opensMenu(e: KeyboardEvent) {
  return e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey) || e.key === 'Enter';
}

function anchorOf(el: Element) {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * The row of one bubble: its side, the selection highlight and the row's
 * gestures. A long press toggles the selection; a tap toggles it in selection
 * mode and otherwise opens the message's menu. Controls inside stop their own taps.
 * By keyboard it is one message of the list (the list's keys move between them),
 * named by its sender and time; its menu keys do what a tap does.
 * It reads nothing observable while drawing (its bubble, an observer, draws it
 * again), so it is a plain component: one reaction less per row on screen.
 */
export function BubbleRow({
  message,
  config,
  actions,
  own,
  avatar,
  children,
}: BubbleProps & { own: boolean; avatar?: ReactNode; children: ReactNode }) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  const down = (e: PointerEvent) => {
    longPressed.current = false;
    start.current = { x: e.clientX, y: e.clientY };
    clear();
    timer.current = setTimeout(() => {
      longPressed.current = true;
      actions.onSelectMessage(message);
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent) => {
    const s = start.current;
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_SLOP) clear();
  };
  const activate = (row: HTMLElement) => {
    if (actions.isSelectionMode) return actions.onSelectMessage(message);
    const anchor = anchorOf(row);
    if (own) actions.onSenderMessageTap(anchor, message);
    else actions.onReceiverMessageTap(anchor, message);
  };
  const click = (e: MouseEvent<HTMLDivElement>) => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    activate(e.currentTarget);
  };
  const keyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // a control inside keeps its own keys
    if (e.target !== e.currentTarget || !opensMenu(e)) return;
    e.preventDefault();
    activate(e.currentTarget);
  };
  return (
    <div
      className={[styles.row, own ? styles.own : styles.other].join(' ')}
      data-selected={message.isSelected}
      data-side={own ? 'own' : 'other'}
      data-testid={`bubble-${message.type}`}
      role="article"
      aria-label={messageSenderLabel(message, own, config, actions)}
      tabIndex={-1}
      {...{ [MESSAGE_ROW_ATTRIBUTE]: messageRowKey(message) }}
      onKeyDown={keyDown}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={clear}
      onPointerCancel={clear}
      onPointerLeave={clear}
      onContextMenu={(e) => e.preventDefault()}
      onClick={click}
    >
      {!own && avatar}
      {children}
    </div>
  );
}

/** A tap on a control inside a bubble stays with the control. */
export function stopTap(action: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
}

/** The avatar beside another side's media bubble of a kind that shows one. */
export function BubbleSideAvatar({ message, config }: Pick<BubbleProps, 'message' | 'config'>) {
  const avatar = config.sideAvatar(message);
  if (!avatar) return null;
  return (
    <div className={styles.sideAvatar}>
      <AppCircleAvatar url={avatar.url} radius={20} hidePicture={avatar.blocked} />
    </div>
  );
}

/** The origin line of a forwarded bubble, when the message was forwarded from a known place. */
export function BubbleForwardHeader({ message, own }: { message: MessengerMessageModel; own: boolean }) {
  if (!message.isForwarded || !message.forwardSource) return null;
  return <ChatForwardHeader isSender={own} forwardSource={message.forwardSource} />;
}

/** The caption under media, when there is one. */
export function BubbleCaption({ message, own }: { message: MessengerMessageModel; own: boolean }) {
  if (!message.caption) return null;
  return (
    <div className={styles.caption}>
      {own ? (
        <MessengerSenderContentCaption text={message.caption} />
      ) : (
        <MessengerReceiverContentCaption text={message.caption} />
      )}
    </div>
  );
}

/** The time line of a bubble; this kind decides whether it shows the delivery state. */
export function BubbleDate({
  message,
  config,
  own,
  alignment,
}: Pick<BubbleProps, 'message' | 'config'> & { own: boolean; alignment?: 'start' | 'end' }) {
  return (
    <ChatMessageDate
      isSender={own}
      alignment={alignment}
      createdAt={message.createdAt}
      message={config.dateGetsMessage ? message : null}
      changeWaits={message.changeWaits || changeWaitsFor(config.kind, message.id)}
    />
  );
}

/** A size, percentage or other small detail in the side's small-text style. */
export function BubbleMetaText({ own, children }: { own: boolean; children: ReactNode }) {
  return (
    <span
      className={[styles.meta, own ? styles.ownMeta : styles.otherMeta].join(' ')}
      dir="ltr"
      data-text-style={own ? 'sender' : 'receiver'}
    >
      {children}
    </span>
  );
}

export function bodyClass(own: boolean, ...more: string[]) {
  return [styles.bubble, own ? styles.ownBody : styles.otherBody, ...more].join(' ');
}
