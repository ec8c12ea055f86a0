/*
 * Mounts a row around a real ConversationReply and checks what the row element does for it. The
 * element must register itself in the reply's anchor map under its message id and leave the map on
 * unmount. Pointer events fired on that same element drive the swipe, whose movement is read from
 * the shell inside it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConversationReply } from '../base/conversation-reply';
import { chatMessage } from '../gallery/bubble-fakes';
import { ConversationRowShell } from './conversation-row-shell';

function renderRow(id: number, onSwipeReply: (() => void) | null) {
  const reply = new ConversationReply();
  const message = chatMessage({ id });
  const view = render(
    <ConversationRowShell
      className="row"
      reply={reply}
      isLoaded={() => true}
      message={message}
      bubble={<span>bubble</span>}
      isOwn={false}
      flashed={false}
      onReact={() => {}}
      onSwipeReply={onSwipeReply}
    />,
  );
  // The reply comes back with the render result so that a test can look into the anchors the row
  // wrote.
  return { reply, ...view };
}

describe('conversation row shell', () => {
  it('is one element that carries the id, the jump anchor and the swipe; a swipe to the left replies once', () => {
    const onReply = vi.fn();
    const { reply, container } = renderRow(7, onReply);
    const rows = container.querySelectorAll('[data-message-id]');
    expect(rows).toHaveLength(1);
    const row = rows[0] as HTMLElement;
    expect(row.dataset.messageId).toBe('7');
    expect(row.dataset.testid).toBe('swipe-to-reply');
    expect(reply.messageAnchors.get(7)).toBe(row);
    const box = row.querySelector('[data-testid="message-shell"]') as HTMLElement;
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, button: 0, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 290, clientY: 50 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 230, clientY: 51 });
    // Read before the release, while the shell is still displaced: the pointer went from 300 to
    // 230, so it follows by the full 70px, the first 10px included.
    expect(box.style.transform).toBe('translateX(-70px)');
    expect(box.dataset.moving).toBe('true');
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 230, clientY: 51 });
    expect(onReply).toHaveBeenCalledOnce();
  });

  it('a row not yet stored is no anchor, and without a reply action it neither swipes nor moves', () => {
    const { reply, container } = renderRow(-3, null);
    const row = container.querySelector('[data-message-id]') as HTMLElement;
    expect(row.dataset.messageId).toBe('-3');
    expect(row.dataset.testid).toBeUndefined();
    expect(reply.messageAnchors.size).toBe(0);
    // The pull here is 100px, longer than the 70px that replied above, so the empty transform
    // comes from the null action and not from a short drag.
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, button: 0, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 200, clientY: 50 });
    expect((row.querySelector('[data-testid="message-shell"]') as HTMLElement).style.transform).toBe('');
  });

  it('drops its anchor when it goes', () => {
    const { reply, unmount } = renderRow(9, () => {});
    // Checked before unmounting, or the final false would also pass for an anchor that was never
    // registered.
    expect(reply.messageAnchors.has(9)).toBe(true);
    unmount();
    expect(reply.messageAnchors.has(9)).toBe(false);
  });
});
