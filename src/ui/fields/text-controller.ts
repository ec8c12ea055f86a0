// The fields' text holder lives in the core, where controllers below the kit use it too.
import { refusalsSoFar } from '@/core/helpers/text-controller';
export { TextController } from '@/core/helpers/text-controller';

const keylessInputs = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the element brings up the on-screen keyboard when it has the focus. */
function takesText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !keylessInputs.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * Takes the keyboard away: blurs the focused field once the caller's handler has run. A button or
 * tab that has the focus keeps it: it brings up no keyboard, and a blur there would drop a keyboard
 * user's focus to the page. A submit that closes the keyboard and then refuses a field leaves the
 * keyboard alone: the refused field takes the focus, and a text field would bring the keyboard
 * straight back (a jump on a phone); focus moved to a choice takes the keyboard away by itself.
 */
export function closeKeyboard() {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || !takesText(el)) return;
  const before = refusalsSoFar();
  queueMicrotask(() => {
    if (refusalsSoFar() === before && document.activeElement === el) el.blur();
  });
}
