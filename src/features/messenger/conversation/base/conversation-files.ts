import {
  decodedFileNameOf,
  downloadedFileNames,
  downloadedFilePathOf,
  extractFileNameFromUrl,
  fileOwnName,
  getTempFilePath,
  openFile,
  writeFileInAppDirectory,
} from '@/core/helpers/functions/files';
import { getMultipartFile, getVoiceMultipartFile } from '@/core/helpers/functions/upload-parts';
import { FileTooLargeError, fileStore, safeFileName } from '@/core/files';
import { FileUploader, type UploadForm } from '@/core/media/file-uploader';
import { resolveUrl } from '@/core/http/config';
import { isNetworkAvailable } from '@/core/retry/connectivity';
import { fetchCachedBytes } from '@/ui/images/image-cache';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import type { ChatApi } from '../../api/chat-api';
import type { ChatMessageType } from '../../records/enums';
import type { MessengerMessageModel } from '../../records/message-base';
import { ChatFileUploaderRequestModel, ChatFileUploaderResponseModel } from '../../records/sending-requests';
import { keepLocalPicture } from '../../outbox/local-pictures';
import { uploadRefusal } from '../../outbox/upload-refusals';

export const UPLOAD_PATH = '/app/uploader/file';
export const FILE_NOT_READ_MESSAGE = 'فایل انتخاب شده خوانده نشد.';

/** Keeps a file picked on the device in the store; its path, or null after telling the user. */
export async function keepPickedFile(file: Blob & { name?: string }): Promise<string | null> {
  const path = fileStore().path('temp', `picked-${Date.now()}-${file.name ?? 'file'}`);
  try {
    await fileStore().write(path, file);
    return path;
  } catch (e) {
    console.error('keeping the picked file failed', e);
    displayErrorSnackBar(e instanceof FileTooLargeError ? e.message : FILE_NOT_READ_MESSAGE);
    return null;
  }
}

/** What the file steps need of their conversation. */
export interface FilesHost {
  readonly conversationKey: string;
  readonly uploadSource:
    'messenger' | 'messenger_group' | 'messenger_channel' | 'messenger_save_message' | 'chat_real_estate';
  chatApi: ChatApi;
  /** `reason` is given when the server refused the file for good (it must not go again by itself) */
  markMessageFailed(privateId: string, retry: () => void, reason?: string): void;
}

/** What the file steps read and change on a shown message, of any kind's record (the agency chat's too). */
export type FileRow = Pick<
  MessengerMessageModel,
  | 'id'
  | 'privateId'
  | 'type'
  | 'content'
  | 'length'
  | 'cancelToken'
  | 'downloadingPercentage'
  | 'isFileDownloaded'
  | 'localPath'
  | 'isFailed'
>;

/** Uploads, downloads and the presence of downloaded files of one conversation. */
export class ConversationFiles {
  /** downloads started per message, so a late clean-up can tell its run from a newer one */
  private readonly downloadRuns = new WeakMap<FileRow, number>();
  uploader = new FileUploader(UPLOAD_PATH);
  readonly uploadingFiles: ChatFileUploaderRequestModel[] = [];
  isOnline: () => Promise<boolean> = isNetworkAvailable;

  constructor(private readonly host: FilesHost) {}

  /** Where the file of a message address lies in the conversation's folder, the sender's own copy or a download. */
  downloadPath(content: string, key = this.host.conversationKey): Promise<string> {
    return downloadedFilePathOf(content, key);
  }

  /**
   * Marks the messages whose file is already downloaded, with one listing of
   * the folder, and starts fetching the images that are not.
   */
  async checkDownloadingFiles(messages: readonly FileRow[], key = this.host.conversationKey): Promise<void> {
    // texts alone need no look at the device's files (nor the file store's code and database, on an open)
    if (messages.every((m) => m.type === 'text')) {
      for (const m of messages) m.isFileDownloaded = false;
      return;
    }
    const names = await downloadedFileNames(key);
    for (const m of messages) {
      const present = m.type !== 'text' && names.has(safeFileName(decodedFileNameOf(m.content)));
      m.isFileDownloaded = present;
      if (present) m.localPath = await this.downloadPath(m.content, key);
      else if (m.type === 'image') void this.downloadImage(m);
    }
  }

  /** a picture's bytes by its message address, through the picture cache that its bubble draws from */
  pictureBytes: (address: string) => Promise<Uint8Array> = (address) => fetchCachedBytes(resolveUrl(address));

  async downloadImage(m: FileRow): Promise<void> {
    if (m.id === -1 || m.isFileDownloaded || !(await this.isOnline())) return;
    const target = await this.downloadPath(m.content);
    try {
      // the bubble shows the same address meanwhile: both share one download
      const bytes = await this.pictureBytes(m.content);
      await fileStore().write(target, new Blob([bytes as BlobPart]));
      m.isFileDownloaded = true;
      m.localPath = target;
    } catch (e) {
      console.debug('downloading a picture failed: ' + String(e));
      m.downloadingPercentage = 0;
    }
  }

  async downloadFile(m: FileRow): Promise<void> {
    // a download started right after a cancel gets a live token of its own
    if (m.cancelToken.signal.aborted) m.cancelToken = new AbortController();
    this.downloadRuns.set(m, (this.downloadRuns.get(m) ?? 0) + 1);
    m.downloadingPercentage = 0.0001;
    const target = await this.downloadPath(m.content);
    const r = await this.host.chatApi.downloadFile(m.content, target, m.cancelToken.signal, (f) => {
      m.downloadingPercentage = f;
    });
    if (r.ok) {
      m.isFileDownloaded = true;
      m.localPath = target;
    } else {
      m.downloadingPercentage = 0;
      console.debug('downloadFile failed');
    }
  }

