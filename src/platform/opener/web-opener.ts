import { isHandOffScheme, type OpenableFile, type OpenerService, type OpenFileResult, type OpenMode } from './opener';

const REVOKE_AFTER_MS = 60_000;

export class WebOpener implements OpenerService {
  constructor(private win: Window = window) {}

  async openUrl(url: string, _mode: OpenMode): Promise<boolean> {
    void _mode;
    if (isHandOffScheme(url)) {
      // tel: and sms: are plain navigations; the browser hands them to the phone.
      this.win.location.assign(url);
      return true;
    }
    const tab = this.win.open(url, '_blank');
    if (!tab) return false;
    // The opened page must not reach back into the application.
    tab.opener = null;
    return true;
  }

  async openFile(file: OpenableFile): Promise<OpenFileResult> {
    let blob: Blob;
    try {
      blob = await file.read();
    } catch (e) {
      return { opened: false, message: e instanceof Error ? e.message : String(e) };
    }
    const address = URL.createObjectURL(blob);
    const opened = this.win.open(address, '_blank') !== null;
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    return opened ? { opened: true, message: 'done' } : { opened: false, message: 'The browser blocked the new window' };
  }
}
