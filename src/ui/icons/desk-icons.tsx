/*
 * Draws the desk icons as small components that each choose a default size and colour and pass
 * them, with their shapes, to one helper. The helper puts the shapes in an SvgIcon stroked in that
 * colour, so the shapes normally carry no paint themselves. No state is held; an icon's look
 * depends on its props and on the CSS variables in force where it is rendered.
 */
import type { ReactNode } from 'react';
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Defaults in the icons replace undefined only, so a size of 0 is kept as 0.
 */
type P = { size?: number; color?: string };

/**
 * Called as a plain function, so it adds no component of its own to the React tree. The order is
 * size, colour, body; the helper of the same name in the expert icons takes the body second, so
 * calls cannot be copied across unchanged.
 */
const svg = (size: number, color: string, body: ReactNode) => (
  <SvgIcon size={size} stroke={color}>
    {body}
  </SvgIcon>
);

/**
 * The browser resolves the variable where the icon sits, so redefining it on an ancestor recolours
 * icons that keep this default without a new render.
 */
const SECONDARY = 'var(--color-secondary)';

export const DeskEditIcon = ({ size = 18, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13 7l4 4" />
    </>,
  );
export const DeskTrashIcon = ({ size = 18, color = AppLightColors.red56 }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
      <path d="M10 11v5M14 11v5" />
    </>,
  );
/**
 * The dot of the i is a stroke only 0.2 units long, from y 7.5 to 7.7. Its visible size comes from
 * the stroke's width and caps, not from the path.
 */
export const DeskInfoIcon = ({ size = 18, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.2" />
    </>,
  );
/**
 * One path draws both hands: it starts at 12,7, comes down to the ring's centre at 12,12 and goes
 * on to 15,14. Moving the ring means moving that middle point too.
 */
export const ClockIcon = ({ size = 18, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>,
  );
/**
 * The slash ends 6 units from the centre on each axis, about 8.5 in a straight line, so it stops
 * just inside the ring's radius of 9.
 */
export const DeactivateIcon = ({ size = 18, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M6 18L18 6" />
    </>,
  );
/**
 * The arc's large-arc flag of 1 takes it the long way round from 7,6.5 to 17,6.5, leaving the
 * opening at the top for the stem. With 0, only a short curve between those two points would be
 * drawn.
 */
export const ActivateIcon = ({ size = 18, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M12 3v8" />
      <path d="M7 6.5a7.5 7.5 0 1 0 10 0" />
    </>,
  );
export const TimedActivateIcon = ({ size = 18, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="11" cy="12" r="8" />
      <path d="M11 8v4l2.5 1.5" />
      <path d="M19 3v4h-4" />
    </>,
  );
/**
 * The default is the theme's white, so the tick needs a darker surface behind it or a color from
 * the caller.
 */
export const DeskCheckIcon = ({ size = 18, color = AppLightColors.white }: P) =>
  svg(size, color, <path d="M5 12.5l4.5 4.5L19 7.5" />);
export const DeskCrossIcon = ({ size = 18, color = AppLightColors.white }: P) =>
  svg(size, color, <path d="M6 6l12 12M18 6L6 18" />);
export const DeskAddCircleIcon = ({ size = 22, color = AppLightColors.gradientGreenBottom }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>,
  );
/**
 * The badge dot is filled with the same color as the lines. Its stroke is switched off because it
 * would otherwise inherit the frame's and grow beyond its radius of 2.5.
 */
export const MessagesIcon = ({ size = 22, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M4 5h16v11H8l-4 4z" />
      <path d="M8 9h8M8 12h5" />
      <circle cx="19" cy="5" r="2.5" fill={color} stroke="none" />
    </>,
  );
export const DocumentsIcon = ({ size = 22, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M7 3h8l4 4v14H7z" />
      <path d="M15 3v4h4M10 12h6M10 16h6" />
    </>,
  );
export const ManageAdsIcon = ({ size = 22, color = AppLightColors.primary }: P) =>
  svg(
    size,
    color,
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <path d="M8 12l3 3 5-6" />
    </>,
  );
/**
 * The straight spokes are 3 units long and the diagonal ones 2.1 on each axis, about 2.97, so the
 * eight look equal. Their inner ends all lie about 6.5 units from the centre; keep both measures
 * when changing one.
 */
export const SettingIcon = ({ size = 20, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>,
  );
/**
 * A single S command draws four curves. The corners at x 2.5 and 21.5 stay sharp because the
 * control point there lies on the end point itself; moving it away would round them.
 */
export const PreviewIcon = ({ size = 20, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </>,
  );
export const ExitIcon = ({ size = 20, color = 'var(--color-error)' }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M14 4h5v16h-5" />
      <path d="M10 8l-4 4 4 4M6 12h10" />
    </>,
  );
export const ExpertIcon = ({ size = 22, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      <path d="M16 5.5a3 3 0 0 1 0 6M18 14.5c2 .8 3.5 2.7 3.5 5.5" />
    </>,
  );
export const TrendUpIcon = ({ size = 16, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M3 17l6-6 4 4 8-8" />
      <path d="M15 7h6v6" />
    </>,
  );
export const CustomerIcon = ({ size = 16, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4 3.6-7 8-7s8 3 8 7" />
    </>,
  );
export const PinIcon = ({ size = 16, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </>,
  );
export const InfoCircleLargeIcon = ({ size = 48, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6M12 7.5v.2" />
    </>,
  );
export const MobileIcon = ({ size = 20, color = SECONDARY }: P) =>
  svg(
    size,
    color,
    <>
      <rect x="7" y="2.5" width="10" height="19" rx="2.5" />
      <path d="M11 18.5h2" />
    </>,
  );
export const DeskArrowDownIcon = ({ size = 18, color = AppLightColors.dropDownIcon }: P) =>
  svg(size, color, <path d="M6 9l6 6 6-6" />);
