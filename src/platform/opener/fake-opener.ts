/*
 * Succeeds without opening anything and logs each request, unless fail is set, in which case
 * nothing is logged.
 */
import type { OpenableFile, OpenerService, OpenFileResult, OpenMode } from './opener';

/** Test double: records what was opened; set `fail` to make the platform refuse. */
export class FakeOpener implements OpenerService {
  readonly urls: { url: string; mode: OpenMode }[] = [];
  readonly files: string[] = [];
  fail = false;

  async openUrl(url: string, mode: OpenMode): Promise<boolean> {
    if (this.fail) return false;
    this.urls.push({ url, mode });
    return true;
  }

  async openFile(file: OpenableFile): Promise<OpenFileResult> {
    if (this.fail) return { opened: false, message: 'No application to open the file' };
    // The content is read first, so a read that rejects makes openFile reject and leaves the name
    // out of files.
    await file.read();
    this.files.push(file.name);
    return { opened: true, message: 'done' };
  }
}
