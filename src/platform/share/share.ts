export interface ShareableFile {
  name: string;
  blob: Blob;
  /** a native file address, where the file lives on the device */
  uri?: string;
}

export interface ShareService {
  /** opens the system share sheet for one file, without text or subject */
  shareFile(file: ShareableFile): Promise<void>;
  /** opens the system share sheet for a plain text; where there is none, the text is copied */
  shareText(text: string): Promise<void>;
}
