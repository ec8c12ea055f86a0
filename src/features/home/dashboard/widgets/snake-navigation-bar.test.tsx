/*
 * Checks the bar's indicator through its inline position and width, and the unread dot through the
 * shared message count. Fake timers stand in for the 250 ms stretch, and a small stateful parent
 * plays the owner of the selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haveNewMessage } from '../../main-values';
import { SnakeNavigationBar } from './snake-navigation-bar';

/**
 * Four items make each one 25% of the bar. The labels also serve as the accessible names by which
 * the tests find the buttons.
 */
const items = ['خانه', 'خدمات', 'مشاور', 'پیام رسان'].map((label) => ({
  label,
  icon: <i />,
  selectedIcon: <b />,
}));

/**
 * Filled in when `Bar` renders; it lets a test change the selection without a tap on the bar.
 */
let switchTo: (i: number) => void = () => {};
function Bar() {
  const [index, setIndex] = useState(0);
  switchTo = setIndex;
  return <SnakeNavigationBar items={items} currentIndex={index} onTap={setIndex} />;
}

const snake = () => {
  const style = screen.getByTestId('snake').style;
  return { start: style.insetInlineStart, width: style.width };
};

describe('bottom bar indicator', () => {
  beforeEach(() => vi.useFakeTimers());
  // The count is shared module state: left at 1, it would give the next test a dot from the start.
  afterEach(() => {
    vi.useRealTimers();
    act(() => haveNewMessage.set(0));
  });

  it('a tap stretches over both items for 250 ms; a switch from elsewhere slides without stretching', () => {
    render(<Bar />);
    fireEvent.click(screen.getByRole('button', { name: 'پیام رسان' }));
    // From item 0 to item 3 the indicator covers 4 items of 25%, starting at the lower one.
    expect(snake()).toEqual({ start: '0%', width: '100%' });
    act(() => void vi.advanceTimersByTime(250));
    expect(snake()).toEqual({ start: '75%', width: '25%' });
    fireEvent.click(screen.getByRole('button', { name: 'خانه' }));
    expect(snake()).toEqual({ start: '0%', width: '100%' });
    act(() => void vi.advanceTimersByTime(250));
    expect(snake()).toEqual({ start: '0%', width: '25%' });
    // No timer is advanced: a switch from outside takes its final place within the same `act`.
    act(() => switchTo(2));
    expect(snake()).toEqual({ start: '50%', width: '25%' });
  });

  it('shows the unread dot on the messenger item only', () => {
    render(<Bar />);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    act(() => haveNewMessage.set(1));
    const dot = screen.getByTestId('unread-dot');
    expect(dot.closest('button')?.textContent).toBe('پیام رسان');
  });
});
