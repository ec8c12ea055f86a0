// Bubbles, rows, media and caption views of every message kind, in each of their states.
export function BubbleSections() {
  return null;
}
