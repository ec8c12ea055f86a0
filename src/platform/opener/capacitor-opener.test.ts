import { describe, expect, it, vi } from 'vitest';
import { CapacitorOpener } from './capacitor-opener';
import { expectConsole } from '@/platform/testing/console';

/**
 * The address is a function so that a test can make looking it up fail.
 */
const stored = (name: string, uri = async () => `file:///data/user/0/app/files/chat/${name}`) => ({
  name,
  uri,
  read: async () => new Blob(['x']),
});

describe('opening a received file on the device', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['گزارش پروژه.docx', undefined],
  ])('hands %s to another application by a view intent, never to the web view', async (name, type) => {
    const win = { open: vi.fn(), location: { assign: vi.fn() } } as unknown as Window;
    const openNative = vi.fn(async () => {});
    const result = await new CapacitorOpener(win, openNative).openFile(stored(name));
    expect(result.opened).toBe(true);
    expect(openNative).toHaveBeenCalledWith({
      path: `file:///data/user/0/app/files/chat/${name}`,
      mimeType: type,
    });
    expect(win.open).not.toHaveBeenCalled();
  });

  it('says so when no application takes the file, or the file is gone', async () => {
    // Only the refusal by the plug-in is logged; a failing uri returns before that point.
    expectConsole('error', /^opening a file failed/);
    const refused = new CapacitorOpener({} as Window, async () => {
      throw new Error('Activity not found');
    });
    expect(await refused.openFile(stored('a.xyz'))).toEqual({
      opened: false,
      message: 'No application to open the file',
    });
    // This message reaches the result unchanged, while the plug-in's own text is replaced by a
    // fixed one.
    const gone = stored('a.pdf', async () => {
      throw new Error('File does not exist.');
    });
    expect(await new CapacitorOpener({} as Window, async () => {}).openFile(gone)).toEqual({
      opened: false,
      message: 'File does not exist.',
    });
  });
});
