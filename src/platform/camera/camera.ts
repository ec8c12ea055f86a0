import type { PickedFile } from '../pickers/pickers';

export interface CameraService {
  /** a photo at the given JPEG quality (0–100), or null when the user leaves the camera */
  takePhoto(quality: number): Promise<PickedFile | null>;
}
