import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { session } from '@/core/session/session';
import { getDeviceInfo } from '@/core/helpers/functions/device';
import { platform } from '@/platform';
import { FcmApi } from '../api/fcm-api';

async function deviceDescription(): Promise<string> {
  try {
    return await getDeviceInfo();
  } catch (e) {
    console.error('device description unavailable', e);
    return '';
  }
}

/** Registers a push token with the server; true when the server took it. */
export async function registerPushToken(token: string, api: FcmApi = new FcmApi()): Promise<boolean> {
  const result = await api.saveFCMToken(token, await deviceDescription());
  if (!result.ok) console.warn(`push token registration failed: ${result.failure.toString()}`);
  return result.ok;
}

/**
 * The push set-up after sign-in: with a stored token and a device token that
 * is new or changed, the device token is registered and remembered. Where the
 * device has no push (the browser) nothing is posted.
 */
export async function initPushAfterSignIn(
  storage: SettingsStore = storageBox,
  api: FcmApi = new FcmApi(),
): Promise<void> {
  const push = platform().push;
  if (!push.available) return;
  try {
    await push.requestPermission();
    const token = await push.getToken();
    if (!token || !session.signedIn) return;
    if (storage.readString('fcm_token', '') === token) return;
    // remembered only once the server has it, so a refused one is tried again
    if (await registerPushToken(token, api)) storage.write('fcm_token', token);
  } catch (e) {
    console.error('push set-up failed', e);
  }
}
