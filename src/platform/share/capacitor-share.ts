/*
 * Shares through the native sheet, handing a file without a native address to `WebShare`.
 */
import { Share } from '@capacitor/share';
import type { ShareableFile, ShareService } from './share';
import { WebShare } from './web-share';

export class CapacitorShare implements ShareService {
  private web = new WebShare();

  async shareFile(file: ShareableFile): Promise<void> {
    if (!file.uri) return this.web.shareFile(file);
    try {
      await Share.share({ files: [file.uri] });
    } catch (e) {
      // The plug-in reports a closed sheet as an error, recognised by "cancel" in its message;
      // other errors reach the caller.
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return;
      throw e;
    }
  }

  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (e) {
      if (/cancel/i.test(String((e as Error)?.message ?? e))) return;
      throw e;
    }
  }
}
