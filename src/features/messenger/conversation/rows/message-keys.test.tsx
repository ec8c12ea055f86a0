/*
 * Checks keyboard movement in the message list by real DOM focus. A small list of focusable rows
 * takes the handlers of messageListKeys, keys are fired at whatever element holds the focus, and
 * the label or text of the element focused afterwards is compared. The list remembers its last
 * focused row between steps, so the order of the keys within a test matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messageListKeys, messageRowKey } from './message-keys';

function List({ ids }: { ids: number[] }) {
  return (
    <>
      <button type="button">before</button>
      <div tabIndex={0} {...messageListKeys}>
        <button type="button">header</button>
        {ids.map((id) => (
          <div
            key={id}
            role="article"
            aria-label={`m${id}`}
            tabIndex={-1}
            data-message-row={messageRowKey({ id })}
          >
            <button type="button">{`play ${id}`}</button>
          </div>
        ))}
      </div>
    </>
  );
}

const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });
/**
 * A step at the end of the drawn rows scrolls and waits for animation frames before it looks
 * again; this gives that asynchronous work time to run inside act.
 */
const frames = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('the message list by keyboard', () => {
  it('an arrow on the list enters the newest message, the arrows move between messages and the list keeps the last one', async () => {
    render(<List ids={[1, 2, 3]} />);
    const list = screen.getByRole('group', { name: 'پیام‌ها' });
    act(() => list.focus());
    key('ArrowUp');
    // Nothing was focused before, so the newest shown row is entered. In a DOM without layout the
    // rectangles have no height and the last drawn row, m3, is taken.
    expect(focusedName()).toBe('m3');
    key('ArrowUp');
    await frames();
    expect(focusedName()).toBe('m2');
    key('Home');
    expect(focusedName()).toBe('m1');
    // the oldest drawn stays focused: there is nothing older to go to
    key('ArrowUp');
    await frames();
    expect(focusedName()).toBe('m1');
    key('End');
    expect(focusedName()).toBe('m3');
    key('ArrowUp');
    await frames();
    // away and back: the message focused last has it again
    act(() => screen.getByText('before').focus());
    act(() => list.focus());
    key('ArrowDown');
    // Focusing the list itself leaves the remembered key m2 alone, so either arrow enters m2
    // rather than the newest, m3.
    expect(focusedName()).toBe('m2');
  });

  it('leaves the arrows to a control inside a message', () => {
    render(<List ids={[1, 2]} />);
    act(() => screen.getByText('play 2').focus());
    key('ArrowUp');
    // The key's target is the button, not the row, so the handler returns before it moves the
    // focus.
    expect(focusedName()).toBe('play 2');
  });
});
