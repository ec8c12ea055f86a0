/*
 * Opens the browser's file chooser through a temporary hidden input and turns what the user chose
 * into `PickedFile` objects. Both public methods go through `open`, which settles on the input's
 * "change" or "cancel" event. A dismissed chooser gives an empty array, which `pickOne` turns into
 * null.
 */
import type { PickedFile, PickOptions, PickerService } from './pickers';

function toPicked(file: File): PickedFile {
  return { name: file.name, size: file.size, type: file.type, blob: file };
}

/**
 * An <input type=file>; inside the Android WebView the same input opens the
 * system chooser, so this serves both.
 */
export class WebPickers implements PickerService {
  constructor(private doc: Document = document) {}

  async pickOne(options: PickOptions): Promise<PickedFile | null> {
    return (await this.open(options, false))[0] ?? null;
  }

  pickMany(options: PickOptions): Promise<PickedFile[]> {
    return this.open(options, true);
  }

  private open(options: PickOptions, multiple: boolean): Promise<PickedFile[]> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    // The accept attribute is one comma-separated string, so ['image/png', '.pdf'] becomes
    // "image/png,.pdf".
    input.accept = options.accept.join(',');
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<PickedFile[]>((resolve) => {
      // Either event may finish the pick, and `once` only limits each listener separately. This
      // flag makes the first one win.
      let done = false;
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(files.map(toPicked));
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}
