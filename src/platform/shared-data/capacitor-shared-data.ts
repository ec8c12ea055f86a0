/*
 * Reads what other apps share from the native SharedIntent plugin and gives it out as SharedFile
 * lists or plain text. The plugin's answers are typed unknown, so each one is checked here before
 * a caller sees it. Files that started the app and files that arrive later both pass through
 * readSharedFiles, so the same rules hold for both.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SharedDataService, SharedFile } from './shared-data';

/** The application's own native plugin (SharedIntentPlugin in the Android project). */
export interface SharedIntentPlugin {
  getInitialFiles(): Promise<{ files?: unknown }>;
  getSharedText(): Promise<{ text?: unknown }>;
  addListener(
    event: 'filesShared',
    listener: (data: { files?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const SharedIntent = registerPlugin<SharedIntentPlugin>('SharedIntent');

/** The items the plugin hands over; an item without a path is dropped with a log line. */
export function readSharedFiles(raw: unknown): SharedFile[] {
  if (!Array.isArray(raw)) return [];
  const files: SharedFile[] = [];
  for (const item of raw) {
    const o = item as Record<string, unknown> | null;
    // Null and bare strings end here too, as neither has a string path: [{ path: '/a' }, { path:
    // '' }, null] gives one file and two warnings.
    if (!o || typeof o.path !== 'string' || o.path === '') {
      console.warn('a shared item without a path was dropped');
      continue;
    }
    files.push({
      path: o.path,
      mimeType: typeof o.mimeType === 'string' ? o.mimeType : null,
      isUrl: o.isUrl === true,
    });
  }
  return files;
}

/** Android: the share intents that started or reached the app. */
export class CapacitorSharedData implements SharedDataService {
  constructor(private plugin: SharedIntentPlugin = SharedIntent) {}

  async getSharedText(): Promise<string | null> {
    const { text } = await this.plugin.getSharedText();
    return typeof text === 'string' && text !== '' ? text : null;
  }

  async getInitialFiles(): Promise<SharedFile[]> {
    return readSharedFiles((await this.plugin.getInitialFiles()).files);
  }

  onFiles(listener: (files: SharedFile[]) => void, onError?: (error: unknown) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    this.plugin
      .addListener('filesShared', (data) => listener(readSharedFiles(data.files)))
      .then((h) => {
        // The unsubscription can run before the plugin has answered with the handle. It then finds
        // null and removes nothing, so the flag makes the late handle remove itself here.
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch((e: unknown) => onError?.(e));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
