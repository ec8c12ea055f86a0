/** Heights of a pinned media header: open, shut, and the shrink after which the plain bar shows. */
export interface MediaHeaderSizes {
  expanded: number;
  collapsed: number;
  collapseAfter: number;
}

/** The visible height for a scroll offset: shrinking with the scroll, never below the shut height. */
export function mediaHeaderHeight(scrollTop: number, sizes: MediaHeaderSizes): number {
  return Math.max(sizes.collapsed, sizes.expanded - Math.max(0, scrollTop));
}

export function isMediaHeaderCollapsed(scrollTop: number, sizes: MediaHeaderSizes): boolean {
  return sizes.expanded - mediaHeaderHeight(scrollTop, sizes) > sizes.collapseAfter;
}
