// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore, FileTooLargeError, MemoryFileSystem, fileStore, setFileStore } from '@/core/files';
import * as snackbar from '@/ui/snackbar/snackbar';
import { success } from '@/core/http';
import type { ChatApi } from '../../api/chat-api';
import { RealEstateReceivingMessage } from '../../records/real-estate-messages';
import { ConversationFiles, FILE_NOT_READ_MESSAGE, keepPickedFile } from './conversation-files';

/**
 * The stub download writes its file to the store even when it has been cancelled, and looks at the
 * signal only afterwards. That lets a cancelled download and a newer one overlap on the same path.
 */
function setup(key = 'k1') {
  const api = {
    downloadFile: async (
      _url: string,
      path: string,
      signal: AbortSignal,
      onProgress: (f: number) => void,
    ) => {
      onProgress(0.5);
      await fileStore().write(path, new Blob(['x']));
      return signal.aborted ? { ok: false, failure: null } : success('message');
    },
  };
  // Only downloadFile is implemented, hence the cast; a test that needs another call of the chat
  // API must extend the stub.
  return new ConversationFiles({
    conversationKey: key,
    uploadSource: 'chat_real_estate',
    chatApi: api as unknown as ChatApi,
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
  afterEach(() => {
    vi.useRealTimers();
    setFileStore(null);
  });

  it('a cancelled download leaves no partial file, but never removes the file of a newer download', async () => {
    // files in memory: the store's work is promises only, all settled by the loop's next turn
    setFileStore(new FileStore(new MemoryFileSystem(), false));
    // setImmediate is left out of the faked timers below, so this still resolves on the real loop,
    // after the promise work already queued.
    const drained = () => new Promise((r) => setImmediate(r));
    const t = setup();
    const m = file();
    const path = await t.downloadPath('plan.pdf');
    // Written by hand as the leftover of a broken-off download, so the first half needs no running
    // transfer.
    await fileStore().write(path, new Blob(['partial']));
    // the partial file goes half a second after the cancel
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.cancelDownload(m);
    await vi.advanceTimersByTimeAsync(499);
    expect(await fileStore().exists(path)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await drained();
    expect(await fileStore().exists(path)).toBe(false);

    // Not awaited here, so that the cancel and the second download can follow before its result is
    // collected.
    const first = t.downloadFile(m);
    await vi.advanceTimersByTimeAsync(10);
    t.cancelDownload(m);
    await t.downloadFile(m);
    await first;
    expect(m.isFileDownloaded).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // No timer is left that could remove the file later, so the existence check below is final.
    expect(vi.getTimerCount()).toBe(0);
    await drained();
    expect(await fileStore().exists(path)).toBe(true);
  });

  it('keeps downloads of a conversation inside its own folder whatever its key holds', async () => {
    const path = await setup('../../etc').downloadPath('../secret');
    // An empty part would mean a leading or doubled slash and '..' a step upwards; neither may
    // survive from the key or the file name.
    expect(path.split('/').filter((s: string) => s === '..' || s === '')).toEqual([]);
    expect(path.split('/')).toHaveLength(4);
    expect(await setup().isFileDownloaded('')).toBe(false);
  });
});

describe('one name for a file on the device', () => {
  beforeEach(() => setFileStore(new FileStore(new MemoryFileSystem(), false)));
  afterEach(() => setFileStore(null));
  // The name is percent-encoded as in a message address. An empty base gives the server's path
  // alone, the form in which the sender's copy is kept.
  const address = (name: string, base = 'https://cdn.example/api/v2') =>
    `${base}/app/uploader/files/7/${encodeURIComponent(name)}`;
  // A fresh record each time, so nothing found for an earlier one can carry over.
  const row = (content: string) => {
    const m = file();
    m.content = content;
    return m;
  };

  // The names cover Persian letters, a space and a literal percent sign. That sign is encoded as
  // %25, and decoding the name twice would throw on the bare % left by the first pass.
  it.each(['ویدیو-بازدید.webm', 'گزارش پروژه.pdf', 'سود ۱۰۰%.pdf', 'plan.pdf'])(
    'the sender’s kept copy and a download of «%s» are both found from the message address',
    async (name) => {
      const sender = setup('own-' + name);
      // The picked file has a prefix in its temporary name; the later check on localPath shows
      // that the kept copy goes by the plain name.
      const picked = fileStore().path('temp', `picked-1798405682462-${name}`);
      await fileStore().write(picked, new Blob(['own bytes']));
      // kept under the server's path; the echo and the stored page carry the full address
      await sender.keepSentFile(picked, address(name, ''));
      const echoed = row(address(name));
      await sender.checkDownloadingFiles([echoed]);
      expect(echoed.isFileDownloaded).toBe(true);
      expect(await (await fileStore().read(echoed.localPath)).text()).toBe('own bytes');
      expect(await sender.isFileDownloaded(echoed.content)).toBe(true);
      expect(echoed.localPath.split('/').at(-1)).toBe(name);

      // Another conversation key, so the sender's copy cannot be mistaken for the receiver's
      // download; the row must first read as not downloaded.
      const receiver = setup('theirs-' + name);
      const received = row(address(name));
      await receiver.checkDownloadingFiles([received]);
      expect(received.isFileDownloaded).toBe(false);
      await receiver.downloadFile(received);
      // Stands for the same message loaded again: only its address leads back to the file, and it
      // must give the same local path.
      const again = row(address(name));
      await receiver.checkDownloadingFiles([again]);
      expect([again.isFileDownloaded, again.localPath]).toEqual([true, received.localPath]);
    },
  );
});

describe('the files of an opened page', () => {
  beforeEach(() => setFileStore(new FileStore(new MemoryFileSystem(), false)));
  afterEach(() => setFileStore(null));

  it.each([
    ['texts alone', ['text', 'text'], 0],
    ['a file among texts', ['text', 'doc'], 1],
  ])('%s: the device is asked for its downloads only for a file', async (_, types, asked) => {
    const names = vi.spyOn(fileStore(), 'fileNames');
    // Each row starts as downloaded, so the false values at the end show that the check resets the
    // flag, even for texts, where the store is not asked.
    const rows = types.map((type) => Object.assign(file(), { type, isFileDownloaded: true }));
    await setup().checkDownloadingFiles(rows);
    expect(names).toHaveBeenCalledTimes(asked);
    expect(rows.map((m) => m.isFileDownloaded)).toEqual([false, false]);
  });
});

describe('a picked file the store cannot keep', () => {
  it.each([
    ['past the size limit', new FileTooLargeError(600 * 1024 * 1024), 'حجم فایل بیشتر از ۵۱۲ مگابایت است'],
    ['unreadable', new Error('gone'), FILE_NOT_READ_MESSAGE],
  ])('%s says why and gives no path', async (_, failure, said) => {
    setFileStore(new FileStore(new MemoryFileSystem()));
    const refused = vi.spyOn(snackbar, 'displayErrorSnackBar').mockImplementation(() => {});
    // The rejection is forced, so the size case needs no real 600 MB file; a one-byte blob takes
    // the same path.
    const write = vi.spyOn(fileStore(), 'write').mockRejectedValue(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The caller gets null rather than an exception, while the user sees the reason in the
    // snackbar and the error goes to the console.
    expect(await keepPickedFile(new Blob(['x']))).toBeNull();
    expect(refused).toHaveBeenCalledWith(said);
    expect(logged).toHaveBeenCalled();
    // The snackbar module and the console are shared by all tests here, so a spy left in place
    // would silence later ones.
    [refused, write, logged].forEach((s) => s.mockRestore());
  });
});
