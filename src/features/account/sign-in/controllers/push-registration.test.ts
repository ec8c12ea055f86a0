// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { storageBox } from '@/core/settings/settings-store';
import { ApiResponse } from '@/core/http';
import { setPlatform, UnavailablePush, type PushService } from '@/platform';
import type { FcmApi } from '../api/fcm-api';
import { initPushAfterSignIn } from './push-registration';
import { session } from '@/core/session/session';

/**
 * A device that grants permission and hands out the given token. The two subscriptions are
 * borrowed from `UnavailablePush`, as these tests deliver neither refreshes nor messages.
 */
function fakePush(token: string | null): PushService {
  const none = new UnavailablePush();
  return {
    available: true,
    requestPermission: async () => true,
    getToken: async () => token,
    onTokenRefresh: () => none.onTokenRefresh(),
    onMessage: () => none.onMessage(),
  };
}

describe('initPushAfterSignIn', () => {
  it('registers a new device token once a user is signed in, and not again while it is unchanged', async () => {
    const api = { saveFCMToken: vi.fn(async () => ({ ok: true as const, data: 'ok' })) };
    setPlatform({ push: fakePush('device-1') });
    // Nobody is signed in yet, so the token is read but neither posted nor stored.
    await initPushAfterSignIn(storageBox, api as unknown as FcmApi);
    expect(api.saveFCMToken).not.toHaveBeenCalled();
    session.signIn('tok');
    await initPushAfterSignIn(storageBox, api as unknown as FcmApi);
    // The call before stored "device-1"; this one finds the same token in the settings and returns
    // before posting.
    await initPushAfterSignIn(storageBox, api as unknown as FcmApi);
    expect(api.saveFCMToken).toHaveBeenCalledTimes(1);
    expect(api.saveFCMToken.mock.calls[0]).toEqual(['device-1', expect.any(String)]);
    expect(storageBox.read('fcm_token')).toBe('device-1');
  });

  it('posts nothing where the device has no push, and logs a refused registration', async () => {
    // Signed in on purpose, so only the missing push can be the reason that nothing is posted.
    session.signIn('tok');
    const api = {
      saveFCMToken: vi.fn(async () => ({ ok: false as const, failure: new ApiResponse(500, 'x', 'x') })),
    };
    setPlatform({ push: new UnavailablePush() });
    await initPushAfterSignIn(storageBox, api as unknown as FcmApi);
    expect(api.saveFCMToken).not.toHaveBeenCalled();
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setPlatform({ push: fakePush('device-2') });
    await initPushAfterSignIn(storageBox, api as unknown as FcmApi);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('push token registration failed'));
    // The token is written only after the server took it, so a refused "device-2" would be posted
    // again on the next call.
    expect(storageBox.read('fcm_token')).toBeNull();
  });
});
