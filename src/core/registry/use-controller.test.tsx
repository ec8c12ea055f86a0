/*
 * Exercises `useController` against the shared registry: which controller a mounted screen gets,
 * and what stays registered after it unmounts. The tests put and delete entries directly, render
 * the hook and compare instances by identity. The registry outlives a test, so it is reset after
 * each one.
 */
import { renderHook } from '@testing-library/react';
import { registry } from './registry';
import { useController } from './use-controller';

class Screen {
  closed = 0;
  onClose() {
    this.closed++;
  }
}

afterEach(() => registry.reset());

describe('useController', () => {
  it('finds the registered one once, when the screen opens; a later registration does not swap it', () => {
    const first = registry.put(Screen, new Screen(), { tag: 'a' });
    const { result, rerender } = renderHook(() => useController(Screen, 'a'));
    // With the entry replaced while the hook stays mounted, a lookup repeated on rerender would
    // give the new instance instead of `first`.
    registry.delete(Screen, { tag: 'a', force: true });
    registry.put(Screen, new Screen(), { tag: 'a' });
    rerender();
    expect(result.current).toBe(first);
  });

  it.each([
    ['optional, none registered', { optional: true } as const, false],
    ['made when missing, kept after the screen', { orMake: () => new Screen() }, true],
  ])('%s', (_, options, registeredAfter) => {
    const { result, unmount } = renderHook(() => useController(Screen, options));
    expect(result.current === undefined).toBe(!registeredAfter);
    unmount();
    expect(registry.isRegistered(Screen)).toBe(registeredAfter);
  });

  it('owned: the screen that made it removes it when it closes; one that found it leaves it', () => {
    const owner = renderHook(() => useController(Screen, { tag: 'p', own: () => new Screen() }));
    const made = owner.result.current;
    expect(registry.find(Screen, 'p')).toBe(made);
    // The guest's lookup finds the owner's entry, so its own factory is not called and its unmount
    // removes nothing.
    const guest = renderHook(() => useController(Screen, { tag: 'p', own: () => new Screen() }));
    expect(guest.result.current).toBe(made);
    guest.unmount();
    expect(registry.isRegistered(Screen, 'p')).toBe(true);
    owner.unmount();
    expect([registry.isRegistered(Screen, 'p'), made.closed]).toEqual([false, 1]);
  });
});
