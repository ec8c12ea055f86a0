import { Camera } from '@capacitor/camera';
import type { PermissionKind, PermissionStatus, PermissionsService } from './permissions';
import { WebPermissions } from './web-permissions';

function fromCamera(state: string): PermissionStatus {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'prompt';
}

/**
 * Android: the camera through its plugin; the microphone and location through
 * the WebView, whose requests Capacitor turns into runtime prompts.
 */
export class CapacitorPermissions implements PermissionsService {
  private web = new WebPermissions();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera') return fromCamera((await Camera.checkPermissions()).camera);
    return this.web.status(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera')
      return fromCamera((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    return this.web.request(kind);
  }
}
