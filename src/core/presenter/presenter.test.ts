/*
 * Checks that a parked request is rejected, and the retry controller ends up not showing, while
 * the presenter still has its defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { RetryController } from '@/core/http/retry-controller';
import { presenter } from './presenter';

describe('the presenter with nothing registered', () => {
  it('a request parked before the kit registers fails instead of waiting for a sheet that never comes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new RetryController();
    const reject = vi.fn();
    controller.addFailedRequest({ url: '/x', headers: {} } as never, { resolve: vi.fn(), reject });
    // The default no-connection sheet resolves at once, so awaiting it cannot hang the test.
    await controller.showRetryBottomSheet(new Error('offline') as never);
    expect(reject).toHaveBeenCalledOnce();
    expect(controller.isShowing).toBe(false);
    // The default showError only logs a warning.
    expect(() => presenter.showError('x')).not.toThrow();
    warn.mockRestore();
  });
});
