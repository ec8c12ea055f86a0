/*
 * What an uploaded file is, read from its bytes: the declared type and the
 * name are the sender's word, and a browser that trusts either runs an SVG
 * or an HTML page on our origin. Only the kinds below are ever taken; text
 * of any sort (SVG, HTML, XML, script) is not among them.
 */

/** What a route may take: pictures, videos, sounds, or any document (pictures, media and papers included). */
export type UploadKind = 'picture' | 'video' | 'audio' | 'document';

export interface ProvenType {
  /** the type the file is served with */
  type: string;
  kind: 'picture' | 'video' | 'audio' | 'document';
  /** the extension its stored name ends with */
  ext: string;
}

const ascii = (b: Buffer, from: number, to: number) => b.subarray(from, to).toString('latin1');

const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

// containers whose members are told apart only by the name: the bytes prove the family
const ZIP_FAMILY: Record<string, string> = {
  zip: 'application/zip',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  apk: 'application/vnd.android.package-archive',
};
const OLE_FAMILY: Record<string, string> = {
  doc: 'application/msword',
  xls: 'application/vnd.ms-excel',
  ppt: 'application/vnd.ms-powerpoint',
};

function family(table: Record<string, string>, name: string): ProvenType {
  const asked = extensionOf(name);
  const ext = asked in table ? asked : Object.keys(table)[0]!;
  return { type: table[ext]!, kind: 'document', ext };
}

/** An ISO media file ("ftyp" box): the brand tells sound, QuickTime and 3GPP from video. */
function isoMedia(b: Buffer): ProvenType {
  const brand = ascii(b, 8, 12);
  if (brand === 'M4A ' || brand === 'M4B ') return { type: 'audio/mp4', kind: 'audio', ext: 'm4a' };
  if (brand === 'qt  ') return { type: 'video/quicktime', kind: 'video', ext: 'mov' };
  if (brand.startsWith('3g')) return { type: 'video/3gpp', kind: 'video', ext: '3gp' };
  return { type: 'video/mp4', kind: 'video', ext: 'mp4' };
}

/** The file's type as its bytes prove it; null for anything not taken (text, markup, script, unknown). */
export function provenType(b: Buffer, name: string): ProvenType | null {
  if (b.length < 4) return null;
  const head = ascii(b, 0, 16);
  if (b[0] === 0x89 && head.startsWith('PNG\r\n\x1a\n', 1))
    return { type: 'image/png', kind: 'picture', ext: 'png' };
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { type: 'image/jpeg', kind: 'picture', ext: 'jpg' };
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a'))
    return { type: 'image/gif', kind: 'picture', ext: 'gif' };
  if (head.startsWith('RIFF') && b.length >= 12) {
    const form = ascii(b, 8, 12);
    if (form === 'WEBP') return { type: 'image/webp', kind: 'picture', ext: 'webp' };
    if (form === 'WAVE') return { type: 'audio/wav', kind: 'audio', ext: 'wav' };
    return null;
  }
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') return isoMedia(b);
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3)
    return ascii(b, 0, 64).includes('webm')
      ? { type: 'video/webm', kind: 'video', ext: 'webm' }
      : { type: 'video/x-matroska', kind: 'video', ext: 'mkv' };
  if (head.startsWith('ID3')) return { type: 'audio/mpeg', kind: 'audio', ext: 'mp3' };
  if (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0) {
    // a frame header: layer bits 00 are AAC's ADTS, the others MPEG audio
    return (b[1]! & 0x06) === 0
      ? { type: 'audio/aac', kind: 'audio', ext: 'aac' }
      : { type: 'audio/mpeg', kind: 'audio', ext: 'mp3' };
  }
  if (head.startsWith('OggS'))
    return ascii(b, 0, 64).includes('theora')
      ? { type: 'video/ogg', kind: 'video', ext: 'ogv' }
      : { type: 'audio/ogg', kind: 'audio', ext: 'ogg' };
  if (head.startsWith('fLaC')) return { type: 'audio/flac', kind: 'audio', ext: 'flac' };
  if (head.startsWith('#!AMR')) return { type: 'audio/amr', kind: 'audio', ext: 'amr' };
  if (head.startsWith('%PDF-')) return { type: 'application/pdf', kind: 'document', ext: 'pdf' };
  if (head.startsWith('PK\x03\x04') || head.startsWith('PK\x05\x06')) return family(ZIP_FAMILY, name);
  if (head.startsWith('\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1')) return family(OLE_FAMILY, name);
  if (head.startsWith('Rar!\x1a\x07')) return { type: 'application/vnd.rar', kind: 'document', ext: 'rar' };
  if (head.startsWith('7z\xbc\xaf\x27\x1c'))
    return { type: 'application/x-7z-compressed', kind: 'document', ext: '7z' };
  if (b[0] === 0x1f && b[1] === 0x8b) return { type: 'application/gzip', kind: 'document', ext: 'gz' };
  if (head.startsWith('MZ'))
    return { type: 'application/vnd.microsoft.portable-executable', kind: 'document', ext: 'exe' };
  return null;
}

/**
 * The type a route takes a proven file as; null when it does not take it. A
 * document route takes every kind. A sound is often an ISO or WebM file
 * whose brand says video: taken as a sound where a sound is asked for.
 */
export function takenAs(proven: ProvenType, kinds: readonly UploadKind[]): ProvenType | null {
  if (kinds.includes(proven.kind)) return proven;
  if (kinds.includes('audio') && (proven.type === 'video/mp4' || proven.type === 'video/webm'))
    return { ...proven, kind: 'audio', type: proven.type.replace('video/', 'audio/') };
  return kinds.includes('document') ? proven : null;
}

/**
 * The longest path segment the router serves, counted as it counts: after the percent escapes are
 * decoded, in UTF-16 units. The server sets the router to it, and a kept name never passes it, so
 * every kept file is reachable by the address it was given.
 */
export const PATH_SEGMENT_CAP = 100;

/** The leading part of `text` that fits `units` UTF-16 units, never half a letter. */
function fitted(text: string, units: number): string {
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > units) break;
    out += ch;
  }
  return out;
}

const loose = /^[ ._]+|[ ._\u200c\u200d]+$/g;

/**
 * A name safe in a path, a URL and a header: its last segment only, letters,
 * digits and a few marks, ending with the extension its bytes prove (a
 * picture kept as "x.html" would open as a page from the disk), and short
 * enough, extension and all, for the router to serve.
 */
export function safeName(name: string, proven: ProvenType): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // letters of any script, digits, spaces and the joiners Persian words need; no markup, no
  // direction controls, no climbing
  const stem = [...(dot < 0 ? base : base.slice(0, dot)).normalize('NFC')]
    .map((ch) => (/[\p{L}\p{M}\p{N} ._-]/u.test(ch) || ch === '\u200c' || ch === '\u200d' ? ch : '_'))
    .join('')
    .replace(/_{2,}/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/ {2,}/g, ' ')
    .replace(loose, '');
  const ext = `.${proven.ext}`;
  const short = fitted(stem, PATH_SEGMENT_CAP - ext.length).replace(loose, '');
  return `${short || 'file'}${ext}`;
}
