import { Capacitor } from '@capacitor/core';
import {
  isHandOffScheme,
  type OpenableFile,
  type OpenerService,
  type OpenFileResult,
  type OpenMode,
} from './opener';

/**
 * Inside the Android shell the web view hands a new window and non-web schemes
 * to the system as a view intent, so the address opens in another application.
 */
export class CapacitorOpener implements OpenerService {
  constructor(private win: Window = window) {}

  async openUrl(url: string, _mode: OpenMode): Promise<boolean> {
    void _mode;
    if (isHandOffScheme(url)) {
      this.win.location.assign(url);
      return true;
    }
    return this.win.open(url, '_system') !== null;
  }

  async openFile(file: OpenableFile): Promise<OpenFileResult> {
    let address: string;
    try {
      address = Capacitor.convertFileSrc(await file.uri());
    } catch (e) {
      return { opened: false, message: e instanceof Error ? e.message : String(e) };
    }
    const opened = this.win.open(address, '_system') !== null;
    return opened
      ? { opened: true, message: 'done' }
      : { opened: false, message: 'No application to open the file' };
  }
}
