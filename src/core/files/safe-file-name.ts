const MAX_BYTES = 120;
const FALLBACK = 'file';

// Control characters, path separators and the characters Windows and Android
// refuse in names; bidi overrides would let a name pretend to another extension.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f-\u009f<>:"/\\|?*\u202a-\u202e\u2066-\u2069\ufeff]/g;

const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;

function utf8Length(s: string): number {
  return new TextEncoder().encode(s).length;
}

/** Cuts a text to at most `max` UTF-8 bytes without splitting a code point. */
function cutBytes(s: string, max: number): string {
  let out = '';
  let used = 0;
  for (const ch of s) {
    const n = utf8Length(ch);
    if (used + n > max) break;
    out += ch;
    used += n;
  }
  return out;
}

/**
 * Reduces any outside text (a file name, a conversation key, a URL segment) to
 * one harmless path segment: no separators, no "." or "..", no control
 * characters, at most 120 bytes with the extension kept. Never empty.
 */
export function safeFileName(input: unknown): string {
  let name = typeof input === 'string' ? input : input == null ? '' : String(input);
  name = name.normalize('NFC');
  name = name.replace(UNSAFE, '_').trim();
  // Leading dots would make hidden files or "..", trailing dots and blanks confuse Windows tools.
  name = name.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (!name) return FALLBACK;
  if (RESERVED.test(name)) name = `_${name}`;
  if (utf8Length(name) > MAX_BYTES) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 12 ? name.slice(dot) : '';
    const stem = ext ? name.slice(0, dot) : name;
    name = cutBytes(stem, MAX_BYTES - utf8Length(ext)).replace(/[.\s]+$/, '') + ext;
  }
  return name || FALLBACK;
}
