import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messageListKeys, messageRowKey } from './message-keys';

function List({ ids }: { ids: number[] }) {
  return (
    <>
      <button type="button">before</button>
      <div tabIndex={0} data-testid="list" {...messageListKeys}>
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
const key = (k: string, more: object = {}) => fireEvent.keyDown(document.activeElement!, { key: k, ...more });
const frames = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('the message list by keyboard', () => {
  it('is reached on the newest message, the arrows move between messages and the list keeps the last one', async () => {
    render(<List ids={[1, 2, 3]} />);
    const list = screen.getByTestId('list');
    act(() => list.focus());
    expect(focusedName()).toBe('m3');
    key('ArrowUp');
    await frames();
    expect(focusedName()).toBe('m2');
    key('Home');
    expect(focusedName()).toBe('m1');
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
    expect(focusedName()).toBe('m2');
  });

  it('leaves the arrows to a control inside a message, and Shift+Tab leaves the list in one step', () => {
    render(<List ids={[1, 2]} />);
    const list = screen.getByTestId('list');
    act(() => screen.getByText('play 2').focus());
    key('ArrowUp');
    expect(focusedName()).toBe('play 2');
    act(() => screen.getByRole('article', { name: 'm2' }).focus());
    key('Tab', { shiftKey: true });
    expect(list.tabIndex).toBe(-1);
  });
});
