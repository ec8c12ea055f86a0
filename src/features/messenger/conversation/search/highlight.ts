import { previewWordOf, type ChatMessageType } from '../../records/enums';

/** Where a hit's text shows the query: the part before, the match and the rest. */
export interface HighlightParts {
  lead: string;
  match: string;
  rest: string;
}

/**
 * The first case-insensitive occurrence of the query. A match past the 40th
 * character is shown from 30 characters before it, after "…". A text whose
 * length changes when lower-cased is treated as having no match.
 */
export function highlightParts(text: string, query: string): HighlightParts {
  const lower = text.toLowerCase();
  const q = query.toLowerCase();
  const at = q === '' || lower.length !== text.length ? -1 : lower.indexOf(q);
  if (at < 0) return { lead: text, match: '', rest: '' };
  const start = at <= 40 ? 0 : at - 30;
  return {
    lead: (start > 0 ? '…' : '') + text.slice(start, at),
    match: text.slice(at, at + q.length),
    rest: text.slice(at + q.length),
  };
}

/** The one-line text of a hit: a text's content, else its kind word and caption. */
export function previewText(item: { type: ChatMessageType; content: string; caption: string }): string {
  if (item.type === 'text') return item.content;
  const word = previewWordOf(item.type, item.content);
  return item.caption ? `${word} · ${item.caption}` : word;
}
