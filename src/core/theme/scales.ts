/**
 * The space and corner scales of theme.css (`--space-…`, `--radius-…`) as numbers of px, for
 * code that sizes in numbers: inline styles, SVG and canvas. Text sizes go through `textSize`.
 */
export const AppSpace = {
  1: 2,
  2: 4,
  3: 6,
  4: 8,
  5: 10,
  6: 12,
  7: 14,
  8: 16,
  9: 18,
  10: 20,
  12: 24,
  16: 32,
  20: 40,
} as const;

export const AppRadius = {
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  '2xl': 16,
  '3xl': 20,
  pill: 999,
} as const;
