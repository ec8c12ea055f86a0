// Our own line icons of the media header, on a 24-unit grid.
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';
type P = { size?: number; color?: string };

/**
 * Passes `color` as the stroke, so SvgIcon adds its line width and round ends and leaves the fill
 * at 'none'. The filled icons here call SvgIcon directly with `fill` instead, which gives them no
 * outline.
 */
const frame = (size: number, color: string, body: React.ReactNode, leads?: 'forward' | 'back') => (
  <SvgIcon size={size} stroke={color} leads={leads}>
    {body}
  </SvgIcon>
);

/**
 * The path runs from (9,5) to (16,12) to (9,19), so the chevron points right, which is the way
 * back in a right-to-left layout.
 */
export const HeaderBackIcon = ({ size = 24, color = 'currentColor' }: P) =>
  frame(size, color, <path d="M9 5l7 7-7 7" />, 'back');
export const HeaderMoreIcon = ({ size = 22, color = 'currentColor' }: P) => (
  <SvgIcon size={size} fill={color}>
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </SvgIcon>
);
export const HeaderShareIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </>,
  );
export const HeaderReportIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(size, color, <path d="M5 21V4M5 4h11l-2 4 2 4H5" />);
/**
 * White unless a colour is given, so it needs a darker ground behind it.
 */
export const HeaderPlayIcon = ({ size = 26, color = AppLightColors.white }: P) => (
  <SvgIcon size={size} fill={color}>
    <path d="M8 5.5v13l10.5-6.5L8 5.5z" />
  </SvgIcon>
);
