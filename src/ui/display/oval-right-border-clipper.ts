/**
 * The clip of the applicant badge: straight top and bottom, an outward arc on
 * the right. As with SVG arcs, the radius grows to h / 2 when h is over 20.
 */
export function ovalRightBorderPath(width: number, height: number): string {
  const x = width - 15;
  const r = Math.max(10, height / 2);
  return `M 0 0 L ${x} 0 A ${r} ${r} 0 0 1 ${x} ${height} L 0 ${height} Z`;
}

/** A CSS clip-path of the shape for a box of the given size. */
export function ovalRightBorderClip(width: number, height: number): string {
  return `path('${ovalRightBorderPath(width, height)}')`;
}
