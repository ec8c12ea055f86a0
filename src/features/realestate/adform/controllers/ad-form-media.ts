import { runInAction } from 'mobx';
import type { MediaType } from '@/core/enums';
import { fakeRealEstateAdFile } from '../../records/placeholders';
import { uploadPercentage } from '@/core/http/session-values';
import { FileUploader, pickedFilePart } from '@/core/media/file-uploader';
import type { PickedFile } from '@/platform';
import { RealEstateAdFile } from '../../listings';
import { adDeskUpdates } from '../ports/desk-updates';
import type { AdFormState } from './ad-form-state';

export const uploadRunningMessage = 'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید';
export const UPLOAD_PATH = '/app/real-estate-ads/file';

/** Whether a media upload runs: the shared placeholder's mark, one for the whole app. */
export function isUploadRunning(): boolean {
  return fakeRealEstateAdFile().loading;
}

/** Every upload counts as ended: the mark is cleared and the progress reset. */
export function resetUploadMark(): void {
  runInAction(() => {
    fakeRealEstateAdFile().loading = false;
    uploadPercentage.set(0);
  });
}

const isPlaceholder = (m: RealEstateAdFile) => m.id === -1;

/** The form's media: uploads one at a time, deletion and the cover. It keeps its files in the form. */
export class AdFormMedia {
  private uploader!: FileUploader;

  constructor(private readonly form: AdFormState) {}

  /** The uploader of the form's media; the failure handler runs when a transfer fails. */
  initialFileUploader(): void {
    this.uploader = new FileUploader(UPLOAD_PATH, {
      successStatusCode: 200,
      transport: this.form.deps.uploadTransport,
      onFailure: () => {
        console.debug('advertisement media: upload failed');
        this.dropPlaceholder();
      },
    });
    this.uploader.onProgress = (f) => runInAction(() => uploadPercentage.set(f));
  }

  /** A failed upload leaves the form as it was before the pick: a video that never arrived may be picked again. */
  private dropPlaceholder(): void {
    runInAction(() => {
      uploadPercentage.set(0);
      fakeRealEstateAdFile().loading = false;
      this.form.media = this.form.media.filter((m) => !isPlaceholder(m));
      this.form.hasVideo = this.holdsVideo();
    });
  }

  /** A video is uploaded, or on its way up. */
  private holdsVideo(): boolean {
    const mark = fakeRealEstateAdFile();
    return (
      (mark.loading && mark.file_type === 'video') || this.form.media.some((m) => m.fileType === 'video')
    );
  }

  /** Picks go through here: refused while another upload runs. */
  canPick(): boolean {
    if (!isUploadRunning()) return true;
    this.form.deps.messages.error(uploadRunningMessage);
    return false;
  }

  uploadImage(file: PickedFile): Promise<void> {
    return this.upload(file, 'image');
  }

  uploadVideo(file: PickedFile): Promise<void> {
    return this.upload(file, 'video');
  }

  /** Set when the user keeps a picked video; the source sheet then offers no second one. */
  setHasVideo(value: boolean): void {
    runInAction(() => {
      this.form.hasVideo = value;
    });
  }

  /** The preview's "تایید": the kept video is on its way up (or a refused pick left nothing to hold). */
  confirmKeptVideo(): void {
    this.setHasVideo(this.holdsVideo());
  }

  private async upload(file: PickedFile, kind: MediaType): Promise<void> {
    if (isUploadRunning()) {
      this.form.deps.messages.error(uploadRunningMessage);
      return;
    }
    const token = new AbortController();
    runInAction(() => {
      this.form.cancelToken = token;
      const mark = fakeRealEstateAdFile();
      mark.loading = true;
      mark.localName = file.name;
      mark.file_type = kind;
      this.form.media.push(RealEstateAdFile.placeholder());
    });
    const result = await this.uploader.uploadFile(
      {
        file_type: kind,
        file: pickedFilePart(file),
        priority: 'normal',
        ad_id: this.form.isEditMode ? String(this.form.editedAdId ?? '') : '',
        type: this.form.isEditMode ? 'file' : 'temp',
      },
      token,
    );
    if (!result.ok) {
      // a failed transfer already ran the failure handler; a refusal ends the same way
      console.debug('advertisement media: upload refused', String(result.failure));
      this.dropPlaceholder();
      // leaving the form cancels the upload; any other failure is told
      if (!token.signal.aborted) this.form.deps.messages.error(result.failure.userText);
      return;
    }
    let item: RealEstateAdFile;
    try {
      item = RealEstateAdFile.fromJson(result.data);
    } catch (e) {
      console.error('advertisement media: unreadable upload answer', e);
      this.dropPlaceholder();
      return;
    }
    runInAction(() => {
      fakeRealEstateAdFile().loading = false;
      uploadPercentage.set(0);
      item.isLoading = false;
      item.localName = file.name;
      const at = this.form.media.findIndex(isPlaceholder);
      if (at >= 0) this.form.media.splice(at, 1, item);
      else this.form.media.push(item);
      if (kind === 'image' && !this.form.media.some((m) => m.priority === 'primary'))
        item.priority = 'primary';
      if (kind === 'video') this.form.hasVideo = true;
    });
  }

  /** Makes an image the cover; the local change stands whatever the server answered. */
  async setPrimaryImage(id: number): Promise<void> {
    const item = this.form.media.find((m) => m.id === id);
    if (!item) return;
    if (this.form.isEditMode) await this.changeCover(item);
    runInAction(() => {
      this.form.media = this.form.media.map((m) =>
        m === item
          ? new RealEstateAdFile({ ...m, priority: 'primary' })
          : m.priority === 'primary'
            ? new RealEstateAdFile({ ...m, priority: 'normal' })
            : m,
      );
    });
  }

  private async changeCover(item: RealEstateAdFile): Promise<void> {
    const adId = this.form.editedAd?.id ?? this.form.editedAdId;
    if (adId === null || adId === undefined) return;
    const result = await this.form.deps.api.updateRealEstateAdCover(adId, item.id);
    if (!result.ok) {
      console.debug('advertisement cover change failed', String(result.failure));
      this.form.deps.messages.error(result.failure.userText);
      return;
    }
    adDeskUpdates()?.changeCover(adId, item.thumbnail ?? '');
  }

  /** Removes one file on the server, then from the grid; a lost cover passes to the first image left. */
  async deleteFile(item: RealEstateAdFile): Promise<void> {
    const result = await this.form.deps.api.deleteFile(item.id, { isEditing: this.form.isEditMode });
    if (!result.ok) {
      console.debug('advertisement media: deletion failed', String(result.failure));
      this.form.deps.messages.error(result.failure.userText);
      return;
    }
    let newCover: RealEstateAdFile | null = null;
    runInAction(() => {
      // by its id: several files may share an address (or have none)
      const left = this.form.media.filter((m) => m.id !== item.id);
      if (item.priority === 'primary') {
        const at = left.findIndex((m) => m.fileType === 'image');
        if (at >= 0) {
          newCover = new RealEstateAdFile({ ...left[at], priority: 'primary' });
          left[at] = newCover;
        }
      }
      this.form.media = left;
      if (item.fileType === 'video') this.form.hasVideo = false;
    });
    if (newCover && this.form.isEditMode) void this.changeCover(newCover);
    this.form.deps.messages.success(result.data);
  }
}
