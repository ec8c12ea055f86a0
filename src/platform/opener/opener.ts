/**
 * How an address is handed over: `external` to another application (a web
 * address to the browser), `externalNonBrowser` to a non-browser application
 * (the dialler), `platformDefault` the platform's usual way.
 */
export type OpenMode = 'external' | 'externalNonBrowser' | 'platformDefault';

export interface OpenFileResult {
  opened: boolean;
  message: string;
}

/** A stored file: the native side opens its address, a browser only its content. */
export interface OpenableFile {
  name: string;
  uri(): Promise<string>;
  read(): Promise<Blob>;
}

export interface OpenerService {
  /** Resolves false when the platform could not open the address. */
  openUrl(url: string, mode: OpenMode): Promise<boolean>;
  /** Opens a stored file in a viewer of the system. */
  openFile(file: OpenableFile): Promise<OpenFileResult>;
}

/** Addresses that the platform hands to another application instead of loading them. */
export function isHandOffScheme(url: string): boolean {
  return /^(tel|sms|mailto):/i.test(url);
}
