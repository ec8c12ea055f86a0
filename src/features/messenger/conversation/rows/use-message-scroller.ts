import { useMemo, useRef, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { MessageScroller } from '../base/conversation-reply';
import type { MessengerMessageModel } from '../../records/message-base';
import { useFollowNewRows, type FollowNewRows } from './follow-output';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The reply jumps' scroll handle over a conversation's Virtuoso list, drawn
 * oldest first. `atTop` follows the list's top state; `follow` keeps the newest in view, and a jump
 * to an older message stops it.
 */
export function useMessageScroller(
  display: readonly MessengerMessageModel[],
  anchors: () => Map<number, unknown>,
  /** draws a held stored row (and those between) when a jump asks for it; whether it was held */
  drawHeld: (id: number) => boolean = () => false,
): {
  ref: RefObject<VirtuosoHandle | null>;
  atTop: { current: boolean };
  scroller: MessageScroller;
  follow: FollowNewRows;
} {
  const ref = useRef<VirtuosoHandle>(null);
  const follow = useFollowNewRows();
  const atTop = useRef(false);
  const displayRef = useRef(display);
  displayRef.current = display;
  const anchorsRef = useRef(anchors);
  anchorsRef.current = anchors;
  const drawHeldRef = useRef(drawHeld);
  drawHeldRef.current = drawHeld;
  const scroller = useMemo<MessageScroller>(
    () => ({
      get attached() {
        return ref.current !== null;
      },
      jumpToLoaded(id) {
        const index = displayRef.current.findIndex((m) => m.id === id);
        // a held row is drawn first: the next try finds it in the list
        if (index < 0) return ref.current !== null && drawHeldRef.current(id);
        if (!ref.current) return false;
        follow.leave();
        ref.current.scrollToIndex({ index, align: 'center' });
        return true;
      },
      async reveal(id, align) {
        const el = anchorsRef.current().get(id) as HTMLElement | undefined;
        if (el) follow.leave();
        el?.scrollIntoView({ block: align < 0.5 ? 'start' : 'center', behavior: 'smooth' });
        await wait(300);
      },
      atOldestEnd: () => atTop.current,
      async scrollOlderBy(fraction, ms) {
        follow.leave();
        ref.current?.scrollBy({ top: -window.innerHeight * fraction });
        await wait(ms);
      },
    }),
    [follow],
  );
  return { ref, atTop, scroller, follow };
}
