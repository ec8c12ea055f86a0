// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { handleDeviceToken } from '@/core/notifications/push-token';
import { pendingFcmToken, setPendingFcmToken } from './sign-in-values';

describe('the push token read before sign-in', () => {
  it('is the one the sign-in registers, and sign-out can forget it', () => {
    const registered: string[] = [];
    // With nobody signed in the callback is not run; the token is held back instead, and
    // `pendingFcmToken` reads it from the push code, not from the sign-in values.
    handleDeviceToken('device-token-7', async (t) => registered.push(t));
    expect(registered).toEqual([]);
    expect(pendingFcmToken()).toBe('device-token-7');
    setPendingFcmToken('');
    expect(pendingFcmToken()).toBe('');
  });
});
