/*
 * Checks how files from Android share intents are read and passed on, using a hand-made plug-in
 * instead of the native one. `readSharedFiles` is tested directly for malformed input, and
 * `CapacitorSharedData` for launch files, later shares and unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSharedData, readSharedFiles, type SharedIntentPlugin } from './capacitor-shared-data';

/**
 * `share` plays the part of a later intent: it calls the listener registered last, or does nothing
 * if there is none yet.
 */
function fakePlugin(initial: unknown) {
  let listener: ((data: { files?: unknown }) => void) | null = null;
  const remove = vi.fn(async () => {});
  const plugin: SharedIntentPlugin = {
    getInitialFiles: async () => ({ files: initial }),
    getSharedText: async () => ({ text: '' }),
    addListener: async (_event, l) => {
      listener = l;
      return { remove };
    },
  };
  return { plugin, remove, share: (files: unknown) => listener?.({ files }) };
}

describe('files shared through the Android share intents', () => {
  it('reads the plugin items leniently: a broken item is dropped, the rest kept', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A type that isn't text becomes null without costing the item, while the null entry is
    // dropped.
    expect(
      readSharedFiles([
        { path: 'temp/shared/1-a.png', mimeType: 'image/png', isUrl: false },
        { path: '', mimeType: 'image/png' },
        null,
        { path: 'https://example.com', mimeType: 7, isUrl: true },
      ]),
    ).toEqual([
      { path: 'temp/shared/1-a.png', mimeType: 'image/png', isUrl: false },
      { path: 'https://example.com', mimeType: null, isUrl: true },
    ]);
    // Input that isn't a list gives an empty result instead of an error.
    expect(readSharedFiles('nonsense')).toEqual([]);
  });

  it('delivers the launch files, later shares, and stops listening when asked', async () => {
    const fake = fakePlugin([{ path: 'temp/shared/1-a.pdf', mimeType: 'application/pdf' }]);
    const data = new CapacitorSharedData(fake.plugin);
    expect(await data.getInitialFiles()).toEqual([
      { path: 'temp/shared/1-a.pdf', mimeType: 'application/pdf', isUrl: false },
    ]);
    expect(await data.getSharedText()).toBeNull();
    const seen: unknown[] = [];
    const stop = data.onFiles((files) => seen.push(files));
    // Gives the registration promise a turn to resolve, so its handle is there when `stop` is
    // called.
    await Promise.resolve();
    fake.share([{ path: 'temp/shared/2-b.mp4', mimeType: 'video/mp4' }]);
    expect(seen).toEqual([[{ path: 'temp/shared/2-b.mp4', mimeType: 'video/mp4', isUrl: false }]]);
    stop();
    // Nothing is awaited after `stop`, so removal has to be requested immediately.
    expect(fake.remove).toHaveBeenCalledOnce();
  });
});
