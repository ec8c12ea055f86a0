export interface ShareableFile {
  name: string;
  blob: Blob;
  /** a native file address, where the file lives on the device */
  uri?: string;
}

export interface ShareService {
  /** opens the system share sheet for one file, without text or subject */
  shareFile(file: ShareableFile): Promise<void>;
  /** opens the system share sheet for one text (a link) */
  shareText(text: string): Promise<void>;
}
