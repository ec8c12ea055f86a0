// Our own line icons of the detail page, drawn on a 24-unit grid.
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';
type P = { size?: number; color?: string };

/**
 * With fill at none, closed shapes show as outlines. The arguments are positional, so a caller
 * that wants a line weight must also pass the fill, as CheckIcon does with 'none'. A missing
 * strokeWidth is handed on as undefined, which leaves the weight to SvgIcon.
 */
const frame = (size: number, color: string, body: React.ReactNode, fill = 'none', strokeWidth?: number) => (
  <SvgIcon size={size} stroke={color} fill={fill} strokeWidth={strokeWidth}>
    {body}
  </SvgIcon>
);

/** `leads`: where the row takes the user, which the layout check holds against the way it points */
export const ChevronIcon = ({
  size = 20,
  color = 'currentColor',
  leads = 'forward',
}: P & { leads?: 'forward' | 'back' }) => (
  <SvgIcon size={size} stroke={color} strokeWidth={1.8} fill="none" leads={leads}>
    <path d="M15 5l-7 7 7 7" />
  </SvgIcon>
);
export const EstateDetailReportIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
    </>,
  );
export const DangerTriangleIcon = ({ size = 24, color = AppLightColors.red56 }: P) =>
  frame(
    size,
    color,
    <>
      <path d="M12 3.5L2.5 20h19L12 3.5z" />
      <path d="M12 10v4.5M12 17.3v.2" />
    </>,
  );
/**
 * The direction is changed by swapping paths, not by rotating. Both chevrons stay between y 9 and
 * 15 and x 6 and 18, so toggling does not shift the icon.
 */
export const ExpandIcon = ({ size = 20, color = 'currentColor', up = false }: P & { up?: boolean }) =>
  frame(size, color, <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />);
export const TickCircleIcon = ({ size = 22, color = AppLightColors.switchOn }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.3l2.8 2.7L16 9.5" />
    </>,
  );
/**
 * Has no default weight, unlike ChevronIcon, which fixes 1.8.
 */
export const CheckIcon = ({
  size = 20,
  color = AppLightColors.white,
  strokeWidth,
}: P & { strokeWidth?: number }) =>
  frame(size, color, <path d="M5 12.5l4.5 4.5L19 7.5" />, 'none', strokeWidth);
/** A ring with an exclamation mark: something about the advertisement needs the user. */
export const AlertCircleIcon = ({
  size = 20,
  color = 'currentColor',
  strokeWidth,
}: P & { strokeWidth?: number }) =>
  frame(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.2" />
    </>,
    'none',
    strokeWidth,
  );
/**
 * The arc flags are packed without separators: 005.9 reads as flag 0, flag 0, then x 5.9. Take
 * care to keep that reading when editing the path by hand.
 */
export const CallIcon = ({ size = 22, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <path d="M6.6 3.5h3l1.5 4-2 1.3a11 11 0 005.9 5.9l1.3-2 4 1.5v3c0 1-.8 1.8-1.8 1.8C10.3 19 5 13.7 4.8 5.3c0-1 .8-1.8 1.8-1.8z" />,
  );
export const SmsIcon = ({ size = 22, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="M3.5 6.5L12 13l8.5-6.5" />
    </>,
  );
/**
 * The back sheet is an open path that starts at 16,8 and ends at 8,16, both on the edges of the
 * front sheet. That keeps its lines from running through the front one, so moving the rect means
 * moving both ends.
 */
export const CopyIcon = ({ size = 22, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5.5A1.5 1.5 0 0014.5 4h-9A1.5 1.5 0 004 5.5v9A1.5 1.5 0 005.5 16H8" />
    </>,
  );
/**
 * The closing v-14 lands exactly on the start, since 19.5 - 14 = 5.5; a change to the bubble's
 * height or tail must be carried into it.
 */
export const ChatBubbleIcon = ({ size = 20, color = 'currentColor' }: P) =>
  frame(size, color, <path d="M4 5.5h16v10H9l-5 4v-14z" />);
export const InfoIcon = ({ size = 18, color = 'currentColor' }: P) =>
  frame(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.8v.2" />
    </>,
  );
/**
 * A solid shape, so it bypasses the stroking helper. The white disc must come after the pin,
 * because SVG paints in document order. The tip is at 12,22, so at size 24 the marked point lies 2
 * pixels above the icon's bottom edge, which matters when placing it on a gauge.
 */
export const GaugeMarkerIcon = ({ size = 24, color = AppLightColors.textDark }: P) => (
  <SvgIcon size={size} fill={color}>
    <path d="M12 22L5 10a7 7 0 1114 0l-7 12z" />
    <circle cx="12" cy="9" r="3" fill={AppLightColors.white} />
  </SvgIcon>
);
