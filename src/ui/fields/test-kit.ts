import { expect } from 'vitest';

/** The elements a field is described by, in order (its error, its counter). */
export const descriptionsOf = (field: HTMLElement) =>
  (field.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => document.getElementById(id));

/**
 * What every refused field owes: marked invalid, described by a message a sighted user sees too
 * (a snack bar goes before the field is mended), and focused at each refusal. Returns the message.
 */
export function expectRefused(field: HTMLElement, message: string): HTMLElement {
  expect(field.getAttribute('aria-invalid')).toBe('true');
  const line = descriptionsOf(field).find((l) => l?.textContent === message);
  expect(line?.textContent).toBe(message);
  expect(line).toBeShown();
  expect(document.activeElement).toBe(field);
  return line!;
}

/**
 * A length-limited field is named by its label alone and described by its count, which no live
 * region reads out on every key.
 */
export function expectCounted(field: HTMLElement, count: string) {
  const counter = descriptionsOf(field).find((l) => l?.textContent === count);
  expect(counter?.textContent).toBe(count);
  expect(counter).toBeShown();
  expect(counter?.closest('[aria-live], [role="status"], [role="alert"], [role="log"]')).toBeNull();
}
