/*
 * Small files for upload tests: the first bytes of each kind devserver
 * takes (enough for its reading of them), and the active kinds it refuses.
 */

/** A whole one-pixel PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

export const SAMPLES = {
  png: PNG,
  jpeg: bytes([0xff, 0xd8, 0xff, 0xe0], '\0\x10JFIF\0', [0xff, 0xd9]),
  gif: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
  webp: bytes('RIFF', [26, 0, 0, 0], 'WEBPVP8L', [13, 0, 0, 0, 0x2f, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
  mp4: bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0], 'isomiso2', [0, 0, 0, 8], 'free'),
  mov: bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 2, 0], 'qt  '),
  m4a: bytes([0, 0, 0, 0x18], 'ftypM4A ', [0, 0, 2, 0], 'M4A isom'),
  webm: bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84], 'webm', [0x42, 0x87]),
  mp3: bytes('ID3', [4, 0, 0, 0, 0, 0, 0], [0xff, 0xfb, 0x90, 0x64]),
  aac: bytes([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]),
  ogg: bytes('OggS', [0, 2, 0, 0, 0, 0, 0, 0, 0, 0], '\x01vorbis'),
  wav: bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt ', [16, 0, 0, 0, 1, 0, 1, 0]),
  pdf: Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n', 'latin1'),
  docx: bytes('PK\x03\x04', [20, 0, 6, 0], '[Content_Types].xml'),
} as const;

/** What must never be taken as an upload, whatever it is called or typed. */
export const HOSTILE = {
  svg: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg"><script>fetch('/ran?'+Object.keys(localStorage))</script></svg>`,
  ),
  html: Buffer.from(
    `<!doctype html><html><body><script>fetch('/ran?'+document.cookie)</script></body></html>`,
  ),
};
