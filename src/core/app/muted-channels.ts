/** Muted channel ids are stored as decimal numbers joined by "-". */
export function parseMutedChannels(text: string | null | undefined): number[] {
  if (!text) return [];
  return text.split('-').map((part) => {
    const n = /^[+-]?\d+$/.test(part.trim()) ? Number.parseInt(part.trim(), 10) : NaN;
    return Number.isSafeInteger(n) ? n : 0;
  });
}

export function formatMutedChannels(ids: readonly number[]): string {
  return ids.join('-');
}

/** Removes the id when it is there, else appends it. */
export function toggleMutedChannel(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
