import { action, makeObservable, observable } from 'mobx';

let refusalsMade = 0;

/** How many refusals every form together has made: a keyboard about to close sees whether one came since. */
export const refusalsSoFar = () => refusalsMade;

/**
 * Whether a field holds what its form needs: a failed submit refuses it with the message it
 * showed; the field then marks itself invalid, says the message and takes the focus.
 */
export class FieldValidity {
  error: string | null = null;
  /** counts the refusals: the same refusal twice takes the focus twice */
  refusals = 0;

  constructor() {
    makeObservable(this, { error: observable, refusals: observable, refuse: action, accept: action });
  }

  refuse(message: string) {
    this.error = message;
    this.refusals += 1;
    refusalsMade += 1;
  }

  accept() {
    this.error = null;
  }
}

/** The editable text of a field; the screen that makes it owns it. An edit ends its refusal. */
export class TextController {
  text: string;
  readonly validity = new FieldValidity();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string) {
    if (text !== this.text) this.validity.accept();
    this.text = text;
  }

  clear() {
    this.text = '';
    this.validity.accept();
  }
}

/**
 * A form's check of its required texts: the first field whose value (as the form reads it) is empty
 * is refused with `message`, so it is marked and takes the focus. Answers whether all hold a value.
 */
export function requireFilled(
  fields: readonly (readonly [TextController, string])[],
  message: string,
): boolean {
  const empty = fields.find(([, value]) => value === '');
  empty?.[0].validity.refuse(message);
  return empty === undefined;
}
