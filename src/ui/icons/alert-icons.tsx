/* Hand-drawn line icons of the alert screens; decorative unless a button names them. */
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Stateless icons that pass their size, shapes and optional colour to a helper, which strokes them
 * all at one width. An omitted colour reaches the helper as undefined and so becomes the current
 * text colour. The three dots skip the helper because they are filled, and settle their own
 * fallback. The introduction picture is separate: it has a fixed size, its own grid, and theme
 * colours and gradients in place of props.
 */
const frame = (size: number, children: React.ReactNode, color = 'currentColor') => (
  <SvgIcon size={size} stroke={color} strokeWidth={1.6}>
    {children}
  </SvgIcon>
);

/**
 * The second path is the clapper, an open arc below the bell's rim at y 18.
 */
export const BellIcon = ({ size = 24, color }: { size?: number; color?: string }) =>
  frame(
    size,
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </>,
    color,
  );

export const AlertTrashIcon = ({ size = 20, color }: { size?: number; color?: string }) =>
  frame(
    size,
    <>
      <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />
      <path d="M10.5 11v5.5M13.5 11v5.5" />
    </>,
    color,
  );

/**
 * The plus spans 8 to 16 both ways, centred in the ring at (12, 12).
 */
export const AlertAddCircleIcon = ({ size = 22, color }: { size?: number; color?: string }) =>
  frame(
    size,
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>,
    color,
  );

/**
 * One path needs no fragment; the point lies at (12, 15.5), below the ends at y 9.5.
 */
export const AlertChevronDownIcon = ({ size = 18, color }: { size?: number; color?: string }) =>
  frame(size, <path d="M6 9.5l6 6 6-6" />, color);

/**
 * The fallback to the text colour is repeated here because the helper, which holds the default for
 * the others, is not used.
 */
export const AlertMoreIcon = ({ size = 22, color }: { size?: number; color?: string }) => (
  <SvgIcon size={size} fill={color ?? 'currentColor'}>
    <circle cx="12" cy="5.5" r="1.7" />
    <circle cx="12" cy="12" r="1.7" />
    <circle cx="12" cy="18.5" r="1.7" />
  </SvgIcon>
);

/** The introduction's picture: a house under a ringing bell. */
export function AlertsIntroPicture() {
  // Later shapes cover earlier ones, so the sky comes first and the ground line last, over the
  // house's bottom edge at y 150. The door is centred under the roof's peak at x 105, and the
  // bell, its clapper and the two sound arcs are centred on x 178. Gradient ids belong to the
  // whole page, so no other inline SVG should define these two differently.
  return (
    <SvgIcon width="240" height="180" viewBox="0 0 240 180">
      <defs>
        <linearGradient id="alert-intro-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={AppLightColors.ink96} />
          <stop offset="1" stopColor={AppLightColors.grey97} />
        </linearGradient>
        <linearGradient id="alert-intro-bell" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={AppLightColors.blue60} />
          <stop offset="1" stopColor={AppLightColors.primary} />
        </linearGradient>
      </defs>
      <rect x="10" y="20" width="220" height="150" rx="28" fill="url(#alert-intro-sky)" />
      <path
        d="M60 150V100l45-34 45 34v50z"
        fill={AppLightColors.white}
        stroke={AppLightColors.ink75c}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <rect x="94" y="118" width="22" height="32" rx="3" fill={AppLightColors.ink86} />
      <rect x="72" y="108" width="14" height="14" rx="2" fill={AppLightColors.ink91c} />
      <rect x="124" y="108" width="14" height="14" rx="2" fill={AppLightColors.ink91c} />
      <path d="M160 84V66a18 18 0 0 1 36 0v18l6 6h-48z" fill="url(#alert-intro-bell)" />
      <circle cx="178" cy="96" r="6" fill={AppLightColors.primary} />
      <path
        d="M206 52a26 26 0 0 1 6 14M150 52a26 26 0 0 0-6 14"
        stroke={AppLightColors.gradientGreenBottom}
        strokeWidth="3"
        strokeLinecap="round"
        fill="none"
      />
      <line
        x1="40"
        y1="150"
        x2="200"
        y2="150"
        stroke={AppLightColors.ink75c}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </SvgIcon>
  );
}
