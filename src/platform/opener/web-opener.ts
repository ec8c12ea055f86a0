import { contentTypeByName } from '../content-types';
import {
  isHandOffScheme,
  type OpenableFile,
  type OpenerService,
  type OpenFileResult,
  type OpenMode,
} from './opener';

const REVOKE_AFTER_MS = 60_000;
const DOWNLOAD_TYPE = 'application/octet-stream';

// A blob address shares the app's origin: a page or an SVG opened from one would run
// its scripts next to the session. Only kinds that cannot script are shown; the rest
// are handed over as a download.
const VIEWABLE =
  /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf|text\/plain)$/i;

/** The type a file is shown with: its own when harmless, else one that downloads. */
export function viewableType(name: string, type: string): string {
  const own = type.split(';')[0].trim();
  if (VIEWABLE.test(own)) return own;
  if (own === '') {
    const byName = contentTypeByName(name);
    if (byName) return byName;
  }
  return DOWNLOAD_TYPE;
}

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
    const type = viewableType(file.name, blob.type);
    const address = URL.createObjectURL(blob.type === type ? blob : new Blob([blob], { type }));
    if (type === DOWNLOAD_TYPE) {
      // a blob address opened in a tab is saved under a random name without extension,
      // and then no application of the phone takes it
      const link = this.win.document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      this.win.document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
      return { opened: true, message: 'done' };
    }
    const tab = this.win.open(address, '_blank');
    const opened = tab !== null;
    if (tab) tab.opener = null;
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    return opened
      ? { opened: true, message: 'done' }
      : { opened: false, message: 'The browser blocked the new window' };
  }
}
