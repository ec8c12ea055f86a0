import { HttpService } from '@/core/http/http-service';
import { getDeviceInfo } from '@/core/helpers/functions/device';
import { storageBox } from '@/core/settings/settings-store';
import { session } from '@/core/session/session';
import { devLog } from './notification-log';

/** Posts the token with the device description; the answer is only logged. */
export async function saveFcmToken(token: string, http: HttpService = new HttpService()): Promise<boolean> {
  let deviceInfo = '';
  try {
    deviceInfo = await getDeviceInfo();
  } catch (e) {
    console.error('device description unavailable', e);
  }
  try {
    const r = await http.postMethod('/app/notification', {
      notification_token: token,
      device_info: deviceInfo,
    });
    if (r.status !== 201) console.warn(`saveFCMToken: ${r.status}`);
    return r.status === 201;
  } catch (e) {
    console.error('saveFCMToken failed', e instanceof Error ? e.message : e);
    return false;
  }
}

/**
 * What a freshly read device token leads to: held for sign-in while signed
 * out, nothing when the server already has it, else registered and stored.
 */
export function handleDeviceToken(
  token: string,
  register: (token: string) => Promise<unknown> = saveFcmToken,
): void {
  devLog('fcm-userToken:', token);
  const stored = storageBox.readString('fcm_token', '');
  if (!session.signedIn) {
    // held by the session until sign-in registers it
    session.setPendingPushToken(token);
    return;
  }
  if (stored && stored === token) return;
  void register(token);
  storageBox.write('fcm_token', token);
}

/** A refreshed token is stored and registered at once, signed in or not. */
export function handleTokenRefresh(
  token: string,
  register: (token: string) => Promise<unknown> = saveFcmToken,
): void {
  devLog('fcm token refreshed:', token);
  storageBox.write('fcm_token', token);
  void register(token);
}
