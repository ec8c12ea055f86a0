import { makeObservable, observableRef, runInAction } from 'mobx';
import { fakeProductUploadedMedia } from '../../records/placeholders';
import { unknownFailureText } from '@/core/http';
import { uploadPercentage } from '@/core/http/session-values';
import {
  FileUploader,
  pickedFilePart,
  type FormFilePart,
  type UploadTransport,
} from '@/core/media/file-uploader';
import type { PickedFile } from '@/platform';
import type { MarketPlaceStorefrontProvider } from '../../api/storefront-provider';
import { ProductUploadedMedia, type MarketPlaceProductDetail } from '../../records/catalogue-records';
import type { ManageProductController } from './manage-product-controller';

export const PRODUCT_FILE_PATH = '/app/marketplace/storefront/file';
export const uploadRunningMessage = 'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید';

/** Whether a product image upload runs in any product form: one at a time for the whole app. */
export function isProductUploadRunning(): boolean {
  return fakeProductUploadedMedia().loading;
}

function setUploadRunning(running: boolean, localName = ''): void {
  const mark = fakeProductUploadedMedia();
  mark.loading = running;
  mark.localName = running ? localName : '';
  mark.file_type = 'image';
}

// every upload waits under its own id below zero until the server gives the real one
let lastTemporaryId = 0;
const nextTemporaryId = () => --lastTemporaryId;

/** What the images need of their form. */
export interface ProductFormMediaHost {
  readonly isEditMode: boolean;
  readonly productId: string;
  readonly productDetail: MarketPlaceProductDetail | null;
  readonly storefrontProvider: MarketPlaceStorefrontProvider;
  readonly manageList: () => ManageProductController | undefined;
  readonly messages: { error(text: string): void; success(text: string): void };
}

type UploadFormOf = (
  file: FormFilePart,
  type: 'file' | 'temp',
  productId?: string,
) => Record<string, unknown>;

/** The product's pictures in order: uploads, deletion and the cover (the one with priority primary). */
export class ProductFormMedia {
  media: ProductUploadedMedia[] = [];
  private uploader!: FileUploader;

  constructor(private readonly host: ProductFormMediaHost) {
    makeObservable(this, { media: observableRef });
  }

  initUploader(transport?: UploadTransport): void {
    this.uploader = new FileUploader(PRODUCT_FILE_PATH, {
      successStatusCode: 201,
      transport,
      onFailure: () =>
        runInAction(() => {
          uploadPercentage.set(0);
          setUploadRunning(false);
        }),
    });
    this.uploader.onProgress = (f) => runInAction(() => uploadPercentage.set(f));
  }

  setFiles(files: ProductUploadedMedia[]): void {
    runInAction(() => (this.media = [...files]));
  }

  cover(): ProductUploadedMedia | undefined {
    return this.media.find((m) => !m.isLoading && m.priority === 'primary');
  }

  /** The files a save sends: an upload still running has no file on the server yet. */
  settled(): ProductUploadedMedia[] {
    return this.media.filter((m) => !m.isLoading && m.id >= 0);
  }

  async uploadImage(file: PickedFile, formOf: UploadFormOf): Promise<void> {
    if (isProductUploadRunning()) {
      this.host.messages.error(uploadRunningMessage);
      return;
    }
    const entry = new ProductUploadedMedia('', 'image', nextTemporaryId(), 'normal');
    entry.isLoading = true;
    entry.localName = file.name;
    runInAction(() => {
      setUploadRunning(true, file.name);
      this.media = [...this.media, entry];
    });
    const h = this.host;
    const part = pickedFilePart(file);
    const form = formOf(part, h.isEditMode ? 'file' : 'temp', h.isEditMode ? h.productId : undefined);
    let uploaded: ProductUploadedMedia | null = null;
    // why the picked picture is not in the grid, told once its entry has gone
    let refusal = '';
    try {
      const result = await this.uploader.uploadFile(
        form as Parameters<FileUploader['uploadFile']>[0],
        new AbortController(),
      );
      if (result.ok) uploaded = ProductUploadedMedia.fromJson(result.data);
      else {
        console.debug('product image not uploaded', String(result.failure));
        refusal = result.failure.userText;
      }
    } catch (e) {
      console.error('product image not uploaded', e);
      refusal = unknownFailureText;
    }
    runInAction(() => {
      setUploadRunning(false);
      uploadPercentage.set(0);
      if (!uploaded) {
        // only this upload's own entry goes
        this.media = this.media.filter((m) => m !== entry);
        return;
      }
      uploaded.isLoading = false;
      uploaded.localName = file.name;
      if (!this.media.some((m) => !m.isLoading && m.priority === 'primary')) uploaded.priority = 'primary';
      const done = uploaded;
      this.media = this.media.map((m) => (m === entry ? done : m));
    });
    if (refusal) h.messages.error(refusal);
  }

  /** Removes one file on the server, then that file (by its id) from the grid. */
  async deleteFile(item: ProductUploadedMedia): Promise<void> {
    const h = this.host;
    const result = await h.storefrontProvider.deleteFile(h.isEditMode ? 'file' : 'temp', item.id);
    if (!result.ok) {
      console.debug('product file not deleted', String(result.failure));
      h.messages.error(result.failure.userText);
      return;
    }
    let newCover: ProductUploadedMedia | null = null;
    runInAction(() => {
      const left = this.media.filter((m) => m.id !== item.id);
      if (item.priority === 'primary') {
        const at = left.findIndex((m) => !m.isLoading && m.fileType === 'image');
        if (at >= 0) {
          newCover = withPriority(left[at]!, 'primary');
          left[at] = newCover;
        }
      }
      this.media = left;
    });
    if (newCover && h.isEditMode) void this._changeCover(newCover);
    h.messages.success(result.data);
  }

  /** Sends the new cover of an edited product and shows it in the open management list. */
  async _changeCover(item: ProductUploadedMedia): Promise<void> {
    const h = this.host;
    if (!h.isEditMode) return;
    const productId = h.productDetail?.id ?? h.productId;
    const result = await h.storefrontProvider.updateMarketplaceProductCover(productId, item.id);
    if (!result.ok) {
      console.debug('product cover not changed', String(result.failure));
      h.messages.error(result.failure.userText);
      return;
    }
    h.manageList()?.updateProductCover(productId, item);
  }

  /** Makes an image the cover; in the form this stands whatever the server answered. */
  async setPrimaryImage(id: number): Promise<void> {
    const item = this.media.find((m) => m.id === id);
    if (!item || item.isLoading) return;
    if (this.host.isEditMode) await this._changeCover(item);
    runInAction(() => {
      this.media = this.media.map((m) =>
        m.id === id ? withPriority(m, 'primary') : m.priority === 'primary' ? withPriority(m, 'normal') : m,
      );
    });
  }
}

function withPriority(
  m: ProductUploadedMedia,
  priority: ProductUploadedMedia['priority'],
): ProductUploadedMedia {
  const copy = new ProductUploadedMedia(m.fileName, m.fileType, m.id, priority, m.fileUrl);
  copy.thumbnail = m.thumbnail;
  copy.localName = m.localName;
  return copy;
}
