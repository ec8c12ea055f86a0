import { extractFileNameFromUrl, withoutPickedPrefix } from './files';
import { fileStore } from '@/core/files';

/** One file of a multipart upload. */
export interface MultipartFile {
  blob: Blob;
  fileName: string;
  contentType?: string;
}

export async function getMultipartFile(path: string): Promise<MultipartFile> {
  const blob = await fileStore().read(path);
  // the server keeps the name it is given: the file's own, not the device copy's
  return { blob, fileName: withoutPickedPrefix(extractFileNameFromUrl(path)) };
}

const VOICE_TYPES: ReadonlyArray<readonly [ending: string, contentType: string, extension: string]> = [
  ['.wav', 'audio/wav', 'wav'],
  ['.aac', 'audio/aac', 'aac'],
  ['.mp3', 'audio/mpeg', 'mp3'],
  ['.ogg', 'audio/ogg', 'ogg'],
  ['.opus', 'audio/ogg', 'ogg'],
  // browsers without AAC recording produce WebM/Opus
  ['.webm', 'audio/webm', 'webm'],
];

/** Content type and extension of a voice file by the ending of its path. */
export function voiceFileType(path: string): { contentType: string; extension: string } {
  const lower = path.toLowerCase();
  const hit = VOICE_TYPES.find(([ending]) => lower.endsWith(ending));
  return hit ? { contentType: hit[1], extension: hit[2] } : { contentType: 'audio/mp4', extension: 'm4a' };
}

export async function getVoiceMultipartFile(path: string): Promise<MultipartFile> {
  const { contentType, extension } = voiceFileType(path);
  const raw = await fileStore().read(path);
  const blob = raw.type === contentType ? raw : new Blob([raw], { type: contentType });
  return { blob, fileName: `voice_${Date.now()}.${extension}`, contentType };
}
