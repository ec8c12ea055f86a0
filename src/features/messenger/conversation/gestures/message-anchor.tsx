import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** Message id → the row's element; one map per conversation controller. */
export type MessageAnchors = Map<number, Element>;

/** Keeps a message row findable by id so that the list can scroll to it and flash it. */
export function MessageAnchor({
  messageId,
  anchors,
  children,
}: {
  messageId: number;
  anchors: MessageAnchors;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // every build registers again, replacing an older row of the same message
  useLayoutEffect(() => {
    if (ref.current) anchors.set(messageId, ref.current);
  });
  useLayoutEffect(() => {
    const own = ref.current;
    return () => {
      // a newer row of the same message keeps its entry
      if (own && anchors.get(messageId) === own) anchors.delete(messageId);
    };
  }, [anchors, messageId]);
  return (
    <div ref={ref} data-message-id={messageId}>
      {children}
    </div>
  );
}
