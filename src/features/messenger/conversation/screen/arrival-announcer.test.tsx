/*
 * Checks when the announcer speaks by rerendering it with a changing newest message and reading
 * its log region. The component compares the key of each newest message with the one before, so
 * the rerenders form a sequence and their order carries the meaning.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MessengerMessageModel } from '../../records/message-base';
import { ArrivalAnnouncer } from './arrival-announcer';

/**
 * Only the fields that the announcer and isOwn read are filled in, hence the cast.
 */
const message = (id: number, content: string, isSender = false, privateId = '') =>
  ({ id, content, type: 'text', caption: '', isSender, privateId }) as unknown as MessengerMessageModel;
/**
 * Kept outside the tests so its identity stays the same and only a new message reruns the effect.
 */
const isOwn = (m: MessengerMessageModel) => (m as { isSender?: boolean }).isSender === true;

describe('ArrivalAnnouncer', () => {
  it('tells a message from the other side once the list stands, not the first list, own sends or their echoes', () => {
    const first = message(10, 'سلام قدیمی');
    const { rerender } = render(<ArrivalAnnouncer newest={first} isOwn={isOwn} />);
    const log = screen.getByRole('log');
    expect(log.getAttribute('aria-live')).toBe('polite');
    expect(log.textContent).toBe('');
    // an own send, then its echo from the server
    rerender(<ArrivalAnnouncer newest={message(0, 'ارسال من', true, 'p1')} isOwn={isOwn} />);
    // The key changes from p1 to m11 here, so it is the isOwn check that keeps the echo silent.
    rerender(<ArrivalAnnouncer newest={message(11, 'ارسال من', true)} isOwn={isOwn} />);
    expect(log.textContent).toBe('');
    rerender(<ArrivalAnnouncer newest={message(12, 'سلام')} isOwn={isOwn} />);
    expect(log.textContent).toBe('پیام جدید: سلام');
    const line = log.firstElementChild;
    // the same words again are a new line, told again
    rerender(<ArrivalAnnouncer newest={message(13, 'سلام')} isOwn={isOwn} />);
    // The text is equal, but the line's React key is a growing count, so the element is replaced.
    expect(log.firstElementChild).not.toBe(line);
    // the same newest drawn again (an older page went on top) tells nothing new
    const told = log.firstElementChild;
    // A new object with the same key, m13, so the effect runs and returns early.
    rerender(<ArrivalAnnouncer newest={message(13, 'سلام')} isOwn={isOwn} />);
    expect(log.firstElementChild).toBe(told);
  });

  it('an empty conversation that gets its first page tells nothing', () => {
    const { rerender } = render(<ArrivalAnnouncer newest={undefined} isOwn={isOwn} />);
    // The previous key is still null, which marks this as the first list rather than an arrival.
    rerender(<ArrivalAnnouncer newest={message(3, 'از تاریخچه')} isOwn={isOwn} />);
    expect(screen.getByRole('log').textContent).toBe('');
  });
});
