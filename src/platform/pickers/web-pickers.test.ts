// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebPickers } from './web-pickers';

/**
 * Resolves with the next input that gets clicked. Call it before the picker: the spy is installed
 * at once, while the picker may click right away.
 */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Restored on the first click, so each call catches one chooser.
      click.mockRestore();
      resolve(this);
    });
  });
}

describe('WebPickers', () => {
  it('answers the chosen file and removes its input', async () => {
    const input = nextInput();
    const picked = new WebPickers().pickOne({ accept: ['.pdf', '.zip'] });
    const el = await input;
    expect(el.accept).toBe('.pdf,.zip');
    const file = new File(['abc'], 'a.pdf', { type: 'application/pdf' });
    // Script cannot fill the input's own list with a plain array, so an own property hides it.
    Object.defineProperty(el, 'files', { value: [file] });
    // The mocked click opens no chooser, so the test sends the event a browser would send.
    el.dispatchEvent(new Event('change'));
    expect(await picked).toMatchObject({ name: 'a.pdf', size: 3, type: 'application/pdf', blob: file });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is cancelled, and asks for the camera when told', async () => {
    const input = nextInput();
    const picked = new WebPickers().pickOne({ accept: ['image/*'], capture: 'environment' });
    const el = await input;
    expect(el.getAttribute('capture')).toBe('environment');
    el.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
