import { describe, expect, it } from 'vitest';
import { fileStore } from '@/core/files';
import { success } from '@/core/http';
import type { ChatApi } from '../../api/chat-api';
import { RealEstateReceivingMessage } from '../../records/real-estate-messages';
import { ConversationFiles } from './conversation-files';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function setup(key = 'k1') {
  const api = {
    downloadFile: async (_url: string, path: string, signal: AbortSignal, onProgress: (f: number) => void) => {
      onProgress(0.5);
      await fileStore().write(path, new Blob(['x']));
      return signal.aborted ? { ok: false, failure: null } : success('message');
    },
  };
  return new ConversationFiles({
    conversationKey: key,
    uploadSource: 'chat_real_estate',
    chatApi: api as unknown as ChatApi,
    rebuildMessage: () => {},
    markMessageFailed: () => {},
  });
}

// a file of the agency chat: its record is not the messenger's message model, the files piece serves it all the same
const file = () =>
  RealEstateReceivingMessage.fromJson({
    id: 10,
    client_id: 7,
    type: 'doc',
    content: 'https://cdn/x/plan.pdf',
    seen: false,
    key: 'k1',
    message_side: 'participant',
    thumbnail: '',
    created_at: { day: 6, month: 'دی', year: 1405, time: '10:00' },
  });

describe('conversation downloads', () => {
  it('a cancelled download leaves no partial file, but never removes the file of a newer download', async () => {
    const t = setup();
    const m = file();
    const path = await t.downloadPath('plan.pdf');
    await fileStore().write(path, new Blob(['partial']));
    t.cancelDownload(m);
    await wait(600);
    expect(await fileStore().exists(path)).toBe(false);

    void t.downloadFile(m);
    await wait(10);
    t.cancelDownload(m);
    await t.downloadFile(m);
    expect(m.isFileDownloaded).toBe(true);
    await wait(600);
    expect(await fileStore().exists(path)).toBe(true);
  });

  it('keeps downloads of a conversation inside its own folder whatever its key holds', async () => {
    const path = await setup('../../etc').downloadPath('../secret');
    expect(path.split('/').filter((s: string) => s === '..' || s === '')).toEqual([]);
    expect(path.split('/')).toHaveLength(4);
    expect(await setup().isFileDownloaded('')).toBe(false);
  });
});
