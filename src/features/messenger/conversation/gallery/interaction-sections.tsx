// Menus, bars, dialogs, composer pieces and gestures, in each of their states.
export function InteractionSections() {
  return null;
}
