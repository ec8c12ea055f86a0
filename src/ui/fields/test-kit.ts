import { expect } from 'vitest';

/**
 * What every refused field owes: marked invalid, described by a message a sighted user sees too
 * (a snack bar goes before the field is mended), and focused at each refusal. Returns the message.
 */
export function expectRefused(field: HTMLElement, message: string): HTMLElement {
  expect(field.getAttribute('aria-invalid')).toBe('true');
  const line = document.getElementById(field.getAttribute('aria-describedby') ?? '');
  expect(line?.textContent).toBe(message);
  expect(line).toBeShown();
  expect(document.activeElement).toBe(field);
  return line!;
}
