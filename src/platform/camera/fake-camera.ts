/*
 * Hands out the photo placed in next once, then null until it is set again, and records the
 * quality of each call.
 */
import type { PickedFile } from '../pickers/pickers';
import type { CameraService } from './camera';

export class FakeCamera implements CameraService {
  next: PickedFile | null = null;
  qualities: number[] = [];

  async takePhoto(quality: number) {
    this.qualities.push(quality);
    const photo = this.next;
    this.next = null;
    return photo;
  }
}
