import type { ReactNode, SVGProps } from 'react';

export type SvgIconProps = Omit<SVGProps<SVGSVGElement>, 'stroke' | 'fill'> & {
  size?: number;
  /** the lines' colour; with none the drawing's own parts give theirs */
  stroke?: string;
  fill?: string;
  /** where a chevron or an arrow takes the user, which the layout check holds against the way it points */
  leads?: 'forward' | 'back';
  /** the accessible name; decorative when left out */
  label?: string;
  children: ReactNode;
};

/**
 * The frame of every icon the app draws: a square of `size` px over a 24-unit grid, round line ends
 * and joins when it draws lines, hidden from assistive technology unless it is given a name.
 */
export function SvgIcon({
  size = 24,
  stroke,
  strokeWidth = 1.8,
  fill = 'none',
  viewBox = '0 0 24 24',
  leads,
  label,
  children,
  ...rest
}: SvgIconProps) {
  const lines =
    stroke === undefined
      ? {}
      : { stroke, strokeWidth, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      fill={fill}
      {...lines}
      data-leads={leads}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      {...rest}
    >
      {children}
    </svg>
  );
}
