/*
 * Checks how the unsent-write count behaves across several registered counters, including a
 * failing one and an unregistered one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pendingWrites, resetSessionHooks } from './session-hooks';

// Registrations live in module-level collections, so they would otherwise carry over into the next
// test.
afterEach(() => {
  resetSessionHooks();
  vi.restoreAllMocks();
});

describe('pendingWrites', () => {
  it('sums every queue; one that cannot be read is logged and does not hide the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    pendingWrites.register(() => 2);
    pendingWrites.register(() => Promise.reject(new Error('box failed')));
    const drop = pendingWrites.register(async () => 1);
    // 2 + 1: the rejected counter adds nothing.
    expect(await pendingWrites.count()).toBe(3);
    expect(error).toHaveBeenCalledTimes(1);
    drop();
    expect(await pendingWrites.count()).toBe(2);
    resetSessionHooks();
    expect(await pendingWrites.count()).toBe(0);
  });
});
