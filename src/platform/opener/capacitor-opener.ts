import { contentTypeByName } from '../content-types';
import {
  isHandOffScheme,
  type OpenableFile,
  type OpenerService,
  type OpenFileResult,
  type OpenMode,
} from './opener';

/** The file-opener plug-in's call: a view intent for a file of the device. */
type OpenNativeFile = (options: { path: string; mimeType?: string }) => Promise<void>;

const fileOpener: OpenNativeFile = async (options) => {
  const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
  await FileOpener.openFile(options);
};

/**
 * Inside the Android shell the web view hands a new window and non-web schemes
 * to the system as a view intent, so the address opens in another application.
 * A stored file goes to another application through the file-opener plug-in: an
 * address of the shell's own file server would load inside the web view instead.
 */
export class CapacitorOpener implements OpenerService {
  constructor(
    private win: Window = window,
    private openNative: OpenNativeFile = fileOpener,
  ) {}

  async openUrl(url: string, _mode: OpenMode): Promise<boolean> {
    void _mode;
    if (isHandOffScheme(url)) {
      this.win.location.assign(url);
      return true;
    }
    return this.win.open(url, '_system') !== null;
  }

  async openFile(file: OpenableFile): Promise<OpenFileResult> {
    let path: string;
    try {
      path = await file.uri();
    } catch (e) {
      return { opened: false, message: e instanceof Error ? e.message : String(e) };
    }
    try {
      await this.openNative({ path, mimeType: contentTypeByName(file.name) || undefined });
      return { opened: true, message: 'done' };
    } catch (e) {
      console.error('opening a file failed', e);
      return { opened: false, message: 'No application to open the file' };
    }
  }
}
