/*
 * Checks, with a map in place of a socket, that arrivals go straight to their handler while other
 * events hand on the waiting arrivals first.
 */
import { describe, expect, it } from 'vitest';
import { arrivalsFirst, type SocketOn } from './listener-groups';

describe('arrivalsFirst', () => {
  it.each([
    ['an arrival', 'send', ['send']],
    ['another arrival', 'forward', ['forward']],
    ['an edit', 'edit', ['hand on', 'edit']],
    ['a deletion', 'delete', ['hand on', 'delete']],
  ])('%s: %s', (_, event, expected) => {
    const order: string[] = [];
    const handlers = new Map<string, (push: unknown) => unknown>();
    const listen: SocketOn = (name, handler) => void handlers.set(name, handler);
    const on = arrivalsFirst(listen, ['send', 'forward'], () => order.push('hand on'));
    on(event, () => order.push(event));
    // Registering runs nothing; firing 'edit' records 'hand on', then 'edit'.
    handlers.get(event)!({});
    expect(order).toEqual(expected);
  });
});
