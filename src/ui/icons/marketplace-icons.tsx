/* The marketplace's own line icons, drawn in the current text colour. */
import { SvgIcon } from './svg-icon';
import { AppLightColors } from '@/core/theme/colors';

/**
 * Holds no label, so a button that contains nothing but one of these icons needs an accessible
 * name of its own.
 */
type P = { size?: number; color?: string };

/**
 * The icons below spread their whole props into this wrapper, so the defaults of 20 and
 * currentColor are set once here. StarIcon and EyeIcon are filled instead of stroked and go to
 * SvgIcon directly.
 */
function Svg({ size = 20, color = 'currentColor', children }: P & { children: React.ReactNode }) {
  return (
    <SvgIcon size={size} stroke={color}>
      {children}
    </SvgIcon>
  );
}
/**
 * The bars shorten by 3 units each, 11, 8 and 5, from the same left edge. The arrow's head and
 * stem are separate lines that meet at 18,19 and must move together.
 */
export const SortIcon = (p: P) => (
  <Svg {...p}>
    <path d="M4 7h11M4 12h8M4 17h5M18 5v14M15 16l3 3 3-3" />
  </Svg>
);
export const MarketplaceCommentsIcon = (p: P) => (
  <Svg {...p}>
    <path d="M4 5h16v11H9l-5 4z" />
    <path d="M8 9.5h8M8 12.5h5" />
  </Svg>
);
export const MarketplaceReportIcon = (p: P) => (
  <Svg {...p}>
    <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
  </Svg>
);
/**
 * The left side uses relative commands and the right side absolute ones, so shifting only the
 * starting point would distort the pin. The hole shares its centre, 12,10.5, with the arc of the
 * top.
 */
export const MarketplacePinIcon = (p: P) => (
  <Svg {...p}>
    <path d="M12 21s-6-5.4-6-10.5a6 6 0 0 1 12 0C18 15.6 12 21 12 21z" />
    <circle cx="12" cy="10.5" r="2.2" />
  </Svg>
);
export const TickIcon = (p: P) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8.5 12.2l2.4 2.4 4.6-4.8" />
  </Svg>
);
export const MarketplaceMessageIcon = (p: P) => (
  <Svg {...p}>
    <path d="M4 6h16v10H8l-4 3.5z" />
  </Svg>
);
export const MarketplaceTrashIcon = (p: P) => (
  <Svg {...p}>
    <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" />
  </Svg>
);
export const MarketplaceEditIcon = (p: P) => (
  <Svg {...p}>
    <path d="M5 19l1-4 9.5-9.5 3 3L9 18z" />
  </Svg>
);
/**
 * The arrowhead's tip and the start of the tail are both at 5,12.5; the quarter circle then turns
 * the tail down from 14,12.5 to 19,17.5.
 */
export const ReplyIcon = (p: P) => (
  <Svg {...p}>
    <path d="M10 8L5 12.5 10 17M5 12.5h9a5 5 0 0 1 5 5V19" />
  </Svg>
);
export const MarketplaceAddCircleIcon = (p: P) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 8v8M8 12h8" />
  </Svg>
);
export const StoreIcon = (p: P) => (
  <Svg {...p}>
    <path d="M4 9l1.5-4h13L20 9M4 9v10h16V9M4 9h16M9.5 19v-5h5v5" />
  </Svg>
);
export const StarIcon = ({ size = 14, color = AppLightColors.amber75 }: P) => (
  <SvgIcon size={size} fill={color}>
    <path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8z" />
  </SvgIcon>
);
/** An open eye: see the storefront as its buyers do. */
export const EyeIcon = ({ size = 20, color = 'currentColor' }: P) => (
  <SvgIcon size={size} fill={color}>
    <path d="M12 5C6.5 5 2.7 9.6 2 12c.7 2.4 4.5 7 10 7s9.3-4.6 10-7c-.7-2.4-4.5-7-10-7zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8z" />
  </SvgIcon>
);
/** The desks' shopping picture: a bag with a tag, in the theme's blues. */
export function ShoppingPicture({ size = 180 }: { size?: number }) {
  // Coordinates are on a 200-unit canvas, so at the default 180 one unit is 0.9 pixels. Painting
  // order builds the picture: the lighter band has to follow the bag's body, whose top 30 units it
  // covers, and the handle and eyelets lie over both. The tag turns about its own centre, 120 + 44
  // / 2 = 142 and 128 + 26 / 2 = 141, so moving or resizing its rect means working out the
  // rotation's centre again.
  return (
    <SvgIcon size={size} viewBox="0 0 200 200" fill="black">
      <circle cx="100" cy="104" r="86" fill={AppLightColors.ink96b} />
      <path d="M54 76h92l-8 92H62z" fill={AppLightColors.primary} />
      <path d="M54 76h92l-3 30H57z" fill={AppLightColors.blue55} />
      <path
        d="M78 88V66a22 22 0 0 1 44 0v22"
        fill="none"
        stroke={AppLightColors.primaryButton}
        strokeWidth="7"
        strokeLinecap="round"
      />
      <circle cx="78" cy="90" r="5" fill={AppLightColors.white} />
      <circle cx="122" cy="90" r="5" fill={AppLightColors.white} />
      <rect
        x="120"
        y="128"
        width="44"
        height="26"
        rx="6"
        fill={AppLightColors.amber75}
        transform="rotate(-18 142 141)"
      />
      <circle cx="130" cy="140" r="3.5" fill={AppLightColors.white} />
    </SvgIcon>
  );
}
