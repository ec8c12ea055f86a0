// Arabic keyboards and pasted text bring these in place of the Persian letters.
const arabicForms = /[\u064a\u0649\u0643]/g;
const persianForms: Record<string, string> = { '\u064a': '\u06cc', '\u0649': '\u06cc', '\u0643': '\u06a9' };

/**
 * The text with Arabic yeh (ي), alef maksura (ى) and kaf (ك) written as the Persian ی and ک.
 * Every other character, the joiner included, is kept, and the length does not change (a caret stays valid).
 */
export function persianLetters(text: string): string {
  return text.replace(arabicForms, (c) => persianForms[c]);
}

/** A typed name or title as it is sent and stored: Persian letters, without blanks or stray joiners at its ends. */
export function persianName(text: string): string {
  return persianLetters(text).replace(/^[\s\u200c]+|[\s\u200c]+$/g, '');
}
