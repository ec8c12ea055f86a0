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

  pickOne(options: PickOptions): Promise<PickedFile | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept.join(',');
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise<PickedFile | null>((resolve) => {
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file ? toPicked(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}
