/*
 * Takes a photo through Capacitor's camera plugin and turns the web path it answers into a blob
 * with a name, size and type. A cancelled shot comes back as null, while other failures reach the
 * caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PickedFile } from '../pickers/pickers';
import type { CameraService } from './camera';

export class CapacitorCamera implements CameraService {
  async takePhoto(quality: number): Promise<PickedFile | null> {
    try {
      const photo = await Camera.getPhoto({
        quality,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      // The plugin gives an address rather than the bytes, so they are fetched here to fill both
      // blob and size.
      const blob = await (await fetch(photo.webPath)).blob();
      const ext = photo.format || 'jpeg';
      return { name: `IMG_${Date.now()}.${ext}`, size: blob.size, type: blob.type || `image/${ext}`, blob };
    } catch (e) {
      // The plugin rejects when the user leaves the camera.
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return null;
      throw e;
    }
  }
}
