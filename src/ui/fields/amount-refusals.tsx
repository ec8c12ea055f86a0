import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';

interface ShownRefusal {
  message: string;
  field: () => HTMLElement | null;
}

/**
 * The fields of one form that still show a refusal. What such a field keeps is not what the user
 * typed (the digits before a refused 16th, or before a refused point), so the form is not saved
 * with it: its save is refused with the field's own message until the user mends the field.
 */
export class AmountRefusals {
  private readonly shown = new Map<string, ShownRefusal>();
  /**
   * Brings a refusing field on screen before it takes the focus: a form in tabs keeps every tab's
   * fields (and their refusals) while another tab shows, and opens the field's tab here.
   */
  reveal: ((field: HTMLElement) => void) | null = null;

  set(key: string, refusal: ShownRefusal | null): void {
    if (refusal) this.shown.set(key, refusal);
    else this.shown.delete(key);
  }

  /**
   * Before a save: the first field of the form (in the page's order) that still refuses, focused and
   * scrolled into view, and its message; null when every field keeps what was typed.
   */
  refuseSave(): string | null {
    const fields = [...this.shown.values()].flatMap(({ message, field }) => {
      const element = field();
      return element?.isConnected ? [{ message, element }] : [];
    });
    if (fields.length === 0) return null;
    fields.sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    const { message, element } = fields[0]!;
    this.reveal?.(element);
    element.scrollIntoView?.({ block: 'center' });
    element.focus({ preventScroll: true });
    return message;
  }
}

const FormRefusals = createContext<AmountRefusals | null>(null);

/** The fields inside report their refusals to `refusals`, which the form's save reads. */
export function AmountRefusalScope({
  refusals,
  children,
}: {
  refusals: AmountRefusals;
  children: ReactNode;
}) {
  return <FormRefusals.Provider value={refusals}>{children}</FormRefusals.Provider>;
}

/** The set of the form around: for a save button that lives among the form's fields; null outside one. */
export function useFormRefusals(): AmountRefusals | null {
  return useContext(FormRefusals);
}

/** A form's own set of refusing fields, made once for its life. */
export function useAmountRefusals(): AmountRefusals {
  const [refusals] = useState(() => new AmountRefusals());
  return refusals;
}

/** Tells the field's form what the field refuses now (nothing outside a form). */
export function useReportedRefusal(refusal: string | null, field: () => HTMLElement | null): void {
  const form = useContext(FormRefusals);
  const key = useId();
  const latest = useRef(field);
  latest.current = field;
  useEffect(() => {
    if (!form) return;
    form.set(key, refusal === null ? null : { message: refusal, field: () => latest.current() });
    return () => form.set(key, null);
  }, [form, key, refusal]);
}

/** The input that names `describedById` as its description: the field a refusal line belongs to. */
export function inputDescribedBy(describedById: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[aria-describedby~="${CSS.escape(describedById)}"]`);
}
