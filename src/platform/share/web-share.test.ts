// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebShare } from './web-share';

const file = { name: 'doc.pdf', blob: new Blob(['x'], { type: 'application/pdf' }) };

describe('WebShare', () => {
  it('shares the one file through the Web Share API where it can', async () => {
    const share = vi.fn(async () => {});
    const nav = { canShare: () => true, share } as unknown as Navigator;
    await new WebShare(nav, document).shareFile(file);
    const arg = (share.mock.calls[0] as unknown as [ShareData])[0];
    // Only the file may be passed on, with no title or text beside it.
    expect(Object.keys(arg)).toEqual(['files']);
    expect(arg.files?.[0].name).toBe('doc.pdf');
  });

  it('a closed sheet is no failure; without Web Share the file is downloaded', async () => {
    // The name marks this as a closed sheet; the message plays no part.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const nav = { canShare: () => true, share: async () => Promise.reject(abort) } as unknown as Navigator;
    await expect(new WebShare(nav, document).shareFile(file)).resolves.toBeUndefined();

    // Fills these functions in only where the test environment lacks them, as the download path
    // needs both.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => {};
    // Replaces the real click, so nothing navigates and the link can be examined.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // A navigator without `canShare` leads straight to the download.
    await new WebShare({} as Navigator, document).shareFile(file);
    expect(click).toHaveBeenCalledOnce();
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('doc.pdf');
  });
});
