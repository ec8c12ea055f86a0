/*
 * Moves files between the device and the server for the one open chat its host names. An upload
 * answers with the server's record or null, while a download writes to a path built from the file
 * name and the chat key. Both report through the message object itself: they change its
 * percentage, then ask the host to redraw that id. The message also carries the abort controller
 * that cancelling uses, so a new download after a cancel needs a fresh one. Run numbers tie a
 * delayed clean-up to the download it belongs to.
 */
import { extractFileNameFromUrl, fileOwnName, getDownloadedFilePath, openFile, writeFileInAppDirectory } from '@/core/helpers/functions/files';
import { getMultipartFile, getVoiceMultipartFile } from '@/core/helpers/functions/upload-parts';
import { fileStore } from '@/core/files';
import { FileUploader, type UploadForm } from '@/core/media/file-uploader';
import {
  ChatFileUploaderRequestModel,
  ChatFileUploaderResponseModel,
  type ChatApi,
  type RealEstateReceivingMessage,
} from '@/features/messenger';

export const REAL_ESTATE_UPLOAD_PATH = '/app/uploader/file';
const CANCEL_CLEANUP_MS = 500;

export interface TransferHost {
  readonly chatKey: string;
  readonly chatApi: ChatApi;
  /** redraws the views bound to one message id */
  rebuildMessage(id: number): void;
}

/** Uploads and downloads of one open real-estate chat, each with its own cancel token and progress. */
export class RealEstateChatTransfers {
  uploader: FileUploader | null = null;
  readonly uploadingFiles: ChatFileUploaderRequestModel[] = [];
  // each download of a message gets a number: a late clean-up never touches a newer download's file
  private readonly downloadRuns = new WeakMap<RealEstateReceivingMessage, number>();

  constructor(private readonly host: TransferHost) {}

  start(): void {
    this.uploader = new FileUploader(REAL_ESTATE_UPLOAD_PATH, { successStatusCode: 201 });
  }

  getDownloadedFilePath(fileName: string): Promise<string> {
    return getDownloadedFilePath(fileName, this.host.chatKey);
  }

  async isFileDownloaded(fileName: string): Promise<boolean> {
    if (!fileName) return false;
    return fileStore().exists(await this.getDownloadedFilePath(fileName));
  }

  getUploadingFile(privateId: string): ChatFileUploaderRequestModel | undefined {
    return this.uploadingFiles.find((r) => r.privateId === privateId);
  }

  /** Uploads the file of a shown copy; the server's answer, or null after a logged failure. */
  async upload(request: ChatFileUploaderRequestModel, shown: RealEstateReceivingMessage): Promise<ChatFileUploaderResponseModel | null> {
    this.uploadingFiles.push(request);
    const uploader = this.uploader ?? new FileUploader(REAL_ESTATE_UPLOAD_PATH, { successStatusCode: 201 });
    // the copy shows a running transfer from the start until the server answers
    shown.downloadingPercentage = 0.001;
    this.host.rebuildMessage(shown.id);
    uploader.onProgress = (fraction) => {
      // Keeps a running upload strictly between 0 and 1: a fraction of 0 becomes 0.001 and 1
      // becomes 0.999. Zero is written only once the server has answered, so a fully sent but
      // unanswered file still shows as running.
      shown.downloadingPercentage = Math.min(0.999, Math.max(0.001, fraction));
      this.host.rebuildMessage(shown.id);
    };
    try {
      const file = request.fileType === 'voice' ? await getVoiceMultipartFile(request.file) : await getMultipartFile(request.file);
      const form = { ...request.toJson(), file } as UploadForm;
      if (request.fileType === 'voice') form['length'] = shown.length;
      const result = await uploader.uploadFile(form, shown.cancelToken);
      if (!result.ok) {
        console.debug('upload failed', result);
        return null;
      }
      const answer = ChatFileUploaderResponseModel.fromJson(result.data);
      shown.downloadingPercentage = 0;
      // Filters by private id, not by object, so entries pushed by earlier tries of the same
      // message go too. The splice refills the same array, which the readonly field requires.
      this.uploadingFiles.splice(0, this.uploadingFiles.length, ...this.uploadingFiles.filter((r) => r.privateId !== request.privateId));
      // the sender's own file counts as downloaded
      void writeFileInAppDirectory(request.file, await this.getDownloadedFilePath(answer.fileName)).catch((e: unknown) =>
        console.debug('keeping the sent file failed', e),
      );
      return answer;
    } catch (e) {
      console.debug('upload failed', e);
      return null;
    }
  }

  async downloadFile(m: RealEstateReceivingMessage): Promise<void> {
    // An aborted controller stays aborted, so reusing it would cancel the new download at once.
    if (m.cancelToken.signal.aborted) m.cancelToken = new AbortController();
    const run = (this.downloadRuns.get(m) ?? 0) + 1;
    // Stored before the first await, so a cancel that comes while the path is being looked up
    // already sees this run.
    this.downloadRuns.set(m, run);
    const target = await this.getDownloadedFilePath(extractFileNameFromUrl(m.content));
    const r = await this.host.chatApi.downloadFile(m.content, target, m.cancelToken.signal, (fraction) => {
      m.downloadingPercentage = fraction;
      this.host.rebuildMessage(m.id);
    });
    if (r.ok) m.isFileDownloaded = true;
    else console.debug('downloadFile failed', r.failure);
    this.host.rebuildMessage(m.id);
  }

  cancelDownload(m: RealEstateReceivingMessage): void {
    // Remembers which run is being cancelled. If run 1 is cancelled and run 2 starts within the
    // 500 ms, the timer finds 2 instead of 1 and leaves the file alone.
    const run = this.downloadRuns.get(m) ?? 0;
    m.cancelToken.abort();
    m.downloadingPercentage = 0;
    this.host.rebuildMessage(m.id);
    setTimeout(() => {
      // A download started in the meantime has put its own controller here, and that one must stay
      // usable for cancelling.
      if (m.cancelToken.signal.aborted) m.cancelToken = new AbortController();
      if ((this.downloadRuns.get(m) ?? 0) !== run || m.isFileDownloaded) return;
      void (async () => {
        const path = await this.getDownloadedFilePath(extractFileNameFromUrl(m.content));
        // The run is compared again because a new download may have started during the path
        // lookup.
        if ((this.downloadRuns.get(m) ?? 0) === run && (await fileStore().exists(path))) await fileStore().delete(path);
      })().catch((e: unknown) => console.debug('cancelDownload clean-up failed', e));
    }, CANCEL_CLEANUP_MS);
  }

  async openDownloadedFile(url: string) {
    return openFile(await this.getDownloadedFilePath(extractFileNameFromUrl(url)), fileOwnName(url));
  }
}
