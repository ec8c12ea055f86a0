import { useId } from 'react';

/**
 * The count a length-limited field shows under it. It is the field's description, never part of
 * its name (inside a label it would join it) nor a live region: a reader hears it with the field,
 * not on every key. Put `id` in the field's `aria-describedby` (see `describedBy`).
 */
export function useLengthCounter(length: number, max: number, className?: string) {
  const id = `${useId()}-count`;
  return {
    id,
    counter: (
      <span id={id} aria-hidden className={className}>
        {`${length}/${max}`}
      </span>
    ),
  };
}

/** A field's `aria-describedby` from the ids it has now (an error comes and goes). */
export const describedBy = (...ids: (string | undefined)[]) => ids.filter(Boolean).join(' ') || undefined;
