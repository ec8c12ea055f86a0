import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

/** Message id → the row's element; one map per conversation controller. */
export type MessageAnchors = Map<number, Element>;

/**
 * Keeps the element of `ref` findable by the message's id so that the list can
 * scroll to it and flash it; a message not yet stored (id below 1) gets no entry.
 */
export function useMessageAnchor<E extends Element>(
  messageId: number,
  anchors: MessageAnchors,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  // every build registers again, replacing an older row of the same message
  useLayoutEffect(() => {
    if (ref.current && messageId >= 1) anchors.set(messageId, ref.current);
  });
  useLayoutEffect(() => {
    const own = ref.current;
    return () => {
      // a newer row of the same message keeps its entry
      if (own && anchors.get(messageId) === own) anchors.delete(messageId);
    };
  }, [anchors, messageId]);
  return ref;
}

/** A message row findable by id (see `useMessageAnchor`). */
export function MessageAnchor({
  messageId,
  anchors,
  children,
}: {
  messageId: number;
  anchors: MessageAnchors;
  children: ReactNode;
}) {
  const ref = useMessageAnchor<HTMLDivElement>(messageId, anchors);
  return (
    <div ref={ref} data-message-id={messageId}>
      {children}
    </div>
  );
}
