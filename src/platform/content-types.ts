const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  webm: 'video/webm',
  txt: 'text/plain',
};

/** The content type a file name's ending tells, or '' when it tells none we know. */
export function contentTypeByName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES_BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) || '';
}
