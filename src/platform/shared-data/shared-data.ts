/** A file shared into the app from another app. */
export interface SharedFile {
  path: string;
  mimeType: string | null;
  /** a shared web address arrives as an item of this kind */
  isUrl: boolean;
}

/** What other apps share into this one. */
export interface SharedDataService {
  /** text shared when the app was started, or null */
  getSharedText(): Promise<string | null>;
  /** files that started the app */
  getInitialFiles(): Promise<SharedFile[]>;
  /** files shared while the app runs */
  onFiles(listener: (files: SharedFile[]) => void, onError?: (error: unknown) => void): () => void;
}

/** The web receives nothing shared. */
export class WebSharedData implements SharedDataService {
  async getSharedText() {
    return null;
  }
  async getInitialFiles() {
    return [];
  }
  onFiles() {
    return () => {};
  }
}

/** Test double. */
export class FakeSharedData implements SharedDataService {
  sharedText: string | null = null;
  initialFiles: SharedFile[] = [];
  private listeners = new Set<(files: SharedFile[]) => void>();

  async getSharedText() {
    return this.sharedText;
  }
  async getInitialFiles() {
    return this.initialFiles;
  }
  onFiles(listener: (files: SharedFile[]) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  share(files: SharedFile[]) {
    for (const l of this.listeners) l(files);
  }
}
