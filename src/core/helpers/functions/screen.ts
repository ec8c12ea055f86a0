import { helperServices } from './services';

/** Puts the text on the clipboard and confirms it. */
export async function copyToClipBoard(text: string): Promise<void> {
  const services = helperServices();
  await services.writeClipboard(text);
  services.showSuccess('کپی شد');
}

function requireElement(el: Element | null | undefined): Element {
  if (!el) throw new Error('The element is not on screen');
  return el;
}

/** Top-left corner of the element in viewport coordinates. */
export function getPositions(el: Element | null | undefined): { x: number; y: number } {
  const r = requireElement(el).getBoundingClientRect();
  return { x: r.left, y: r.top };
}

export function getSizes(el: Element | null | undefined): { width: number; height: number } {
  const r = requireElement(el).getBoundingClientRect();
  return { width: r.width, height: r.height };
}
