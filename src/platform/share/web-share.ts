/*
 * Shares through the browser's own sheet and falls back when that is missing or fails: files are
 * downloaded, text goes to the clipboard. A sheet the user closes ends the call quietly, without
 * the fallback.
 */
import type { ShareableFile, ShareService } from './share';

/** Web Share where the browser can share files; otherwise the file is downloaded. */
export class WebShare implements ShareService {
  constructor(
    private nav: Navigator = navigator,
    private doc: Document = document,
  ) {}

  async shareFile(file: ShareableFile): Promise<void> {
    const f = new File([file.blob], file.name, { type: file.blob.type });
    if (typeof this.nav.canShare === 'function' && this.nav.canShare({ files: [f] })) {
      try {
        await this.nav.share({ files: [f] });
        return;
      } catch (e) {
        // The user closing the sheet is not a failure.
        if ((e as DOMException)?.name === 'AbortError') return;
        console.error('share failed, downloading instead', e);
      }
    }
    const url = URL.createObjectURL(f);
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    this.doc.body.appendChild(a);
    a.click();
    a.remove();
    // The download may still be reading the address after the click, so it is released a minute
    // later rather than at once.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  async shareText(text: string): Promise<void> {
    // Unlike files, text is also tried where `canShare` doesn't exist, since `share` alone can be
    // enough for it.
    if (
      typeof this.nav.share === 'function' &&
      (typeof this.nav.canShare !== 'function' || this.nav.canShare({ text }))
    ) {
      try {
        await this.nav.share({ text });
        return;
      } catch (e) {
        if ((e as DOMException)?.name === 'AbortError') return;
        console.error('share failed, copying instead', e);
      }
    }
    await this.nav.clipboard?.writeText(text);
  }
}
