// The fields' text holder lives in the core, where controllers below the kit use it too.
export { TextController } from '@/core/helpers/text-controller';

/** Takes the keyboard away (blurs the focused input). */
export function closeKeyboard() {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
