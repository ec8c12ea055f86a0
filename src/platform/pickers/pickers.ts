/** One chosen file, held in memory. */
export interface PickedFile {
  name: string;
  size: number;
  type: string;
  blob: Blob;
}

export interface PickOptions {
  /** the input's accept list: extensions with their dot and/or content types */
  accept: string[];
  /** a hint to open the camera rather than the gallery */
  capture?: 'environment' | 'user';
}

export interface PickerService {
  /** one file, or null when the user cancels */
  pickOne(options: PickOptions): Promise<PickedFile | null>;
  /** several files at once; empty when the user cancels */
  pickMany(options: PickOptions): Promise<PickedFile[]>;
}
