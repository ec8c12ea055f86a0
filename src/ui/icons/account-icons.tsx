/* The profile area's own line icons, drawn in simple SVG. */
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Small SVG components that turn a size and a few colours into icon markup, with no state and no
 * order of calls to keep. Most of the icons hand their props whole to one helper, which fills in
 * defaults and strokes a single path string in one colour. The score star, the tick disc and the
 * mailbox build their own markup because they mix several fills. An arrow's direction of travel
 * goes through the same helper as an ordinary prop.
 */
type P = { size?: number; color?: string };
/** an arrow also says where it takes the user, which the layout check holds against the way it points */
type Arrow = P & { leads: 'forward' | 'back' };

/**
 * Callers pass their whole props object, so an omitted or undefined size or colour falls back to
 * the defaults here, while null would not. The path is one string because every part of the icon
 * shares one stroke; separate shapes are separate M commands inside it.
 */
const line = (
  d: string,
  { size = 22, color = 'var(--color-secondary)', leads, fill }: P & { leads?: Arrow['leads']; fill?: string },
) => (
  <SvgIcon size={size} stroke={color} strokeWidth={1.6} leads={leads} fill={fill}>
    <path d={d} />
  </SvgIcon>
);

/**
 * Arc flags are written without separators: in "a4 4 0 100-8" they are 1 and 0, followed by dx 0
 * and dy -8. The shoulder arc stops at (14, 13.3) to leave room for the pencil.
 */
export const UserEditIcon = (p: P) =>
  line('M12 12a4 4 0 100-8 4 4 0 000 8zM4 21a8 8 0 0110-7.7M15 21l1-3 4-4 2 2-4 4-3 1z', p);
export const InviteIcon = (p: P) => line('M3 7l9 6 9-6M3 7v10h18V7M3 7l2-3h14l2 3', p);
/**
 * The folds at x 9 and x 15 run between corners of the outline, 4 to 18 and 6 to 20, so moving a
 * corner means moving its fold too.
 */
export const AccountMapIcon = (p: P) => line('M9 4L3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14', p);
/** `fill`: the heart's inside once it is liked. */
export const HeartIcon = (p: P & { fill?: string }) =>
  line('M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z', p);
export const BugIcon = (p: P) =>
  line(
    'M8 9h8v6a4 4 0 01-8 0V9zM9 9V7a3 3 0 016 0v2M4 12h4M16 12h4M5 7l3 2M19 7l-3 2M5 18l3-2M19 18l-3-2',
    p,
  );
export const AccountLogoutIcon = (p: P) => line('M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10', p);
export const AccountLocationIcon = (p: P) =>
  line('M12 21s-6-6-6-11a6 6 0 0112 0c0 5-6 11-6 11zM12 12a2 2 0 100-4 2 2 0 000 4z', p);
export const AccountUserIcon = (p: P) => line('M12 12a4 4 0 100-8 4 4 0 000 8zM4 21a8 8 0 0116 0', p);
/**
 * Three circles of radius 2 centred on (6, 12), (18, 6) and (18, 18); the joining lines start and
 * stop short of the centres.
 */
export const ShareIcon = (p: P) =>
  line(
    'M6 14a2 2 0 100-4 2 2 0 000 4zM18 8a2 2 0 100-4 2 2 0 000 4zM18 20a2 2 0 100-4 2 2 0 000 4zM8 11l8-4M8 13l8 4',
    p,
  );
export const AttachIcon = (p: P) =>
  line('M15 8l-5 5a1.8 1.8 0 002.5 2.5l4.5-4.5a3.3 3.3 0 00-4.7-4.7L7.5 11', p);
export const MicIcon = (p: P) =>
  line('M12 3a3 3 0 013 3v5a3 3 0 01-6 0V6a3 3 0 013-3zM5.5 11a6.5 6.5 0 0013 0M12 17.5V21', p);
export const AccountTrashIcon = (p: P) => line('M5 7h14M10 11v6M14 11v6M7 7l1 12h8l1-12M9 7V4h6v3', p);
/**
 * The second link is the first turned half a circle about (12, 12), with every offset negated, so
 * edit both together.
 */
export const LinkIcon = (p: P) =>
  line('M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1', p);
/**
 * The type makes leads compulsory here, so each use has to say whether the arrow goes forward or
 * back; the tip is at (9, 12).
 */
export const ArrowLeftIcon = (p: Arrow) => line('M14.5 6.5L9 12l5.5 5.5', p);
export const ArrowRightIcon = (p: Arrow) => line('M9.5 6.5L15 12l-5.5 5.5', p);

/** The score star; grey when the points are already earned. */
export function ScoreIcon({ size = 18, inactive = false }: { size?: number; inactive?: boolean }) {
  // Star and disc change together: amber on pale amber while active, the hint grey on the light
  // border colour when inactive.
  const fill = inactive ? AppLightColors.hintText : AppLightColors.amber79b;
  return (
    <SvgIcon size={size}>
      <circle cx="12" cy="12" r="10" fill={inactive ? AppLightColors.borderLight : AppLightColors.amber95} />
      <path d="M12 6.5l1.7 3.5 3.8.5-2.8 2.6.7 3.8L12 15l-3.4 1.9.7-3.8-2.8-2.6 3.8-.5z" fill={fill} />
    </SvgIcon>
  );
}

export function AccountTickCircleIcon({
  size = 22,
  disc = AppLightColors.gradientGreenBottom,
  mark = AppLightColors.white,
}: {
  size?: number;
  disc?: string;
  /**
   * Used as a stroke, not a fill; the tick is an open path, and filling it would paint a wedge.
   */
  mark?: string;
}) {
  return (
    <SvgIcon size={size}>
      <circle cx="12" cy="12" r="10" fill={disc} />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={mark} strokeWidth="2" strokeLinecap="round" />
    </SvgIcon>
  );
}

export function TrendIcon({ up, size = 22 }: { up: boolean; size?: number }) {
  // The two paths mirror each other about y 12: the rising line ends at (20, 8), the falling one
  // at (20, 16).
  const color = up ? AppLightColors.gradientGreenBottom : 'var(--color-error)';
  return line(up ? 'M4 16l5-5 4 4 7-7M15 8h5v5' : 'M4 8l5 5 4-4 7 7M15 16h5v-5', { size, color });
}

export function MailboxPicture() {
  // Drawn on its own 160 by 130 grid at a fixed size. The flap needs fill "none", or the triangle
  // under its fold would be painted. The badge comes last so that it covers the envelope's top
  // edge.
  return (
    <SvgIcon width="160" height="130" viewBox="0 0 160 130" fill="black">
      <rect x="20" y="30" width="120" height="80" rx="12" fill={AppLightColors.ink96b} />
      <path
        d="M20 42l60 38 60-38"
        fill="none"
        stroke={AppLightColors.primary}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <circle cx="124" cy="30" r="14" fill={AppLightColors.amber79b} />
      <path d="M118 30h12M124 24v12" stroke={AppLightColors.white} strokeWidth="3" strokeLinecap="round" />
    </SvgIcon>
  );
}
