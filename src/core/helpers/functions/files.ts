import { logicalOrder } from '../bidi-text';
import { fileStore } from '@/core/files';
import { platform } from '@/platform';
import type { OpenFileResult } from '@/platform';
import { helperServices } from './services';

/** The application's own directory on external storage. */
export async function getAppDir(): Promise<string> {
  return 'external';
}

/** Where a message file received in the conversation is kept once downloaded. */
export async function getDownloadedFilePath(fileName: string, conversationKey: string): Promise<string> {
  return fileStore().path('external', 'downloads', conversationKey, fileName);
}

/** The file names in a conversation's download folder, read with one listing. */
export async function downloadedFileNames(conversationKey: string): Promise<Set<string>> {
  return fileStore().fileNames(fileStore().path('external', 'downloads', conversationKey));
}

export async function isFileDownloaded(fileName: string, conversationKey: string): Promise<boolean> {
  return fileStore().exists(await getDownloadedFilePath(fileName, conversationKey));
}

/** Where the file of a message that could not be sent waits. */
export async function getTempFilePath(fileName: string, conversationKey: string): Promise<string> {
  return fileStore().path('external', 'temp', conversationKey, fileName);
}

/** Completes only once the copy is written, so the caller may delete the source. */
export async function writeFileInAppDirectory(sourcePath: string, targetPath: string): Promise<void> {
  const store = fileStore();
  await store.write(targetPath, await store.read(sourcePath));
}

export function deleteTempFile(path: string): Promise<void> {
  return fileStore().delete(path);
}

/** A file path for a new voice take, named after the local clock without leading zeros. */
export async function getRecordingTempDir(now: Date = new Date()): Promise<string> {
  const stamp = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ].join('-');
  return fileStore().path('temp', `VOICE_REC_${stamp}.aac`);
}

/** Downloads into the one "largeIcon" file (each call overwrites it) and returns its path. */
export async function downloadAndSaveFile(url: string): Promise<string> {
  const download = helperServices().download;
  if (!download) throw new Error('Downloader is not installed');
  const path = fileStore().path('documents', 'largeIcon');
  await download(url, path);
  return path;
}

/** The text after the last "/" (the whole text when there is none). */
export function extractFileNameFromUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** The last segment of a file address with its percent escapes undone; a "%" that starts no escape is part of the name. */
export function decodedFileNameOf(url: string): string {
  const last = extractFileNameFromUrl(url);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * Where the file of a message address is kept in a conversation's folder. The
 * sender's own copy and a download are both kept, and looked for, under this
 * one name: the address's last segment decoded, as the file was called when picked.
 */
export function downloadedFilePathOf(address: string, conversationKey: string): Promise<string> {
  return getDownloadedFilePath(decodedFileNameOf(address), conversationKey);
}

// the device keeps a picked file as "picked-<ms>-<name>", and a copy written offline
// puts the message's private id before that
const PICKED_PREFIX = /^(?:.*-)?picked-\d{10,}-(?=.)/;

/** A picked file's own name, without the prefix of the device's copy. */
export function withoutPickedPrefix(name: string): string {
  return name.replace(PICKED_PREFIX, '');
}

/**
 * The name a user reads for a file address: its last segment decoded, without the
 * device's prefix, so names stored before either was undone read right too,
 * and in the order it was written ("photo\u202Egnp.exe" is not "photoexe.png").
 */
export function fileOwnName(url: string): string {
  return logicalOrder(withoutPickedPrefix(decodedFileNameOf(url)));
}

/** Opens the file in a viewer of the system; `name` is what a saved copy is called (with its extension). */
export function openFile(path: string, name = extractFileNameFromUrl(path)): Promise<OpenFileResult> {
  const store = fileStore();
  return platform().opener.openFile({
    name,
    uri: () => store.uri(path),
    read: () => store.read(path),
  });
}