  cancelDownload(m: FileRow): void {
    const run = this.downloadRuns.get(m) ?? 0;
    m.cancelToken.abort();
    m.downloadingPercentage = 0;
    setTimeout(() => {
      if (m.cancelToken.signal.aborted) m.cancelToken = new AbortController();
      // the partial file is the cancelled run's only: a newer download owns what is there now
      if ((this.downloadRuns.get(m) ?? 0) !== run || m.isFileDownloaded) return;
      void (async () => {
        const path = await this.downloadPath(m.content);
        if ((this.downloadRuns.get(m) ?? 0) === run && (await fileStore().exists(path)))
          await fileStore().delete(path);
      })().catch((e: unknown) => console.debug('cancelDownload: ' + String(e)));
    }, 500);
  }

  /** Whether the file of a message address lies in the conversation's folder. */
  async isFileDownloaded(address: string): Promise<boolean> {
    if (!extractFileNameFromUrl(address)) return false;
    return fileStore().exists(await this.downloadPath(address));
  }

  async openDownloadedFile(content: string) {
    return openFile(await this.downloadPath(content), fileOwnName(content));
  }

  /** A finished upload, whatever its outcome, ends its row's ring; a retry starts a new one. */
  private endUpload(request: ChatFileUploaderRequestModel, row: FileRow): void {
    const at = this.uploadingFiles.indexOf(request);
    if (at >= 0) this.uploadingFiles.splice(at, 1);
    row.downloadingPercentage = 0;
  }

  getUploadingFile(privateId: string): ChatFileUploaderRequestModel | undefined {
    return this.uploadingFiles.find((r) => r.privateId === privateId);
  }

  /**
   * Uploads the file of an optimistic row; a failure that was not a cancel
   * marks the row failed with a retry. Gives the server's answer, or null.
   */
  async upload(
    request: ChatFileUploaderRequestModel,
    row: FileRow,
    extra: { length?: number } = {},
    /** what the failed row's retry runs; by default the upload alone */
    onRetry?: () => void,
  ): Promise<ChatFileUploaderResponseModel | null> {
    if (!this.uploadingFiles.includes(request)) this.uploadingFiles.push(request);
    row.isFailed = false;
    row.downloadingPercentage = 0.001;
    const onProgress = (f: number) => {
      row.downloadingPercentage = Math.min(0.999, Math.max(0.001, f));
    };
    const retry =
      onRetry ??
      (() => {
        row.cancelToken = new AbortController();
        void this.upload(request, row, extra);
      });
    let form: UploadForm;
    try {
      const file =
        request.fileType === 'voice'
          ? await getVoiceMultipartFile(request.file)
          : await getMultipartFile(request.file);
      form = { ...request.toJson(), file } as UploadForm;
      if (request.fileType === 'voice') form['length'] = row.length;
    } catch (e) {
      console.debug('prepare upload failed: ' + String(e));
      this.endUpload(request, row);
      this.host.markMessageFailed(
        request.privateId,
        onRetry ?? (() => void this.upload(request, row, extra)),
      );
      return null;
    }
    const result = await this.uploader.uploadFile(form, row.cancelToken, onProgress);
    this.endUpload(request, row);
    if (!result.ok) {
      console.debug('upload failed');
      const reason = uploadRefusal(result.failure);
      if (!row.cancelToken.signal.aborted)
        this.host.markMessageFailed(request.privateId, retry, reason ?? undefined);
      return null;
    }
    try {
      return ChatFileUploaderResponseModel.fromJson(result.data);
    } catch (e) {
      console.debug('upload answer unreadable: ' + String(e));
      this.host.markMessageFailed(request.privateId, retry);
      return null;
    }
  }

  /**
   * The sender's own file counts as downloaded: copied where the message's
   * address will be looked for (the server's path or URL names it). Completes
   * once the copy is written (a failure is only logged).
   */
  async keepSentFile(localPath: string, address: string, key = this.host.conversationKey): Promise<void> {
    try {
      await writeFileInAppDirectory(localPath, await downloadedFilePathOf(address, key));
    } catch (e) {
      console.debug('keeping the sent file failed: ' + String(e));
    }
  }

  /**
   * The sender's own picture is kept in the picture cache under the addresses the server gave it:
   * its bubble and viewer draw these bytes, never downloading what the device sent (a failure is only logged).
   */
  keepSentPicture(localPath: string, addresses: readonly string[]): Promise<void> {
    return keepLocalPicture(localPath, addresses);
  }

  /**
   * A file written offline: the copy is made first and the unsent record
   * stored after, so a resend never finds a record without its file.
   */
  saveOffline(
    privateId: string,
    localPath: string,
    key: string,
    store: (tempPath: string) => Promise<unknown>,
  ): Promise<string> {
    return saveOfflineCopy(privateId, localPath, key, store);
  }

  request(privateId: string, key: string, type: ChatMessageType, path: string): ChatFileUploaderRequestModel {
    return new ChatFileUploaderRequestModel(privateId, key, type, this.host.uploadSource, path);
  }
}

/** The copy of a file written offline is made before its unsent record is stored. */
export async function saveOfflineCopy(
  privateId: string,
  localPath: string,
  key: string,
  store: (tempPath: string) => Promise<unknown>,
): Promise<string> {
  const temp = await getTempFilePath(`${privateId}-${extractFileNameFromUrl(localPath)}`, key);
  await writeFileInAppDirectory(localPath, temp);
  await store(temp);
  return temp;
}
