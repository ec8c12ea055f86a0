import { SvgIcon } from './svg-icon';

/** The look of one of the shared drawings: each screen keeps its own size, colour and line weight. */
export interface LineIconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** the accessible name; decorative when left out */
  label?: string;
  className?: string;
}

/** The close cross. */
export const CrossIcon = ({ size = 22, color = 'currentColor', strokeWidth = 1.8, label }: LineIconProps) => (
  <SvgIcon size={size} stroke={color} strokeWidth={strokeWidth} label={label}>
    <path d="M6 6l12 12M18 6L6 18" />
  </SvgIcon>
);

/** The search glass. */
export const MagnifierIcon = ({
  size = 22,
  color = 'currentColor',
  strokeWidth = 1.8,
  label,
  className,
}: LineIconProps) => (
  <SvgIcon size={size} stroke={color} strokeWidth={strokeWidth} label={label} className={className}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4 4" />
  </SvgIcon>
);
