import { fileStore } from '@/core/files';
import { getMultipartFile, type MultipartFile } from '@/core/helpers/functions/upload-parts';
import { contentTypeByName } from '@/platform/content-types';
import { openImageUploaderBottomSheet } from '@/ui/sheets/media-source-sheets';

/** A picture picked for a form: where it is kept and how the form shows it. */
export interface PickedImage {
  path: string;
  preview: string;
}

/** Gallery or camera; the cropped picture is kept under its own folder. Nothing when the sheet is closed. */
export async function pickFormImage(prefix: string): Promise<PickedImage | null> {
  const picked = await openImageUploaderBottomSheet();
  if (!picked) return null;
  try {
    const store = fileStore();
    const path = store.path('temp', `${prefix}_${Date.now()}`, picked.name);
    await store.write(path, picked.blob);
    return { path, preview: URL.createObjectURL(picked.blob) };
  } catch (e) {
    console.error('the picked picture was not kept', e);
    return null;
  }
}

/** The kept picture as a form part, typed by its name when the store lost its type. */
export async function imagePart(path: string): Promise<MultipartFile> {
  const part = await getMultipartFile(path);
  return { ...part, contentType: part.blob.type || contentTypeByName(part.fileName) || 'image/jpeg' };
}
