import { describe, expect, it, vi } from 'vitest';
import { WebOpener } from './web-opener';

function fakeWindow(openResult: object | null) {
  const tab = openResult;
  return {
    open: vi.fn(() => tab),
    location: { assign: vi.fn() },
  } as unknown as Window & { open: ReturnType<typeof vi.fn>; location: { assign: ReturnType<typeof vi.fn> } };
}

describe('WebOpener', () => {
  it('navigates to tel: and sms: instead of opening a window', async () => {
    const win = fakeWindow(null);
    const opener = new WebOpener(win);
    expect(await opener.openUrl('tel:0912', 'externalNonBrowser')).toBe(true);
    expect(await opener.openUrl('sms:0912?body=x', 'platformDefault')).toBe(true);
    expect(win.location.assign).toHaveBeenCalledTimes(2);
    expect(win.open).not.toHaveBeenCalled();
  });

  it('opens web addresses in a new tab cut off from the app, and reports a blocked one', async () => {
    const tab = { opener: {} as unknown };
    const opener = new WebOpener(fakeWindow(tab));
    expect(await opener.openUrl('https://example.com', 'external')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(await new WebOpener(fakeWindow(null)).openUrl('https://example.com', 'external')).toBe(false);
  });

  it('opens a file from a blob address', async () => {
    const win = fakeWindow({});
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x/1');
    const result = await new WebOpener(win).openFile({
      name: 'a.pdf',
      uri: async () => 'unused',
      read: async () => new Blob(['x']),
    });
    expect(result.opened).toBe(true);
    expect(win.open).toHaveBeenCalledWith('blob:x/1', '_blank');
    create.mockRestore();
  });

  it('a file that cannot be read is a failed open, not a throw', async () => {
    const result = await new WebOpener(fakeWindow({})).openFile({
      name: 'a.pdf',
      uri: async () => '',
      read: async () => {
        throw new Error('File does not exist.');
      },
    });
    expect(result).toEqual({ opened: false, message: 'File does not exist.' });
  });
});
