import type { PickedFile, PickOptions, PickerService } from './pickers';

/** Test double: answers the queued files in order, then null (a cancel). */
export class FakePickers implements PickerService {
  queue: (PickedFile | null)[] = [];
  calls: PickOptions[] = [];

  /** answers of `pickMany`, in order; then nothing */
  manyQueue: PickedFile[][] = [];

  async pickOne(options: PickOptions) {
    this.calls.push(options);
    return this.queue.shift() ?? null;
  }

  async pickMany(options: PickOptions) {
    this.calls.push(options);
    return this.manyQueue.shift() ?? [];
  }

  static file(name: string, bytes: BlobPart[] = ['x'], type = ''): PickedFile {
    const blob = new Blob(bytes, { type });
    return { name, size: blob.size, type, blob };
  }
}
