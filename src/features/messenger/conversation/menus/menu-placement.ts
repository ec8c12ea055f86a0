import type { MenuAnchor } from '@/core/theme/app-values';

const edge = 8;

/**
 * Where a popup menu stands for an anchor given as (left, top, right, bottom):
 * a rectangle that reaches to the left starts the menu at its left; an
 * anchor point puts the menu's far edge against it on the reading side.
 */
export function placeMenu(
  anchor: MenuAnchor,
  menu: { width: number; height: number },
  screen: { width: number; height: number },
  rtl: boolean,
): { left: number; top: number } {
  let left: number;
  if (anchor.left < anchor.right) left = anchor.left;
  else if (rtl) left = anchor.right - menu.width;
  else left = anchor.left;
  left = Math.min(Math.max(edge, left), Math.max(edge, screen.width - edge - menu.width));
  let top = anchor.top;
  top = Math.min(Math.max(edge, top), Math.max(edge, screen.height - edge - menu.height));
  return { left, top };
}
