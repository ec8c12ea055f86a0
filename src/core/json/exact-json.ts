/*
 * JSON whose whole numbers keep every digit. Amounts of up to 18 digits are
 * beyond a double's 15–16, so they travel as BigInt on this side and as bare
 * digits on the wire.
 */

const longInteger = /"(?:[^"\\]|\\.)*"|-?\d{16,}(?![.eE\d])/g;

/** Parses JSON; whole numbers a double cannot hold come out as BigInt. */
export function parseExactJson(text: string): unknown {
  // The common answer has no long digit run: parse it as is.
  if (!/\d{16}/.test(text)) return JSON.parse(text);
  const nonce = Math.random().toString(36).slice(2);
  const mark = `\u0000${nonce}:`;
  const marked = text.replace(longInteger, (token) => {
    if (token.startsWith('"')) return token;
    return Number.isSafeInteger(Number(token)) ? token : `"\\u0000${nonce}:${token}"`;
  });
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(mark) ? BigInt(value.slice(mark.length)) : value,
  );
}

/** Writes JSON; a BigInt is written as its bare digits. */
export function stringifyExactJson(value: unknown): string {
  let found = false;
  const mark = `\u0000${Math.random().toString(36).slice(2)}:`;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'bigint') return v;
    found = true;
    return `${mark}${v.toString()}`;
  });
  if (!found) return text;
  // A text value never holds a raw NUL (JSON escapes it), so only our marks match.
  return text.replace(new RegExp(`"\\\\u0000${mark.slice(1)}(-?\\d+)"`, 'g'), '$1');
}
