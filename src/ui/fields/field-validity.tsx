import { useEffect, useId, useRef, type RefObject } from 'react';
import type { FieldValidity } from '@/core/helpers/text-controller';
import styles from './fields.module.css';

/**
 * Sent (bubbling) from a refused field that is not shown, as one in a hidden tab: the screen that hid
 * it shows it, and the field takes the focus on the next frame.
 */
export const revealFieldEvent = 'reveal-refused-field';

const shown = (el: HTMLElement) =>
  typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });

/**
 * A field's side of a refused submit: while its validity holds an error the field is
 * `aria-invalid` and described by the message; each refusal puts the focus on it, so after a
 * failed submit the focus is on the first field refused (a form refuses one field at a time).
 * Spread `field` on the field (its input, its list of options) and draw `description` beside it;
 * a list takes the focus on its Tab stop. Pass the field's own ref when it has one. Read inside an observer.
 * The message is drawn where `description` goes: a snack bar goes before the field is mended, the
 * message stays. `shown: false` keeps it to the description, for a field that already says what it wants.
 */
/** The field's side of a refusal, for a control whose message its caller places (one of a row of buttons). */
export type RefusedField<E extends HTMLElement> = Pick<
  ReturnType<typeof useFieldValidity<E>>,
  'ref' | 'field'
>;

export function useFieldValidity<E extends HTMLElement>(
  validity: FieldValidity | undefined,
  own?: RefObject<E | null>,
  { shown: drawn = true }: { shown?: boolean } = {},
) {
  const made = useRef<E>(null);
  const ref = own ?? made;
  const id = `${useId()}-error`;
  const error = validity?.error ?? null;
  const refusals = validity?.refusals ?? 0;
  const seen = useRef(refusals);
  useEffect(() => {
    if (refusals === seen.current) return;
    seen.current = refusals;
    const el = ref.current;
    if (!el || !el.isConnected) return;
    const target = el.tabIndex >= 0 ? el : (el.querySelector<HTMLElement>('[tabindex="0"]') ?? el);
    const place = () => {
      target.focus({ preventScroll: true });
      target.scrollIntoView?.({ block: 'nearest' });
    };
    if (shown(target)) return place();
    target.dispatchEvent(new CustomEvent(revealFieldEvent, { bubbles: true }));
    requestAnimationFrame(() => {
      if (target.isConnected && shown(target)) place();
    });
  }, [refusals, ref]);
  return {
    ref,
    field: {
      'aria-invalid': error !== null ? true : undefined,
      'aria-describedby': error !== null ? id : undefined,
    },
    // the snack bar says the message; this copy is what the field is described by. Drawn, it is
    // still read only as the description: inside a label it would join the field's name
    description:
      error !== null ? (
        <span
          id={id}
          hidden={!drawn}
          aria-hidden={drawn ? true : undefined}
          className={drawn ? styles.refusal : undefined}
        >
          {error}
        </span>
      ) : null,
  };
}
