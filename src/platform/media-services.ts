/*
 * Builds the set of device services that the media features work with and returns them as one
 * object typed by interfaces. Permissions, camera, sharing and vibration each have a Capacitor and
 * a browser implementation, and pick settles which one is used; the recorder, the pickers and
 * geolocation have a single browser implementation. Nothing is kept between calls, so a caller
 * that wants shared instances has to hold on to the object it got.
 */
import type { AudioRecorderService } from './recorder/audio-recorder';
import { WebAudioRecorder } from './recorder/web-audio-recorder';
import type { PermissionsService } from './permissions/permissions';
import { CapacitorPermissions } from './permissions/capacitor-permissions';
import { WebPermissions } from './permissions/web-permissions';
import type { PickerService } from './pickers/pickers';
import { WebPickers } from './pickers/web-pickers';
import type { CameraService } from './camera/camera';
import { CapacitorCamera } from './camera/capacitor-camera';
import { WebCamera } from './camera/web-camera';
import type { ShareService } from './share/share';
import { CapacitorShare } from './share/capacitor-share';
import { WebShare } from './share/web-share';
import type { VibrationService } from './vibration/vibration';
import { CapacitorVibration } from './vibration/capacitor-vibration';
import { WebVibration } from './vibration/web-vibration';
import type { GeolocationService } from './geolocation/geolocation';
import { WebGeolocation } from './geolocation/web-geolocation';
import { pick } from './platform';

/**
 * Typed by interface only, so code that receives this object cannot tell which implementation
 * stands behind a field.
 */
export interface MediaServices {
  recorder: AudioRecorderService;
  permissions: PermissionsService;
  pickers: PickerService;
  camera: CameraService;
  share: ShareService;
  vibration: VibrationService;
  geolocation: GeolocationService;
}

/**
 * The recorder and the file chooser are the WebView's own on Android too:
 * Capacitor's bridge turns them into the system prompt and chooser.
 */
export function mediaServices(): MediaServices {
  // The paired services are passed to pick as factories, Capacitor first and browser second, so
  // the order of the arguments matters and swapping them still compiles.
  return {
    recorder: new WebAudioRecorder(),
    permissions: pick<PermissionsService>(
      () => new CapacitorPermissions(),
      () => new WebPermissions(),
    ),
    pickers: new WebPickers(),
    camera: pick<CameraService>(
      () => new CapacitorCamera(),
      () => new WebCamera(),
    ),
    share: pick<ShareService>(
      () => new CapacitorShare(),
      () => new WebShare(),
    ),
    vibration: pick<VibrationService>(
      () => new CapacitorVibration(),
      () => new WebVibration(),
    ),
    geolocation: new WebGeolocation(),
  };
}
