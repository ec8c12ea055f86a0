/*
 * Maps browser permission states and errors onto PermissionStatus. A request first looks at the
 * current status and prompts only when that is still open, by actually using the microphone,
 * camera or location once.
 */
import type { PermissionKind, PermissionStatus, PermissionsService } from './permissions';

/**
 * Contacts have no entry because status answers them before the lookup.
 */
const QUERY_NAMES: Partial<Record<PermissionKind, string>> = {
  microphone: 'microphone',
  camera: 'camera',
  location: 'geolocation',
};

function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'prompt';
}

/**
 * A refusal met during a request is 'denied', whereas a denied state found by a query is
 * 'permanentlyDenied'.
 */
function errorStatus(e: unknown): PermissionStatus {
  const name = (e as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  // No such device, or the engine has no such facility.
  return 'restricted';
}

/**
 * The browser's own prompts. Also serves inside the Android WebView, which
 * turns getUserMedia and geolocation into the system's runtime prompts.
 */
export class WebPermissions implements PermissionsService {
  constructor(private nav: Navigator = navigator) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'contacts') return 'contacts' in this.nav ? 'granted' : 'restricted';
    const name = QUERY_NAMES[kind];
    try {
      const s = await this.nav.permissions?.query({ name: name as PermissionName });
      return s ? fromState(s.state) : 'prompt';
    } catch {
      // An engine may reject a name it does not know; 'prompt' then lets request find out by
      // asking.
      return 'prompt';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const now = await this.status(kind);
    // Only 'prompt' gets past here, so contacts, which are either granted or restricted, always
    // return at this line.
    if (now === 'granted' || now === 'permanentlyDenied' || now === 'restricted') return now;
    if (kind === 'microphone' || kind === 'camera') {
      if (!this.nav.mediaDevices?.getUserMedia) return 'restricted';
      try {
        const stream = await this.nav.mediaDevices.getUserMedia(
          kind === 'microphone' ? { audio: true } : { video: true },
        );
        // The stream was opened only to raise the prompt; without the stop the device would stay
        // in use.
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch (e) {
        return errorStatus(e);
      }
    }
    if (kind === 'location') {
      if (!this.nav.geolocation) return 'restricted';
      // Errors other than a refusal, such as the 30 second timeout, count as granted because they
      // concern the position and not the permission.
      return new Promise<PermissionStatus>((resolve) =>
        this.nav.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: 30000, maximumAge: Infinity },
        ),
      );
    }
    return now;
  }
}
