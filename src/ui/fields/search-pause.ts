import { useEffect, useRef } from 'react';

/** How long typing must pause before a search field asks for its list. */
export const SEARCH_PAUSE_MS = 300;

/**
 * A search field's timing: every key waits for the user to pause before the search runs (one
 * request for a typed word, not one for every few keys); the search key runs it at once. What the
 * search does with an answer that a newer search has superseded is its list's affair.
 */
export class SearchPause {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly run: () => void,
    private readonly ms = SEARCH_PAUSE_MS,
  ) {}

  typed(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run();
    }, this.ms);
  }

  now(): void {
    this.cancel();
    this.run();
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A field's search pause, running the latest `run`; a search still waiting when the field goes is dropped. */
export function useSearchPause(run: () => void): SearchPause {
  const latest = useRef(run);
  latest.current = run;
  const pause = useRef<SearchPause | null>(null);
  pause.current ??= new SearchPause(() => latest.current());
  useEffect(() => () => pause.current?.cancel(), []);
  return pause.current;
}
