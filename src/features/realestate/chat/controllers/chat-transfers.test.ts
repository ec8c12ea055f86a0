/*
 * Runs `RealEstateChatTransfers` against `fileStore` with a stubbed download, checking where files
 * land and what a cancel removes. The waits use real time, as the removal after a cancel can't be
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import { fileStore } from '@/core/files';
import { success } from '@/core/http';
import { RealEstateReceivingMessage, type ChatApi } from '@/features/messenger';
import { reMessageJson } from '../testing/fixtures';
import { RealEstateChatTransfers } from './chat-transfers';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function setup(key = 'k1') {
  const api = {
    // The stub writes its file even when the signal is already aborted, so a cancelled download
    // can still leave something behind.
    downloadFile: async (_url: string, path: string, signal: AbortSignal, onProgress: (f: number) => void) => {
      onProgress(0.5);
      await fileStore().write(path, new Blob(['x']));
      return signal.aborted ? { ok: false, failure: null } : success('message');
    },
  };
  return new RealEstateChatTransfers({ chatKey: key, chatApi: api as unknown as ChatApi, rebuildMessage: () => {} });
}

const file = () => RealEstateReceivingMessage.fromJson(reMessageJson({ type: 'doc', content: 'https://cdn/x/plan.pdf' }));

describe('real-estate chat downloads', () => {
  it('a cancelled download leaves no partial file, but never removes the file of a newer download', async () => {
    const t = setup();
    const m = file();
    const path = await t.getDownloadedFilePath('plan.pdf');
    await fileStore().write(path, new Blob(['partial']));
    t.cancelDownload(m);
    await wait(600);
    expect(await fileStore().exists(path)).toBe(false);

    void t.downloadFile(m);
    await wait(10);
    t.cancelDownload(m);
    await t.downloadFile(m);
    expect(m.isFileDownloaded).toBe(true);
    // Outlasts the first download's delayed clean-up; the path now belongs to the second download,
    // so the file must still be there.
    await wait(600);
    expect(await fileStore().exists(path)).toBe(true);
  });

  it('keeps downloads of a chat inside its own folder whatever its key holds', async () => {
    const path = await setup('../../etc').getDownloadedFilePath('../secret');
    // Neither the key `../../etc` nor the name `../secret` may add a parent step, an empty part or
    // an extra level to the four-part path.
    expect(path.split('/').filter((s) => s === '..' || s === '')).toEqual([]);
    expect(path.split('/')).toHaveLength(4);
    expect(await setup().isFileDownloaded('')).toBe(false);
  });
});
