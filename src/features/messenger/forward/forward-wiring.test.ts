// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { appHooks, resetAppHooks } from '@/core/app/app-hooks';
import { registry } from '@/core/registry/registry';
import { MessengerController } from '../home/controllers/messenger-controller';
import { makeKit } from '../home/controllers/messenger-test-kit';
import { installForwardWiring } from './forward-wiring';

// The registry, the app hooks and the clock outlive a single test. A controller left registered
// would be found on the first lookup, and nothing would wait.
afterEach(() => {
  registry.delete(MessengerController, { force: true });
  resetAppHooks();
  vi.useRealTimers();
});

// With no controller, the lookups at 0, 50, 100, 150 and 200 ms find nothing. The 50 ms retry
// after the registration then delivers the files.
it('files shared before the messenger home’s controller is registered wait for it, not dropped', async () => {
  const kit = await makeKit({});
  vi.useFakeTimers();
  installForwardWiring();
  const files = [{ path: 'external/shared/plan.png', mimeType: 'image/png', isUrl: false }];
  appHooks.receiveSharedFiles(files);
  await vi.advanceTimersByTimeAsync(200);
  registry.put(MessengerController, kit.controller);
  await vi.advanceTimersByTimeAsync(100);
  expect(kit.controller.sharedFiles).toEqual(files);
});
