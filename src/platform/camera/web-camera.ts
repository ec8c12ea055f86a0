import type { PickerService } from '../pickers/pickers';
import { WebPickers } from '../pickers/web-pickers';
import type { CameraService } from './camera';

/**
 * Phones' browsers open the camera for a capture input; desktops fall back to
 * the file chooser. The browser gives the photo as taken, so quality is the
 * camera's own here.
 */
export class WebCamera implements CameraService {
  constructor(private pickers: PickerService = new WebPickers()) {}

  takePhoto(_quality: number) {
    return this.pickers.pickOne({ accept: ['image/*'], capture: 'environment' });
  }
}
