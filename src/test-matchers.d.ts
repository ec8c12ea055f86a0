import 'vitest';

declare module 'vitest' {
  interface Assertion<T = unknown> {
    /** The element is in the document and neither it nor a parent is hidden. */
    toBeShown(): T;
  }
}
